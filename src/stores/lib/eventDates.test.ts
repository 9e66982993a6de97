/*
 * Pins down how event dates are shown, picked and read back from a form, against a clock fixed at
 * midday on 1 June 2025. Most rows carry no zone and are read as local time. The rows ending in Z
 * expect London's offsets, so those cases depend on the zone the tests run in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decorateDates, earliestDate, localInstant } from './eventDates'
import type { EventDateRange } from '@/rest/types'

// Saturday 14 June 2025, local time; "now" is 1 June 2025.
const row = (id: number, start: string, end: string): EventDateRange => ({ id, start, end })

beforeEach(() => {
  // Only `Date` is replaced, which is what both dayjs and `Date.now()` read; real timers keep
  // running. Month 5 is June, as months count from 0.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 5, 1, 12, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('decorateDates', () => {
  it.each([
    ['an evening event', true, '2025-06-14T18:00:00', '2025-06-14T21:00:00', { start: 'Sat, 14th Jun 18:00', end: '21:00', past: false }],
    ['an event ending the next day', true, '2025-06-14T18:00:00', '2025-06-15T01:00:00', { start: 'Sat, 14th Jun 18:00', end: 'Sun, 15th Jun 01:00', past: false }],
    ['an opportunity', false, '2025-06-14T18:00:00', '2025-07-01T10:00:00', { start: 'Sat, 14th Jun', end: 'Tue, 1st Jul' }],
    ['a past event', true, '2025-05-22T09:00:00', '2025-05-22T10:00:00', { start: 'Thu, 22nd May 09:00', end: '10:00', past: true }],
    // Instants in UTC: shown in London time, an hour ahead in summer and not in winter.
    ['a UTC instant in summer', true, '2025-06-14T17:00:00Z', '2025-06-14T23:30:00Z', { start: 'Sat, 14th Jun 18:00', end: 'Sun, 15th Jun 00:30', past: false }],
    ['a UTC instant in winter', true, '2025-12-13T18:00:00Z', '2025-12-13T21:00:00Z', { start: 'Sat, 13th Dec 18:00', end: '21:00', past: false }],
  ])('%s', (_name, withTimes, start, end, expected) => {
    const record = decorateDates({ dates: [row(1, start, end)] }, withTimes)
    // A partial match: the opportunity case leaves out `past`, although it is set there too.
    expect(record.dates[0].string).toMatchObject(expected)
  })

  it('hands a missing record back unchanged', () => {
    expect(decorateDates(null, true)).toBeNull()
    expect(decorateDates(undefined, false)).toBeUndefined()
  })
})

describe('earliestDate', () => {
  // Row 1 is already over on 1 June. Rows 3 and 4 start at the same moment, and the strict
  // comparison keeps row 3.
  const dates = [
    row(1, '2025-05-20T10:00:00', '2025-05-20T11:00:00'),
    row(2, '2025-06-20T10:00:00', '2025-06-20T11:00:00'),
    row(3, '2025-06-10T10:00:00', '2025-06-10T11:00:00'),
    row(4, '2025-06-10T10:00:00', '2025-06-10T12:00:00'),
  ]

  it.each([
    [false, 3],
    [true, 1],
  ])('with includePast %s picks row %i (ties keep the first)', (includePast, id) => {
    expect(earliestDate(dates, includePast)?.id).toBe(id)
  })

  it('is null when every row has started, unless past rows count', () => {
    const past = [dates[0]]
    expect(earliestDate(past)).toBeNull()
    expect(earliestDate(past, true)?.id).toBe(1)
    expect(earliestDate([])).toBeNull()
  })
})

describe('localInstant', () => {
  it('reads a form day and time in local time and gives the UTC instant', () => {
    expect(localInstant('2025-06-14', '18:00')).toBe(new Date(2025, 5, 14, 18, 0).toISOString())
  })

  // A null becomes the text "null" and fails the pattern. The last two fit the pattern but roll
  // over, 30 February to 2 March and 24:30 to 00:30 next day, so comparing the parts refuses them.
  it.each([
    ['2025-06-14', null],
    [null, '18:00'],
    ['14/06/2025', '18:00'],
    ['2025-02-30', '18:00'],
    ['2025-06-14', '24:30'],
  ])('refuses an incomplete row (%s %s)', (day, time) => {
    expect(() => localInstant(day, time)).toThrow(RangeError)
  })
})
