/*
 * Checks how a tab follows the auth record in localStorage when another tab changes it.
 * otherTabWrites plays the other tab by changing the storage and then dispatching the event, after
 * which the tests compare the store, the stored record and the requests sent. An ended session
 * must clear this tab without a request, another member's session must be taken with one fetch,
 * and a renewed token of the same session with none.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ALICE, authSetup } from '@/test/auth'
import { held } from '@/test/gate'
import { record } from '@/test/requestFlow'
import { flush } from '@/test/navbarTesting'
import { jwtFor } from '@demo/lib'
import { persistentFor } from '@demo/handlers/session'

const stored = () => JSON.parse(localStorage.getItem('auth') ?? 'null')

/** Another tab writes the shared record: the browser tells this tab by a storage event. */
function otherTabWrites(value: string | null, key: string | null = 'auth'): void {
  // A storage event with a null key is how the browser reports localStorage.clear().
  if (key === null) localStorage.clear()
  else if (value === null) localStorage.removeItem(key)
  else localStorage.setItem(key, value)
  // A browser sends this event to the other tabs and not to the one that wrote, so within one page
  // it has to be dispatched by hand, after the storage has changed.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }))
}

const storedRecord = (jwt: string | null, persistent: unknown, userlist: number[] = []) => JSON.stringify({ auth: { jwt, persistent }, userlist, loggedInEver: true })

describe('following sign-out in another tab', () => {
  it.each([
    ['null tokens stored', () => otherTabWrites(storedRecord(null, null))],
    ['the record removed', () => otherTabWrites(null)],
    ['all local storage cleared', () => otherTabWrites(null, null)],
    ['an unreadable record', () => otherTabWrites('{not json')],
  ])('%s: this tab is signed out at once and never writes its tokens back', async (_case, signOut) => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    const seen = record('/*', () => undefined)
    signOut()
    // Nothing is awaited before this check: dispatchEvent runs its listeners synchronously, so the
    // tokens must be gone when signOut returns.
    expect(auth.auth).toEqual({ jwt: null, persistent: null })
    // loginStateKnown is true here, unlike after logout, which leaves it false.
    expect([auth.user, auth.groups, auth.loginStateKnown]).toEqual([null, [], true])
    expect([auth.loginCount, auth.loggedInEver]).toEqual([1, true])
    // What this tab changes next is written with the ended session, not the old tokens.
    auth.setUser(null)
    await auth.addRelatedUser(999)
    await nextTick()
    expect(stored()?.auth).toEqual({ jwt: null, persistent: null })
    // No request of the ended session: the other tab has ended it already.
    expect(seen.map((s) => s.method)).toEqual([])
  })

  it('a member fetch in flight with the ended session does not sign this tab back in', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    const gate = held()
    const seen = record('/session', async () => {
      await gate.promise
      return undefined
    })
    const refreshing = auth.fetchUser()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // Proves that the request left with the old token, before the sign-out arrived.
    expect(seen[0].headers.get('Authorization')).toContain(jwtFor(101))
    otherTabWrites(storedRecord(null, null))
    gate.release()
    // The test does not count on this promise settling, so it is not awaited.
    void refreshing
    await flush(100)
    await vi.waitFor(() => expect(stored()?.auth).toEqual({ jwt: null, persistent: null }))
    expect(auth.user).toBeNull()
    expect(auth.auth.jwt).toBeNull()
  })

  it('a key of another store changes nothing', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    otherTabWrites(JSON.stringify({ marketingConsent: false }), 'misc')
    expect(auth.user?.id).toBe(101)
    expect(auth.auth.jwt).not.toBeNull()
  })
})

describe('following sign-in in another tab', () => {
  it.each([
    ['signed out here', null, 1],
    ['another member signed in here', 'alice', 1],
  ])('%s: takes the other tab\'s session and fetches its member once', async (_case, here, fetches) => {
    const { auth } = authSetup()
    if (here) await auth.login(ALICE)
    // Installed after any sign-in here, so only the fetch caused by the other tab is counted.
    const seen = record('/session', () => undefined)
    otherTabWrites(storedRecord(jwtFor(102), persistentFor(102), [102, 101]))
    await vi.waitFor(() => expect(auth.user?.id).toBe(102))
    expect(seen.filter((s) => s.method === 'GET')).toHaveLength(fetches)
    expect(auth.auth).toEqual({ jwt: jwtFor(102), persistent: persistentFor(102) })
    expect(auth.userlist).toEqual([102, 101])
  })

  it('a renewed session token of the same session is taken without a member fetch', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    const seen = record('/session', () => undefined)
    // Only the jwt differs; the persistent token is still that of member 101, and sameSession goes
    // by that one.
    otherTabWrites(storedRecord('renewed-token', persistentFor(101), [101]))
    expect(auth.auth).toEqual({ jwt: 'renewed-token', persistent: persistentFor(101) })
    await nextTick()
    expect(seen).toHaveLength(0)
    expect(auth.user?.id).toBe(101)
  })
})
