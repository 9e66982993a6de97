// The one helper outside the persisted stores that touches web storage. Storage can be
// missing or refuse access (private modes, sandboxed frames): reads then give null and
// writes are dropped, never raised.

function session(): Storage | null {
  try {
    if (typeof window === 'undefined') return null
    return window.sessionStorage
  } catch {
    return null
  }
}

export function readSession(key: string): string | null {
  try {
    return session()?.getItem(key) ?? null
  } catch {
    return null
  }
}

export function writeSession(key: string, value: string): void {
  try {
    session()?.setItem(key, value)
  } catch {
    // Quota or access refused: the value lasts only in memory where the caller keeps it.
  }
}
