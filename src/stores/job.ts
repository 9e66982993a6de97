// Job adverts near the member. Content blockers often stop them, so every failure only
// marks the store blocked and the job slots hide themselves.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { JobRecord } from '@/rest/types'
import { fetchListOnce } from '@/stores/lib/singleflight'
import { keepConfig, storeApi } from '@/stores/lib/configured'

const BLOCKED_TEXT = 'Jobs fetch failed - perhaps ad blocked'

const api = (store: object) => storeApi(store, 'job').job

export const useJobStore = defineStore('job', {
  state: () => ({
    list: [] as JobRecord[],
    /** The job request in flight, if any. */
    fetching: null as Promise<unknown> | null,
    blocked: false,
  }),

  getters: {
    byId: (state) => (id: number): JobRecord | undefined => state.list.find((j) => j.id === id),
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    /**
     * Jobs near a place; a held list is kept unless forced. A request out for the same place and
     * category is shared; the list that stays is the answer to the newest request. Never raises.
     */
    async fetch(lat: number, lng: number, category?: string | null, force = false): Promise<JobRecord[]> {
      if (this.list.length && !force) return this.list
      try {
        await fetchListOnce(
          this,
          () => api(this).fetchv2(lat, lng, category),
          (answer) => (this.list = Array.isArray(answer) ? (answer as JobRecord[]) : []),
          'fetching',
          { key: JSON.stringify([lat, lng, category ?? null]) },
        )
      } catch (e) {
        console.log(BLOCKED_TEXT, e)
        this.blocked = true
      }
      return this.list
    },

    async fetchOne(id: number): Promise<JobRecord | null> {
      try {
        return ((await api(this).fetchOnev2(id, false)) as JobRecord) ?? null
      } catch (e) {
        console.log(BLOCKED_TEXT, e)
        this.blocked = true
        return null
      }
    },

    /** Click tracking: sent without waiting, so a failure is only logged. */
    log(params: { id?: number; link?: string }): void {
      api(this)
        .log(params)
        .catch((e: unknown) => console.log('Job click log failed', e))
    },
  },
})
