// The one helper outside the persisted stores that touches web storage. Storage can be
// missing or refuse access (private modes, sandboxed frames): reads then give null and
// writes are dropped, never raised.

type Area = 'local' | 'session'

function area(which: Area): Storage | null {
  try {
    if (typeof window === 'undefined') return null
    return which === 'local' ? window.localStorage : window.sessionStorage
  } catch {
    return null
  }
}

function read(which: Area, key: string): string | null {
  try {
    return area(which)?.getItem(key) ?? null
  } catch {
    return null
  }
}

function write(which: Area, key: string, value: string | null): void {
  try {
    const s = area(which)
    if (value === null) s?.removeItem(key)
    else s?.setItem(key, value)
  } catch {
    // Quota or access refused: the value lasts only in memory where the caller keeps it.
  }
}

export const readSession = (key: string): string | null => read('session', key)
export const writeSession = (key: string, value: string): void => write('session', key, value)
export const readLocal = (key: string): string | null => read('local', key)
export const writeLocal = (key: string, value: string): void => write('local', key, value)
export const removeLocal = (key: string): void => write('local', key, null)

/**
 * Calls `changed` with the new value whenever another tab of this browser changes local key
 * `key` (or clears local storage). A tab's own writes are not reported. Returns the stop.
 */
export function onOtherTabWrite(key: string, changed: (value: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const listener = (e: StorageEvent) => {
    if (e.key !== null && e.key !== key) return
    if (e.storageArea && e.storageArea !== area('local')) return
    changed(e.key === null ? readLocal(key) : e.newValue)
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}
