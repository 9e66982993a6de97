// Spelling suggestions for the domain of an e-mail address.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import { keepConfig, storeApi } from '@/stores/lib/configured'

export const useDomainStore = defineStore('domain', {
  state: () => ({}),

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    // Nothing is kept in the state, so each call asks the API again, even for the same params, and
    // hands its answer straight back.
    async fetch(params: Record<string, unknown>) {
      return await storeApi(this, 'domain').domain.fetch(params)
    },
  },
})
