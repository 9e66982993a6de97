// Short links to communities.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { ShortlinkRecord } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

/**
 * Keeps short links in a record keyed by link id. Loading adds to what is held, except that naming
 * a community empties the record first. Adding a link posts it, then fetches the full record under
 * the new id so that `byId` finds it.
 */
export const useShortlinkStore = defineStore('shortlink', {
  state: () => ({
    list: {} as Record<number, ShortlinkRecord>,
  }),

  getters: {
    byId: (state) => (id: number): ShortlinkRecord | undefined => state.list[id],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    /** One link by id, or all of a community's links (which replace the whole list). */
    async fetch(id?: number | null, groupid?: number | null): Promise<void> {
      const params: Record<string, number> = {}
      if (id) params.id = id
      if (groupid) {
        params.groupid = groupid
        // Emptied before the request, so nothing is held while it runs or if it fails.
        this.list = {}
      }
      const answer = await storeApi(this, 'shortlink').shortlinks.fetch(params)
      if (answer?.shortlinks) {
        for (const link of answer.shortlinks as ShortlinkRecord[]) this.list[link.id] = link
      } else if (answer?.shortlink && id) {
        // Keyed by the id asked for; a single link answered without one is dropped.
        this.list[id] = answer.shortlink as ShortlinkRecord
      }
    },

    async add(groupid: number, name: string): Promise<number | undefined> {
      const api = storeApi(this, 'shortlink').shortlinks
      const id = await api.add({ groupid, name })
      // With no id in the answer there is nothing to fetch, and the list stays unchanged.
      if (id) {
        const answer = await api.fetch({ id })
        this.list[id] = answer.shortlink as ShortlinkRecord
      }
      return id
    },

    clear() {
      this.list = {}
    },
  },
})
