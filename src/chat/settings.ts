// Outside services the chat links to. A deployment may point them elsewhere.

/** The map search behind "View in Google Maps"; the link adds the query keys `q` and `z`. */
export const MAP_SEARCH_URL = 'https://www.google.com/maps'

/** The new-event forms of the online calendars the calendar page offers. */
export const CALENDAR_SERVICE_HOSTS = {
  Google: 'https://calendar.google.com/calendar/render',
  Microsoft365: 'https://outlook.office.com/calendar/0/deeplink/compose',
  Yahoo: 'https://calendar.yahoo.com/',
} as const
