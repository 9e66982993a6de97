// Work that can wait: run when the browser is idle, or at the latest after IDLE_TIMEOUT_MS.
export const IDLE_TIMEOUT_MS = 2000

export function whenIdle(fn: () => void): void {
  const run = () => {
    try {
      fn()
    } catch (e) {
      console.log('Deferred start-up work failed', e)
    }
  }
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
  } else {
    setTimeout(run, 0)
  }
}

/**
 * Lets the browser run what waits (input, a paint, arrived responses) before the next step of
 * a long piece of work, so that the steps are short tasks rather than one long one.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
