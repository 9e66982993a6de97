// Keeping one date row sensible while the member types: an end no earlier than the start, and
// an event ending an hour after it starts unless the member chose a later end.
import dayjs from 'dayjs'
import type { EventDateRange } from '@/rest/types'
import { uniqueId } from '@/stores/lib/patterns'

/** Every quarter hour of the day, "00:00" to "23:45". */
export const QUARTER_HOURS: readonly string[] = Array.from({ length: 96 }, (_, i) => {
  const h = String(Math.floor(i / 4)).padStart(2, '0')
  const m = String((i % 4) * 15).padStart(2, '0')
  return `${h}:${m}`
})

/** Today's local date as the date fields take it. */
export function today(): string {
  return dayjs().format('YYYY-MM-DD')
}

/** A copy as plain data: rows handed down from a reactive record carry proxies nested inside. */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

export function newDateRow(): EventDateRange {
  return { uniqueid: uniqueId('date-'), start: null, end: null, starttime: null, endtime: null, past: false }
}

/**
 * The row after its start changed. The hour's rule sets the end time only; an end time it pushes
 * past midnight moves a one-day row's end to the next day, so the event never ends before it
 * begins, and a later end date the member chose stays.
 */
export function adjustRange(row: EventDateRange): EventDateRange {
  const out = { ...row }
  if (out.start && (!out.end || out.end < out.start)) out.end = out.start
  if (out.start && out.starttime) {
    const start = dayjs(`${out.start}T${out.starttime}`)
    const end = out.end && out.endtime ? dayjs(`${out.end}T${out.endtime}`) : null
    if (start.isValid() && (!end || !end.isValid() || end.isBefore(start))) {
      const later = start.add(1, 'hour')
      out.endtime = later.format('HH:mm')
      if (out.end === out.start) out.end = later.format('YYYY-MM-DD')
    }
  }
  return out
}

/** Whether the row is complete enough to be sent with times. */
export function rowComplete(row: EventDateRange): boolean {
  return !!(row.start && row.end && row.starttime && row.endtime)
}
