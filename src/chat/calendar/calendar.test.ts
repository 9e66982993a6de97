/*
 * Follows a handover from its calendar link to what is finally written: the file, a service's form
 * or an entry in the phone calendar. The first groups test the steps alone, namely the check, the
 * escaping, the link data and the instants. The last group runs the whole path with a fake native
 * shell, which counts permission requests and collects entries. That shell is set for the whole
 * module, so it is taken away after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeShell, setNativeShellForTests, type FakeShell } from '@/platform/native'
import { calendarDataOf, calendarLinkFor, decodeCalendarData, encodeCalendarData, type HandoverCalendarEvent } from './handoverEvent'
import { checkHandover } from './handoverCheck'
import { handoverIcs } from './icsFile'
import { handoverInstants } from './instants'
import { serviceLink } from './calendarServices'
import { addHandoverToCalendar } from './addHandover'

/**
 * London is on UTC in March, so 14:30 here is also 14:30Z in the expected values below.
 */
const EXAMPLE: HandoverCalendarEvent = {
  name: 'Collect garden chairs',
  description: 'Ring the bell',
  startDate: '2025-03-07',
  startTime: '14:30',
  endTime: '15:00',
  timeZone: 'Europe/London',
  location: '1 High Street',
}

/**
 * The check runs before the writing, as in the real path, so a refused event throws here. A field
 * overridden with undefined counts as absent.
 */
const ics = (event: Partial<HandoverCalendarEvent>) => handoverIcs(checkHandover({ ...EXAMPLE, ...event }))
const line = (file: string, prefix: string) => file.split('\r\n').find((l) => l.startsWith(prefix))

describe('the handover calendar file', () => {
  it('is the eleven lines of the example, joined by CR LF with no ending', () => {
    expect(ics({})).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Swapple//NONSGML Event//EN',
        'BEGIN:VEVENT',
        'DTSTART;TZID=Europe/London:20250307T143000',
        'DTEND;TZID=Europe/London:20250307T150000',
        'SUMMARY:Collect garden chairs',
        'DESCRIPTION:Ring the bell',
        'LOCATION:1 High Street',
        'END:VEVENT',
        'END:VCALENDAR',
      ].join('\r\n'),
    )
  })

  // Each row gives the changed fields, the prefix of the line to look up and that whole line. In
  // the last row the escape character goes but the printable "[2J" after it stays.
  it.each([
    ['an absent location', { location: undefined }, 'LOCATION:', 'LOCATION:'],
    ['commas in the location', { location: 'Flat 2, 1 High St, Leith' }, 'LOCATION:', 'LOCATION:Flat 2\\, 1 High St\\, Leith'],
    ['a two-line description', { description: 'Ring the bell\nor knock' }, 'DESCRIPTION:', 'DESCRIPTION:Ring the bell\\nor knock'],
    ['CR LF and CR breaks', { description: 'a\r\nb\rc' }, 'DESCRIPTION:', 'DESCRIPTION:a\\nb\\nc'],
    ['a backslash and a semicolon', { name: 'A\\B; C' }, 'SUMMARY:', 'SUMMARY:A\\\\B\\; C'],
    ['control characters', { name: 'Chairs\u0007\u001b[2J\u0000', description: 'tab\there' }, 'SUMMARY:', 'SUMMARY:Chairs[2J'],
  ])('writes %s as one escaped line', (_what, event, prefix, expected) => {
    const file = ics(event)
    // A line break that slipped through as CR LF would raise this count.
    expect(file.split('\r\n')).toHaveLength(11)
    expect(line(file, prefix)).toBe(expected)
  })

  // Some rows look nearly right: 2025-02-30 fits the pattern, but the date rolls over to 2 March
  // and no longer matches its own parts. The end time may only be absent when the caller passes
  // endOptional, which isn't done here.
  it.each([
    ['a zone holding CR LF', { timeZone: 'Europe/London\r\nATTENDEE:evil@example.org' }],
    ['a zone the runtime does not know', { timeZone: 'Mars/Olympus' }],
    ['no zone', { timeZone: undefined }],
    ['a date with more after it', { startDate: '2025-03-07\nX' }],
    ['a date that is no day', { startDate: '2025-02-30' }],
    ['a time with seconds', { startTime: '14:30:00' }],
    ['an hour past 23', { endTime: '24:00' }],
    ['no end time', { endTime: undefined }],
  ])('refuses %s and writes nothing', (_what, event) => {
    expect(() => ics(event)).toThrow()
  })
})

describe('the calendar link data', () => {
  it.each([
    ['a plain ASCII event', EXAMPLE],
    ['a non-ASCII name and place', { ...EXAMPLE, name: 'Żółć café 🚲 für Zoë', location: 'Ærø, Ísland' }],
  ])('round-trips %s through the link', (_what, event) => {
    // The slash at the end of the site is dropped, so the path doesn't start with two.
    const link = calendarLinkFor('https://swapple.test/', event)
    expect(link.startsWith('https://swapple.test/calendar?data=')).toBe(true)
    expect(decodeCalendarData(calendarDataOf(link)!)).toEqual(event)
  })

  it('reads data whose "+" a query reader turned into a blank', () => {
    // The name starts after the nine bytes {"name":" and so on a three-byte boundary, where ">>>"
    // encodes to "Pj4+". That puts a "+" in the data for certain.
    const data = encodeCalendarData({ ...EXAMPLE, name: '>>>?' })
    expect(data).toContain('+')
    expect(decodeCalendarData(data.replace(/\+/g, ' ')).name).toBe('>>>?')
  })

  // Each row fails at a different stage: atob, the JSON parser, and the UTF-8 decoder, which is
  // set to throw on bad bytes.
  it.each([
    ['text that is not Base64', '%%%'],
    ['Base64 of no JSON', btoa('not json')],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe{}')],
  ])('throws on %s', (_what, data) => {
    expect(() => decodeCalendarData(data)).toThrow()
  })

  it('keeps only text fields', () => {
    // The number is dropped because it isn't text, and "extra" because it isn't a known field.
    expect(decodeCalendarData(btoa(JSON.stringify({ name: 5, startDate: '2025-03-07', extra: 'x' })))).toEqual({ startDate: '2025-03-07' })
  })
})

