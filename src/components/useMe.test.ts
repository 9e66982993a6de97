/*
 * Exercises the member helpers against fresh stores: how refreshes share or replace a request, and
 * what is derived from the user, memberships and groups. Requests are replaced by promises the
 * tests settle by hand, which fixes the order of events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia } from '@/test/pinia'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { boundingBoxOf, fetchMe, isRecentDonor, useMe, type MyGroupSummary } from './useMe'
import type { MeRecord } from '@/rest/types'
import { resetFetchMeForTests } from '@/test/resets'
import { wktKit } from '@/stores/lib/lazyKit'

beforeEach(() => {
  freshPinia()
  // The in-flight record belongs to the module, not to a store, so a new Pinia alone would let one
  // test's request leak into the next.
  resetFetchMeForTests()
})

describe('fetchMe', () => {
  it('shares one request between waiting callers; a caller that does not wait starts another', async () => {
    const auth = useAuthStore()
    const pending: (() => void)[] = []
    const fetchUser = vi.spyOn(auth, 'fetchUser').mockImplementation(() => new Promise((r) => pending.push(() => r(null))))
    const a = fetchMe(true)
    const b = fetchMe(true)
    // With a member held, the non-waiting call below has no reason to wait for the pending request
    // and starts the second one at once.
    auth.user = { id: 1 } as MeRecord
    const c = fetchMe(false)
    await c
    expect(fetchUser).toHaveBeenCalledTimes(2)
    for (const release of pending) release()
    await Promise.all([a, b])
  })
  it('without wait and nobody held, waits for the fetch in flight and starts its own even when that one fails', async () => {
    const auth = useAuthStore()
    let fail: (e: Error) => void = () => {}
    const fetchUser = vi
      .spyOn(auth, 'fetchUser')
      .mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
      .mockImplementation(async () => null)
    const waiting = fetchMe(true)
    const quick = fetchMe(false)
    // Still one call: no member is held, so `quick` is waiting for the first request to settle.
    expect(fetchUser).toHaveBeenCalledTimes(1)
    fail(new Error('offline'))
    await expect(waiting).rejects.toThrow('offline')
    // The same failure that rejects `waiting` is swallowed for `quick`, which then starts the
    // second request.
    await expect(quick).resolves.toBeUndefined()
    expect(fetchUser).toHaveBeenCalledTimes(2)
  })
})

describe('derived values', () => {
  it('sorts communities by display name ignoring case and finds them by id', () => {
    const auth = useAuthStore()
    auth.user = { id: 5, systemrole: 'Support' } as MeRecord
    const membership = { role: 'Member' as const, emailfrequency: 24, eventsallowed: 1, volunteeringallowed: 1 }
    auth.groups = [
      { groupid: 1, ...membership },
      { groupid: 2, ...membership },
      { groupid: '3' as unknown as number, ...membership },
      { groupid: 4, ...membership },
    ]
    // Upper case sorts before lower case unless case is ignored: apple, Mango, Zebra, not Mango, Zebra, apple.
    const group = useGroupStore()
    group.list = {
      1: { id: 1, nameshort: 'ZebraSwapple', namedisplay: 'Zebra Swapple' },
      2: { id: 2, nameshort: 'appleswapple', namedisplay: 'apple Swapple' },
      3: { id: 3, nameshort: 'MangoSwapple', namedisplay: '' },
    } as unknown as typeof group.list
    const me = useMe()
    // The short name stands in for an empty display name; one not held yet has no name and comes first.
    expect(me.myGroups.value.map((g) => [g.id, g.namedisplay])).toEqual([
      [4, ''],
      [2, 'apple Swapple'],
      ['3', 'MangoSwapple'],
      [1, 'Zebra Swapple'],
    ])
    // The id is held as the string "3". `myGroup` compares as numbers and finds it, while
    // `oneOfMyGroups` compares strictly and does not.
    expect(me.myGroup(3)?.id).toBe('3')
    expect(me.oneOfMyGroups(3)).toBeUndefined()
    // The Support role alone is enough for all four. No team is loaded here.
    expect(me.mod.value && me.support.value && me.supportOrAdmin.value && me.davoVoveMod.value).toBe(true)
    expect(me.myGroup(0)).toBeNull()
  })

  it.each([
    ['External', 35, true],
    [null, 35, false],
    [null, 20, true],
  ])('a donation %s days ago (%s type) makes a recent donor: %s', (type, days, recent) => {
    const now = Date.UTC(2026, 5, 1)
    const me = { id: 1, donated: new Date(now - days * 86400000).toISOString(), donatedtype: type } as MeRecord
    // The limit is 41 days for an External donation and 31 for others, so 35 days passes only as
    // External.
    expect(isRecentDonor(me, now)).toBe(recent)
  })

  it('widens each community area by a tenth and skips an unreadable one', async () => {
    const g0 = (bbox: string) => ({ id: 1, bbox }) as MyGroupSummary
    // Unknown until the parser has loaded, which asking starts.
    expect(boundingBoxOf([g0('POLYGON((0 50, 10 50, 10 60, 0 60, 0 50))')])).toEqual([[null, null], [null, null]])
    // The check above needs the parser not loaded yet and those below need it loaded, so this
    // order matters.
    await wktKit.ensure()
    const g = (bbox: string | null) => ({ id: 1, bbox }) as MyGroupSummary
    // The square spans 10 degrees each way, so each side moves out by 1: 50 to 60 becomes 49 to
    // 61, and 0 to 10 becomes -1 to 11. WKT puts longitude first, the result latitude first.
    expect(boundingBoxOf([g('POLYGON((0 50, 10 50, 10 60, 0 60, 0 50))'), g('nonsense')])).toEqual([
      [49, -1],
      [61, 11],
    ])
    expect(console.log).toHaveBeenCalledWith('WKT error', 1, 'nonsense', expect.anything(), expect.anything())
    expect(boundingBoxOf([])).toEqual([
      [null, null],
      [null, null],
    ])
  })
})
