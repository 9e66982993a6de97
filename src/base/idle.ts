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
