// Every tab of one browser shares the stored tokens. A sign-in or sign-out in one tab is
// followed by the others at once, so that no tab keeps a session that was ended elsewhere,
// nor writes its old tokens back over the ended one.
import type { AuthTokens } from '@/rest/types'

export interface StoredAuth {
  auth: AuthTokens
  userlist: number[]
  loggedInEver: boolean
}

/** The stored record as another tab wrote it; missing or unreadable counts as signed out. */
export function readStoredAuth(raw: string | null): StoredAuth {
  let parsed: Partial<StoredAuth> | null = null
  try {
    parsed = raw ? (JSON.parse(raw) as Partial<StoredAuth>) : null
  } catch {
    parsed = null
  }
  const tokens = parsed?.auth && typeof parsed.auth === 'object' ? parsed.auth : null
  return {
    auth: { jwt: typeof tokens?.jwt === 'string' ? tokens.jwt : null, persistent: tokens?.persistent ?? null },
    userlist: Array.isArray(parsed?.userlist) ? parsed.userlist.filter((id): id is number => typeof id === 'number') : [],
    loggedInEver: parsed?.loggedInEver === true,
  }
}

export const holdsSession = (t: AuthTokens): boolean => Boolean(t.jwt || t.persistent)

/** The same session: the long-lived token names it; a renewed session token is the same session. */
export function sameSession(a: AuthTokens, b: AuthTokens): boolean {
  return JSON.stringify(a.persistent ?? null) === JSON.stringify(b.persistent ?? null) && (a.persistent != null || a.jwt === b.jwt)
}
