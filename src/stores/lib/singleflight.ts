// A store whose list request is held in flight at most once: a second caller waits for the
// pending request and one tick, and returns without a value (callers read the state).
import { InFlight } from './inflight'

const LIST = 'list'

export interface SingleFlightState {
  /** The list request in flight, or null. */
  fetching: Promise<unknown> | null
}

const lists = new WeakMap<object, InFlight<string, void>>()

/** Sends `send()` unless a list request of this store is already in flight. */
export async function fetchListOnce(store: SingleFlightState, send: () => Promise<void>): Promise<void> {
  let inflight = lists.get(store)
  if (!inflight) {
    inflight = new InFlight<string, void>()
    lists.set(store, inflight)
  }
  if (inflight.has(LIST)) {
    await inflight.join(LIST)
    return
  }
  const p = inflight.run(LIST, send)
  store.fetching = p
  try {
    await p
  } finally {
    // Cleared on failure as well, so one failed request does not fail every later call.
    if (store.fetching === p) store.fetching = null
  }
}
