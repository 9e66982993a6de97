// The client's cache of posts. Single lookups are answered from the cache while a post is
// fresh, and otherwise gathered into batched requests of at most 19 posts.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import { Latest } from '@/base/latest'
import type { ApiAnswer, LooseRecord, MessageChange, MessageRecord } from '@/rest/types'
import { fetchInChunks } from '@/stores/lib/batch'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { failureStatus, toId } from '@/stores/lib/ids'
import { idsToFetch } from '@/stores/lib/lookups'
import { useIsochroneStore } from '@/stores/isochrone'
import { useMiscStore } from '@/stores/misc'
import { isPost, messageSide as side, myId, nowSeconds, postIsStale, type PendingPost } from './cache'
import { consoleActions } from './console'
import { sidecar } from '@/stores/lib/sidecar'

/**
 * The limit per request: 40 wanted ids go out as 19, 19 and 2.
 */
export const MESSAGE_CHUNK = 19

const api = (store: object) => storeApi(store, 'message')
/** Count requests: only the newest one's answer becomes the count. */
const countRequests = (store: object) => sidecar(store, 'countRequests', () => new Latest<{ count?: number } | null>())

/**
 * A lookup that can't be answered at once goes from fetch into the batch, through
 * processMessageBatch and fetchMultiple into list, and its promise is then settled from list. The
 * queue and the requests in flight are kept in the side fields and are not part of the state.
 */
