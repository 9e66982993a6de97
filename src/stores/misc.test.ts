/*
 * Exercises the misc store in four areas: what it saves to local storage, its small setters and
 * counters, the repeating online check, and its requests with a time limit or a fallback. Each
 * test builds a store through the helper, which installs Pinia in an app and hands over the
 * configuration. The timing tests use fake timers and recorded requests, so the moment and number
 * of checks can be stated exactly. Real timers return after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, delay } from 'msw'
import { createApp, nextTick } from 'vue'
import { useMiscStore } from './misc'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { record, track } from '@/test/requestFlow'

/**
 * Builds a handler, so the same body can be given to record or called directly after a delay.
 */
const onlineSays = (online: unknown) => () => HttpResponse.json({ ret: 0, online })

function store() {
  // Pinia applies its plugins (persistence here) only once it is installed in an app.
  createApp({}).use(freshPinia())
  const misc = useMiscStore()
  // The configuration is handed over before the store is used, as the tests below send requests
  // through it.
  misc.init(testConfig())
  return misc
}
afterEach(() => {
  vi.useRealTimers()
})

describe('persistence', () => {
  it('restores vals, source and marketing consent and starts everything else afresh', () => {
    // Storage is filled before the store is created, because restoring happens at creation. online
    // and apiCount are stored with values unlike their defaults, so the test would notice if they
    // were restored.
    localStorage.setItem('misc', JSON.stringify({ vals: { hidepostmap: true }, source: 'email', marketingConsent: false, online: false, apiCount: 4 }))
    const misc = store()
    expect([misc.get('hidepostmap'), misc.source, misc.marketingConsent]).toEqual([true, 'email', false])
    expect([misc.online, misc.apiCount, misc.visible]).toEqual([true, 0, true])
  })

  it('writes only those three keys under "misc"', async () => {
    const misc = store()
    misc.set({ key: 'lasthomepage', value: 'myposts' })
    misc.setSource('newsletter')
    misc.online = false
    // The save follows the state change on Vue's next tick, so storage is read only after that.
    await nextTick()
    expect(JSON.parse(localStorage.getItem('misc')!)).toEqual({ vals: { lasthomepage: 'myposts' }, source: 'newsletter', marketingConsent: null })
  })

  it('tells an untouched marketing consent from one chosen on this device', async () => {
    const misc = store()
    // null means no choice was made; false is a choice and must be saved as such.
    expect(misc.marketingConsent).toBeNull()
    misc.setMarketingConsent(false)
    await nextTick()
    expect(JSON.parse(localStorage.getItem('misc')!).marketingConsent).toBe(false)
  })
})

describe('small actions', () => {
  it('get gives nothing for an unset key and the last value for a key set twice', () => {
    const misc = store()
    expect(misc.get('nothing')).toBeUndefined()
    misc.set({ key: 'k', value: 1 })
    misc.set({ key: 'k', value: 2 })
    expect(misc.get('k')).toBe(2)
  })

  it('api never goes below 0 and says so', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const misc = store()
    misc.api(1)
    misc.api(-1)
    // One start and two ends: the second end would give -1, so the count stays at 0 and the error
    // is logged.
    misc.api(-1)
    expect(misc.apiCount).toBe(0)
    expect(err).toHaveBeenCalledWith('API count went negative')
  })

  it('a reset while requests are in flight lets them end without driving the count below 0', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const misc = store()
    misc.api(1)
    misc.api(1)
    // Two requests are open when the count is reset to 0. The start after it makes 1, and then
    // three ends arrive, two of them for requests from before the reset. The count must end at 0
    // without the negative-count error.
    misc.resetApiCount()
    misc.api(1)
    expect(misc.apiCount).toBe(1)
    misc.api(-1)
    misc.api(-1)
    misc.api(-1)
    expect(misc.apiCount).toBe(0)
    expect(err).not.toHaveBeenCalled()
  })

  it('setErrorDetails without an error gives the defaults and the time', () => {
    // Only Date is faked, which fixes the time stamp and leaves the timers real.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z'), toFake: ['Date'] })
    const misc = store()
    misc.setErrorDetails()
    expect(misc.somethingWentWrong).toBe(true)
    expect(misc.errorDetails).toEqual({ message: 'Unknown error', stack: null, timestamp: '2026-03-01T10:00:00.000Z', name: 'Error', cause: null })
    misc.clearError()
    expect([misc.somethingWentWrong, misc.errorDetails]).toEqual([false, null])
  })

  it('setErrorDetails keeps what the error carries', () => {
    const misc = store()
    const e = new TypeError('bad', { cause: 'why' })
    misc.setErrorDetails(e)
    expect(misc.errorDetails).toMatchObject({ message: 'bad', name: 'TypeError', cause: 'why', stack: e.stack })
  })

  // Each row names a setter, the field it must change and the value. `as const` keeps the names as
  // literal types, so they can index the store.
  it.each([
    ['setBreakpoint', 'breakpoint', 'md'],
    ['setLandscape', 'isLandscape', true],
    ['setFullscreenModalOpen', 'fullscreenModalOpen', true],
    ['setSource', 'source', 'fb'],
    ['setMarketingConsent', 'marketingConsent', true],
  ] as const)('%s sets %s', (action, field, value) => {
    const misc = store()
    ;(misc[action] as (v: unknown) => void)(value)
    expect(misc[field]).toBe(value)
  })
})

