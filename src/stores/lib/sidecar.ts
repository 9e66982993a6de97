// Fields kept beside an object (a store's configuration, its requests in flight, timer
// handles; the ids a failure came from): not reactive, never persisted, and gone with their
// owner, so tests start clean. Each use names its own slot, so uses never clash.
const sidecars = new WeakMap<object, Map<string, unknown>>()

/** The owner's side field `slot`, made by `make` on first use. */
export function sidecar<T>(owner: object, slot: string, make: () => T): T {
  let slots = sidecars.get(owner)
  if (!slots) {
    slots = new Map()
    sidecars.set(owner, slots)
  }
  if (!slots.has(slot)) slots.set(slot, make())
  return slots.get(slot) as T
}

/** The owner's side field `slot`, or undefined when none was made. */
export function sidecarOf<T>(owner: object, slot: string): T | undefined {
  return sidecars.get(owner)?.get(slot) as T | undefined
}
