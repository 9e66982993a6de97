/*
 * Follows a link's `u` and `k` through sign-in, first with a fake auth object and then with a real
 * one on which Alice already has tokens. Each case checks three results together: whether a login
 * was sent, who ends up signed in, and what is left in the address. The router keeps its history
 * in memory, so the address is read from its current route.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { linkSignIn } from '@/components/linkSignIn'
import { signInFromLink } from './linkSignIn'
import { askToSwitch, switchQuestion } from '@/stores/lib/accountSwitch'
import { ALICE, authSetup } from '@/test/auth'
import { record, track } from '@/test/requestFlow'
import { HttpResponse } from 'msw'
import { demoLinkKey } from '@demo/fixtures/accounts'

async function routerAt(path: string) {
  // One catch-all route accepts whatever path a test opens.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: { render: () => null } }] })
  await router.push(path)
  return router
}

/**
 * Nobody is signed in and that is already known, so these cases go straight to the login. `fails`
 * makes that login reject.
 */
function fakeAuth(fails = false) {
  return {
    auth: { jwt: null, persistent: null },
    user: null,
    loginStateKnown: true,
    fetchUser: vi.fn(async () => null),
    clearRelated: vi.fn(),
    login: vi.fn(async () => {
      if (fails) throw new Error('That link has expired')
    }),
  }
}

describe('signing in from a link', () => {
  it.each([
    ['/browse?u=101&k=key1&src=mail', false],
    ['/browse?u=101&k=key1&src=mail', true],
  ])('%s (failing: %s) signs in with u and k, then drops both from the address', async (path, fails) => {
    const router = await routerAt(path)
    const auth = fakeAuth(fails)
    await signInFromLink(router.currentRoute.value, router, auth)
    expect(auth.clearRelated).toHaveBeenCalled()
    expect(auth.login).toHaveBeenCalledWith({ u: '101', k: 'key1' })
    expect(router.currentRoute.value.fullPath).toBe('/browse?src=mail')
    // `signedInAs` and `path` are set only after the login resolves, so a failed one leaves both
    // null. The address is cleaned either way, because that step comes after the caught error.
    expect(linkSignIn).toEqual({ userId: '101', hadKey: true, openedPath: '/browse', signedInAs: fails ? null : '101', path: fails ? null : '/browse' })
    if (fails) expect(console.log).toHaveBeenCalledWith('Login failed', expect.any(Error))
  })

  // Both values must be non-empty: `u=` reads as an empty string and counts as missing. The
  // function then returns before touching the auth object or the address.
  it.each(['/browse?u=101', '/browse?k=key1', '/browse?u=&k=key1'])('%s signs nobody in and leaves the address', async (path) => {
    const router = await routerAt(path)
    const auth = fakeAuth()
    await signInFromLink(router.currentRoute.value, router, auth)
    expect(auth.clearRelated).not.toHaveBeenCalled()
    expect(auth.login).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })
})

describe('a link while a member is signed in', () => {

  /** Alice signed in on an earlier visit: her tokens are stored, who she is not yet known. */
  async function aliceKept() {
    const { auth } = authSetup()
    await auth.login(ALICE)
    // Forgets who she is but leaves the tokens, so the member has to be looked up again before the
    // link can be compared with her.
    auth.setUser(null)
    auth.loginStateKnown = false
    // Recording starts after her own login, so a POST seen later can only come from the link.
    // `loginCount` does include that first login, which is why it stands at 1 when nothing more is
    // sent.
    const seen = record('/session', () => undefined)
    return { auth, seen }
  }

  const logins = (seen: { method: string }[]) => seen.filter((r) => r.method === 'POST')

  it('for the same member only cleans the address', async () => {
    const { auth, seen } = await aliceKept()
    const ask = vi.fn(askToSwitch)
    const router = await routerAt(`/browse?u=101&k=${demoLinkKey(101)}&src=mail`)
    await signInFromLink(router.currentRoute.value, router, auth, ask)
    expect(ask).not.toHaveBeenCalled()
    expect(logins(seen)).toHaveLength(0)
    expect([auth.user?.id, auth.loginCount]).toEqual([101, 1])
    expect(router.currentRoute.value.fullPath).toBe('/browse?src=mail')
  })

  // The columns after the answer are the member id at the end, the login count and the POSTs sent.
  // Staying keeps 101 with 1 login and 0 sent; switching gives 102 with 2 logins and 1 sent.
  it.each([
    ['staying', false, 101, 1, 0],
    ['switching', true, 102, 2, 1],
  ])('for another member asks first, naming who is signed in; %s', async (_name, yes, id, loginCount, sent) => {
    const { auth, seen } = await aliceKept()
    const ask = vi.fn(async () => yes)
    const router = await routerAt(`/browse?u=102&k=${demoLinkKey(102)}`)
    await signInFromLink(router.currentRoute.value, router, auth, ask)
    expect(ask).toHaveBeenCalledWith('Alice A.')
    expect(logins(seen)).toHaveLength(sent)
    expect([auth.user?.id, auth.loginCount]).toEqual([id, loginCount])
    expect(router.currentRoute.value.fullPath).toBe('/browse')
  })

  it('while the back end cannot say who holds the kept tokens, asks before using the link', async () => {
    const { auth } = await aliceKept()
    // Faked only after Alice's login has finished, and limited to timeouts and the date.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Only the GET fails, with a 503; returning undefined leaves other methods to the usual
    // handler.
    const seen = record('/session', (_n, request) => (request.method === 'GET' ? new HttpResponse(null, { status: 503 }) : undefined))
    const ask = vi.fn(async () => false)
    const router = await routerAt(`/browse?u=102&k=${demoLinkKey(102)}`)
    const done = track(signInFromLink(router.currentRoute.value, router, auth, ask))
    // Moves the fake clock in half-second steps, for at most 120 × 500 ms = 60 seconds, and stops
    // as soon as the sign-in settles. The call is not awaited above because its timers advance
    // only here.
    for (let i = 0; i < 120 && !done.settled(); i++) await vi.advanceTimersByTimeAsync(500)
    await done.promise
    vi.useRealTimers()
    expect(ask).toHaveBeenCalledWith('another member')
    // Declining sends no login and keeps the stored tokens, yet the link's key still leaves the
    // address.
    expect(logins(seen)).toHaveLength(0)
    expect(auth.auth.jwt).not.toBeNull()
    expect(router.currentRoute.value.fullPath).toBe('/browse')
  })

  it('the question waits for the dialog\'s answer and is gone once answered', async () => {
    // Left pending on purpose: the promise resolves only through the `answer` function held in the
    // shared question.
    const answer = askToSwitch('Alice A.')
    await nextTick()
    expect(switchQuestion.value?.current).toBe('Alice A.')
    switchQuestion.value?.answer(true)
    await expect(answer).resolves.toBe(true)
    expect(switchQuestion.value).toBeNull()
  })
})
