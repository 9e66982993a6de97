/*
 * Checks how a link opened in the phone app becomes a route in the client, and what it does to the
 * session on the way. `inApp` prepares a member, a fake shell and a navigation recorder, and must
 * run before a link is opened because it fills the variables the tests share. Links then enter
 * either as a shell event or through the store's `openLink`, which can be awaited. The outcome is
 * read from the recorded routes, the number of answered questions, the auth store and the recorded
 * session requests. Cases that measure the delay switch to fake timers before `inApp`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { memberSetup } from '@/test/member'
import { setRequestContext } from '@/rest/context'
import { record, track, type SeenRequest } from '@/test/requestFlow'
import { createMemoryHistory, createRouter } from 'vue-router'
import { signInFromLink } from '@/frame/app/linkSignIn'
import { jwtFor } from '@demo/lib'
import { persistentFor } from '@demo/handlers/session'
import { createFakeShell, type FakeShell } from '@/platform/native'
import { demoLinkKey } from '@demo/fixtures/accounts'
import { setAppNavigate, useMobileStore } from '@/stores/mobile'
import { watch, type WatchStopHandle } from 'vue'
import { switchQuestion } from '@/stores/lib/accountSwitch'
import { useAuthStore } from '@/stores/auth'
import { LINK_DELAY_MS, ownPath } from './links'
import { setNativeShellForTests } from '@/test/resets'

const SITE = 'https://users.swapple.test'

let shell: FakeShell
let routed: string[]
let asked: number
let answering: WatchStopHandle | null = null

/** `agree` null: nobody answers the question until the test does. */
async function inApp(signedIn: number | null, agree: boolean | null = true) {
  const { config } = memberSetup(signedIn)
  const auth = useAuthStore()
  // Both functions read the auth store when they are called, so a request sent after a switch of
  // member carries the new tokens.
  setRequestContext({ getTokens: () => auth.auth, getUserId: () => auth.user?.id ?? null })
  shell = createFakeShell({ platform: 'android' })
  setNativeShellForTests(shell)
  const mobile = useMobileStore()
  // These are set by hand instead of calling `init`, which would also launch the whole app
  // start-up. Only the link listeners are wired, by `initDeepLinks` below.
  mobile.config = config
  mobile.isApp = true
  routed = []
  asked = 0
  setAppNavigate((p) => routed.push(p), () => '/')
  // Stands in for the member at the question. It runs synchronously, so the answer is given the
  // moment the question is set. `asked` counts only questions answered here: with `agree` null it
  // stays 0, and the question closing isn't counted.
  answering = watch(switchQuestion, (question) => {
    if (!question || agree === null) return
    asked++
    question.answer(agree)
  }, { flush: 'sync' })
  await mobile.initDeepLinks(await shell.app())
  return mobile
}

/** Opens the link as the system does and waits until its route is decided. */
async function open(url: string): Promise<void> {
  await useMobileStore().openLink(url)
}
afterEach(() => {
  vi.useRealTimers()
  setNativeShellForTests(null)
  // Stops this test's watcher. Left running, it would also answer questions raised by later tests.
  answering?.()
  answering = null
})

// The rows fix the parsing rules: dots in names become underscores, `+` becomes a space, the last
// duplicate wins, only the first `=` splits, a bad percent sequence stays as written, and the
// fragment is cut off. No query at all gives false, not an empty object.
describe('extractQueryStringParams', () => {
  it.each([
    ['/settings?a.b=1&c=x+y', { a_b: '1', c: 'x y' }],
    ['/settings', false],
    ['/x?k=1&k=2', { k: '2' }],
    ['/x?flag&v=a=b', { flag: '', v: 'a=b' }],
    ['/x?q=%20b%2B&bad=%E0%A4%A', { q: ' b+', bad: '%E0%A4%A' }],
    ['/x?u=5&k=abc#top', { u: '5', k: 'abc' }],
    ['/x?__proto__=1', { ['__proto__']: '1' }],
  ])('%s', async (url, expected) => {
    const mobile = await inApp(null)
    const params = mobile.extractQueryStringParams(url)
    expect(params).toEqual(expected)
    // `__proto__` must end up as an ordinary own key. This makes sure that the returned object
    // still has the normal prototype, which `toEqual` alone doesn't check.
    if (params) expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
  })
})

