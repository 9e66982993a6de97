/*
 * Mounts hosts of `useNavbar` against the demo back end and checks the count chain behind them,
 * then the badges, titles, links and logo they offer. Tests of the chain wait until the request
 * log shows a given step, and only then move the fake timers on to the next run. The chain and the
 * unread count belong to the module rather than to a bar, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { useAuthStore } from '@/stores/auth'
import { useChatStore } from '@/stores/chat'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import { useMobileStore } from '@/stores/mobile'
import { signInQuietly } from '@/test/member'
import { held } from '@/test/gate'
import type { ChatRoomRecord } from '@/rest/types'
import { COUNT_REFRESH_MS, stopNavbarChain, unreadNotificationCount } from './countChain'
import {
  LOGO_OF_THE_DAY_MS, homePageFor, logoOfTheDayPath, showsBackButton, useNavbar,
} from './useNavbar'
import { countTitle } from '@/components/text/countTitle'
import { bars, flush, hostOf, mountWith, navbarSetup, until } from '@/test/navbarTesting'
import { pageReload } from '@/components/reload'

const LAST_STEP = 'GET /notification/count'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The count is a module-level ref, so a value read in one test would otherwise show in the next.
  unreadNotificationCount.value = 0
})
afterEach(() => {
  // Also forgets the chain's member; without that, the next test signing in the same member would
  // get no new chain.
  stopNavbarChain()
  vi.useRealTimers()
})

describe('the count chain', () => {
  // The second bar adds no chain, because `ensureNavbarChain` returns early when the member
  // already has one. The steps come in a fixed order since each is awaited before the next.
  it('runs the steps in order once for two bars, then once every 60 s', async () => {
    const { requests, runs } = await bars(2)
    await until(() => requests.lines().includes(LAST_STEP))
    expect(requests.lines()).toEqual([
      'GET /newsfeedcount?distance=anywhere',
      'GET /message/count',
      'GET /communityevent',
      'GET /volunteering',
      'GET /user/101/message?active=true',
      LAST_STEP,
      'GET /notification',
    ])
    expect(runs()).toBe(1)
    // One millisecond short of the interval nothing may run; the last millisecond sets off the
    // second run.
    await vi.advanceTimersByTimeAsync(COUNT_REFRESH_MS - 1)
    expect(runs()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => runs() === 2)
    await vi.advanceTimersByTimeAsync(COUNT_REFRESH_MS)
    await until(() => runs() === 3)
    // Leaves room for a surplus run to appear, so that a second chain would be noticed.
    await flush()
    expect(runs()).toBe(3)
  })

  // The gate holds the message count open so that the sign-out falls in the middle of a run. Once
  // it is released, the signed-in test after that step throws, and the community events are never
  // asked for.
  it('stops when the member signs out mid-run and starts one chain again on sign-in', async () => {
    const gate = held()
    server.use(http.get('*/apiv2/message/count', async () => {
      await gate.promise
      return HttpResponse.json({ ret: 0, count: 3 })
    }))
    const { requests, runs } = await bars(2)
    await until(() => requests.lines().includes('GET /message/count'))
    useAuthStore().user = null
    gate.release()
    await flush()
    // Three whole intervals pass, so a chain that had survived the sign-out would have run again.
    await vi.advanceTimersByTimeAsync(3 * COUNT_REFRESH_MS)
    await flush()
    expect(runs()).toBe(1)
    expect(requests.lines()).not.toContain('GET /communityevent')

    // Signing in starts a run at once, without waiting for an interval; only the run after it
    // needs the 60 s.
    signInQuietly(101)
    await until(() => runs() === 2)
    await vi.advanceTimersByTimeAsync(COUNT_REFRESH_MS)
    await until(() => runs() === 3)
    await flush()
    expect(runs()).toBe(3)
  })

  it('does nothing while nobody is signed in', async () => {
    const { runs } = await bars(1, '/browse', null)
    await vi.advanceTimersByTimeAsync(2 * COUNT_REFRESH_MS)
    await flush()
    expect(runs()).toBe(0)
  })

  // Member 101 is signed in, so `/profile/101` is their own page and skips the fetch, while
  // `/profile/102` belongs to someone else and does not. Skipping leaves the rest of the run
  // intact, which is why the last step can be awaited in every row.
  it.each([
    ['/profile/101', false],
    ['/settings/unsubscribe', false],
    ['/profile/102', true],
  ])('on %s fetches the open-post count: %s', async (path, fetched) => {
    const { requests } = await bars(1, path)
    await until(() => requests.lines().includes(LAST_STEP))
    expect(requests.lines().includes('GET /user/101/message?active=true')).toBe(fetched)
  })

  // The list is fetched only when the count is not 0, and after the ref has been set, so once the
  // list request is logged the value can be read.
  it('reads the unread notifications and then fetches their list', async () => {
    const { requests, hosts } = await bars(1)
    await until(() => requests.lines().includes('GET /notification'))
    expect(hosts[0].navbar.unreadNotificationCount.value).toBe(4)
  })

  // The error is caught inside the run: the steps after the message count are dropped, but the
  // chain keeps its rhythm. The wait is for the message count because this run never reaches the
  // last step.
  it('ends a failed run quietly and still schedules the next', async () => {
    server.use(http.get('*/apiv2/message/count', () => HttpResponse.json({ ret: 1 }, { status: 404 })))
    const { requests, runs } = await bars(1)
    await until(() => requests.lines().includes('GET /message/count'))
    await flush()
    expect(requests.lines()).not.toContain('GET /communityevent')
    await vi.advanceTimersByTimeAsync(COUNT_REFRESH_MS)
    await until(() => runs() === 2)
  })
})

