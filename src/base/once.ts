// One run at a time of an action that writes: a second press while the first is out is not
// sent again. The later caller gets the running promise (so it settles with the first run's
// outcome, and a spinner it drives stops at the right time); its own arguments are dropped.
// Once the run has settled, success or failure, the next call runs the action afresh.
import { shallowRef, type Ref } from 'vue'

export interface OnceAction<A extends unknown[], T> {
  (...args: A): Promise<T>
  /** True while a run is out: for a button's disabled state or spinner. */
  readonly busy: Readonly<Ref<boolean>>
  /** The run out for these arguments' key, if any, without starting one. */
  running(...args: A): Promise<T> | undefined
}

/**
 * Wraps `action` so that one run of it is out at a time. With `keyOf`, one run per key: calls
 * whose key differs run side by side, calls with the key of a running one share it.
 */
export function once<A extends unknown[], T>(action: (...args: A) => Promise<T>, keyOf?: (...args: A) => unknown): OnceAction<A, T> {
  const running = new Map<unknown, Promise<T>>()
  const busy = shallowRef(false)
  const run = (...args: A): Promise<T> => {
    const key = keyOf ? keyOf(...args) : undefined
    const shared = running.get(key)
    if (shared) return shared
    let p: Promise<T>
    try {
      p = action(...args)
    } catch (e) {
      p = Promise.reject(e)
    }
    running.set(key, p)
    busy.value = true
    // Attached before any caller awaits, so the guard is released before they resume.
    const release = () => {
      if (running.get(key) === p) running.delete(key)
      busy.value = running.size > 0
    }
    p.then(release, release)
    return p
  }
  const out = (...args: A): Promise<T> | undefined => running.get(keyOf ? keyOf(...args) : undefined)
  return Object.assign(run, { busy: busy as Readonly<Ref<boolean>>, running: out })
}
