// Dates of community events and volunteer opportunities, prepared for display and for the
// edit forms. Read and written in the device's local time zone.
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import type { EventDateRange } from '@/rest/types'

dayjs.extend(advancedFormat)

const WITH_TIME = 'ddd, Do MMM HH:mm'
const DAY_ONLY = 'ddd, Do MMM'

interface Dated {
  dates?: EventDateRange[]
}

/** Adds the display texts `string` {start, end, past} to every date row; a missing record comes back unchanged. */
export function decorateDates<R extends Dated | null | undefined>(record: R, withTimes: boolean): R {
  if (!record?.dates) return record
  const now = dayjs()
  for (const d of record.dates) {
    const s = dayjs(d.start)
    const e = dayjs(d.end)
    d.string = withTimes
      ? { start: s.format(WITH_TIME), end: e.format(s.isSame(e, 'day') ? 'HH:mm' : WITH_TIME), past: now.isAfter(s) }
      : { start: s.format(DAY_ONLY), end: e.format(DAY_ONLY), past: now.isAfter(s) }
  }
  return record
}

/** The row with the smallest start, skipping rows already started unless `includePast`; ties keep the first. */
export function earliestDate(dates: EventDateRange[] | undefined, includePast = false): EventDateRange | null {
  const now = Date.now()
  let best: EventDateRange | null = null
  let bestAt = Infinity
  for (const d of dates ?? []) {
    const at = dayjs(d.start).valueOf()
    if (Number.isNaN(at) || (!includePast && at < now)) continue
    if (at < bestAt) {
      best = d
      bestAt = at
    }
  }
  return best
}

/** Rewrites each row's `start`/`end` to "YYYY-MM-DD" and adds `starttime`/`endtime` "HH:mm", as the forms expect. */
export function toFormDates(dates: EventDateRange[]): void {
  for (const d of dates) {
    const s = dayjs(d.start)
    const e = dayjs(d.end)
    d.starttime = s.format('HH:mm')
    d.start = s.format('YYYY-MM-DD')
    d.endtime = e.format('HH:mm')
    d.end = e.format('YYYY-MM-DD')
  }
}

/** A form row's local day and time as a UTC instant in ISO form. */
export function localInstant(day: string | null | undefined, time: string | null | undefined): string {
  // Read strictly by hand: a parsing plugin would weigh on the first load for this one form.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(`${day} ${time}`)
  const [y, mo, d, h, mi] = m ? m.slice(1).map(Number) : []
  const t = m ? new Date(y, mo - 1, d, h, mi) : null
  if (!t || t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || t.getHours() !== h || t.getMinutes() !== mi) {
    throw new RangeError(`Invalid date ${day} ${time}`)
  }
  return t.toISOString()
}