// Only the host decides whether a link belongs to the client. Most ignored rows contain the
// domain's text somewhere a plain substring search would find it.
describe('an opened link', () => {
  it.each([
    ['the domain only in the query', 'https://evil.test/?x=users.swapple.test/chats/1'],
    ['the domain as the start of another host', 'https://users.swapple.test.evil.test/chats/1'],
    ['a host that ends with the domain\'s text', 'https://notusers.swapple.test/chats/1'],
    ['the domain in the user part', 'https://users.swapple.test@evil.test/chats/1'],
    ['another scheme', 'javascript://users.swapple.test/%0Aalert(1)'],
    ['no address at all', 'not a link'],
  ])('with %s is ignored', async (_name, url) => {
    vi.useFakeTimers()
    await inApp(101)
    shell.openLink(url)
    // Waits twice the delay, so a route that was merely scheduled would have shown up by now.
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS * 2)
    expect(routed).toEqual([])
  })

  // In the doubled-slash row one leading slash is dropped. A path starting with `//` would
  // otherwise read as an address on another host.
  it.each([
    ['the domain', `${SITE}/chats/7001?x=1#end`, '/chats/7001?x=1#end'],
    ['a subdomain', 'https://www.users.swapple.test/browse', '/browse'],
    ['the domain, with a doubled slash', `${SITE}//evil.test/browse`, '/evil.test/browse'],
  ])('on %s opens its path 500 ms later', async (_name, url, path) => {
    vi.useFakeTimers()
    await inApp(101)
    shell.openLink(url)
    // One millisecond short of the delay nothing may be routed; the next millisecond must bring
    // the route.
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS - 1)
    expect(routed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(routed).toEqual([path])
  })

  it('is ignored while no domain is configured', () => {
    expect(ownPath(`${SITE}/browse`, '')).toBeNull()
  })
})

describe('a lost-password link', () => {
  const link = (u: number, k = demoLinkKey(u)) => `${SITE}/settings?src=forgotpass&u=${u}&k=${k}&tab=password`
  // The same path as in `link` without `u` and `k`; the remaining parameters keep their order.
  const opened = '/settings?src=forgotpass&tab=password'
  const tokens = (id: number | null) => (id ? { jwt: jwtFor(id), persistent: persistentFor(id) } : { jwt: null, persistent: null })
  /** The token a request was sent with, null without one. */
  const sentWith = (r: SeenRequest) => {
    const header = r.headers.get('Authorization')
    // A header with this prefix counts as carrying no session token. Otherwise the header is the
    // token encoded as JSON, hence the parse.
    return header && !header.startsWith('Talvo') ? JSON.parse(header) : null
  }

  it.each([
    ['nobody signed in: no question, signs in', null, 103, 'good', 0, 103],
    ['the same member signed in: no question, the session kept', 103, 103, 'good', 0, 103],
    ['the same member, with an out-of-date key: the session kept', 103, 103, 'stale', 0, 103],
    ['another member signed in, who agrees: switches', 101, 103, 'good', 1, 103],
  ] as const)('%s, and opens the path 500 ms later', async (_name, signedIn, linkFor, key, questions, member) => {
    vi.useFakeTimers()
    const seen = record('/session', () => undefined)
    await inApp(signedIn, true)
    await open(link(linkFor, key === 'good' ? demoLinkKey(linkFor) : 'stale-key'))
    expect(asked).toBe(questions)
    expect(useAuthStore().user?.id).toBe(member)
    expect(useAuthStore().auth).toEqual(tokens(member))
    // Reads of the session are left out, since only requests that sign in or out matter here.
    const changes = seen.filter((r) => r.method !== 'GET')
    // With the same member signed in the key is never sent, which is why the row with a stale key
    // passes just like the one with a good key.
    if (signedIn === member) {
      expect(changes).toEqual([])
    } else {
      // The link's sign-in first; only then the member before it leaves, with their own tokens.
      expect(changes.map((r) => r.method)).toEqual(['POST', 'DELETE'])
      expect(JSON.parse(changes[0].body).k).toBe(demoLinkKey(linkFor))
      // With nobody signed in a DELETE is still expected, but it carries no token.
      expect(sentWith(changes[1])).toBe(signedIn ? jwtFor(signedIn) : null)
    }
    // `open` resolves once the sign-in is settled, while the route itself still waits for the
    // delay.
    expect(routed).toEqual([])
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS)
    // The key has done its work: it stays out of the history.
    expect(routed).toEqual([opened])
  })

  it.each([
    ['another member, declined', 101, demoLinkKey(103), false, 101],
    ['another member, agreed, whose key is refused', 101, 'stale-key', true, 101],
    ['nobody signed in, whose key is refused', null, 'stale-key', true, null],
  ] as const)('for %s, keeps who was signed in and opens nothing', async (_name, signedIn, key, agree, member) => {
    vi.useFakeTimers()
    const seen = record('/session', () => undefined)
    await inApp(signedIn, agree)
    await open(link(103, key))
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS * 2)
    // A signed-in member is asked once, even when the key is refused after they agree. With nobody
    // signed in there is nothing to switch from, so no question appears.
    expect(asked).toBe(signedIn ? 1 : 0)
    // The old session may end only after the new sign-in has succeeded, so a declined or refused
    // link must send no DELETE.
    expect(seen.filter((r) => r.method === 'DELETE')).toEqual([])
    expect(useAuthStore().user?.id ?? null).toBe(member)
    expect(useAuthStore().auth).toEqual(tokens(member))
    expect(routed).toEqual([])
  })
})

