/*
 * Runs setUpRoot against an in-memory router whose single route matches every path, and checks
 * that it resolves even when the first navigation or the sign-in fails. Each test starts a push
 * without awaiting it, because the set-up itself waits for the router. The query stands both in
 * the pushed path and in the window's address: the sign-in is given the router's current route,
 * while the source is read from window.location.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { clearFatalError, fatalError } from '@/frame/error/fatal'
import { setUpRoot } from './setUp'
import { memberSetup } from '@/test/member'
import { useAuthStore } from '@/stores/auth'

const Blank = { render: () => null }

/**
 * Builds new spies at each call, so the calls of one test are not counted in another.
 */
function fakeStores() {
  return {
    auth: { auth: { jwt: null, persistent: null }, user: null, loginStateKnown: false, clearRelated: vi.fn(), login: vi.fn(async () => undefined), fetchUser: vi.fn(async () => null) },
    misc: { setSource: vi.fn() },
  }
}

// The fatal error is shared module state; one left behind would break the null check of a later
// test.
afterEach(() => clearFatalError())

describe('the root set-up', () => {
  it('goes on to show the error page when the first navigation fails', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: Blank }] })
    router.beforeEach(() => {
      throw new Error('Guard broke')
    })
    router.onError(() => {})
    // The push rejects on its own, apart from isReady, so it is caught here to avoid an unhandled
    // rejection.
    void router.push('/browse').catch(() => {})
    await expect(setUpRoot(router, fakeStores())).resolves.toBeUndefined()
    expect(fatalError.value).toMatchObject({ statusCode: 500, message: 'Guard broke' })
    expect(console.error).toHaveBeenCalledWith('First navigation failed', expect.any(Error))
  })

  it('signs in from the link once the first navigation is done and records the source', async () => {
    window.history.replaceState({}, '', '/browse?u=101&k=key1&src=poster')
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: Blank }] })
    void router.push('/browse?u=101&k=key1&src=poster')
    const stores = fakeStores()
    await setUpRoot(router, stores)
    expect(stores.auth.login).toHaveBeenCalledWith({ u: '101', k: 'key1' })
    expect(stores.misc.setSource).toHaveBeenCalledWith('poster')
    expect(fatalError.value).toBeNull()
    // The window outlives the test, so the key and source must not stay in its address.
    window.history.replaceState({}, '', '/')
  })

  it('a link with a wrong key logs "Login failed", keeps the sign-in state and goes on', async () => {
    memberSetup(null)
    const auth = useAuthStore()
    // Plain values are copied before the set-up runs, since the store object itself would show any
    // change on both sides of the comparison.
    const before = { user: auth.user, jwt: auth.auth.jwt, loginCount: auth.loginCount }
    window.history.replaceState({}, '', '/browse?u=101&k=wrong&src=poster')
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: Blank }] })
    void router.push('/browse?u=101&k=wrong&src=poster')
    const misc = { setSource: vi.fn() }
    await expect(setUpRoot(router, { auth, misc })).resolves.toBeUndefined()
    expect(console.log).toHaveBeenCalledWith('Login failed', expect.objectContaining({ name: 'LoginError', message: 'That link has expired' }))
    expect({ user: auth.user, jwt: auth.auth.jwt, loginCount: auth.loginCount }).toEqual(before)
    expect(misc.setSource).toHaveBeenCalledWith('poster')
    window.history.replaceState({}, '', '/')
  })
})
