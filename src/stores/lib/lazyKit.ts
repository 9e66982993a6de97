// A library that only some screens need, loaded where first used rather than with the entry.
// `get()` is reactive: a getter or computed that reads it runs again once the library is in.
import { shallowRef } from 'vue'
import { loadOnce } from '@/base/loadOnce'

export function lazyKit<T>(load: () => Promise<T>) {
  const kit = shallowRef<T | null>(null)
  const ensure = loadOnce(async () => (kit.value = await load()))
  return {
    /** Resolves once the library is loaded. */
    ensure,
    /** The library, or null (and its load started) while it is not loaded yet. */
    get(): T | null {
      if (!kit.value) void ensure().catch(() => {})
      return kit.value
    },
  }
}

/** The WKT parser of community and travel-time areas. */
export const wktKit = lazyKit(() => import('@terraformer/wkt'))

/** Royal Mail's formatting of Postcode Address File records. */
export const pafKit = lazyKit(() => import('uk-clear-addressing'))
