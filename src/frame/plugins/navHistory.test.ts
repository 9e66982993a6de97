/*
 * Runs the Back rule through the installed listeners, with the real history object and session
 * storage but a fake router. `start` sets the address, referrer and stored paths before
 * installing, because the installer reads the referrer once and, for a visit from elsewhere,
 * overwrites the stored paths with the current one. `navigate` then plays a finished navigation
 * and `back` a popstate. The outcome is read from the stored paths and from calls to `replace`,
 * which here moves nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NAV_HISTORY_KEY, installNavHistory, isPostPage, readHistory } from './navHistory'

/**
 * `vi.mock` is moved above the imports, so the array its factory refers to is hoisted with it.
 */
const logged = vi.hoisted(() => [] as { name: string; fields: Record<string, unknown> }[])
vi.mock('@/frame/clientlog', () => ({
  logClientAction: (name: string, fields: Record<string, unknown>) => logged.push({ name, fields }),
}))

type AfterEach = (to: { path: string }, from: unknown, failure?: unknown) => void

function fakeRouter() {
  const hooks: AfterEach[] = []
  return {
    afterEach: vi.fn((hook: AfterEach) => {
      hooks.push(hook)
      return () => hooks.splice(hooks.indexOf(hook), 1)
    }),
    replace: vi.fn(async () => undefined),
    // The address changes first, then the hooks run without a failure, which the installer takes
    // as a completed navigation.
    navigate(path: string) {
      window.history.pushState({}, '', path)
      for (const h of hooks) h({ path }, null)
    },
  }
}

/**
 * `document.referrer` has no setter; `configurable` lets the next test define it again.
 */
function setReferrer(value: string): void {
  Object.defineProperty(document, 'referrer', { value, configurable: true })
}

/**
 * `replaceState` fires no popstate, so the event is sent by hand, after the address already shows
 * the page Back went to.
 */
function back(to: string): void {
  window.history.replaceState({}, '', to)
  window.dispatchEvent(new PopStateEvent('popstate'))
}

let uninstall: (() => void) | null = null

function start(path: string, referrer: string, stored?: string[]) {
  window.history.replaceState({}, '', path)
  setReferrer(referrer)
  if (stored) sessionStorage.setItem(NAV_HISTORY_KEY, JSON.stringify(stored))
  const router = fakeRouter()
  uninstall = installNavHistory(router)
  return router
}

beforeEach(() => {
  logged.length = 0
})
// The popstate listener sits on the shared window: left installed, it would also answer the next
// test's Back.
afterEach(() => {
  uninstall?.()
  uninstall = null
})

describe('navigation history', () => {
  it.each([
    ['/message/12', true],
    ['/message/12abc', true],
    ['/message/abc', false],
    ['/message/', false],
    ['/browse', false],
  ])('%s is a post page: %s', (path, post) => {
    expect(isPostPage(path)).toBe(post)
  })

  it('counts unreadable stored history as empty', () => {
    sessionStorage.setItem(NAV_HISTORY_KEY, '{not json')
    expect(readHistory()).toEqual([])
  })

  it('appends completed navigations once each', () => {
    const router = start('/', `${location.origin}/`, ['/'])
    router.navigate('/browse')
    router.navigate('/browse')
    router.navigate('/message/12')
    expect(readHistory()).toEqual(['/', '/browse', '/message/12'])
  })

  it('Back from one post to another goes on to the page before the posts', () => {
    // Back first trims the list to '/', '/browse', '/message/12'; the search then starts below the
    // last entry and stops at '/browse'. The logged length is 4 because it is taken before the
    // trimming.
    const router = start('/message/34', `${location.origin}/`, ['/', '/browse', '/message/12', '/message/34'])
    back('/message/12')
    expect(router.replace).toHaveBeenCalledWith('/browse')
    expect(readHistory()).toEqual(['/', '/browse'])
    expect(logged[0]).toEqual({
      name: 'back_nav_popstate',
      fields: { current_path: '/message/12', history_length: 4, same_origin: true, is_message_page: true, will_navigate_home: false },
    })
  })

  it('applies the rule when the router has already recorded the page Back went to', () => {
    window.history.replaceState({}, '', '/help')
    setReferrer(`${location.origin}/`)
    sessionStorage.setItem(NAV_HISTORY_KEY, JSON.stringify(['/browse', '/message/2001', '/help']))
    const router = fakeRouter()
    const historyListeners: (() => void)[] = []
    // As the router does: its history tells its listeners, then the navigation finishes
    // before the window's next popstate listener runs.
    const routerListener = () => {
      for (const l of historyListeners) l()
      router.navigate(location.pathname)
    }
    // Added before the installer's own popstate listener, so it runs first: the snapshot is taken,
    // then '/message/2001' is appended to the stored list. Judged by that list, its last entry
    // would equal the address and Back would pass for a step within the same page.
    window.addEventListener('popstate', routerListener)
    try {
      uninstall = installNavHistory({ ...router, options: { history: { listen: (l) => (historyListeners.push(l as () => void), () => {}) } } })
      back('/message/2001')
      expect(router.replace).toHaveBeenCalledWith('/browse')
      expect(readHistory()).toEqual(['/browse'])
    } finally {
      window.removeEventListener('popstate', routerListener)
    }
  })

  it('Back onto a post with only posts or home before it goes home', () => {
    const router = start('/chats/5', `${location.origin}/`, ['/', '/message/12', '/chats/5'])
    back('/message/12')
    expect(router.replace).toHaveBeenCalledWith('/')
    expect(readHistory()).toEqual(['/'])
  })

  it('a visit from another site that starts on a post goes home on Back', () => {
    const router = start('/message/12', 'https://elsewhere.example/page')
    expect(readHistory()).toEqual(['/message/12'])
    router.navigate('/message/34')
    // Trimming leaves only '/message/12', with nothing below it to search, so the rule falls back
    // to '/'.
    back('/message/12')
    expect(router.replace).toHaveBeenCalledWith('/')
    expect(readHistory()).toEqual(['/'])
  })

  it('a visit from another site never leaves its first page by Back', () => {
    // The foreign visit drops '/old' and '/stale' at once, so Back to '/settings' trims the list
    // to one entry and goes home.
    const router = start('/settings', '', ['/old', '/stale'])
    expect(readHistory()).toEqual(['/settings'])
    router.navigate('/browse')
    back('/settings')
    expect(router.replace).toHaveBeenCalledWith('/')
    expect(readHistory()).toEqual(['/'])
  })

  it('Back within the same page (a dialog closing) stays on the page, even a post', () => {
    const router = start('/message/12', `${location.origin}/`, ['/', '/message/12'])
    // The last stored path equals the address, so the listener returns before the post rule is
    // applied.
    back('/message/12')
    expect(router.replace).not.toHaveBeenCalled()
    expect(readHistory()).toEqual(['/', '/message/12'])
  })

  it('an ordinary Back just trims the stored history', () => {
    const router = start('/chats', `${location.origin}/`, ['/', '/browse', '/chats'])
    back('/browse')
    expect(router.replace).not.toHaveBeenCalled()
    expect(readHistory()).toEqual(['/', '/browse'])
  })
})
