// The community news feed: the feed list, every item and reply fetched so far, the unseen
// count, and the member's seen mark (held back while the member reads the feed page).
import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import type { RuntimeConfig } from '@/base/config'
import type { FiledNewsfeedItem, NewsfeedItem, TagUser } from '@/rest/types'
import { Latest } from '@/base/latest'
import { InFlight, tick } from '@/stores/lib/inflight'
import { sidecar } from '@/stores/lib/sidecar'
import { keepConfig, storeApi } from '@/stores/lib/configured'

export const DELAYED_SEEN_MS = 30000

/** A feed area: a distance, or empty for anywhere. */
export type NewsfeedDistance = number | string | null | undefined

/** Item id -> the pending request for it. */
const inflight = (store: object) => sidecar(store, 'fetching', () => new InFlight<number, void>())
const api = (store: object) => storeApi(store, 'newsfeed').news
/** Feed requests: only the newest one's answer becomes the feed. */
const feedRequests = (store: object) => sidecar(store, 'feedRequests', () => new Latest<unknown>())
const countRequests = (store: object) => sidecar(store, 'countRequests', () => new Latest<{ count?: number } | null>())

function area(distance: NewsfeedDistance): number | string {
  return distance || 'anywhere'
}

type Timer = ReturnType<typeof setTimeout>

function initialState() {
  return {
    feed: [] as NewsfeedItem[],
    list: {} as Record<number, FiledNewsfeedItem>,
    maxSeen: 0,
    count: 0,
    lastDistance: 0 as NewsfeedDistance,
    seenBeforeVisit: null as number | null,
    delayedSeenMode: false,
    delayedSeenTimer: null as Timer | null,
  }
}