describe('online check', () => {
  // Only these three are replaced; the other timing functions stay real.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  // Going back online takes a successful answer whose body says true. A failed status or a network
  // failure means offline, whatever the body says. A successful answer without true changes
  // nothing, in either state.
  it.each([
    ['online, body says false: no change', true, onlineSays(false), true],
    ['offline, body says true: back online', false, onlineSays(true), true],
    ['offline, body says false: stays offline', false, onlineSays(false), false],
    ['offline, body lacks the field: stays offline', false, () => HttpResponse.json({ ret: 0 }), false],
    ['offline, body does not parse: stays offline', false, () => new HttpResponse('<html>', { status: 200 }), false],
    ['offline, 503 whose body says true: stays offline', false, () => HttpResponse.json({ ret: 0, online: true }, { status: 503 }), false],
    ['online, 503: offline', true, () => new HttpResponse(null, { status: 503 }), false],
    ['online, network failure: offline', true, () => HttpResponse.error(), false],
  ])('%s', async (_name, before, answer, after) => {
    const misc = store()
    misc.online = before
    record('/online', answer)
    await misc.checkOnline()
    expect(misc.online).toBe(after)
  })

  it('a check that takes more than 5 s counts as offline', async () => {
    const misc = store()
    record('/online', async () => {
      await delay(6000)
      return onlineSays(true)()
    })
    const check = misc.checkOnline()
    // The handler's delay runs on the same fake clock, so at 5000 ms its answer is still 1000 ms
    // away and the limit ends the check.
    await vi.advanceTimersByTimeAsync(5000)
    await check
    expect(misc.online).toBe(false)
  })

  it('is one chain, a second each second after the last one ends, and stops with its owner', async () => {
    const misc = store()
    const seen = record('/online', onlineSays(true))
    misc.startOnlineCheck()
    // The second start must not add a chain, or the first count below would be 2.
    misc.startOnlineCheck()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toHaveLength(1)
    // Checks at 0, 1000, 2000 and 3000 ms make 4.
    await vi.advanceTimersByTimeAsync(3000)
    expect(seen).toHaveLength(4)
    misc.stopOnlineCheck()
    await vi.advanceTimersByTimeAsync(5000)
    expect(seen).toHaveLength(4)
    // Stopping also clears the pending timer, so nothing is left to fire.
    expect(vi.getTimerCount()).toBe(0)
    misc.startOnlineCheck()
    // The restarted chain checks at once and then after 1 s and 2 s: 4 + 3 = 7.
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen).toHaveLength(7)
  })

  it('a check made beside the running chain leaves one timer', async () => {
    const misc = store()
    const seen = record('/online', onlineSays(true))
    misc.startOnlineCheck()
    // With the check made by startOnlineCheck, these two make three at time 0. If each left its
    // own timer, two more seconds would add six checks; a single chain adds two.
    void misc.checkOnline()
    void misc.checkOnline()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen).toHaveLength(5)
    expect(vi.getTimerCount()).toBe(1)
    misc.stopOnlineCheck()
  })

  it('a slow back end stretches the interval instead of piling checks up', async () => {
    const misc = store()
    const seen = record('/online', async () => {
      await delay(2000)
      return onlineSays(true)()
    })
    misc.startOnlineCheck()
    await vi.advanceTimersByTimeAsync(5999)
    // Each answer takes 2000 ms and the pause of 1000 ms starts after it, so checks begin 3000 ms
    // apart. The third is due at 6000 ms, just after the clock stops at 5999.
    expect(seen.map((r) => r.at - seen[0].at)).toEqual([0, 3000])
  })

  it('sends nothing while hidden, keeps online as it is, and resumes within a second', async () => {
    const misc = store()
    // Set to offline first, so that a check sent by mistake while hidden would show up as online.
    misc.online = false
    const seen = record('/online', onlineSays(true))
    misc.visible = false
    misc.startOnlineCheck()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(seen).toHaveLength(0)
    expect(misc.online).toBe(false)
    misc.visible = true
    // The chain has kept running without sending, so the next round after the page becomes visible
    // sends a check.
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toHaveLength(1)
    expect(misc.online).toBe(true)
    misc.stopOnlineCheck()
  })

  it('a stop while a check is in flight schedules nothing more', async () => {
    const misc = store()
    const seen = record('/online', async () => {
      await delay(500)
      return onlineSays(true)()
    })
    misc.startOnlineCheck()
    // At 100 ms the answer is still 400 ms away. When it arrives after the stop, it must not
    // schedule the next check.
    await vi.advanceTimersByTimeAsync(100)
    misc.stopOnlineCheck()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(seen).toHaveLength(1)
  })

  it('waitForOnline settles within a second of the check finding the back end again', async () => {
    const misc = store()
    record('/online', onlineSays(true))
    misc.online = false
    // No chain runs here, so nothing puts the store online until checkOnline is called below.
    // Until then both waiters stay open, even after 5 s.
    const waiting = [track(misc.waitForOnline()), track(misc.waitForOnline())]
    await vi.advanceTimersByTimeAsync(5000)
    expect(waiting.some((w) => w.settled())).toBe(false)
    await misc.checkOnline()
    // The waiters need up to one second to notice the change.
    await vi.advanceTimersByTimeAsync(1000)
    expect(waiting.every((w) => w.settled())).toBe(true)
  })
})

