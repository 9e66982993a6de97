// Members' stories: by id, and the latest list the pages asked for.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import { Latest } from '@/base/latest'
import type { ApiAnswer, StoryRecord } from '@/rest/types'
import { InFlight } from '@/stores/lib/inflight'
import { sidecar } from '@/stores/lib/sidecar'
import { keepConfig, storeApi } from '@/stores/lib/configured'

/** Story id -> the pending request for it. */
const inflight = (store: object) => sidecar(store, 'fetching', () => new InFlight<number, void>())
const api = (store: object) => storeApi(store, 'story').stories
/** Requests for the list of stories shown: only the newest one's answer is kept. */
const recentRequests = (store: object) => sidecar(store, 'recentRequests', () => new Latest<ApiAnswer>())

function ids(answer: ApiAnswer): number[] {
  return Array.isArray(answer) ? (answer as number[]) : []
}

export const useStoryStore = defineStore('story', {
  state: () => ({
    list: {} as Record<number, StoryRecord>,
    /** Ids of the last recent or community list, in the order given. */
    recent: [] as number[],
  }),

  getters: {
    byId: (state) => (id: number): StoryRecord | undefined => state.list[id],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
      inflight(this).clear()
    },

    /** Raises a failure to every caller waiting on the request. */
    async fetch(id: number, force = false): Promise<StoryRecord | undefined> {
      if (this.list[id] && !force) return this.list[id]
      const flight = inflight(this)
      if (flight.has(id)) {
        await flight.join(id)
      } else {
        await flight.run(id, async () => {
          this.list[id] = (await api(this).fetchv2(id, false)) as StoryRecord
        })
      }
      return this.list[id]
    },

    async fetchRecent(limit?: number): Promise<void> {
      await recentRequests(this).ask('', () => api(this).listv2({ limit }), (answer) => (this.recent = ids(answer)), true)
    },

    async fetchByGroup(groupid: number, limit?: number | null): Promise<void> {
      await recentRequests(this).ask('', () => api(this).byGroupv2(groupid, limit), (answer) => (this.recent = ids(answer)), true)
    },

    /** The stories of an authority's area, in the order the server lists them. */
    async fetchByAuthority(authorityid: number, limit?: number): Promise<StoryRecord[]> {
      const list = ids(await api(this).listv2({ authorityid, limit }))
      await Promise.all(list.map((id) => this.fetch(id, true)))
      return list.map((id) => this.list[id]).filter((s): s is StoryRecord => !!s)
    },

    /** Stories waiting for a volunteer to choose them for publicity. */
    async fetchReviewing(): Promise<void> {
      await this.fetchAllOf({ reviewed: 0 })
    },

    /** Stories waiting for a volunteer to choose them for the newsletter. */
    async fetchNewsletterReviewing(): Promise<void> {
      await this.fetchAllOf({ newsletterreviewed: 0 })
    },

    async fetchAllOf(params: Record<string, number>): Promise<void> {
      // 0 is the value asked for, so it must not be dropped as empty.
      const answer = await api(this).fetch({ ...params, dontzapfalsey: true })
      this.list = {}
      await Promise.all(ids(answer).map((id) => this.fetch(id, true)))
    },

    add(headline: string, story: string, photo: number | null | undefined, isPublic: boolean): Promise<number> {
      return api(this).add({ headline, story, photo, public: isPublic })
    },

    async love(id: number): Promise<void> {
      await api(this).love(id)
    },

    async unlove(id: number): Promise<void> {
      await api(this).unlove(id)
    },
  },
})