describe('counts and titles', () => {
  // The badge and its title part ways above 99: 150 unseen posts give 99 on the badge and 150 in
  // the words.
  it('caps badges at 99 but titles the real count', async () => {
    const { hosts } = await bars(1)
    const message = useMessageStore()
    message.count = 150
    message.activePostsCounter = 1
    const { browseCount, browseCountPlural, activePostsCountPlural } = hosts[0].navbar
    expect(browseCount.value).toBe(99)
    expect(browseCountPlural.value).toBe('150 unseen posts')
    expect(activePostsCountPlural.value).toBe('1 open post')
  })

  // Only 1 takes the singular; 0 is worded as a plural.
  it.each([
    [0, 'volunteer opportunity', 'volunteer opportunities', '0 volunteer opportunities'],
    [1, 'community event', 'community events', '1 community event'],
    [2, 'unread DavoVove post', 'unread DavoVove posts', '2 unread DavoVove posts'],
  ])('countTitle(%s) is "%s"', (n, one, many, title) => {
    expect(countTitle(n, one, many)).toBe(title)
  })

  // Holds just the fields these tests need, hence the cast through `unknown`.
  function room(id: number, unseen: number): ChatRoomRecord {
    return { id, unseen, status: 'Online', chattype: 'User2User' } as unknown as ChatRoomRecord
  }

  // The open chat's own unseen messages are left out, and the cap comes after the subtraction.
  // With chat 12 open, 50 and 100 leave 100, shown as 99; 100 and 10 leave 10, whereas capping the
  // sum of 110 first would give 99 - 100 = -1.
  it.each([
    ['/chats/12', [room(12, 2), room(13, 3)], 3],
    ['/chats/12', [room(12, 50), room(13, 100)], 99],
    ['/chats/12', [room(12, 2), room(13, 148)], 99],
    ['/chats/12', [room(12, 1), room(13, 98), room(14, 50)], 99],
    ['/chats/12', [room(12, 100), room(13, 10)], 10],
    ['/chats/99', [room(12, 2)], NaN],
    ['/browse', [room(12, 2)], 0],
  ])('on %s the back button counts %s', async (path, rooms, expected) => {
    const { hosts } = await bars(1, path)
    const chat = useChatStore()
    for (const r of rooms) chat.listByChatId[r.id] = r
    expect(hosts[0].navbar.backButtonCount.value).toBe(expected)
  })

  // The badge gets the capped figure, so 120 unseen messages are written as 99.
  it('writes the chat count to the app badge', async () => {
    const { hosts } = await bars(1)
    const mobile = useMobileStore()
    mobile.isApp = true
    const badge = vi.spyOn(mobile, 'setBadgeCount').mockResolvedValue(undefined)
    useChatStore().listByChatId[1] = room(1, 120)
    await flush(2)
    expect(hosts[0].navbar.chatCount.value).toBe(99)
    expect(badge).toHaveBeenCalledWith(99)
  })
})

