// A store's list requests: only the newest one's answer is kept, and a caller asking for the same
// list as the newest request out shares it, then waits one tick (callers read the state).
import { Latest } from '@/base/latest'
import { tick } from './inflight'
import { sidecar } from './sidecar'

export interface ListAsk {
  /** The request's parameters: a request out with other parameters is never shared. */
  key?: string
  /** Never share a request out (a refetch after a write). */
  fresh?: boolean
}

const latestOf = (store: object, field: string) => sidecar(store, `list:${field}`, () => new Latest())

/**
 * Sends `send()` and hands its answer to `apply` unless a newer request for this list came first.
 * The request is shown in the state field `field` (`fetching` unless named) while it is the newest.
 * Resolves true when this caller's answer was applied.
 */
export async function fetchListOnce<T, K extends string = 'fetching'>(
  store: Record<NoInfer<K>, Promise<unknown> | null>,
  send: () => Promise<T>,
  apply: (answer: T) => void,
  field: K = 'fetching' as K,
  { key = '', fresh = false }: ListAsk = {},
): Promise<boolean> {
  const latest = latestOf(store, field) as Latest<T>
  const p = latest.ask(key, send, apply, fresh)
  store[field] = p
  let applied: boolean
  try {
    applied = await p
  } finally {
    // Cleared on failure as well, so one failed request does not fail every later call.
    if (store[field] === p) store[field] = null
  }
  await tick()
  return applied
}

/** A write changed the list: no answer to a request sent before it is shown. */
export function listWritten(store: object, field = 'fetching'): void {
  latestOf(store, field).invalidate()
}