// The path holds a member id and a key. The link's own page opens only if the id is the signed-in
// member's and a key is present; 103 opened by 101 falls back to `/unsubscribe`. No timers are
// advanced, as the route is already recorded when `open` resolves.
describe('a one-click unsubscribe link', () => {
  it.each([
    ['the signed-in member: hands the link to its page', 101, '/one-click-unsubscribe/101/demo-key-101', '/one-click-unsubscribe/101/demo-key-101'],
    ['another member: the unsubscribe page', 101, '/one-click-unsubscribe/103/demo-key-103', '/unsubscribe'],
    ['nobody signed in: the unsubscribe page', null, '/one-click-unsubscribe/101/demo-key-101', '/unsubscribe'],
    ['no key: the unsubscribe page', 101, '/one-click-unsubscribe/101', '/unsubscribe'],
  ])('for %s, removing nothing and signing nobody in', async (_name, signedIn, path, to) => {
    const session = record('/session', () => undefined)
    await inApp(signedIn)
    await open(SITE + path)
    expect(routed).toEqual([to])
    expect(session.filter((r) => r.method !== 'GET')).toEqual([])
    expect(useAuthStore().user?.id ?? null).toBe(signedIn)
  })
})

describe('two links before the member answers', () => {
  it('a web sign-in link at start-up, then a lost-password link: the first stays, the second asks and switches', async () => {
    // Null leaves the question open, so the second link arrives while the first is still waiting
    // for an answer.
    await inApp(101, null)
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: { render: () => null } }] })
    await router.push(`/browse?u=102&k=${demoLinkKey(102)}`)
    const seen = record('/session', () => undefined)
    const web = track(signInFromLink(router.currentRoute.value, router, useAuthStore()))
    // The first question must be showing before the second link opens; otherwise the two would not
    // overlap.
    await vi.waitFor(() => expect(switchQuestion.value).not.toBeNull())
    const app = track(open(`${SITE}/settings?src=forgotpass&u=103&k=${demoLinkKey(103)}`))
    // The earlier link's handling ends with the member staying; it no longer waits.
    await vi.waitFor(() => expect(web.settled()).toBe(true))
    // The first link lost its `u` and `k` although it switched nobody.
    expect(router.currentRoute.value.fullPath).toBe('/browse')
    expect(app.settled()).toBe(false)
    expect(switchQuestion.value).not.toBeNull()

    // This answers the second link's question, so the member moves from 101 to 103.
    switchQuestion.value!.answer(true)
    await app.promise
    expect(switchQuestion.value).toBeNull()
    expect(useAuthStore().user?.id).toBe(103)
    // A single sign-in, for 103: the key for 102 was never sent. The id is a string because it
    // comes from the link's query.
    expect(seen.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body).u)).toEqual(['103'])
    // Real timers run in this test, so the delayed route is polled for.
    await vi.waitFor(() => expect(routed).toEqual(['/settings?src=forgotpass']))
  })
})