describe('the handover instants and service links', () => {
  it('reads the times in the event zone', () => {
    // New York is four hours behind UTC in July, so 14:30 becomes 18:30Z.
    const { start, end } = handoverInstants(checkHandover({ ...EXAMPLE, startDate: '2025-07-07', timeZone: 'America/New_York' }))
    expect(start.toISOString()).toBe('2025-07-07T18:30:00.000Z')
    expect(end.toISOString()).toBe('2025-07-07T19:00:00.000Z')
  })

  // Google gets the wall-clock times with the zone beside them; the other two get UTC instants,
  // marked with Z.
  it.each([
    ['Google', ['dates=20250307T143000%2F20250307T150000', 'ctz=Europe%2FLondon', 'text=Collect+garden+chairs']],
    ['Microsoft365', ['startdt=2025-03-07T14%3A30%3A00Z', 'enddt=2025-03-07T15%3A00%3A00Z', 'subject=Collect+garden+chairs']],
    ['Yahoo', ['st=20250307T143000Z', 'et=20250307T150000Z', 'in_loc=1+High+Street']],
  ] as const)('fills in the %s form', (service, parts) => {
    const link = serviceLink(service, checkHandover(EXAMPLE))
    expect(link.startsWith('https://')).toBe(true)
    for (const part of parts) expect(link).toContain(part)
  })
})

describe('adding a handover', () => {
  let shell: FakeShell
  // The options overwrite the fake shell's permission answers: the first is the state found, the
  // second the reply to a request.
  const inApp = (options: { calendarPermission?: string; calendarGrant?: string } = {}) => {
    shell = Object.assign(createFakeShell({ platform: 'android' }), options)
    setNativeShellForTests(shell)
  }
  const link = (event: Partial<HandoverCalendarEvent> = {}) => calendarLinkFor('https://swapple.test', { ...EXAMPLE, ...event })

  afterEach(() => setNativeShellForTests(null))

  it('on the web saves the file swapple-handover.ics', async () => {
    const saved: { name: string; text: Promise<string> }[] = []
    // The file is caught in two steps, in the order saveIcs works: creating the address records
    // the content, then the click fills in the name on that same record.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      saved.push({ name: '', text: (blob as Blob).text() })
      return 'blob:handover'
    })
    // A plain function is needed here, as an arrow function would not receive the clicked link as
    // "this".
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved[saved.length - 1].name = this.download
    })
    await addHandoverToCalendar(link(), { isApp: false, isiOS: false })
    expect(click).toHaveBeenCalledOnce()
    expect(saved[0].name).toBe('swapple-handover.ics')
    expect(await saved[0].text).toContain('DTSTART;TZID=Europe/London:20250307T143000')
  })

  it('without data logs and does nothing', async () => {
    inApp()
    await addHandoverToCalendar('https://swapple.test/calendar', { isApp: true, isiOS: false })
    expect(console.log).toHaveBeenCalledWith('No calendar data found in link')
    expect(shell.calendarEntries).toEqual([])
  })

  it('with a zone that would add lines refuses, so the error is reported', async () => {
    inApp()
    // The check throws before the calendar is asked for, and the error isn't caught on the way
    // out.
    await expect(addHandoverToCalendar(link({ timeZone: 'Europe/London\r\nX:Y' }), { isApp: true, isiOS: false })).rejects.toThrow()
    expect(shell.calendarEntries).toEqual([])
  })

  // The last four columns are the permission found, the answer to a request, and the expected
  // numbers of requests and entries. Only iOS asks; on Android the screen opens even when
  // permission is denied.
  it.each([
    ['Android without permission opens the screen without asking', false, 'denied', 'denied', 0, 1],
    ['iOS without permission asks first and opens once granted', true, 'prompt', 'granted', 1, 1],
    ['iOS refused opens nothing', true, 'denied', 'denied', 1, 0],
    ['iOS with permission opens at once', true, 'granted', 'granted', 0, 1],
  ])('in the app: %s', async (_what, isiOS, calendarPermission, calendarGrant, requests, entries) => {
    inApp({ calendarPermission, calendarGrant })
    await addHandoverToCalendar(link(), { isApp: true, isiOS })
    expect(shell.calendarRequests).toBe(requests)
    expect(shell.calendarEntries).toHaveLength(entries)
  })

  it('in the app hands the phone calendar the instants and texts', async () => {
    inApp()
    await addHandoverToCalendar(link({ location: undefined }), { isApp: true, isiOS: false })
    // An absent location arrives as empty text, and the times as milliseconds.
    expect(shell.calendarEntries).toEqual([
      { title: 'Collect garden chairs', location: '', description: 'Ring the bell', startDate: Date.parse('2025-03-07T14:30:00Z'), endDate: Date.parse('2025-03-07T15:00:00Z') },
    ])
  })

  it('in the app without a calendar plugin logs and makes no entry', async () => {
    inApp()
    // The rejection is turned into null inside addHandoverToCalendar, so the call still resolves.
    shell.calendar = () => Promise.reject(new Error('not implemented'))
    await addHandoverToCalendar(link(), { isApp: true, isiOS: false })
    expect(console.log).toHaveBeenCalledWith('No calendar plugin', expect.any(Error))
  })
})