export const useMessageStore = defineStore('message', {
  state: () => ({
    list: {} as Record<number, MessageRecord>,
    byUserList: {} as Record<number, MessageRecord[]>,
    count: 0,
    bounds: {} as Record<string, unknown>,
    activePostsCounter: 0,
    context: null as unknown,
    /** Chunk requests in flight; others hold back their own loading while it is high. */
    fetchingCount: 0,
  }),

  getters: {
    // Number() lets a string id such as '7' find the same entry as 7.
    byId: (state) => (id: number | string): MessageRecord | undefined => state.list[Number(id)],
    all: (state): MessageRecord[] => Object.values(state.list),
    byUser: (state) => (userid: number): MessageRecord[] => state.byUserList[userid] ?? [],
    getByGroup: (state) => (groupid: number | string): MessageRecord[] => {
      // Both sides are parsed, so '12' matches 12. A groupid that does not parse becomes NaN,
      // which equals nothing, and the result is empty.
      const gid = parseInt(String(groupid), 10)
      return Object.values(state.list).filter((m) => m.groups?.some((g) => parseInt(String(g.groupid), 10) === gid))
    },
    // The key must be built exactly as in fetchInBounds. A null groupid joins as an empty part: 1,
    // 2, 3, 4, null gives '1:2:3:4:'.
    inBounds: (state) => (swlat: number, swlng: number, nelat: number, nelng: number, groupid: number | null): unknown =>
      state.bounds[[swlat, swlng, nelat, nelng, groupid].join(':')] ?? [],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    // Answers from the cache, joins a request in flight or queues the lookup, in that order. A
    // queued lookup never rejects, because the batch logs its failure; a joined one rejects on any
    // failure other than 404.
    async fetch(id: number | string, force = false): Promise<MessageRecord | undefined> {
      const mid = toId(id)
      if (mid === null) return undefined
      const cached = this.list[mid]
      if (!force && cached && !postIsStale(cached)) return cached
      const s = side(this)
      // Checked for forced lookups too: a request already on its way serves them, so the id is not
      // asked for twice.
      if (s.fetching.has(mid)) {
        try {
          await s.fetching.join(mid)
        } catch (e) {
          // Throws unless the failure is a 404, so undefined is returned only after the post has
          // been dropped.
          this.handleFetchError(mid, e)
          return undefined
        }
        return this.list[mid]
      }
      return new Promise((resolve) => s.batch.add({ id: mid, force, resolve }))
    },

    /** Runs the queued lookups; the batch window calls this when it fires. */
    async processMessageBatch(items?: PendingPost[]): Promise<void> {
      // Without items this flushes the batch, which calls back here with the queued ones.
      if (!items) return side(this).batch.flush()
      const s = side(this)
      // The cache is checked again because a post may have been filed while its lookup was queued.
      const ids = idsToFetch(items, s.fetching, (id) => {
        const cached = this.list[id]
        return !cached || postIsStale(cached)
      })
      try {
        // Forced, so that stale posts are asked for too.
        await this.fetchMultiple(ids, true)
      } catch (e) {
        console.error('Batch fetch error', e)
      }
      // Runs after a failed batch as well, or the callers would wait for ever. Each gets what the
      // list holds now: the new post, the older one or undefined.
      for (const item of items) item.resolve(this.list[item.id])
    },

    async fetchMultiple(ids: (number | string)[], force = false): Promise<void> {
      const s = side(this)
      // Drops ids that can't be read, ids already in flight and, unless forced, ids already in the
      // list. A stale post therefore needs force.
      const wanted = ids
        .map(toId)
        .filter((id): id is number => id !== null && !s.fetching.has(id) && (force || !this.list[id]))
      const set = api(this)
      await fetchInChunks(
        wanted,
        MESSAGE_CHUNK,
        'sequential',
        async (chunk) => {
          // Paired with the decrement in finally, so the count returns to its former value even
          // when the request fails.
          this.fetchingCount++
          try {
            // Marks the whole chunk as in flight while the request runs, which is what lets fetch
            // join it for any of these ids.
            const answer = await s.fetching.runMany(chunk, () => set.message.fetch(chunk.join(','), false))
            // The answer may be an array or a single post; both become an array, and anything else
            // becomes null.
            const posts: unknown[] | null = Array.isArray(answer) ? answer : isPost(answer) ? [answer] : null
            // An unusable answer is logged and not thrown, so the following chunks are still sent.
            if (!posts) {
              console.error('Failed to fetch', chunk, answer)
              return
            }
            // One time stamp in seconds for the whole chunk; postIsStale multiplies it by 1000
            // before comparing.
            const now = nowSeconds()
            for (const p of posts) if (isPost(p)) this.list[p.id] = { ...p, addedToCache: now }
          } finally {
            this.fetchingCount--
          }
        },
        (err) => {
          // Posts gone from the back end leave the cache as it was; anything else stops the run.
          if (failureStatus(err) !== 404) throw err
        },
      )
    },

    handleFetchError(id: number, err: unknown) {
      if (failureStatus(err) !== 404) throw err
      this.dropPost(id)
    },

    /** Drops a post from the cache and from the signed-in member's own list. */
    dropPost(id: number) {
      delete this.list[id]
      const me = myId()
      const mine = me === null ? undefined : this.byUserList[me]
      if (me !== null && mine) this.byUserList[me] = mine.filter((p) => p.id !== id)
    },

    async fetchByUser(userid: number, active: boolean, force = false): Promise<MessageRecord[]> {
      // Sent before the held list is looked at, so every call makes a request, even one answered
      // from the cache.
      const request: Promise<ApiAnswer> = api(this).message.fetchByUser(userid, active)
      const file = (answer: ApiAnswer): MessageRecord[] => {
        const posts: MessageRecord[] = Array.isArray(answer) ? answer : []
        // The signed-in member's own posts never count as unseen.
        if (userid === myId()) for (const p of posts) p.unseen = false
        this.byUserList[userid] = posts
        return posts
      }
      const held = this.byUserList[userid]
      // Only an unforced call for active posts with a list already held skips the wait.
      if (!active || force || !held) return file(await request)
      // Answer at once from what is held; the fresh list replaces it when it comes.
      request.then(file, () => {})
      return held
    },

    /** The unseen count of a view; a count asked for before the newest one (another view) is dropped. */
    async fetchCount(browseView?: string, logError = true): Promise<number> {
      await countRequests(this).ask(
        String(browseView ?? ''),
        () => api(this).message.count(browseView as string, logError),
        (answer) => (this.count = answer?.count ?? 0),
        true,
      )
      // Returns the stored count and not this call's own answer, which may have been dropped for a
      // newer one.
      return this.count
    },

    async fetchInBounds(swlat: number, swlng: number, nelat: number, nelng: number, groupid: number | null, limit: number | null, cached: boolean): Promise<unknown> {
      const key = [swlat, swlng, nelat, nelng, groupid].join(':')
      // Without cached the back end is asked again and the entry replaced. Entries stay until
      // clear.
      if (cached && this.bounds[key]) return this.bounds[key]
      const answer = await api(this).message.inbounds(swlat, swlng, nelat, nelng, groupid, limit)
      this.bounds[key] = answer
      return answer
    },

    // Empties the whole cache first, then hands the results to the caller without filing them.
    async search(params: LooseRecord & { search: string }) {
      this.clear()
      return api(this).message.search(params)
    },

    async fetchMyGroups(groupid?: number | null): Promise<MessageRecord[]> {
      const set = api(this)
      // A call made while a request is in flight shares its answer instead of sending another.
      return side(this).fetchingMyGroups.share('mygroups', () => set.message.mygroups(groupid))
    },

    async view(id: number) {
      await api(this).message.view(id)
    },

    async promise(id: number, userid: number | null) {
      await api(this).message.update({ action: 'Promise', id, userid })
      // Forced because the cached post predates the change; a plain fetch would return it
      // unchanged while it is fresh. The other actions that refetch after a change need it for the
      // same reason.
      await this.fetch(id, true)
    },

    async renege(id: number, userid: number) {
      await api(this).message.update({ action: 'Renege', id, userid })
      await this.fetch(id, true)
    },

    async addBy(id: number, userid: number | null, count: number) {
      await api(this).message.addBy(id, userid, count)
      await this.fetch(id, true)
    },

    async removeBy(id: number, userid: number | null) {
      await api(this).message.removeBy(id, userid)
      await this.fetch(id, true)
    },

    async intend(id: number, outcome: string) {
      await api(this).message.intend(id, outcome)
    },

    async update(fields: MessageChange) {
      const answer = await api(this).message.update(fields)
      const id = toId(fields.id)
      if (id === null) return answer
      // A change can delete the post, in which case it is dropped and not fetched again.
      if (answer?.deleted) {
        this.dropPost(id)
        return answer
      }
      const post = await this.fetch(id, true)
      if (post) {
        this.list[id] = post
        const me = myId()
        const mine = me === null ? undefined : this.byUserList[me]
        const at = mine ? mine.findIndex((p) => p.id === id) : -1
        // After an outcome the entry in the member's own list is marked as having one, whatever
        // the refetched post says; list keeps the post as fetched.
        if (mine && at >= 0) mine[at] = fields.action === 'Outcome' ? { ...post, hasoutcome: true } : post
      }
      return answer
    },

    async patch(fields: MessageChange) {
      const answer = await api(this).message.save(fields)
      const id = toId(fields.id)
      if (id === null) return answer
      // In this mode the post is read again through the console's fetchSD, and the lists by user
      // stay as they are.
      if (useMiscStore().stewdesk) {
        const post = await this.fetchSD({ id })
        if (isPost(post)) this.list[post.id] = post
        return answer
      }
      await this.fetch(id, true)
      const fresh = this.list[id]
      if (fresh) {
        for (const posts of Object.values(this.byUserList)) {
          const at = posts.findIndex((p) => p.id === id)
          if (at >= 0) {
            // Fields that only the held entry has survive the merge. hasoutcome is set explicitly
            // so that a post fetched without it clears an old true, which the spread alone would
            // keep.
            posts[at] = { ...posts[at], ...fresh, hasoutcome: fresh.hasoutcome }
            break
          }
        }
      }
      return answer
    },

    // The back end is told first. On any failure, a 401 included, the local posts and the count
    // stay unchanged.
    async markSeen(ids: number[]) {
      try {
        await api(this).message.markSeen(ids)
      } catch (e) {
        // Signed out meanwhile: nothing to mark.
        if (failureStatus(e) === 401) return
        throw e
      }
      useIsochroneStore().markSeen(ids)
      // includes compares strictly, so ids that arrive as strings must become numbers to match
      // post.id.
      const seen = ids.map(Number)
      for (const post of Object.values(this.list)) if (seen.includes(post.id)) post.unseen = false
      await this.fetchCount()
    },

    async fetchActivePostCount() {
      const me = myId()
      if (!me) {
        this.activePostsCounter = 0
        return
      }
      // Asks the back end directly, so counting does not replace the list held in byUserList.
      const answer = await api(this).message.fetchByUser(me, true)
      this.activePostsCounter = Array.isArray(answer) ? answer.length : 0
    },

    // Removes the post from list only; dropPost also takes it out of the member's own list.
    remove(params: { id: number }) {
      delete this.list[params.id]
    },

    // fetchingCount is left out on purpose of the reset: a chunk still in flight will subtract its
    // 1 later, and a count set to 0 now would end at -1.
    clear() {
      this.list = {}
      this.byUserList = {}
      this.count = 0
      this.bounds = {}
      this.activePostsCounter = 0
      this.context = null
    },

    clearContext() {
      this.context = null
    },

    ...consoleActions,
  },
})
