// A handover as a calendar event, as a handover's calendar link carries it: the JSON text,
// Base64-encoded over its UTF-8 bytes, in the query parameter `data`.

export interface HandoverCalendarEvent {
  name: string
  description?: string
  /** "YYYY-MM-DD" */
  startDate: string
  /** "HH:MM", 24-hour clock */
  startTime: string
  /** "HH:MM" on the same day */
  endTime?: string
  /** A zone name such as "Europe/London" */
  timeZone?: string
  location?: string
}

const FIELDS = ['name', 'description', 'startDate', 'startTime', 'endTime', 'timeZone', 'location'] as const

/** The Base64 text of the event's JSON. */
export function encodeCalendarData(event: HandoverCalendarEvent): string {
  const bytes = new TextEncoder().encode(JSON.stringify(event))
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/**
 * The event a `data` value carries; throws the decoder's or the parser's error. Only text
 * fields are kept, so a number or an object where a text belongs reads as absent.
 */
export function decodeCalendarData(data: string): Partial<HandoverCalendarEvent> {
  // A query reader may have turned the alphabet's "+" into a blank.
  const binary = atob(data.trim().replace(/ /g, '+'))
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  const parsed: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
  const event: Partial<HandoverCalendarEvent> = {}
  if (parsed && typeof parsed === 'object') {
    for (const field of FIELDS) {
      const value = (parsed as Record<string, unknown>)[field]
      if (typeof value === 'string') event[field] = value
    }
  }
  return event
}

/** The `data` parameter of a calendar link, or null when it has none. */
export function calendarDataOf(link: string): string | null {
  try {
    return new URL(link, 'http://localhost').searchParams.get('data')
  } catch {
    return null
  }
}

/** The calendar page's address on `site` for the event. */
export function calendarLinkFor(site: string, event: HandoverCalendarEvent): string {
  return `${site.replace(/\/+$/, '')}/calendar?data=${encodeURIComponent(encodeCalendarData(event))}`
}
