// Which community gets the birthday appeal, and the appeal's flow on the demo back end: the
// stamp saved and the showing recorded before the dialog opens, the debug path, the delay.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { accounts } from '@demo/handlers/session'
import { groups } from '@demo/handlers/group'
import { banditRecords } from '@demo/handlers/bandit'
import { server } from '@/test/server'
import { cleanUpInfo, infoSetup } from '@/test/infoTesting'
import { useAuthStore } from '@/stores/auth'
import { birthdayToday, debugBirthday } from './birthdayCheck'
import { useBirthdayAppeal } from './useBirthdayAppeal'

// Puts the real clock and timers back first, since the tests below leave Date, and once
// setTimeout, faked.
afterEach(() => {
  vi.useRealTimers()
  cleanUpInfo()
})

describe('the community whose birthday it is', () => {
  // Years before the dates used here, so the 31-day wait after joining does not decide these
  // cases.
  const joined = '2020-01-01T00:00:00Z'

  // Month and date must match exactly, so a community founded on 29 February is due in leap years
  // only. The age is the exact difference in years rounded down: a full year gives 1, four hours
  // give 0, and age 0 is no birthday.
  it.each([
    ['29 February in a leap year', '2028-02-29T12:00:00', '2008-02-29', 20],
    ['29 February on 28 February of a plain year', '2027-02-28T12:00:00', '2008-02-29', null],
    ['29 February on 1 March of a plain year', '2027-03-01T12:00:00', '2008-02-29', null],
    ['a plain anniversary', '2026-04-01T12:00:00', '2008-04-01', 18],
    ['founded exactly a year ago', '2026-04-01T12:00:00', '2025-04-01T12:00:00', 1],
    ['founded earlier today', '2026-04-01T12:00:00', '2026-04-01T08:00:00', null],
  ])('%s', (_, today, founded, age) => {
    const found = birthdayToday([{ id: 1, founded, joined, namefull: 'Edinburgh Swapple' }], new Date(today), null)
    expect(found?.age ?? null).toBe(age)
  })

  // Age 0 moves the loop on to the next community instead of ending the search, so Leith, founded
  // ten years ago, is found.
  it('skips a community founded today (age 0) and checks the next', () => {
    const now = new Date('2026-04-01T12:00:00')
    const list = [
      { id: 1, founded: '2026-04-01', joined },
      { id: 2, founded: '2016-04-01', joined, namefull: 'Leith' },
    ]
    expect(birthdayToday(list, now, null)).toEqual({ id: 2, name: 'Leith', age: 10 })
  })

  // List order decides, not age: the first is 16 and the second 10, and the search stops at the
  // first match.
  it('takes the first of two communities with the same founding day', () => {
    const list = [
      { id: 1, founded: '2010-04-01', joined, namefull: 'A' },
      { id: 2, founded: '2016-04-01', joined, namefull: 'B' },
    ]
    expect(birthdayToday(list, new Date('2026-04-01T12:00:00'), null)?.id).toBe(1)
  })

  // The gap is 31 whole days: at 30 the appeal is held back, at 31 it is due. The last appeal
  // rules out the whole list at once, whereas a recent joining date rules out just that community.
  it.each([
    ['an appeal 30 days ago', '2026-03-02T12:00:00Z', joined, false],
    ['an appeal 31 days ago', '2026-03-01T12:00:00Z', joined, true],
    ['a member who joined 30 days ago', null, '2026-03-02T12:00:00Z', false],
    ['a member who joined 31 days ago', null, '2026-03-01T12:00:00Z', true],
  ])('%s', (_, last, joinedAt, opens) => {
    const found = birthdayToday([{ id: 1, founded: '2008-04-01', joined: joinedAt }], new Date('2026-04-01T12:00:00Z'), last)
    expect(!!found).toBe(opens)
  })

  it('the debug appeal picks a community and an age from 1 to 15, and none without communities', () => {
    // The random source is passed in to fix the pick. With 0.999 the age is 1 + floor(14.985) =
    // 15, and with 0 it is 1. With 0.6 and two communities, floor(1.2) = 1 picks the second.
    expect(debugBirthday([{ id: 4, namefull: 'X' }], () => 0.999)).toEqual({ id: 4, name: 'X', age: 15 })
    expect(debugBirthday([{ id: 4, namefull: 'X' }], () => 0)).toEqual({ id: 4, name: 'X', age: 1 })
    expect(debugBirthday([{ id: 4 }, { id: 5 }], () => 0.6)?.id).toBe(5)
    expect(debugBirthday([])).toBeNull()
  })
})

