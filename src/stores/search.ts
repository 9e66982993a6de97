// The member's saved searches.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { SavedSearch } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { fetchListOnce, listWritten } from '@/stores/lib/singleflight'

/**
 * Holds one member's saved searches, filled by a shared list loader that gets the request, the
 * setter, the name of the `fetching` field and the user id as key. Deleting goes to the server
 * first and then loads the list again.
 */
const api = (store: object) => storeApi(store, 'search')

export const useSearchStore = defineStore('search', {
  state: () => ({
    list: [] as SavedSearch[],
    fetching: null as Promise<unknown> | null,
  }),

  getters: {
    get: (state) => (id: number): SavedSearch | undefined => state.list.find((s) => s.id === id),
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    async fetch(userid: number) {
      await fetchListOnce(
        this,
        () => api(this).usersearch.fetch(userid),
        (answer) => (this.list = (Array.isArray(answer) ? answer : []) as SavedSearch[]),
        'fetching',
        { key: String(userid) },
      )
    },

    async delete(id: number, userid: number) {
      await api(this).usersearch.del(id)
      // Reached only when the server accepted the delete; a refusal throws above and leaves the
      // list untouched.
      listWritten(this)
      await this.fetch(userid)
    },
  },
})
