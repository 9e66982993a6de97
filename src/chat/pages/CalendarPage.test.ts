/*
 * Opens the calendar page with an event packed into the query's data value and checks what a
 * visitor sees. Bad or incomplete data must give an error and no calendar services, while a
 * complete event gives its name, five services and a readable description. Each test starts from
 * the same full event and overrides the fields it is about, then goes through the same encoder the
 * application exports. The info test setup is cleaned up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cleanUpInfo, infoSetup } from '@/test/infoTesting'
import { encodeCalendarData, type HandoverCalendarEvent } from '../calendar/handoverEvent'
import CalendarPage from './CalendarPage.vue'

const EVENT: HandoverCalendarEvent = { name: 'Collect the bike frame', startDate: '2025-03-07', startTime: '14:30', endTime: '15:00', timeZone: 'Europe/Paris' }

/**
 * Waits for pending promises after mounting, so the checks see the settled page.
 */
async function page(query: string) {
  const { show } = await infoSetup(`/calendar${query}`)
  const wrapper = show(CalendarPage)
  await flushPromises()
  return wrapper
}
/**
 * Accepts a partial event and casts it, so that rows can encode events the type forbids. The
 * encoded text is escaped again because it travels as a query value.
 */
const withData = (event: Partial<HandoverCalendarEvent>) => `?data=${encodeURIComponent(encodeCalendarData(event as HandoverCalendarEvent))}`

afterEach(cleanUpInfo)

describe('the calendar page', () => {
  // The row that is not Base64 expects an empty message, so it checks just the common prefix. The
  // zone row carries a line break that could otherwise start a new line in calendar output, and
  // expects the zone to be refused.
  it.each([
    ['without data', '', 'No calendar event data provided'],
    ['without a name', withData({ ...EVENT, name: '' }), 'Missing required event information'],
    ['without a start time', withData({ ...EVENT, startTime: undefined }), 'Missing required event information'],
    ['with data that is not Base64', '?data=%25%25', ''],
    ['with a zone that would add lines', withData({ ...EVENT, timeZone: 'Europe/London\r\nX:Y' }), 'Unknown time zone'],
  ])('%s shows the error and no services', async (_what, query, message) => {
    const wrapper = await page(query)
    expect(wrapper.get('h1').text()).toBe('Error')
    expect(wrapper.get('[role="alert"]').text()).toContain(`Unable to load calendar event: ${message}`)
    expect(wrapper.find('[data-service]').exists()).toBe(false)
  })

  it('shows the name and the five services', async () => {
    const wrapper = await page(withData(EVENT))
    expect(wrapper.get('h1').text()).toBe('Collect the bike frame')
    expect(wrapper.findAll('[data-service]').map((s) => s.attributes('data-service'))).toEqual(['Google', 'Apple', 'Microsoft365', 'Yahoo', 'iCal'])
    expect(wrapper.get('[data-service="Google"]').attributes('href')).toContain('ctz=Europe%2FParis')
  })

  it('without a zone takes Europe/London', async () => {
    const wrapper = await page(withData({ ...EVENT, timeZone: undefined, endTime: undefined }))
    const google = wrapper.get('[data-service="Google"]').attributes('href')
    expect(google).toContain('ctz=Europe%2FLondon')
    // Without an end time the event ends when it starts, so both halves of the range are equal;
    // %2F is the escaped slash between them.
    expect(google).toContain('dates=20250307T143000%2F20250307T143000')
  })

  it('shows markup in the description as text and links its http(s) runs', async () => {
    // Mixes tags, a line break, a web address with an ampersand and a javascript: address, so one
    // text covers both escaping and linking.
    const description = '<img src=x onerror=alert(1)> <b>Bold</b>\nsee https://example.org/map?a=1&b=2 or javascript:alert(2)'
    const wrapper = await page(withData({ ...EVENT, description }))
    const p = wrapper.get('.calendar-page__description')
    expect(p.find('img').exists()).toBe(false)
    expect(p.find('b').exists()).toBe(false)
    expect(p.text()).toContain('<img src=x onerror=alert(1)> <b>Bold</b>')
    const links = p.findAll('a')
    // Comparing the whole list also proves that the javascript: run got no link and that the
    // ampersand was not escaped twice.
    expect(links.map((a) => a.attributes('href'))).toEqual(['https://example.org/map?a=1&b=2'])
    expect(links[0].attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
  })
})
