// The calendar services the calendar page offers: web links to three online calendars, and
// the handover's own file for the two that read one.
import { CALENDAR_SERVICE_HOSTS } from '@/chat/settings'
import type { CheckedHandover } from './handoverCheck'
import { icsStamp } from './icsFile'
import { handoverInstants } from './instants'

export const CALENDAR_SERVICES = ['Google', 'Apple', 'Microsoft365', 'Yahoo', 'iCal'] as const
export type CalendarServiceName = (typeof CALENDAR_SERVICES)[number]

/** The services served by saving the file rather than by a link. */
export const FILE_SERVICES: readonly CalendarServiceName[] = ['Apple', 'iCal']

/** "2025-03-07T14:30:00.000Z" as "20250307T143000Z". */
function utcStamp(d: Date): string {
  return d.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '')
}

function isoSeconds(d: Date): string {
  return d.toISOString().replace(/\.\d{3}/, '')
}

function withQuery(base: string, query: Record<string, string>): string {
  return `${base}?${new URLSearchParams(query).toString()}`
}

/** The address of the service's new-event form filled in with the handover. */
export function serviceLink(service: 'Google' | 'Microsoft365' | 'Yahoo', event: CheckedHandover): string {
  const { start, end } = handoverInstants(event)
  switch (service) {
    case 'Google':
      return withQuery(CALENDAR_SERVICE_HOSTS.Google, {
        action: 'TEMPLATE',
        text: event.name,
        dates: `${icsStamp(event.startDate, event.startTime)}/${icsStamp(event.startDate, event.endTime)}`,
        ctz: event.timeZone,
        details: event.description,
        location: event.location,
      })
    case 'Microsoft365':
      return withQuery(CALENDAR_SERVICE_HOSTS.Microsoft365, {
        path: '/calendar/action/compose',
        rru: 'addevent',
        subject: event.name,
        startdt: isoSeconds(start),
        enddt: isoSeconds(end),
        body: event.description,
        location: event.location,
      })
    case 'Yahoo':
      return withQuery(CALENDAR_SERVICE_HOSTS.Yahoo, {
        v: '60',
        title: event.name,
        st: utcStamp(start),
        et: utcStamp(end),
        desc: event.description,
        in_loc: event.location,
      })
  }
}
