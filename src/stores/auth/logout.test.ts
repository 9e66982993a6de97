/*
 * Exercises what the auth store does when a session ends, and the work that hangs on a sign-in:
 * the reset of its state, the hold on requests, the social sign-outs, the push token and the
 * marketing consent. The tests take a store from authSetup, put recorders on the paths they care
 * about, act, and then compare both the requests seen and the state left behind. A recorder whose
 * handler returns undefined only watches and leaves the answer to the default one. Its place
 * matters: installed after a sign-in, it does not see the requests that the sign-in made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { ALICE, authSetup, settle, signInAs } from '@/test/auth'
import { record, track } from '@/test/requestFlow'
import { useMobileStore } from '@/stores/mobile'
import { createApi } from '@/rest/createApi'
import { fakeSocialLogin, resetSocialLogin, setSocialLoginLoader, type SocialLoginService } from '@/platform/social'

afterEach(() => {
  // Fake timers, the social loader and window.google are global and outlive a test, so they are
  // put back here. Otherwise a later test could wait on a clock that nobody advances, or find the
  // Google object of an earlier one.
  vi.useRealTimers()
  resetSocialLogin()
  delete (window as { google?: unknown }).google
})

describe('logout', () => {
  it('ends the session and resets the store, keeping the sign-in count, the configuration and loggedInEver', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    await auth.addRelatedUser(999)
    // Installed after the sign-in and addRelatedUser, so that the list below holds the requests of
    // logout alone.
    const seen = record('/session', () => undefined)
    await auth.logout()
    expect(seen.map((r) => r.method)).toEqual(['DELETE'])
    expect(auth.auth).toEqual({ jwt: null, persistent: null })
    expect([auth.user, auth.groups, auth.userlist, auth.loginStateKnown, auth.forceLogin]).toEqual([null, [], [], false, false])
    expect([auth.loginCount, auth.loggedInEver]).toEqual([1, true])
    // The stored copy can lag behind the state change, so it is read one tick later. It holds no
    // loginCount: that count survives the sign-out in memory, not in localStorage.
    await nextTick()
    expect(JSON.parse(localStorage.getItem('auth')!)).toEqual({ auth: { jwt: null, persistent: null }, userlist: [], loggedInEver: true })

    // The configuration and API set survive: signing in again works.
    await auth.login(ALICE)
    expect([auth.user?.id, auth.loginCount]).toEqual([101, 2])
  })

  it.each([
    ['a GET', (config: ReturnType<typeof authSetup>['config']) => createApi(config).config.fetchv2('ads_enabled'), '/config/:key'],
    ['a POST', (config: ReturnType<typeof authSetup>['config']) => createApi(config).session.related([101, 102]), '/session'],
  ])('%s that waited offline across a sign-out goes out without the old member\'s tokens', async (_name, send, path) => {
    const { auth, misc, config } = authSetup()
    await auth.login(ALICE)
    // Faked only after the sign-in, and only these three, so that whatever else the request path
    // uses for timing keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    misc.online = false
    const seen = record(path, (_n, request) => (request.method === 'DELETE' ? undefined : HttpResponse.json({ ret: 0, status: 'Success', value: 1 })))
    // Not awaited here: nothing goes out while offline, so awaiting would hang the test.
    const waiting = track<unknown>(send(config))
    await vi.advanceTimersByTimeAsync(1500)
    expect(seen.filter((r) => r.method !== 'DELETE')).toHaveLength(0)
    // Back online, the member signs out before the waiting request's next look.
    misc.online = true
    await auth.logout()
    await vi.advanceTimersByTimeAsync(1500)
    await waiting.promise
    // The '/session' recorder catches the DELETE of logout too, so that one is set aside before
    // counting. What remains must be the one waiting request, sent late but still sent.
    const sent = seen.filter((r) => r.method !== 'DELETE')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.has('Authorization2')).toBe(false)
    // A missing header and the literal 'Talvo null' both count as carrying no token.
    expect(sent[0].headers.get('Authorization') ?? 'Talvo null').toBe('Talvo null')
    expect(sent[0].url.searchParams.has('loggedInAs')).toBe(false)
  })

  it('holds off every other request until it has finished, then lets them through', async () => {
    const { auth, config } = authSetup()
    await auth.login(ALICE)
    let release!: () => void
    // Keeps the DELETE unanswered until release is called, which stops logout halfway while
    // another request is tried.
    const gate = new Promise<void>((r) => (release = r))
    record('/session', (_n, request) =>
      request.method === 'DELETE' ? gate.then(() => HttpResponse.json({ ret: 0, status: 'Success' })) : undefined,
    )
    const configs = record('/config/:key', () => undefined)
    const out = track(auth.logout())
    await settle()
    const held = track(createApi(config).config.fetchv2('ads_enabled'))
    await settle()
    release()
    await out.promise
    await settle()
    // The call made during the sign-out stays pending and unsent even after logout has finished.
    // The fresh call below is the one that reaches the server, taking configs from 0 to 1.
    expect(held.settled()).toBe(false)
    expect(configs).toHaveLength(0)
    await createApi(config).config.fetchv2('ads_enabled')
    expect(configs).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ ret: 1, status: 'No' }, { status: 403 })],
    ['an unknown session', () => HttpResponse.json({ ret: 1, status: 'Not logged in' }, { status: 401 })],
  ])('ends signed out with requests flowing again after %s of the DELETE', async (_case, answer) => {
    const { auth, config } = authSetup()
    await auth.login(ALICE)
    record('/session', (_n, request) => (request.method === 'DELETE' ? answer() : undefined))
    // A refused DELETE must not reject: the member is signed out locally whatever the server
    // answers.
    await expect(auth.logout()).resolves.toBeUndefined()
    expect(auth.user).toBeNull()
    expect(auth.auth.jwt).toBeNull()
    // Shows that the hold on requests is lifted on the failure path too; if it were not, this
    // await would never end.
    const values = await createApi(config).config.fetchv2('ads_enabled')
    expect(values[0].value).toBe('1')
  })

  it('without Google sign-in configured leaves no retry behind', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    delete (window as { google?: unknown }).google
    // Faked after the sign-in, so that getTimerCount sees only timers started from here on.
    vi.useFakeTimers()
    await auth.logout()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('on the web switches off Google automatic selection, looking again every 100 ms until the library is there', async () => {
    const { auth } = authSetup({ GOOGLE_CLIENT_ID: '123456789012-abc.apps.example' })
    await auth.login(ALICE)
    delete (window as { google?: unknown }).google
    vi.useFakeTimers()
    const disableAutoSelect = vi.fn()
    await auth.logout()
    // The looks at 100, 200 and 300 ms find no library, and the next is due at 400 ms.
    await vi.advanceTimersByTimeAsync(350)
    // A second call while one is waiting starts no second chain.
    auth.disableGoogleAutoselect()
    ;(window as { google?: unknown }).google = { accounts: { id: { disableAutoSelect } } }
    // Reaches 450 ms, past the look at 400 that finds the library. A second chain begun at 350 ms
    // would look at 450 and bring the count to 2; the further 500 ms show that nothing calls it
    // again.
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(500)
    expect(disableAutoSelect).toHaveBeenCalledTimes(1)
  })

  it('in the app signs out of Facebook and then Google, going on past a failure, and forgets the accepted push token', async () => {
    const { auth, config } = authSetup()
    const mobile = useMobileStore()
    mobile.isApp = true
    mobile.acceptedMobilePushId = 'token-1'
    // One list for both methods, so that the order across initialize and logout can be checked.
    const calls: unknown[] = []
    const social: SocialLoginService = {
      ...fakeSocialLogin,
      initialize: async (options) => {
        calls.push(['initialize', options])
      },
      logout: async ({ provider }) => {
        calls.push(['logout', provider])
        if (provider === 'facebook') throw new Error('not signed in with Facebook')
      },
    }
    setSocialLoginLoader(async () => social)
    await auth.login(ALICE)
    await auth.logout()
    const p = config.public
    // Each provider is initialized with its own keys directly before its sign-out, and the Google
    // pair follows although the Facebook sign-out threw.
    expect(calls).toEqual([
      ['initialize', { facebook: { appId: p.FACEBOOK_APPID, clientToken: p.FACEBOOK_CLIENTID } }],
      ['logout', 'facebook'],
      ['initialize', { google: { webClientId: p.GOOGLE_CLIENT_ID, iOSClientId: p.GOOGLE_IOS_CLIENT_ID } }],
      ['logout', 'google'],
    ])
    // Forgetting sets the value to false, whereas a token that was never accepted leaves it
    // undefined, as the failed send further down expects.
    expect(mobile.acceptedMobilePushId).toBe(false)
    expect(auth.user).toBeNull()
  })
})

describe('abortPendingRequests', () => {
  it('ends the requests in flight silently and lets later ones go out', async () => {
    const { auth, config } = authSetup()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Only the first request (n is 0) waits on the gate, so 'late' could come from the aborted
    // call alone.
    record('/config/:key', (n) => (n === 0 ? gate.then(() => HttpResponse.json([{ value: 'late' }])) : undefined))
    const first = track(createApi(config).config.fetchv2('ads_enabled'))
    await settle()
    auth.abortPendingRequests()
    release()
    await settle()
    // An aborted call neither resolves nor rejects, even once its answer is released, so code
    // awaiting it does not go on.
    expect(first.settled()).toBe(false)
    expect((await createApi(config).config.fetchv2('ads_enabled'))[0].value).toBe('1')
  })
})

describe('push token', () => {
  function app(token: string, isiOS = false) {
    const mobile = useMobileStore()
    mobile.isApp = true
    mobile.isiOS = isiOS
    mobile.deviceuserinfo = 'Acme Phone android 14'
    mobile.mobilePushId = token
    return mobile
  }
  // Keeps just the PATCH bodies with notifications, so that other changes to the session are not
  // counted as push tokens.
  const pushPatches = (seen: { method: string; body: string }[]) =>
    seen.filter((r) => r.method === 'PATCH' && JSON.parse(r.body).notifications).map((r) => JSON.parse(r.body).notifications.push)

  it.each([
    [false, 'FCMAndroid'],
    [true, 'FCMIOS'],
  ])('sends a new token once per sign-in (iOS %s: %s), and again after logoutPushId', async (isiOS, type) => {
    const { auth } = authSetup()
    const mobile = app('token-1', isiOS)
    const seen = record('/session', () => undefined)
    await auth.login(ALICE)
    await auth.fetchUser()
    // Both the login and the fetchUser after it had a chance to send; a single entry shows that an
    // accepted token is not sent again.
    expect(pushPatches(seen)).toEqual([{ type, subscription: 'token-1', deviceuserinfo: 'Acme Phone android 14' }])
    expect(mobile.acceptedMobilePushId).toBe('token-1')
    // Forgets the accepted token while the member stays signed in, so the next fetchUser sends it
    // anew and the total becomes 2.
    auth.logoutPushId()
    await auth.fetchUser()
    expect(pushPatches(seen)).toHaveLength(2)
  })

  it('sends nothing without a member or without a token', async () => {
    const { auth } = authSetup()
    const mobile = app('')
    const seen = record('/session', () => undefined)
    // savePushId needs a member and a token. This call has neither, the login below has a member
    // with an empty token, and the last call has a token but no member.
    await auth.savePushId()
    await auth.login(ALICE)
    expect(pushPatches(seen)).toHaveLength(0)
    mobile.mobilePushId = 'token-2'
    auth.user = null
    await auth.savePushId()
    expect(pushPatches(seen)).toHaveLength(0)
  })

  it('a failed send does not fail the sign-in, and the token stays out of the log', async () => {
    const { auth } = authSetup()
    const mobile = app('secret-push-token')
    record('/session', (_n, request) =>
      request.method === 'PATCH' ? HttpResponse.json({ ret: 1, status: 'Bad subscription' }, { status: 400 }) : undefined,
    )
    await expect(auth.login(ALICE)).resolves.toBeUndefined()
    expect([auth.user?.id, auth.loginStateKnown, auth.loginCount]).toEqual([101, true, 1])
    expect(mobile.acceptedMobilePushId).toBeUndefined()
    // vi.mocked only changes the type, so console.log must already be a mock here. All arguments
    // of all calls are joined, so the token is found wherever it was logged.
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join(' ')
    expect(logged).not.toContain('secret-push-token')
  })
})

describe('marketing consent', () => {
  // Looks for the key and not for a truthy value, because a consent of false has to be counted as
  // well.
  const consentPatches = (seen: { method: string; body: string }[]) =>
    seen.filter((r) => r.method === 'PATCH' && 'marketingconsent' in JSON.parse(r.body)).map((r) => JSON.parse(r.body).marketingconsent)

  it('leaves the member record alone while nothing was chosen on this device', async () => {
    const { auth, misc } = authSetup()
    // null means that no choice was made here, which differs from false, a choice that is sent.
    expect(misc.marketingConsent).toBeNull()
    const seen = record('/session', () => undefined)
    await signInAs('carol@swapple.test')
    expect(consentPatches(seen)).toEqual([])
    expect(auth.user?.marketingconsent).toBe(false)
  })

  // A PATCH goes out only where choice and record differ. Carol's record holds false, so true is
  // sent; Alice's holds true, so false is sent and true sends nothing.
  it.each([
    ['carol@swapple.test', true, [true]],
    ['alice@swapple.test', false, [false]],
    ['alice@swapple.test', true, []],
  ])('%s with %s chosen here sends %j', async (email, chosen, sent) => {
    const { auth, misc } = authSetup()
    misc.setMarketingConsent(chosen)
    const seen = record('/session', () => undefined)
    await signInAs(email)
    expect(consentPatches(seen)).toEqual(sent)
    expect(auth.user?.marketingconsent).toBe(chosen)
  })

  it('only logs a failed consent save', async () => {
    const { auth, misc } = authSetup()
    misc.setMarketingConsent(true)
    record('/session', (_n, request) => (request.method === 'PATCH' ? HttpResponse.json({ ret: 1 }, { status: 400 }) : undefined))
    await signInAs('carol@swapple.test')
    // The record keeps the server's value of false although true was chosen here, and the sign-in
    // still completes.
    expect(auth.user?.marketingconsent).toBe(false)
    expect(auth.loginStateKnown).toBe(true)
  })
})
