/*
 * Tests the auth store's sign-in, sign-up, refresh and member bookkeeping against the mocked back
 * end. Login and sign-up store the tokens from their answer and then rely on fetchUser, which
 * loads the member, memberships and communities and hands the record to setUser. The failure tests
 * replace single answers through record or spy on an API method, then check which parts of the
 * state survive. A central rule is that a refresh signs the member out only on a clear statement
 * that nobody is signed in, not on server trouble. Only the tokens, the related ids and the
 * signed-in-before flag outlive a page load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { ALICE, apiError, authSetup, settle, signInAs } from '@/test/auth'
import { record } from '@/test/requestFlow'
import { LoginError, SignUpError } from '@/rest/errors'
import { SessionApi } from '@/rest/api/SessionApi'
import { GroupApi } from '@/rest/api/GroupApi'
import { jwtFor } from '@demo/lib'
import { persistentFor } from '@demo/handlers/session'
import { demoLinkKey } from '@demo/fixtures/accounts'
import type { MeRecord } from '@/rest/types'
// Run after each test, so a test that fails while the clock is faked cannot leave it faked for the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('login', () => {
  it('signs in with e-mail and password: tokens, member, memberships and their communities', async () => {
    const { auth, group } = authSetup()
    await auth.login(ALICE)
    expect(auth.auth.jwt).toBe(jwtFor(101))
    expect(auth.auth.persistent).toEqual(persistentFor(101))
    expect(auth.user?.id).toBe(101)
    expect(auth.user?.emails.map((e) => e.email)).toEqual(['alice@swapple.test', 'alice-g101@users.swapple.test'])
    expect(auth.groups.map((g) => g.groupid)).toEqual([1, 2])
    // fetchUser loads the communities of the memberships before it sets the member, so both are
    // there once login resolves.
    expect(group.list[1].settings).toBeTruthy()
    expect(group.list[2].settings).toBeTruthy()
    expect([auth.loginStateKnown, auth.loggedInEver, auth.loginCount]).toEqual([true, true, 1])
  })

  it('keeps only the tokens, the related members and the signed-in-before flag under "auth"', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    // The persisted record is written after the state change, not during it, so the test waits a
    // tick before reading storage.
    await nextTick()
    expect(JSON.parse(localStorage.getItem('auth')!)).toEqual({
      auth: { jwt: jwtFor(101), persistent: persistentFor(101) },
      userlist: [101],
      loggedInEver: true,
    })
  })

  it('starts a page load with the stored tokens, related members and flag, and nothing else', () => {
    // Storage must be filled before authSetup, because the store reads it when it is created.
    // loginCount is not among the persisted fields, so the stray 7 is ignored and the count starts
    // at 0.
    localStorage.setItem('auth', JSON.stringify({ auth: { jwt: jwtFor(102), persistent: persistentFor(102) }, userlist: [102], loggedInEver: true, loginCount: 7 }))
    const { auth } = authSetup()
    expect(auth.auth.jwt).toBe(jwtFor(102))
    expect([auth.userlist, auth.loggedInEver, auth.user, auth.loginStateKnown, auth.loginCount]).toEqual([[102], true, null, false, 0])
  })

  it('signs in from a link with u and k', async () => {
    const { auth } = authSetup()
    await auth.login({ u: 104, k: demoLinkKey(104) })
    expect(auth.user?.displayname).toBe('Dan D.')
  })

  it('turns a refusal into a LoginError with the server text and does not count it', async () => {
    const { auth } = authSetup()
    // Catching the rejection as a value lets several checks run on it; had the login succeeded,
    // the value would be undefined and the next line would fail.
    const failure = await auth.login({ email: ALICE.email, password: 'wrong' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(LoginError)
    expect(failure).toMatchObject({ ret: 401, status: 'The email or password is wrong', message: 'The email or password is wrong' })
    // The count goes up after the try block, so it is reached only when both the login request and
    // the refresh came through.
    expect(auth.loginCount).toBe(0)
  })

  // The text comes from the body's status field, but ret is the HTTP status: the second row's body
  // says ret 2 and the error still carries 403.
  it.each([
    ['a refusal without a status text', HttpResponse.json({}, { status: 403 }), 'Login failed'],
    ['a refusal with one', HttpResponse.json({ ret: 2, status: 'Account locked' }, { status: 403 }), 'Account locked'],
  ])('%s gives that text', async (_case, answer, text) => {
    const { auth } = authSetup()
    record('/session', (_n, request) => (request.method === 'POST' ? answer : undefined))
    await expect(auth.login(ALICE)).rejects.toMatchObject({ ret: 403, status: text })
  })

  it('raises a failure without a status unchanged, not as a LoginError', async () => {
    const { auth } = authSetup()
    // With no status there is no refusal to report, so login rethrows the very same object, which
    // toBe checks by identity.
    const plain = apiError(null, null, 'POST')
    vi.spyOn(SessionApi.prototype, 'login').mockRejectedValueOnce(plain)
    await expect(auth.login(ALICE)).rejects.toBe(plain)
    expect(auth.loginCount).toBe(0)
  })
})

describe('signUp', () => {
  it('creates the member and signs them in', async () => {
    const { auth } = authSetup()
    // Set beforehand so that the false expected below proves the sign-up cleared it.
    auth.forceLogin = true
    await auth.signUp({ fullname: 'Gail Green', email: 'gail@swapple.test', password: 'long enough' })
    expect(auth.user?.displayname).toBe('Gail Green')
    expect(auth.user?.email).toBe('gail@swapple.test')
    expect([auth.forceLogin, auth.loginCount, auth.loginStateKnown]).toEqual([false, 1, true])
  })

  // Sign-up reads the body's message field, where login reads status. A message in the body wins;
  // without one, 409 has its own text and other statuses share the general one.
  it.each([
    ['409 with an empty body', 409, {}, 'That email is already in use'],
    ['409 with a message', 409, { message: 'Try signing in instead' }, 'Try signing in instead'],
    ['another refusal', 400, {}, 'Registration failed'],
    ['another refusal with a message', 400, { message: 'Password too short' }, 'Password too short'],
  ])('%s raises a SignUpError', async (_case, status, body, text) => {
    const { auth } = authSetup()
    record('/user', (_n, request) => (request.method === 'PUT' ? HttpResponse.json(body, { status }) : undefined))
    const failure = await auth.signUp({ fullname: 'A', email: 'alice@swapple.test', password: 'x' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(SignUpError)
    expect(failure).toMatchObject({ ret: status, status: text })
    expect(auth.loginCount).toBe(0)
  })

  it('gives a SignUpError without ret when no status came', async () => {
    const { auth } = authSetup()
    // The account request succeeds here and the refresh after it fails. Both sit in the same try
    // block, so the plain Error also becomes a SignUpError, with the default text instead of
    // 'broken'.
    vi.spyOn(auth, 'fetchUser').mockRejectedValueOnce(new Error('broken'))
    const failure = await auth.signUp({ fullname: 'Hal', email: 'hal@swapple.test', password: 'pw' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(SignUpError)
    expect(failure).toMatchObject({ ret: undefined, status: 'Registration failed' })
  })
})

describe('fetchUser', () => {
  it('makes no request and ends signed out when no token is held', async () => {
    const { auth } = authSetup()
    const seen = record('/session', () => undefined)
    // Neither token is held, so the request is skipped and the signed-out branch runs. The state
    // still counts as known, because having no tokens settles the question.
    expect(await auth.fetchUser()).toBeNull()
    expect(seen).toHaveLength(0)
    expect(auth.loginStateKnown).toBe(true)
  })

  it('sends the build date as webversion', async () => {
    const { auth, config } = authSetup()
    const seen = record('/session', () => undefined)
    await auth.login(ALICE)
    // The login POST goes to the same path and is recorded first, so the refresh has to be picked
    // out by its method.
    const get = seen.find((r) => r.method === 'GET')!
    expect(get.url.searchParams.get('webversion')).toBe(config.public.BUILD_DATE)
    expect(get.url.searchParams.get('loggedInAs')).toBeNull()
    // The header carries the token JSON-encoded, that is, with the quotation marks around it.
    expect(get.headers.get('Authorization')).toBe(JSON.stringify(jwtFor(101)))
  })

  it('signs in with the persistent token alone and takes the session token the answer hands out', async () => {
    const { auth } = authSetup()
    // Either token is enough for fetchUser to ask. The answer's jwt is then stored, and the held
    // persistent token stays if the answer brings none.
    auth.setAuth(null, persistentFor(103))
    const me = await auth.fetchUser()
    expect(me?.id).toBe(103)
    expect(auth.auth).toEqual({ jwt: jwtFor(103), persistent: persistentFor(103) })
  })

  it('signs out and clears the tokens for an answer whose me has no id', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    // This is a successful answer without a usable member, not a failure, so nothing asks to keep
    // the session and the tokens are cleared.
    record('/session', (_n, request) => (request.method === 'GET' ? HttpResponse.json({ ret: 0, me: { displayname: 'x' } }) : undefined))
    expect(await auth.fetchUser()).toBeNull()
    expect(auth.auth).toEqual({ jwt: null, persistent: null })
    expect(auth.loginStateKnown).toBe(true)
  })

  // Returns a function so that the handler is installed only when the test calls it, after the
  // login has gone through. The answer is also a function, so each retry gets a fresh Response; a
  // body can be read only once.
  const storm = (answer: () => Response) => () =>
    record('/session', (_n, request) => (request.method === 'GET' ? answer() : undefined))

  // The second column says whether the session survives. Of these failures only 401 and 404 sign
  // the member out; the 403 is kept like the server errors.
  it.each([
    ['a lasting 503 (the retries give up)', true, storm(() => HttpResponse.json({ ret: 99 }, { status: 503 }))],
    ['a lasting 500', true, storm(() => new HttpResponse(null, { status: 500 }))],
    ['a lasting network failure', true, storm(() => HttpResponse.error())],
    ['a 403', true, storm(() => HttpResponse.json({ ret: 1 }, { status: 403 }))],
    ['a 401', false, storm(() => HttpResponse.json({ ret: 1 }, { status: 401 }))],
    ['a 404', false, storm(() => HttpResponse.json({ ret: 1 }, { status: 404 }))],
  ])('after %s on /session the member is kept: %s', async (_name, kept, fail) => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    // The login has already set this to true; resetting it shows that a failed refresh settles the
    // state as well.
    auth.loginStateKnown = false
    // Only these functions are faked, so the retry delays can be skipped while other scheduling,
    // such as setImmediate, still runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const seen = fail()
    let done = false
    const refresh = auth.fetchUser().finally(() => (done = true))
    // Moves the clock in steps of 500 ms until the refresh settles, at most 120 × 500 ms = 60
    // seconds of faked time.
    for (let i = 0; i < 120 && !done; i++) await vi.advanceTimersByTimeAsync(500)
    const me = await refresh
    expect(seen.length).toBeGreaterThan(0)
    expect(me?.id ?? null).toBe(kept ? 101 : null)
    expect(auth.auth.jwt).toBe(kept ? jwtFor(101) : null)
    // Storage must agree with the store, or a page load would bring back a different session from
    // the one shown here.
    expect(JSON.parse(localStorage.getItem('auth')!).auth.jwt).toBe(kept ? jwtFor(101) : null)
    expect(auth.loginStateKnown).toBe(true)
  })

  it('after a 503 storm the next refresh tries again with the same tokens and brings the member back', async () => {
    const { auth } = authSetup()
    await auth.login(ALICE)
    // Drops only the member and leaves the tokens, so the failed refresh below returns null
    // although the session is kept.
    auth.setUser(null)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Read at each request, so flipping it later ends the outage without installing another
    // handler.
    let down = true
    const seen = record('/session', (_n, request) =>
      request.method === 'GET' && down ? new HttpResponse(null, { status: 503 }) : undefined,
    )
    let done = false
    const first = auth.fetchUser().finally(() => (done = true))
    for (let i = 0; i < 120 && !done; i++) await vi.advanceTimersByTimeAsync(500)
    expect(await first).toBeNull()
    // One refresh makes eleven requests before giving up: the first attempt and ten repeats.
    expect(seen).toHaveLength(11)
    expect(auth.auth.jwt).toBe(jwtFor(101))
    down = false
    // Nothing advances the faked clock from here on, so the second refresh needs the real one for
    // any timer it uses.
    vi.useRealTimers()
    expect((await auth.fetchUser())?.id).toBe(101)
    // Indexes 0 to 10 belong to the failed refresh, so 11 is the first request of the new one,
    // sent with the token that was kept.
    expect(seen[11].headers.get('Authorization')).toBe(JSON.stringify(jwtFor(101)))
  })

  it('keeps the member and memberships when the community fetch fails, but not the answer tokens or work', async () => {
    const { auth } = authSetup()
    auth.setAuth(null, persistentFor(101))
    // Both the batch and the single community request fail, so neither can fill the group store.
    vi.spyOn(GroupApi.prototype, 'fetchBatch').mockRejectedValue(apiError(500, null, 'GET', '/group/1,2'))
    vi.spyOn(GroupApi.prototype, 'fetch').mockRejectedValue(apiError(500, null, 'GET', '/group/1'))
    const me = await auth.fetchUser()
    expect(me?.id).toBe(101)
    expect(auth.groups.map((g) => g.groupid)).toEqual([1, 2])
    // The member and memberships are taken from the answer before the communities are fetched, its
    // tokens only afterwards. The failure falls in between, so the jwt stays null while the member
    // is kept.
    expect(auth.auth.jwt).toBeNull()
    expect(auth.loginStateKnown).toBe(true)
  })

  it('takes work and discourse from the answer as they come', async () => {
    const { auth } = authSetup()
    await signInAs('bob@swapple.test')
    // The empty groups list replaces the memberships from the sign-in and, being empty, triggers
    // no community fetch.
    record('/session', (_n, request) =>
      request.method === 'GET'
        ? HttpResponse.json({ ret: 0, me: { id: 102, displayname: 'Bob B.' }, groups: [], work: { pending: 3 }, discourse: { notifications: 1 } })
        : undefined,
    )
    await auth.fetchUser()
    expect(auth.work).toEqual({ pending: 3 })
    expect(auth.discourse).toEqual({ notifications: 1 })
    expect(auth.groups).toEqual([])
  })

  it('hands the member e-mail to the compose store when it differs', async () => {
    const { auth, pinia } = authSetup()
    // Planted straight into the pinia state, so fetchUser finds a compose record whose address
    // differs from the member's.
    pinia.state.value.compose = { email: 'old@example.com' }
    await auth.login(ALICE)
    expect(pinia.state.value.compose.email).toBe('alice@swapple.test')
  })
})

describe('setUser', () => {
  it('fills in missing settings and notification defaults, drops the password and clears forceLogin', () => {
    const { auth } = authSetup()
    auth.forceLogin = true
    // The record has no settings at all, so every notification value checked below is a default;
    // emailmine is the only one that is off.
    auth.setUser({ id: 7, emails: [], password: 'secret' } as unknown as MeRecord)
    expect(auth.user?.settings.notifications).toEqual({ email: true, emailmine: false, push: true, facebook: true, app: true })
    expect(auth.user).not.toHaveProperty('password')
    expect([auth.forceLogin, auth.loggedInEver]).toEqual([false, true])
    auth.setUser(null)
    expect(auth.user).toBeNull()
    // Removing the member does not reset the flag: it tells whether anyone has signed in before,
    // not whether someone is signed in now.
    expect(auth.loggedInEver).toBe(true)
  })

  it('offers the visit source once per visit, even when the back end never keeps it', async () => {
    const { auth, misc } = authSetup()
    // The source has to be set before the sign-in, because setUser reads it when the member
    // arrives.
    misc.setSource('poster')
    // A back end that never keeps the source.
    const saved = record('/session', (_n, request) =>
      request.method === 'PATCH' ? HttpResponse.json({ ret: 0, status: 'Success' }) : undefined,
    )
    await signInAs('erin@swapple.test')
    // setUser starts the save without awaiting it, so signing in resolves before the PATCH has
    // necessarily been sent.
    await settle()
    // This refresh again brings a member without a source. Only the store's own mark of having
    // sent it prevents a second PATCH; as saveAndGet itself refreshes, the saves would otherwise
    // go on without end.
    await auth.fetchUser()
    await settle()
    const withSource = saved.filter((r) => r.method === 'PATCH' && JSON.parse(r.body).source === 'poster')
    expect(withSource).toHaveLength(1)
  })

  it('does not offer the source when the member already has one', async () => {
    const { misc } = authSetup()
    misc.setSource('poster')
    const seen = record('/session', () => undefined)
    await signInAs('alice@swapple.test')
    await settle()
    expect(seen.filter((r) => r.method === 'PATCH')).toHaveLength(0)
  })
})

describe('addRelatedUser', () => {
  it('sends the whole list only once it holds more than one id, newest first', async () => {
    const { auth } = authSetup()
    const sent = record('/session', () => undefined)
    // A single id relates to nobody, so it is stored without a request; the second id makes the
    // list [6, 5] and sends it.
    await auth.addRelatedUser(5)
    expect(sent).toHaveLength(0)
    await auth.addRelatedUser(6)
    expect(JSON.parse(sent[0].body)).toMatchObject({ action: 'Related', userlist: [6, 5] })
    // An id already listed returns early: it is neither sent again nor moved to the front. A null
    // id is ignored in the same way.
    await auth.addRelatedUser(5)
    await auth.addRelatedUser(null)
    expect(sent).toHaveLength(1)
    expect(auth.userlist).toEqual([6, 5])
  })

  it('drops the oldest id for the eleventh and ignores a failed send', async () => {
    const { auth } = authSetup()
    // Every send is refused, yet the loop below runs through, because addRelatedUser swallows the
    // error after the list has been updated.
    record('/session', () => HttpResponse.json({ ret: 1 }, { status: 400 }))
    for (let id = 1; id <= 11; id++) await auth.addRelatedUser(id)
    // At ten entries the last one is dropped before the new one goes in front, so id 11 pushes out
    // id 1.
    expect(auth.userlist).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2])
    auth.clearRelated()
    expect(auth.userlist).toEqual([])
  })
})

describe('member getter', () => {
  // Ids are compared as parsed integers, so '1' finds community 1. A community the member does not
  // belong to gives false, not undefined.
  it.each([
    [1, 'Moderator'],
    ['1', 'Moderator'],
    [2, false],
  ])('community %s gives %s', async (groupid, role) => {
    const { auth } = authSetup()
    await signInAs('bob@swapple.test')
    expect(auth.member(groupid)).toBe(role)
  })

  it('is false while nobody is signed in, whatever the memberships', () => {
    const { auth } = authSetup()
    // The membership would match and give 'Owner', so the false below can only come from the check
    // on the missing member.
    auth.groups = [{ groupid: 1, role: 'Owner', emailfrequency: 24, eventsallowed: 1, volunteeringallowed: 1 }]
    expect(auth.member(1)).toBe(false)
  })
})
