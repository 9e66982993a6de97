// What an event must hold before any of it is written into a calendar: the data comes from a
// link, so a zone or a time must not be able to carry more lines into the file.

import type { HandoverCalendarEvent } from './handoverEvent'

/** An event whose day, times and zone have been checked. */
export interface CheckedHandover {
  name: string
  description: string
  location: string
  startDate: string
  startTime: string
  endTime: string
  timeZone: string
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/
// Control characters other than CR and LF, with DEL and the C1 range.
const CONTROLS = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/g

/** Whether the runtime knows the zone. */
export function knownTimeZone(zone: string): boolean {
  if (!zone || /[^A-Za-z0-9_+\-/]/.test(zone)) return false
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: zone })
    return true
  } catch {
    return false
  }
}

function realDate(text: string): boolean {
  const m = DATE.exec(text)
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/** The text without control characters; line breaks stay. */
export function withoutControls(text: string | undefined): string {
  return (text ?? '').replace(CONTROLS, '')
}

/**
 * The event ready to be written; throws when the day, a time or the zone is not exactly of its
 * form. `endTime` is required unless `endOptional` (the calendar page), which then ends at the start.
 */
export function checkHandover(event: Partial<HandoverCalendarEvent>, options: { defaultZone?: string; endOptional?: boolean } = {}): CheckedHandover {
  const startDate = event.startDate ?? ''
  const startTime = event.startTime ?? ''
  const endTime = event.endTime || (options.endOptional ? startTime : '')
  const timeZone = event.timeZone || options.defaultZone || ''
  if (!realDate(startDate)) throw new Error(`Invalid start date: expected YYYY-MM-DD`)
  if (!TIME.test(startTime)) throw new Error(`Invalid start time: expected HH:MM`)
  if (!TIME.test(endTime)) throw new Error(`Invalid end time: expected HH:MM`)
  if (!knownTimeZone(timeZone)) throw new Error(`Unknown time zone`)
  return {
    name: withoutControls(event.name),
    description: withoutControls(event.description),
    location: withoutControls(event.location),
    startDate,
    startTime,
    endTime,
    timeZone,
  }
}