export const useNewsfeedStore = defineStore('newsfeed', {
  state: initialState,

  getters: {
    byId: (state) => (id: number): FiledNewsfeedItem | undefined => state.list[id],

    /** Members to offer for mentions: each poster once, by display name. */
    tagusers: (state): TagUser[] => {
      const seen = new Map<number, TagUser>()
      for (const item of Object.values(state.list)) {
        if (item.userid && item.displayname && !seen.has(item.userid)) {
          seen.set(item.userid, { id: item.userid, displayname: item.displayname })
        }
      }
      return [...seen.values()].sort((a, b) => a.displayname.toLowerCase().localeCompare(b.displayname.toLowerCase()))
    },
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
      inflight(this).clear()
      feedRequests(this).invalidate()
      this.maxSeen = 0
    },

    reset() {
      // The timer belongs to the store: drop it with the state so that nothing is left running unowned.
      this.stopDelayedTimer()
      // A feed answer still on its way belongs to the state dropped here.
      feedRequests(this).invalidate()
      this.$patch((state) => Object.assign(state, initialState()))
    },

    /** The feed of an area. Every call asks afresh; an answer to an older call is dropped. */
    async fetchFeed(distance?: NewsfeedDistance): Promise<NewsfeedItem[]> {
      this.lastDistance = distance
      await feedRequests(this).ask(
        String(area(distance)),
        () => api(this).fetchFeed({ distance: area(distance) }),
        (answer) => (this.feed = (answer ?? []) as NewsfeedItem[]),
        true,
      )
      return this.feed
    },

    /** The unseen count of an area; a count asked for before the newest one is dropped. */
    async fetchCount(distance?: NewsfeedDistance, logError = true): Promise<number> {
      this.lastDistance = distance
      await countRequests(this).ask(String(area(distance)), () => api(this).count(area(distance), logError), (answer) => (this.count = answer?.count ?? 0), true)
      return this.count
    },

    /**
     * The item held under `id`. A held item is returned at once and refreshed in the
     * background; a missing or forced one is awaited. Never raises.
     */
    async fetch(id: number, force = false, lovelist = false): Promise<FiledNewsfeedItem | undefined> {
      const flight = inflight(this)
      const send = (wait: boolean) =>
        flight.run(id, async () => {
          const answer = await api(this).fetch(id, null, lovelist, false)
          if (wait) await tick()
          if (answer?.id) this.fileUnder(id, answer as NewsfeedItem)
        })
      try {
        if (!this.list[id] || force) {
          if (flight.has(id)) await flight.join(id)
          else await send(true)
        } else if (!flight.has(id)) {
          send(false).catch((e) => console.log('Fetch of newsfeed failed', id, e))
        }
      } catch (e) {
        console.log('Fetch of newsfeed failed', id, e)
      }
      return this.list[id]
    },

    fileUnder(id: number, item: NewsfeedItem) {
      this.addItems([item])
      if (item.id !== id) this.list[id] = this.list[item.id]
    },

    addItems(items: NewsfeedItem[]) {
      const before = this.maxSeen
      const file = (item: NewsfeedItem): number => {
        if (item.id > this.maxSeen) this.maxSeen = item.id
        const replies = (item.replies ?? []).map((r) => (typeof r === 'object' && r ? file(r) : r))
        this.list[item.id] = { ...item, replies }
        return item.id
      }
      items.forEach(file)
      if (this.maxSeen > before && !this.delayedSeenMode) void this.sendSeen()
    },

    /**
     * The seen mark for the highest id held, then the unseen count. Nobody waits on it (it goes
     * out as items are filed, or from a timer), so a failure is logged, never raised.
     */
    async sendSeen(): Promise<void> {
      try {
        await api(this).seen(this.maxSeen)
        await this.fetchCount(this.lastDistance, false)
      } catch (e) {
        console.log('Newsfeed seen mark failed', e)
      }
    },

    async send(message: string | null | undefined, replyto?: number | null, threadhead?: number | null, imageid?: number | null): Promise<number> {
      const id = await api(this).send({ message: message ? message.trim() : message, replyto, threadhead, imageid })
      if (threadhead) await this.fetch(threadhead, true)
      else await this.fetchFeed(this.lastDistance)
      return id
    },

    async edit(id: number, message: string, threadhead: number) {
      await api(this).edit(id, message)
      await this.fetch(threadhead, true)
    },

    async delete(id: number, threadhead: number) {
      await api(this).del(id)
      if (id !== threadhead) {
        await this.fetch(threadhead, true)
      } else {
        delete this.list[id]
        this.feed = this.feed.filter((f) => f.id !== id)
      }
    },

    async love(id: number, threadhead: number) {
      await api(this).love(id)
      await this.fetch(threadhead, true)
    },

    async unlove(id: number, threadhead: number) {
      await api(this).unlove(id)
      await this.fetch(threadhead, true)
    },

    async hide(id: number) {
      await api(this).hide(id)
      await this.fetch(id, true)
    },

    async unhide(id: number) {
      await api(this).unhide(id)
      await this.fetch(id, true)
    },

    async referTo(id: number, kind: 'Offer' | 'Wanted' | 'Taken' | 'Received') {
      await api(this).referto(id, kind)
      await this.fetch(id, true)
    },

    async report(id: number, reason: string) {
      await api(this).report(id, reason)
    },

    async unfollow(id: number) {
      await api(this).unfollow(id)
    },

    async convertToStory(id: number) {
      await api(this).convertToStory(id)
    },

    snapshotSeenBeforeVisit() {
      this.seenBeforeVisit = this.maxSeen
      this.delayedSeenMode = true
    },

    startDelayedSeen(ms = DELAYED_SEEN_MS) {
      this.stopDelayedTimer()
      this.delayedSeenTimer = setTimeout(() => {
        this.delayedSeenTimer = null
        void this.markAllSeen()
      }, ms)
    },

    async markAllSeen(): Promise<void> {
      this.stopDelayedTimer()
      this.delayedSeenMode = false
      if (this.maxSeen > 0) await this.sendSeen()
    },

    cancelDelayedSeen() {
      this.stopDelayedTimer()
      this.delayedSeenMode = false
      this.seenBeforeVisit = null
    },

    stopDelayedTimer() {
      if (this.delayedSeenTimer) clearTimeout(toRaw(this.delayedSeenTimer))
      this.delayedSeenTimer = null
    },
  },
})
