// The runtime configuration a store keeps from init, and the one API set of that configuration.
// Kept in a map of its own, so that it lives beside any other side fields of the store.
import type { RuntimeConfig } from '@/base/config'
import { createApi, type ApiSet } from '@/rest/createApi'
import { sidecar, sidecarOf } from './sidecar'

// The API objects hold nothing but their configuration, so one set per configuration serves
// every store and call alike.
const sets = new WeakMap<RuntimeConfig, ApiSet>()

/** The API set of `config`, built on first use. */
export function apiFor(config: RuntimeConfig): ApiSet {
  let set = sets.get(config)
  if (!set) {
    set = createApi(config)
    sets.set(config, set)
  }
  return set
}

interface Kept {
  config: RuntimeConfig | null
}

export function keepConfig(store: object, config: RuntimeConfig): void {
  sidecar<Kept>(store, 'config', () => ({ config: null })).config = config
}

export function keptConfig(store: object): RuntimeConfig | undefined {
  return sidecarOf<Kept>(store, 'config')?.config ?? undefined
}

/** The API set of the store's configuration; `name` says which store was used before init. */
export function storeApi(store: object, name = 'store'): ApiSet {
  const config = keptConfig(store)
  if (!config) throw new Error(`The ${name} store is used before init`)
  return apiFor(config)
}
