// The logo of the day.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { LogoAnswer } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

/**
 * The state is empty on purpose of use: each `fetch` sends a request and returns its answer, and
 * nothing is remembered between calls.
 */
export const useLogoStore = defineStore('logo', {
  state: () => ({}),

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    async fetch(params: Record<string, unknown> = {}): Promise<LogoAnswer> {
      return await storeApi(this, 'logo').logo.fetch(params)
    },
  },
})
