// Handovers arranged between the member and another member.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { TrystRecord } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { toId } from '@/stores/lib/ids'
import { fetchListOnce, listWritten } from '@/stores/lib/singleflight'

const api = (store: object) => storeApi(store, 'tryst')

export const useTrystStore = defineStore('tryst', {
  state: () => ({
    list: [] as TrystRecord[],
    fetching: null as Promise<unknown> | null,
  }),

  getters: {
    get: (state) => (id: number): TrystRecord | undefined => state.list.find((t) => t.id === id),

    // Looks on both sides of the tryst, since the member may be either user1 or user2. The ids go
    // through toId so that a string id from a caller can equal a numeric one. With several matches
    // only the first in list order is returned.
    getByUser: (state) => (userid: number | string): TrystRecord | undefined => {
      const member = toId(userid)
      return state.list.find((t) => toId(t.user1) === member || toId(t.user2) === member)
    },
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    async fetch() {
      // An answer without trysts replaces the list with an empty one; old entries are not kept.
      await fetchListOnce(
        this,
        () => api(this).tryst.fetch(),
        (answer) => (this.list = (answer?.trysts ?? []) as TrystRecord[]),
      )
    },

    async add(user1: number, user2: number, arrangedfor: string): Promise<number | undefined> {
      const id = await api(this).tryst.add({ user1, user2, arrangedfor })
      // Reached only when the write succeeded, and it has to come before the refetch. A rejected
      // add skips both and leaves the list as it was.
      listWritten(this)
      // Without an id the list is not reloaded and the caller gets the empty answer back.
      if (id) await this.fetch()
      return id
    },

    async edit(id: number, arrangedfor: string) {
      await api(this).tryst.edit({ id, arrangedfor })
      listWritten(this)
      await this.fetch()
    },

    async delete(id: number) {
      await api(this).tryst.delete({ id })
      listWritten(this)
      await this.fetch()
    },
  },
})
