/*
 * Checks the graph's rules as plain functions, then mounts the component against a recorded
 * /dashboard endpoint. The component tests replace the chart by a stub and judge by the text shown
 * and the query parameters sent. Two of them hold the first answer back behind a gate, change the
 * series or the period meanwhile, and then release it to see which request follows. The runtime
 * record and a fresh store are set before each mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { freshPinia } from '@/test/pinia'
import { testRecord } from '@/test/config'
import { setRuntimeRecordForTests } from '@/test/resets'
import { record } from '@/test/requestFlow'
import { held } from '@/test/gate'
import { autoUnit, groupRows, seriesEntries } from './activityGraph'
import ActivityGraph from './ActivityGraph.vue'

describe('activity graph rules', () => {
  // Each pair of rows stands on either side of a limit: 30 and 31, 92 and 93, 729 and 730.
  it.each([
    [30, 'day'],
    [31, 'week'],
    [92, 'week'],
    [93, 'month'],
    [729, 'month'],
    [730, 'year'],
  ])('a day difference of %i groups by %s', (days, unit) => {
    const start = new Date(2025, 0, 1)
    // The Date constructor carries surplus days into later months, so 1 + 31 in January is 1
    // February.
    const end = new Date(2025, 0, 1 + days)
    expect(autoUnit(start, end)).toBe(unit)
  })

  it('weekly buckets are labelled by their start', () => {
    // Both days fall in the week that starts on Sunday 7 December. The text '3.9' is cut to 3
    // before adding, so the sum is 2 + 3 = 5.
    const rows = groupRows([{ date: '2025-12-09', count: 2 }, { date: '2025-12-11', count: '3.9' }], 'week', new Date(2025, 11, 1), new Date(2025, 11, 31))
    expect(rows).toEqual([['Date', 'Count'], ['w/c 07-Dec', 5]])
  })

  it('entries outside the period are skipped', () => {
    // The outer entries lie one day outside December on either side; the one on the first day
    // itself counts.
    const rows = groupRows([{ date: '2025-11-30', count: 9 }, { date: '2025-12-01', count: 1 }, { date: '2026-01-01', count: 9 }], 'month', new Date(2025, 11, 1), new Date(2025, 11, 31))
    expect(rows).toEqual([['Date', 'Count'], ['Dec 2025', 1]])
  })

  it('Offer 30, Wanted 10 and an entry of 7 estimate 5.25, adding 5', () => {
    const held = { MessageBreakdown: { Offer: 30, Wanted: 10 }, ApprovedMessageCount: [{ date: '2025-12-02', count: 7 }] }
    // Offers are 30 of 40 posts, a share of 0.75, and 7 × 0.75 = 5.25. The fraction stays here and
    // is cut only when rows are grouped.
    expect(seriesEntries('Offers', held)).toEqual([{ date: '2025-12-02', count: 5.25 }])
    expect(groupRows(seriesEntries('Offers', held), 'month', new Date(2025, 11, 1), new Date(2025, 11, 31))[1]).toEqual(['Dec 2025', 5])
    // Without a breakdown, or with one that adds up to 0, the series is empty instead of a row of
    // zeros or NaN.
    expect(seriesEntries('Wanteds', { ApprovedMessageCount: held.ApprovedMessageCount })).toEqual([])
    expect(seriesEntries('Wanteds', { ...held, MessageBreakdown: { Offer: 0, Wanted: 0 } })).toEqual([])
  })
})

describe('ActivityGraph', () => {
  beforeEach(() => {
    setRuntimeRecordForTests(testRecord())
    freshPinia()
  })
  afterEach(() => setRuntimeRecordForTests(null))

  // From 1 January to 31 December the day difference is 364, so the automatic unit is the month.
  const props = { groupid: 1, start: new Date(2025, 0, 1), end: new Date(2025, 11, 31) }
  // The answer holds both series whatever was asked, so only the components parameter tells which
  // one a request was for.
  const answer = { components: { Activity: [{ date: '2025-03-01', count: 4 }], Replies: [{ date: '2025-03-01', count: 2 }] } }

  it('a series change during a fetch sends its one request once that fetch has ended', async () => {
    const gate = held()
    const seen = record('/dashboard', async (n) => {
      // Only the first request waits for the gate; later ones are answered at once.
      if (n === 0) await gate.promise
      return HttpResponse.json(answer)
    })
    const w = mount(ActivityGraph, { props, global: { stubs: { StatsChart: true } } })
    await flushPromises()
    expect(seen).toHaveLength(1)
    const select = w.findAll('select')[1]
    // Three changes while the request is pending, ending on Replies: the step through
    // ApprovedMessageCount must leave no request behind.
    await select.setValue('Replies')
    await select.setValue('ApprovedMessageCount')
    await select.setValue('Replies')
    await flushPromises()
    expect(seen).toHaveLength(1)
    gate.release()
    // The first flush lets the held answer arrive, the second gives the follow-up request time to
    // finish.
    await flushPromises()
    await flushPromises()
    expect(seen.map((s) => s.url.searchParams.get('components'))).toEqual(['Activity', 'Replies'])
    expect(seen[1].url.searchParams.get('units')).toBe('month')
    expect(w.text()).toContain('This includes people replying to an OFFER or a WANTED.')
    expect(w.text()).not.toContain('Loading...')
  })

  it('a period change during a fetch is run afterwards with the new period', async () => {
    const gate = held()
    const seen = record('/dashboard', async (n) => {
      if (n === 0) await gate.promise
      return HttpResponse.json(answer)
    })
    const w = mount(ActivityGraph, { props, global: { stubs: { StatsChart: true } } })
    await flushPromises()
    // From 1 to 31 December the difference is 30 days, so the unit of the follow-up changes from
    // month to day.
    await w.setProps({ start: new Date(2025, 11, 1) })
    gate.release()
    await flushPromises()
    await flushPromises()
    expect(seen).toHaveLength(2)
    expect(seen[1].url.searchParams.get('units')).toBe('day')
    // Compared as moments in time, since the parameter is UTC text and the local midnight may
    // carry another date there.
    expect(new Date(seen[1].url.searchParams.get('start')!)).toEqual(new Date(2025, 11, 1))
  })

  it('a failed request shows a notice instead of "Loading..." and can be tried again', async () => {
    record('/dashboard', (n) => (n === 0 ? HttpResponse.json({ ret: 1, status: 'Nope' }, { status: 400 }) : HttpResponse.json(answer)))
    const w = mount(ActivityGraph, { props, global: { stubs: { StatsChart: true } } })
    await flushPromises()
    expect(w.text()).not.toContain('Loading...')
    expect(w.get('[role="alert"]').text()).toContain("Sorry, we couldn't load this graph.")
    await w.get('[role="alert"] button').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(w.text()).not.toContain('No data for this period.')
    expect(w.text()).not.toContain('Loading...')
  })
})
