// Server-side configuration values by key, cached for 600 seconds.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { ConfigValue } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { InFlight } from '@/stores/lib/inflight'
import { sidecar } from '@/stores/lib/sidecar'
import { isStale } from '@/stores/lib/stale'

export interface ConfigEntry {
  values: ConfigValue[]
  /** When it was stored, in whole seconds. */
  addedToCache: number
}

/**
 * Requests under way are kept beside the store, one set per store, and not in its state.
 */
const inFlightOf = (store: object) => sidecar(store, 'fetching', () => new InFlight<string, ConfigValue[]>())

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
      keepConfig(this, config)
    },

    async fetch(key: string, force = false): Promise<ConfigValue[] | undefined> {
      const held = this.list[key]
      // Both times are whole seconds turned into milliseconds. An entry stored at second 1000 is
      // still used at 1600 and fetched again at 1601.
      const stale = held && isStale(held.addedToCache * 1000, nowSeconds() * 1000)
      // The test is on the entry, not its values, so an empty answer for an unknown key is cached
      // too.
      if (force || stale || !held) {
        const inFlight = inFlightOf(this)
        // A forced call also joins a request already under way for the key instead of starting a
        // second.
        if (!(await inFlight.join(key))) {
          const configApi = storeApi(this, 'config').config
          await inFlight.run(key, async () => {
            const values: ConfigValue[] = await configApi.fetchv2(key, false)
            // Stored only after the answer arrives, so a failure leaves the earlier entry as it
            // was.
            this.list[key] = { values, addedToCache: nowSeconds() }
            return values
          })
        }
      }
      return this.list[key]?.values
    },
  },
})
