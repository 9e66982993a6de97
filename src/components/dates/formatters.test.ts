/*
 * Checks the date formatters, the DateFormatted component and earliestDate against a clock frozen
 * at Tuesday 5 March 2024, 14:07:09 local time. The tables build their dates from that fixed
 * moment while the tests are being collected, and the clock itself is set before each test, so
 * "now" inside the formatters agrees with the rows. The chatTime cases move the clock again for
 * each row. Real timers come back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DateFormatted from './DateFormatted.vue'
import {
  chatTime, dateLong, dateMonthFirst, dateTimeLongSeconds, dateTimeMedium, dayMonthLong, dayMonthShort,
  earliestDate, timeAgo, timeAgoLong, timeAgoShort, weekdayTime,
} from './formatters'

// Local-time constructors keep every case independent of the machine's zone.
const NOW = new Date(2024, 2, 5, 14, 7, 9)
const SEC = 1000
const MIN = 60 * SEC
const HOUR = 60 * MIN
const DAY = 24 * HOUR
/**
 * Counts back from NOW and not from the clock, because the tables below call it before any
 * beforeEach has frozen the time.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('fixed formats', () => {
  it.each([
    [dateLong, '5th March, 2024'],
    [dateTimeLongSeconds, '5th March, 2024 14:07:09'],
    [dateTimeMedium, '5th Mar, 2024 14:07'],
    [dateMonthFirst, 'Mar 05, 2024'],
    [dayMonthLong, '5th March'],
    [dayMonthShort, '5 Mar'],
    [weekdayTime, 'Tuesday 5th 14:07 pm'],
  ])('%o', (f, expected) => {
    expect(f(NOW)).toBe(expected)
  })

  // 11, 12 and 13 take "th" although 1, 2 and 3 do not, and 21, 22 and 23 go back to the endings
  // of the single digits.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [31, '31st'],
  ])('ordinal of day %i', (day, expected) => {
    expect(dayMonthLong(new Date(2024, 0, day))).toBe(`${expected} January`)
  })

  it('reads the back end date-time text as local time', () => {
    expect(dateTimeLongSeconds('2024-03-05 14:07:09')).toBe('5th March, 2024 14:07:09')
  })
})

describe('relative forms', () => {
  // The rows sit on the edges of the units: 34 days are four whole weeks and stay in weeks, while
  // 35 days make five and switch to months. An hour ahead gives -60 minutes, which is below 1 and
  // so reads as now.
  it.each([
    ['59 s', ago(59 * SEC), 'now', 'just now'],
    ['60 s', ago(60 * SEC), '1m', '1 min'],
    ['17 min', ago(17 * MIN), '17m', '17 mins'],
    ['61 min', ago(61 * MIN), '1h', '1 hour'],
    ['23 h 59 min', ago(23 * HOUR + 59 * MIN), '23h', '23 hours'],
    ['24 h', ago(24 * HOUR), '1d', '1 day'],
    ['3 days', ago(3 * DAY), '3d', '3 days'],
    ['14 days', ago(14 * DAY), '2w', '2 weeks'],
    ['34 days', ago(34 * DAY), '4w', '4 weeks'],
    ['35 days', ago(35 * DAY), '1mo', '1 month'],
    ['four months', new Date(2023, 10, 1), '4mo', '4 months'],
    ['one hour ahead', new Date(NOW.getTime() + HOUR), 'now', 'just now'],
  ])('%s', (_label, date, short, long) => {
    expect(timeAgoShort(date)).toBe(short)
    expect(timeAgoLong(date)).toBe(long)
  })

  it.each([
    [ago(2 * HOUR), '2 hours ago'],
    [ago(3 * DAY), '3 days ago'],
    [new Date(NOW.getTime() + 3 * DAY), 'in 3 days'],
  ])('timeAgo %#', (date, expected) => {
    // The second argument has no effect on the phrase.
    expect(timeAgo(date, 'ignored')).toBe(expected)
  })
})

describe('chatTime', () => {
  // Half past midnight read at 23:30 is not today, and its day difference is 0, so it gets the
  // weekday form. 31 December read on 2 January does too, because the seven-day test comes before
  // the comparison of years.
  it.each([
    ['today', NOW, new Date(2024, 2, 5, 9, 3), '09:03'],
    ['one hour ahead, still today', NOW, new Date(2024, 2, 5, 15, 7), '15:07'],
    ['one hour ahead, tomorrow', new Date(2024, 2, 5, 23, 30), new Date(2024, 2, 6, 0, 30), 'Wed 00:30'],
    ['three days ago', NOW, new Date(2024, 2, 2, 14, 7), 'Sat 14:07'],
    ['this year', NOW, new Date(2024, 0, 20, 8, 5), '20 Jan 08:05'],
    ['last year', NOW, new Date(2023, 5, 1, 10, 0), '1 Jun 2023 10:00'],
    ['31 December read on 2 January', new Date(2025, 0, 2, 9, 0), new Date(2024, 11, 31, 18, 30), 'Tue 18:30'],
  ])('%s', (_label, now, date, expected) => {
    vi.setSystemTime(now)
    expect(chatTime(date)).toBe(expected)
  })
})

describe('DateFormatted', () => {
  // The last two rows fall back to the full date and time. "toString" is there because every plain
  // object inherits a member of that name, which a bare index into the format table would find.
  it.each([
    ['dateonly', '5th March, 2024'],
    ['dateonlyNoYear', '5th March'],
    ['dateshort', 'Mar 05, 2024'],
    ['datetime', '5th March, 2024 14:07:09'],
    ['datetimeshort', '5th Mar, 2024 14:07'],
    ['weekdaytime', 'Tuesday 5th 14:07 pm'],
    ['nonsense', '5th March, 2024 14:07:09'],
    ['toString', '5th March, 2024 14:07:09'],
  ])('format %s', (format, expected) => {
    const w = mount(DateFormatted, { props: { value: '2024-03-05 14:07:09', format } })
    expect(w.text()).toBe(expected)
  })

  it('re-renders when the value changes', async () => {
    const w = mount(DateFormatted, { props: { value: '2024-03-05 14:07:09' } })
    await w.setProps({ value: '2024-03-06 10:00:00' })
    expect(w.text()).toBe('6th March, 2024 10:00:00')
  })
})

describe('earliestDate', () => {
  // Negative days lie in the past: at(-3) starts three days before NOW.
  const at = (days: number) => ({ start: new Date(NOW.getTime() + days * DAY).toISOString(), end: '' })
  const rows = { a3: at(3), b1: at(1), a2: at(2), b2: at(2), pa1: at(-1), pb3: at(-3), b5: at(5) }

  it.each([
    ['the sooner of two', [rows.a3, rows.b1], false, rows.b1],
    ['the first of equal starts', [rows.a2, rows.b2], false, rows.a2],
    ['skips past entries', [rows.pa1, rows.b5], false, rows.b5],
    ['only past entries', [rows.pa1, rows.pb3], false, null],
    ['only past entries, including past', [rows.pa1, rows.pb3], true, rows.pb3],
    ['an empty list', [], false, null],
  ])('%s', (_label, dates, includePast, expected) => {
    // toBe compares identity, so the row itself must come back. That also tells a2 from b2, whose
    // contents are equal.
    expect(earliestDate(dates, includePast)).toBe(expected)
  })

  it('an absent list', () => {
    expect(earliestDate(undefined)).toBeNull()
  })
})
