// The layout's one-second clock: a chain of one-shot timers, so a slow tick never overlaps
// the next.

export const CLOCK_MS = 1000

export interface Clock {
  start(): void
  stop(): void
}

export function createClock(tick: () => void, intervalMs = CLOCK_MS): Clock {
  let timer: ReturnType<typeof setTimeout> | null = null
  let running = false
  const step = (): void => {
    tick()
    if (running) timer = setTimeout(step, intervalMs)
  }
  return {
    start() {
      if (running) return
      running = true
      step()
    },
    stop() {
      running = false
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}
