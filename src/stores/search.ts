// The member's saved searches.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { SavedSearch } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { fetchListOnce } from '@/stores/lib/singleflight'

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
      await fetchListOnce(this, async () => {
        const answer = await api(this).usersearch.fetch(userid)
        this.list = (Array.isArray(answer) ? answer : []) as SavedSearch[]
      })
    },

    async delete(id: number, userid: number) {
      await api(this).usersearch.del(id)
      await this.fetch(userid)
    },
  },
})