describe('the appeal on the browse page', () => {
  // Set when Probe mounts, so it belongs to the latest onBirthday call; using it before that call
  // would reach an earlier test's appeal, or none.
  let held: ReturnType<typeof useBirthdayAppeal>
  const Probe = defineComponent({
    setup() {
      held = useBirthdayAppeal()
      return () => h('div')
    },
  })

  /** Alice, a member of Edinburgh and Leith, on Edinburgh's 18th birthday. */
  async function onBirthday(path = '/browse', member = 101) {
    // Only Date is faked, so requests run as usual. Tests that alter the demo's accounts or groups
    // do so before calling this, so that the member fetched here already carries the change.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-04-01T12:00:00'))
    const setup = await infoSetup(path, member)
    await useAuthStore().fetchUser()
    setup.show(Probe)
    return setup
  }

  // Both helpers read the demo's state afresh at each call, so they show what the requests have
  // saved so far. Records of other experiments are left out.
  const appealRecords = () => banditRecords().filter((r) => r.uid === 'birthdayappeal')
  const alice = () => accounts().find((a) => a.id === 101)!

  it('saves the stamp, then records the showing, then opens for the first community', async () => {
    // Gives Leith the same founding day, so two communities are due and the first in the list has
    // to win.
    groups().find((g) => g.id === 2)!.founded = '2016-04-01'
    const { requests } = await onBirthday()
    await held.check()
    expect(held.open.value).toBe(true)
    expect(held.appeal.value).toEqual({ id: 1, name: 'Edinburgh Swapple', age: 18 })
    const lines = requests.lines()
    // A missing request has index -1, which would pass the order check below, so its presence is
    // checked first.
    expect(lines.indexOf('PATCH /session')).toBeGreaterThanOrEqual(0)
    expect(lines.indexOf('PATCH /session')).toBeLessThan(lines.indexOf('POST /abtest'))
    expect(alice().settings.lastbirthdayappeal).toBe(new Date('2026-04-01T12:00:00').toISOString())
    // The settings go whole, the stamp added.
    expect(alice().settings.mylocation).toMatchObject({ name: 'EH6 6QQ' })
    // Matching the whole array also fixes the count: one showing, and no choice recorded yet.
    expect(appealRecords()).toMatchObject([{ variant: 'modal', shown: true, action: false }])
  })

  // One value changes per row and the rest stay as the demo has them. The stamp belongs to the
  // member, not to a community, so an appeal for another community also starts the 31 days.
  it.each([
    ['joined 30 days before', { joined: '2026-03-02T12:00:00' }, false],
    ['joined 31 days before', { joined: '2026-03-01T12:00:00' }, true],
    ['an appeal 30 days ago for another community', { last: '2026-03-02T12:00:00' }, false],
    ['an appeal 31 days ago', { last: '2026-03-01T12:00:00' }, true],
    ['founded earlier today', { founded: '2026-04-01T01:00:00' }, false],
    ['founded exactly a year ago', { founded: '2025-04-01T12:00:00' }, true],
  ])('%s', async (_, change: { joined?: string; last?: string; founded?: string }, opens) => {
    if (change.joined) alice().memberships.find((m) => m.groupid === 1)!.added = change.joined
    if (change.last) alice().settings.lastbirthdayappeal = change.last
    if (change.founded) groups().find((g) => g.id === 1)!.founded = change.founded
    await onBirthday()
    await held.check()
    expect(held.open.value).toBe(opens)
    // A check that opens nothing must not leave a showing behind either.
    expect(appealRecords().length).toBe(opens ? 1 : 0)
  })

  // The dialog opens only after both requests succeed, so refusing either one keeps it shut. The
  // constant table keeps the method names as literal types, which lets them index http below.
  it.each([
    ['saving the stamp', 'patch', '/session'],
    ['recording the showing', 'post', '/abtest'],
  ] as const)('opens no dialog when %s fails', async (_, method, path) => {
    server.use(http[method](api(path), () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 })))
    await onBirthday()
    await held.check()
    expect(held.open.value).toBe(false)
  })

  it('on the debug path opens any day for one of the member\'s communities, saving and recording nothing', async () => {
    const { requests } = await onBirthday('/browse?debugbirthday=1')
    // Moves off Edinburgh's founding day, so the dialog can open only through the debug path.
    vi.setSystemTime(new Date('2026-07-15T12:00:00'))
    await held.check()
    expect(held.open.value).toBe(true)
    // The pick is truly random here, so the test checks the range and not one community or age.
    expect([1, 2]).toContain(held.appeal.value!.id)
    expect(held.appeal.value!.age).toBeGreaterThanOrEqual(1)
    expect(held.appeal.value!.age).toBeLessThanOrEqual(15)
    // Choosing in a debug appeal must leave no trace either; the flush gives a stray request time
    // to show up before the lines are read.
    held.chosen()
    await flushPromises()
    expect(requests.lines().filter((l) => l === 'PATCH /session' || l === 'POST /abtest')).toEqual([])
    expect(alice().settings.lastbirthdayappeal).toBeUndefined()
  })

  it('gives nobody an appeal without a member, nor on another day', async () => {
    await onBirthday()
    vi.setSystemTime(new Date('2026-04-02T12:00:00'))
    await held.check()
    expect(held.open.value).toBe(false)
    // Back on the birthday but with no member, so the missing member alone is what stops the
    // appeal.
    useAuthStore().user = null
    vi.setSystemTime(new Date('2026-04-01T12:00:00'))
    await held.check()
    expect(held.open.value).toBe(false)
    expect(appealRecords()).toEqual([])
  })

  it('records one chosen each time, with the modal variant and no score', async () => {
    await onBirthday()
    await held.check()
    held.chosen()
    // The choice is recorded by a request that chosen() does not hand back, so the test waits for
    // the record to appear.
    await vi.waitFor(() => expect(appealRecords().filter((r) => r.action)).toHaveLength(1))
    expect(appealRecords().filter((r) => r.action)[0]).toMatchObject({ variant: 'modal' })
    // The showing comes first in the records, so index 1 is the choice.
    expect(appealRecords()[1].score).toBeUndefined()
  })

  it('checks 1000 ms after it is started, once', async () => {
    const { requests } = await onBirthday()
    // The set-up above needs real timers, so setTimeout is faked only now. This installs a new
    // fake clock, and the date is set again to stay on the birthday.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date('2026-04-01T12:00:00'))
    held.start()
    // The second start must not queue a second check; the single PATCH counted at the end shows
    // that.
    held.start()
    vi.advanceTimersByTime(999)
    expect(requests.lines()).not.toContain('PATCH /session')
    vi.advanceTimersByTime(1)
    // The timer has fired, but the check still has its two requests to make before the dialog
    // opens.
    await vi.waitFor(() => expect(held.open.value).toBe(true))
    expect(requests.lines().filter((l) => l === 'PATCH /session')).toHaveLength(1)
  })
})
