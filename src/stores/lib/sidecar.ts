// Fields a store keeps beside its state (the configuration, a kept API set, timer handles):
// not reactive, never persisted, and gone with the store's Pinia, so tests start clean.
const sidecars = new WeakMap<object, object>()

/** The store's side fields, made by `make` on first use. */
export function sidecar<T extends object>(store: object, make: () => T): T {
  let s = sidecars.get(store) as T | undefined
  if (!s) {
    s = make()
    sidecars.set(store, s)
  }
  return s
}