describe('fetchWithTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  })

  it('fails with "timeout" when the limit passes first, 7 s by default', async () => {
    const misc = store()
    record('/online', async () => {
      await delay(10_000)
      return onlineSays(true)()
    })
    const res = track(misc.fetchWithTimeout(testConfig().public.APIv2 + '/online'))
    // One millisecond before the default limit the request is still open, and the next one makes
    // it fail. The handler would answer only at 10 s.
    await vi.advanceTimersByTimeAsync(6999)
    expect(res.settled()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(res.promise).rejects.toThrow('timeout')
    expect(console.log).toHaveBeenCalledWith('Request timed out', testConfig().public.APIv2 + '/online')
  })

  it('gives the answer, and the HTTP client failure as it is', async () => {
    const misc = store()
    // The first request gets an answer and the later ones a network failure, so one handler serves
    // both outcomes.
    record('/online', (n) => (n === 0 ? onlineSays(true)() : HttpResponse.error()))
    const url = testConfig().public.APIv2 + '/online'
    await expect((await misc.fetchWithTimeout(url, {}, 1000)).json()).resolves.toEqual({ ret: 0, online: true })
    // A failure that comes before the limit keeps its own type and is not turned into a timeout.
    await expect(misc.fetchWithTimeout(url, {}, 1000)).rejects.toThrow(TypeError)
    // The limit's timer is cleared after a success as well as after a failure; a leftover one
    // would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('fetchLatestMessage', () => {
  it('gives the parsed answer of the demo back end', async () => {
    const misc = store()
    await expect(misc.fetchLatestMessage()).resolves.toMatchObject({ ret: 0, status: 'Success', latestmessage: expect.any(String) })
  })

  // Neither failure rejects: callers get a record with ret 1, and the body of the 500, with its
  // ret of 9, is not passed on.
  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a 500', () => HttpResponse.json({ ret: 9 }, { status: 500 })],
  ])('gives the error record on %s', async (_name, answer) => {
    const misc = store()
    record('/latestmessage', answer)
    await expect(misc.fetchLatestMessage()).resolves.toEqual({ ret: 1, status: 'Error' })
  })
})
