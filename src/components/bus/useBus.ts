// The application's event bus, provided to every component like `$api`. Each listener gets the
// payload; a listener added through `onBus` goes with the component that added it.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'

export type BusHandler = (payload: unknown) => void

export interface EventBus {
  emit(name: string, payload?: unknown): void
  /** Adds a listener; the returned function removes it again. */
  on(name: string, handler: BusHandler): () => void
}

export function createBus(): EventBus {
  const listeners = new Map<string, Set<BusHandler>>()
  return {
    emit(name, payload) {
      // A copy, so that a listener that removes itself does not skip the next one.
      for (const handler of [...(listeners.get(name) ?? [])]) {
        try {
          handler(payload)
        } catch (e) {
          console.error('Bus listener failed', name, e)
        }
      }
    },
    on(name, handler) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(handler)
      return () => set.delete(handler)
    },
  }
}

export const BUS_KEY = 'bus'

// Outside the application (a lone component in a test) every component shares this one.
let fallback: EventBus | null = null

/** The provided `$bus`. */
export function useBus(): EventBus {
  return inject<EventBus>(BUS_KEY, () => (fallback ??= createBus()), true)
}

/** Listens while the calling component lives. */
export function onBus(name: string, handler: BusHandler, bus: EventBus = useBus()): void {
  const off = bus.on(name, handler)
  if (getCurrentInstance()) onBeforeUnmount(off)
}
