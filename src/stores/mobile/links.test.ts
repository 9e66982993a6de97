import { afterEach, describe, expect, it, vi } from 'vitest'
import { memberSetup } from '@/test/member'
import { setRequestContext } from '@/rest/context'
import { record } from '@/test/requestFlow'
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

async function inApp(signedIn: number | null, agree = true) {
  const { config } = memberSetup(signedIn)
  const auth = useAuthStore()
  setRequestContext({ getTokens: () => auth.auth, getUserId: () => auth.user?.id ?? null })
  shell = createFakeShell({ platform: 'android' })
  setNativeShellForTests(shell)
  const mobile = useMobileStore()
  mobile.config = config
  mobile.isApp = true
  routed = []
  asked = 0
  setAppNavigate((p) => routed.push(p), () => '/')
  answering = watch(switchQuestion, (question) => {
    if (!question) return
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
  answering?.()
  answering = null
})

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
    if (params) expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
  })
})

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
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS * 2)
    expect(routed).toEqual([])
  })

  it.each([
    ['the domain', `${SITE}/chats/7001?x=1#end`, '/chats/7001?x=1#end'],
    ['a subdomain', 'https://www.users.swapple.test/browse', '/browse'],
    ['the domain, with a doubled slash', `${SITE}//evil.test/browse`, '/evil.test/browse'],
  ])('on %s opens its path 500 ms later', async (_name, url, path) => {
    vi.useFakeTimers()
    await inApp(101)
    shell.openLink(url)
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

  it.each([
    ['nobody signed in: no question', null, true, 0],
    ['the same member signed in: no question', 103, true, 0],
    ['another member signed in, who agrees', 101, true, 1],
  ])('%s; signs out, in with u and k, and opens the path 500 ms later', async (_name, signedIn, agree, questions) => {
    vi.useFakeTimers()
    const logins = record('/session', () => undefined)
    await inApp(signedIn, agree)
    await open(link(103))
    expect(asked).toBe(questions)
    expect(logins.some((r) => r.method === 'DELETE')).toBe(true)
    expect(logins.some((r) => r.method === 'POST' && JSON.parse(r.body).k === demoLinkKey(103))).toBe(true)
    expect(useAuthStore().user?.id).toBe(103)
    expect(routed).toEqual([])
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS)
    // The key has done its work: it stays out of the history.
    expect(routed).toEqual(['/settings?src=forgotpass&tab=password'])
  })

  it('for another member, declined, leaves the member signed in and opens nothing', async () => {
    vi.useFakeTimers()
    const logins = record('/session', () => undefined)
    await inApp(101, false)
    await open(link(103))
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS * 2)
    expect(asked).toBe(1)
    expect(logins.filter((r) => r.method !== 'GET')).toEqual([])
    expect(useAuthStore().user?.id).toBe(101)
    expect(routed).toEqual([])
  })

  it('whose key is refused opens nothing', async () => {
    vi.useFakeTimers()
    await inApp(null)
    await open(link(103, 'stale-key'))
    await vi.advanceTimersByTimeAsync(LINK_DELAY_MS * 2)
    expect(useAuthStore().user).toBeNull()
    expect(routed).toEqual([])
  })
})

describe('a one-click unsubscribe link', () => {
  it.each([
    ['the signed-in member', 101, '/one-click-unsubscribe/101/demo-key-101', '/one-click-unsubscribe/101/demo-key-101'],
    ['another member', 101, '/one-click-unsubscribe/103/demo-key-103', '/one-click-unsubscribe/103/demo-key-103'],
    ['nobody signed in', null, '/one-click-unsubscribe/101/demo-key-101', '/one-click-unsubscribe/101/demo-key-101'],
    ['no key', 101, '/one-click-unsubscribe/101', '/unsubscribe'],
  ])('for %s removes nothing and hands the link to its page', async (_name, signedIn, path, to) => {
    const session = record('/session', () => undefined)
    await inApp(signedIn)
    await open(SITE + path)
    expect(routed).toEqual([to])
    expect(session.filter((r) => r.method !== 'GET')).toEqual([])
    expect(useAuthStore().user?.id ?? null).toBe(signedIn)
  })
})
