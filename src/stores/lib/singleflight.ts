// A store whose list request is held in flight at most once: a second caller waits for the
// pending request and one tick, and returns without a value (callers read the state).
import { InFlight } from './inflight'
import { sidecar } from './sidecar'


/**
 * Sends `send()` unless a list request of this store is already in flight. The request is
 * shown in the state field `field` (`fetching` unless named) while it runs.
 */
export async function fetchListOnce<K extends string = 'fetching'>(
  store: Record<NoInfer<K>, Promise<unknown> | null>,
  send: () => Promise<void>,
  field: K = 'fetching' as K,
): Promise<void> {
  // Per store, one in-flight entry per state field that shows the request.
  const inflight = sidecar(store, 'lists', () => new InFlight<string, void>())
  if (inflight.has(field)) {
    await inflight.join(field)
    return
  }
  const p = inflight.run(field, send)
  store[field] = p
  try {
    await p
  } finally {
    // Cleared on failure as well, so one failed request does not fail every later call.
    if (store[field] === p) store[field] = null
  }
}
