// Server-side configuration values by key, cached for 600 seconds.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/frame/config'
import { createApi } from '@/rest/createApi'
import type { ConfigValue } from '@/rest/types'
import { InFlight } from '@/stores/lib/inflight'
import { sidecar } from '@/stores/lib/sidecar'
import { isStale } from '@/stores/lib/stale'

export interface ConfigEntry {
  values: ConfigValue[]
  /** When it was stored, in whole seconds. */
  addedToCache: number
}

interface ConfigSide {
  config: RuntimeConfig | null
  inFlight: InFlight<string, ConfigValue[]>
}

const side = (store: object) =>
  sidecar<ConfigSide>(store, () => ({ config: null, inFlight: new InFlight<string, ConfigValue[]>() }))

const nowSeconds = () => Math.round(Date.now() / 1000)

export const useConfigStore = defineStore('config', {
  state: () => ({
    list: {} as Record<string, ConfigEntry>,
  }),

  getters: {
    byKey: (state) => (key: string): ConfigValue[] | undefined => state.list[key]?.values,
  },

  actions: {
    init(config: RuntimeConfig) {
      side(this).config = config
    },

    async fetch(key: string, force = false): Promise<ConfigValue[] | undefined> {
      const held = this.list[key]
      const stale = held && isStale(held.addedToCache * 1000, nowSeconds() * 1000)
      if (force || stale || !held) {
        const { config, inFlight } = side(this)
        if (!config) throw new Error('The config store is used before init')
        if (!(await inFlight.join(key))) {
          await inFlight.run(key, async () => {
            const values: ConfigValue[] = await createApi(config).config.fetchv2(key, false)
            this.list[key] = { values, addedToCache: nowSeconds() }
            return values
          })
        }
      }
      return this.list[key]?.values
    },
  },
})
