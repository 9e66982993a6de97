// The shared date formatters: every date the client shows goes through these, in the
// device's local time zone and in English.
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import isToday from 'dayjs/plugin/isToday'

// The plugins add methods and tokens to dayjs itself, so they must be in place before a formatter
// runs: fromNow for timeAgo, the "Do" ordinal for the patterns, isToday for chatTime.
dayjs.extend(relativeTime)
dayjs.extend(advancedFormat)
dayjs.extend(isToday)

/**
 * The two empty values differ in dayjs: undefined means the current moment, null gives an invalid
 * date that formats as "Invalid Date".
 */
export type DateInput = string | number | Date | dayjs.Dayjs | null | undefined

const fmt = (pattern: string) => (date: DateInput): string => dayjs(date).format(pattern)

export const dateLong = fmt('Do MMMM, YYYY')
export const dateTimeLongSeconds = fmt('Do MMMM, YYYY HH:mm:ss')
export const dateTimeMedium = fmt('Do MMM, YYYY HH:mm')
export const dateMonthFirst = fmt('MMM DD, YYYY')
export const dayMonthLong = fmt('Do MMMM')
export const dayMonthShort = fmt('D MMM')
/** A log line's time: 24-hour clock with milliseconds. */
export const timeWithMs = fmt('HH:mm:ss.SSS')
/** The hour stays on the 24-hour clock before the marker ("14:07 pm"), as members know it. */
export const weekdayTime = fmt('dddd Do HH:mm a')

/**
 * Each field is the whole span in that unit, not a remainder: 61 minutes ago gives minutes 61 and
 * hours 1.
 */
interface Elapsed {
  minutes: number
  hours: number
  days: number
  weeks: number
  months: number
}

/**
 * diff cuts towards zero, so 23 h 59 min is 23 hours and 0 days. Dates ahead give zero or negative
 * numbers.
 */
function elapsed(date: DateInput): Elapsed {
  const now = dayjs()
  const then = dayjs(date)
  return {
    minutes: now.diff(then, 'minute'),
    hours: now.diff(then, 'hour'),
    days: now.diff(then, 'day'),
    weeks: now.diff(then, 'week'),
    months: now.diff(then, 'month'),
  }
}

export function timeAgoShort(date: DateInput): string {
  const e = elapsed(date)
  if (e.minutes < 1) return 'now'
  if (e.minutes < 60) return `${e.minutes}m`
  if (e.hours < 24) return `${e.hours}h`
  if (e.days < 7) return `${e.days}d`
  // Five weeks are 35 days, longer than any month, so the month count below starts at 1 and never
  // reads "0mo".
  if (e.weeks < 5) return `${e.weeks}w`
  return `${e.months}mo`
}

const plural = (n: number, unit: string) => (n === 1 ? `1 ${unit}` : `${n} ${unit}s`)

/**
 * Uses the same limits as timeAgoShort; change them together, or the two forms will disagree about
 * the unit.
 */
export function timeAgoLong(date: DateInput): string {
  const e = elapsed(date)
  if (e.minutes < 1) return 'just now'
  if (e.minutes < 60) return plural(e.minutes, 'min')
  if (e.hours < 24) return plural(e.hours, 'hour')
  if (e.days < 7) return plural(e.days, 'day')
  if (e.weeks < 5) return plural(e.weeks, 'week')
  return plural(e.months, 'month')
}

export function timeAgo(date: DateInput, _unused?: unknown): string {
  const phrase = dayjs(date).fromNow()
  // A phrase that starts with "1 " loses its last "s", so "1 hours ago" would become "1 hour ago".
  // The blank in the test keeps "10 hours ago" out.
  if (!phrase.startsWith('1 ')) return phrase
  const last = phrase.lastIndexOf('s')
  return last < 0 ? phrase : phrase.slice(0, last) + phrase.slice(last + 1)
}

export function chatTime(date: DateInput): string {
  const then = dayjs(date)
  // Tested first, so a later hour of the same day also shows the time alone.
  if (then.isToday()) return then.format('HH:mm')
  const now = dayjs()
  // Comes before the year test, so 31 December read on 2 January is "Tue 18:30", without a year.
  if (now.diff(then, 'day') < 7) return then.format('ddd HH:mm')
  if (then.year() === now.year()) return then.format('D MMM HH:mm')
  return then.format('D MMM YYYY HH:mm')
}

// One rule for the next date of an event, shared with the event stores.
export { earliestDate } from '@/stores/lib/eventDates'

export const DATE_FORMATS: Record<string, (date: DateInput) => string> = {
  dateonly: dateLong,
  dateonlyNoYear: dayMonthLong,
  dateshort: dateMonthFirst,
  datetime: dateTimeLongSeconds,
  datetimeshort: dateTimeMedium,
  weekdaytime: weekdayTime,
}

export function formatNamed(value: DateInput, format: string): string {
  // Only the table's own keys count. An inherited name such as "toString" gets the default, like
  // any unknown format.
  return (Object.hasOwn(DATE_FORMATS, format) ? DATE_FORMATS[format] : dateTimeLongSeconds)(value)
}
