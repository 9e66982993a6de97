// One-shot timers by name: starting one again replaces it, and the owner stops them all at once.

export interface NamedTimers<N extends string> {
  start: (name: N, ms: number, fn: () => void) => void
  stop: (name: N) => void
  stopAll: () => void
}

export function namedTimers<N extends string>(): NamedTimers<N> {
  const timers = new Map<N, ReturnType<typeof setTimeout>>()
  const stop = (name: N) => {
    clearTimeout(timers.get(name))
    timers.delete(name)
  }
  return {
    start(name, ms, fn) {
      stop(name)
      timers.set(
        name,
        setTimeout(() => {
          timers.delete(name)
          fn()
        }, ms),
      )
    },
    stop,
    stopAll: () => [...timers.keys()].forEach(stop),
  }
}
