// The logo of the day.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/frame/config'
import { createApi } from '@/rest/createApi'
import type { LogoAnswer } from '@/rest/types'
import { sidecar } from '@/stores/lib/sidecar'

const side = (store: object) => sidecar<{ config: RuntimeConfig | null }>(store, () => ({ config: null }))

export const useLogoStore = defineStore('logo', {
  state: () => ({}),

  actions: {
    init(config: RuntimeConfig) {
      side(this).config = config
    },

    async fetch(params: Record<string, unknown> = {}): Promise<LogoAnswer> {
      const config = side(this).config
      if (!config) throw new Error('The logo store is used before init')
      return await createApi(config).logo.fetch(params)
    },
  },
})
