// The page-wide abort state that signing out uses: one shared handle that every request
// without a handle of its own is sent with, and a blocked flag that keeps it aborted.

let shared = new AbortController()
let blocked = false

/** The signal of the shared handle as it is at this moment. */
export function sharedSignal(): AbortSignal {
  return shared.signal
}

/** Aborts everything in flight; later requests go through unless requests are blocked. */
export function abortAllRequests(): void {
  shared.abort()
  if (!blocked) shared = new AbortController()
}

/** Aborts everything in flight and every request made until `unblockRequests`. */
export function blockRequests(): void {
  blocked = true
  shared.abort()
}

export function unblockRequests(): void {
  blocked = false
  shared = new AbortController()
}
