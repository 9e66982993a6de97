// Stores that gather single lookups by id into batched requests (posts, members) share
// their side fields and the choice of what a batch asks for.
import { BatchWindow } from './batch'
import { InFlight } from './inflight'
import { sidecar } from './sidecar'

export interface QueuedLookup {
  id: number
  force: boolean
}

export interface LookupSide<Q> {
  /** Id -> the request that is fetching it. */
  fetching: InFlight<number>
  batch: BatchWindow<Q>
}

/** The store's in-flight lookups and its batch window, which hands its queue to `process`; `more` makes the store's other side fields. */
export function lookupSide<Q, E extends object>(store: object, process: (items: Q[]) => Promise<void>, more: () => E): LookupSide<Q> & E {
  return sidecar(store, 'lookup', () => ({ fetching: new InFlight<number>(), batch: new BatchWindow<Q>(process), ...more() }))
}

/** The ids a batch asks for: each once, none already in flight, and only those a caller forced or `needed` says are wanted. */
export function idsToFetch(items: QueuedLookup[], fetching: InFlight<number>, needed: (id: number) => boolean): number[] {
  const ids: number[] = []
  for (const item of items) {
    if (ids.includes(item.id) || fetching.has(item.id)) continue
    if (items.some((i) => i.id === item.id && i.force) || needed(item.id)) ids.push(item.id)
  }
  return ids
}
