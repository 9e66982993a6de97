// Local authorities with the communities in their area.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { AuthorityRecord } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

export const useAuthorityStore = defineStore('authority', {
  state: () => ({
    list: {} as Record<number, AuthorityRecord>,
  }),

  getters: {
    // Gives undefined until fetch has stored that id.
    byId: (state) => (id: number): AuthorityRecord | undefined => state.list[id],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    async fetch(id: number): Promise<AuthorityRecord> {
      // A held record does not spare the request. If it fails, the await throws before list is
      // touched, so an older record stays.
      const answer = (await storeApi(this, 'authority').authority.fetch(id)) as AuthorityRecord
      this.list[id] = answer
      // Read back from list to return the store's reactive object and not the plain answer.
      return this.list[id]
    },

    /** The posts of the authority's area; not held. */
    fetchMessages(id: number) {
      return storeApi(this, 'authority').authority.fetchMessages(id)
    },
  },
})
