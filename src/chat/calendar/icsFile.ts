// The calendar file of one handover: eleven lines joined by CR LF, no ending after the last.

import type { CheckedHandover } from './handoverCheck'

export const ICS_FILE_NAME = 'swapple-handover.ics'
export const ICS_MEDIA_TYPE = 'text/calendar;charset=utf-8'

/** A text value as the file format writes it: escapes, and every line break as "\n". */
export function icsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
}

/** "2025-03-07" and "14:30" give "20250307T143000". */
export function icsStamp(date: string, time: string): string {
  return `${date.replace(/-/g, '')}T${time.replace(':', '')}00`
}

export function handoverIcs(event: CheckedHandover): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Swapple//NONSGML Event//EN',
    'BEGIN:VEVENT',
    `DTSTART;TZID=${event.timeZone}:${icsStamp(event.startDate, event.startTime)}`,
    `DTEND;TZID=${event.timeZone}:${icsStamp(event.startDate, event.endTime)}`,
    `SUMMARY:${icsText(event.name)}`,
    `DESCRIPTION:${icsText(event.description)}`,
    `LOCATION:${icsText(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n')
}

/** Offers the file for saving through a temporary link. */
export function saveIcs(event: CheckedHandover): void {
  const blob = new Blob([handoverIcs(event)], { type: ICS_MEDIA_TYPE })
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = ICS_FILE_NAME
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The download has taken the blob by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0)
}