describe('where the bars lead', () => {
  // The remembered page counts only for a signed-in member; without one, home is `/browse`.
  it.each([
    [false, 'news', '/'],
    [true, 'news', '/davovove'],
    [true, 'myposts', '/myposts'],
    [true, undefined, '/browse'],
  ])('signed in %s with last home page %s: %s', (signedIn, last, home) => {
    expect(homePageFor(signedIn, last)).toBe(home)
  })

  // The remembered page stays stored after sign-out, so the same ref has to follow the sign-in
  // state to change to `/`.
  it('leads home to "/" after sign-out', async () => {
    const { hosts } = await bars(1)
    useMiscStore().set({ key: 'lasthomepage', value: 'news' })
    expect(hosts[0].navbar.homePage.value).toBe('/davovove')
    useAuthStore().user = null
    expect(hosts[0].navbar.homePage.value).toBe('/')
  })

  // The explore rows differ by depth: `/explore` itself has the button, a place below it does not.
  it.each([
    ['/browse', false],
    ['/', false],
    ['/explore/edinburgh', false],
    ['/explore', true],
    ['/give', true],
    ['/chats/12', true],
  ])('on %s shows the back button: %s', (path, shown) => {
    expect(showsBackButton(path)).toBe(shown)
  })

  // The chat and give pages lead to a fixed place even though the page before was `/browse`.
  // Settings follows the history, and falls back to `/` when there is none.
  it.each([
    ['/chats/12', true, '/chats'],
    ['/chats', true, '/'],
    ['/give/mobile/photos', true, '/'],
    ['/settings', false, '/'],
    ['/settings', true, '/browse'],
  ])('back from %s (history %s) goes to %s', async (path, history, target) => {
    // Only the page's own history knows the way back.
    const set = await navbarSetup(history ? '/browse' : path, 101, {}, history)
    // Pushing from `/browse` creates the earlier entry; without history the router starts on the
    // page itself.
    if (history) await set.router.push(path)
    const host = hostOf(useNavbar)
    mountWith(host.component, set.pinia, set.router)
    await host.value().backButton()
    await until(() => set.router.currentRoute.value.path === target)
  })

  // Pressing the link of the page already open reloads it; any other target is left alone.
  it.each([
    ['/settings', '/settings', 1],
    ['/settings', '/help', 0],
  ])('on %s pressing %s reloads %s times', async (path, target, times) => {
    // The stub keeps the test from asking for a real page reload and counts the calls instead.
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => {})
    const { hosts } = await bars(1, path)
    hosts[0].navbar.maybeReload(target)
    expect(reload).toHaveBeenCalledTimes(times)
  })

  it('signs out, clears the sign-in request and goes home', async () => {
    const { hosts, router } = await bars(1, '/settings')
    const auth = useAuthStore()
    // Set beforehand, so that finding it false afterwards shows that `logout` cleared it.
    auth.forceLogin = true
    await hosts[0].navbar.logout()
    expect(auth.user).toBeNull()
    expect(auth.forceLogin).toBe(false)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('asks for sign-in', async () => {
    const { hosts } = await bars(1, '/browse', null)
    hosts[0].navbar.requestLogin()
    expect(useAuthStore().forceLogin).toBe(true)
  })
})

describe('the logo of the day', () => {
  // The path is cut at the last `/logos/`, so host and parent folders fall away; a path without
  // that folder passes unchanged.
  it.each([
    ['https://images.example/uploads/logos/2026/xmas.gif', '/logos/2026/xmas.gif'],
    ['/a/logos/b/logos/c.gif', '/logos/c.gif'],
    ['/img/plain.gif', '/img/plain.gif'],
  ])('%s is served as %s', (path, served) => {
    expect(logoOfTheDayPath(path)).toBe(served)
  })

  // The usual logo must still stand one millisecond before the delay ends. After it the request
  // has yet to be answered, so the test waits for the format to change before reading the path.
  it('replaces the logo 500 s after the bar mounts', async () => {
    server.use(http.get('*/apiv2/logo', () => HttpResponse.json({ ret: 0, logo: { path: 'https://x.example/logos/today.gif' } })))
    const { hosts } = await bars(1)
    const { logo, logoFormat } = hosts[0].navbar
    await vi.advanceTimersByTimeAsync(LOGO_OF_THE_DAY_MS - 1)
    expect([logo.value, logoFormat.value]).toEqual(['/icon.png', 'webp'])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => logoFormat.value === 'gif')
    expect(logo.value).toBe('/logos/today.gif')
  })

  it('keeps the usual logo when the fetch fails', async () => {
    server.use(http.get('*/apiv2/logo', () => HttpResponse.json({ ret: 1 }, { status: 404 })))
    const { hosts, requests } = await bars(1)
    await vi.advanceTimersByTimeAsync(LOGO_OF_THE_DAY_MS)
    // Seeing the request first matters: an unchanged logo would prove nothing if the fetch had not
    // been made.
    await until(() => requests.lines().some((l) => l.startsWith('GET /logo')))
    await flush()
    expect(hosts[0].navbar.logo.value).toBe('/icon.png')
  })
})
