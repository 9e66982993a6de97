// The runtime configuration a store keeps from init, and the API set built from it for each call.
// Kept in a map of its own, so that it lives beside any other side fields of the store.
import type { RuntimeConfig } from '@/base/config'
import { createApi } from '@/rest/createApi'

const configs = new WeakMap<object, RuntimeConfig>()

export function keepConfig(store: object, config: RuntimeConfig): void {
  configs.set(store, config)
}

export function keptConfig(store: object): RuntimeConfig | undefined {
  return configs.get(store)
}

/** A fresh API set from the store's configuration; `name` says which store was used before init. */
export function storeApi(store: object, name = 'store'): ReturnType<typeof createApi> {
  const config = configs.get(store)
  if (!config) throw new Error(`The ${name} store is used before init`)
  return createApi(config)
}
