/*
 * Feeds hand-built events and hints through the report filter. Reports in the drop table must come
 * back as null with no copy in the client log, while kept ones are returned and logged under their
 * event id. The redaction tests check that key values are replaced by `redacted` while their
 * neighbours stay. The last block first passes the event through the service's extra-data
 * integration, so the filter also meets the fields that were attached to the error itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { beforeSend, redactReport, type FilterEnv } from './beforeSend'
import { extraErrorDataIntegration } from '@sentry/vue'
import type { ReportEvent, ReportHint } from '@/platform/reporter'

/**
 * The defaults describe a page in use, outside console mode, in an ordinary browser, so an
 * override is the one condition its row changes. The spies are made anew on each call, so no call
 * counts carry over between tests.
 */
function env(over: Partial<FilterEnv> = {}): FilterEnv {
  return {
    unloading: false,
    stewdesk: false,
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0',
    postCookieYes: vi.fn(),
    logSentryError: vi.fn(),
    ...over,
  }
}

/**
 * The stack is set by hand because the real one would hold the test runner's own paths, and
 * several rows depend on what the stack says. An empty `stack` counts as not given; the default
 * one repeats the name and message in its first line, so message text can be found in either
 * place.
 */
function err(name: string, message: string, stack = ''): Error {
  const e = new Error(message)
  e.name = name
  e.stack = stack || `${name}: ${message}\n    at app (https://swapple.test/_swapple/index.js:1:1)`
  return e
}

/**
 * The fixed id 'evt1' is what the keep tests expect as the second argument of the log call.
 */
const ev = (over: Partial<ReportEvent> = {}): ReportEvent => ({ event_id: 'evt1', ...over })
/**
 * Takes any value, since the rows also pass plain strings, a page event and undefined as the
 * original exception.
 */
const hint = (originalException: unknown): ReportHint => ({ originalException })

describe('beforeSend drops', () => {
  // Where a row passes a bare `ev()`, the event holds nothing but its id, so the decision has to
  // come from the original exception or the environment.
  it.each<[string, ReportEvent, ReportHint | undefined, Partial<FilterEnv>]>([
    ['while unloading', ev(), hint(err('Error', 'boom')), { unloading: true }],
    ['the ad placement script frames', ev({ exception: { values: [{ stacktrace: { frames: [{ filename: 'https://ads.test/js/ftUtils.js', function: 'Object.getPlacementPosition' }] } }] } }), hint(err('Error', 'x')), {}],
    ['an uploaded photo that cannot load', ev({ message: 'Failed to fetch image swappletusd-abc' }), hint('Failed to fetch image swappletusd-abc'), {}],
    ['a 401 in console mode', ev(), hint(Object.assign(err('ApiError', 'API Error GET /x -> status: 401'), { response: { status: 401 } })), { stewdesk: true }],
    ['a crawler', ev(), hint(err('Error', 'boom')), { userAgent: 'Mozilla/5.0 (compatible; bingbot/2.0)' }],
    ['a headless browser', ev(), hint(err('Error', 'boom')), { userAgent: 'Mozilla/5.0 HeadlessChrome/120' }],
    ['framework unmount noise', ev({ message: "Cannot read properties of null (reading 'parentNode')" }), hint(err('TypeError', "Cannot read properties of null (reading 'parentNode')")), {}],
    ['a report without its error', ev(), hint(undefined), {}],
    ['advertising script stacks', ev(), hint(err('Error', 'x', 'Error: x\n at https://cdn.test/gpt/pubads.js:1')), {}],
    ['the destructure error on unmount', ev(), hint(err('TypeError', "Cannot destructure property 'bum' of 'instance' as it is null.")), {}],
    ['maintenance', ev(), hint(err('Error', 'Down for maintenance')), {}],
    ['the map kit', ev(), hint(err('Error', 'Map container not found')), {}],
    ['the chart component', ev(), hint(err('Error', 'x', 'at chart element (chart.js:1)')), {}],
    ['an I/O read failure', ev(), hint(err('Error', 'NotReadableError: The I/O read operation failed')), {}],
    ['a cancelled TypeError', ev(), hint(err('TypeError', 'cancelled')), {}],
    ['a page translator', ev(), hint(err('TypeError', 'x', 'at Object.checkLanguage (translate.js:1)')), {}],
    ['fieldset ReferenceError', ev(), hint(err('ReferenceError', "Can't find variable: fieldset")), {}],
    ['a sharing pop-up', ev(), hint(err('SecurityError', 'x', 'at popupInterval (share.js:1)')), {}],
    ['a blocked frame', ev(), hint(err('SecurityError', 'Blocked a frame with origin', 'at isRef (x.js:1)')), {}],
    ['the one-tap script', ev(), hint(err('Error', 'x', 'at _.ae (https://accounts.test/gsi/client:1)')), {}],
    ['infinite tiles', ev(), hint(err('Error', 'Attempted to load an infinite number of tiles')), {}],
    ['filled ad slots', ev(), hint(err('Error', "adsbygoogle.push() error: All 'ins' elements in the DOM with class=adsbygoogle already have ads in them.")), {}],
    ['masked urls', ev(), hint(err('Error', 'at @webkit-masked-url://hidden/')), {}],
  ])('%s', (_name, event, h, over) => {
    const e = env(over)
    expect(beforeSend(event, h, e)).toBeNull()
    // A dropped report must stay out of the client log as well, not only out of the reporting
    // service.
    expect(e.logSentryError).not.toHaveBeenCalled()
  })
})

describe('beforeSend keeps', () => {
  // The 401 here is built like the one in the drop table; only `stewdesk` differs, so this pair
  // pins down that the drop depends on console mode and not on the status alone.
  it.each<[string, unknown, Partial<FilterEnv>]>([
    ['an ordinary error', err('Error', 'Something broke'), {}],
    ['a 401 in the member client', Object.assign(err('ApiError', 'API Error GET /x -> status: 401'), { response: { status: 401 } }), {}],
    ['a TypeError that is not noise', err('TypeError', "x is not a function"), {}],
    ['a message report', 'API2 request failed /session returned HTTP 500 status 500 data length 0', {}],
  ])('%s, and copies it to the client log', (_name, original, over) => {
    const e = env(over)
    const out = beforeSend(ev(), hint(original), e)
    expect(out).not.toBeNull()
    expect(e.logSentryError).toHaveBeenCalledWith(expect.any(String), 'evt1', expect.any(Object))
  })

  it('adds the details of a page event given as the error', () => {
    const e = env()
    // An event object is no Error and has no name, hence the null `exception_name`. Its `type` and
    // `detail` are getters inherited from the event classes, so copying just the object's own keys
    // would miss them.
    const out = beforeSend(ev(), hint(new CustomEvent('boom', { detail: 7 })), e)
    expect(out?.extra).toMatchObject({ detail: 7, type: 'boom' })
    expect(out?.extra).toHaveProperty('isTrusted')
    expect(e.logSentryError).toHaveBeenCalledWith(expect.stringContaining('object'), 'evt1', { exception_name: null })
  })

  it('redacts key values in the addresses it carries', () => {
    // The addresses sit in the request, in navigation data, in a breadcrumb's message and in a
    // list of arguments. `u=1` stands beside the key to show that other parameters keep their
    // values.
    const out = beforeSend(
      ev({
        request: { url: 'https://swapple.test/?u=1&k=abc' },
        breadcrumbs: [{ data: { from: '/a?k=1', to: '/b?key=2' } }, { message: 'Retry /apiv2/user?k=abc', data: { arguments: ['Retry', '/apiv2/user?k=abc'] } }],
      }),
      hint(err('Error', 'x')),
      env(),
    )
    expect(out?.request?.url).toBe('https://swapple.test/?u=1&k=redacted')
    expect(out?.breadcrumbs?.[0].data).toEqual({ from: '/a?k=redacted', to: '/b?key=redacted' })
    expect(out?.breadcrumbs?.[1]).toEqual({ message: 'Retry /apiv2/user?k=redacted', data: { arguments: ['Retry', '/apiv2/user?k=redacted'] } })
  })

  it('a consent banner domain error releases the consent wait and is dropped', () => {
    const e = env()
    // Kept apart from the drop table because this dropped report must also have an effect:
    // `postCookieYes` has to be called even though the result is null.
    const out = beforeSend(ev(), hint(err('Error', 'Looks like your website URL has changed', 'at https://cdn-cookieyes.test/script.js:1')), e)
    expect(out).toBeNull()
    expect(e.postCookieYes).toHaveBeenCalled()
  })
})

describe('redacting a report', () => {
  // A query must come back in the shape it was given, with just the key's value changed: pairs
  // stay pairs, and leading question marks stay in place.
  it.each<[string, unknown, unknown]>([
    ['text', 'u=1&k=abc', 'u=1&k=redacted'],
    ['text with its question mark', '?key=abc&tab=1', '?key=redacted&tab=1'],
    ['pairs', [['u', '1'], ['k', 'abc']], [['u', '1'], ['k', 'redacted']]],
    ['an object', { u: '1', key: 'abc' }, { u: '1', key: 'redacted' }],
  ])('a query given as %s', (_name, query, expected) => {
    expect(redactReport({ request: { query_string: query } }).request?.query_string).toEqual(expected)
  })

  it('covers the referrer, the transaction, spans and the trace context', () => {
    // Two of these addresses carry the value in the path, where there is no parameter name to go
    // by: '/settings/confirmmail/abc' loses its last segment, and '/one-click-unsubscribe/101/abc'
    // does too, while its 101 stays.
    const out = redactReport({
      request: { url: 'https://swapple.test/settings/confirmmail/abc', headers: { Referer: 'https://swapple.test/?u=1&k=abc' } },
      transaction: '/one-click-unsubscribe/101/abc',
      spans: [{ description: 'GET https://api.swapple.test/apiv2/x?key=abc', data: { 'http.query': '?k=abc', url: 'https://api.swapple.test/apiv2/x?key=abc' } }],
      contexts: { trace: { data: { url: 'https://swapple.test/?k=abc' } } },
    })
    expect(out).toMatchObject({
      request: { url: 'https://swapple.test/settings/confirmmail/redacted', headers: { Referer: 'https://swapple.test/?u=1&k=redacted' } },
      transaction: '/one-click-unsubscribe/101/redacted',
      spans: [{ description: 'GET https://api.swapple.test/apiv2/x?key=redacted', data: { 'http.query': '?k=redacted', url: 'https://api.swapple.test/apiv2/x?key=redacted' } }],
      contexts: { trace: { data: { url: 'https://swapple.test/?k=redacted' } } },
    })
  })
})

describe('secrets in a report', () => {
  // A text that occurs nowhere else in the report, so one search of the serialised result covers
  // every place at once.
  const SECRET = 'S3CRET-VALUE'
  const FIELDS = ['password', 'k', 'key', 'confirmkey', 'newpassword', 'fbaccesstoken', 'googlejwt', 'googleauthcode', 'applecredentials']

  it.each(FIELDS)('%s is cleaned from the message, tags, extra data and the error fields the service adds', (field) => {
    // An error that carries the request it failed on, as the extra-data integration reads it.
    const error = Object.assign(err('Error', `Failed GET /user?${field}=${SECRET}`), { request: { path: `/user?${field}=${SECRET}`, data: { [field]: SECRET } } })
    // The value is planted in the message, a tag, nested extra data and the exception text. `id`
    // and `error_type` sit beside it to show that cleaning goes field by field and does not empty
    // whole objects.
    const event = ev({
      message: `API2 request failed /user?id=1&${field}=${SECRET} returned HTTP 500`,
      tags: { api_path: `/user?${field}=${SECRET}`, error_type: 'network' },
      extra: { sent: { [field]: SECRET, id: 1 } },
      exception: { values: [{ type: 'Error', value: error.message }] },
    })
    const h = hint(error)
    // Called directly, the integration needs a client just for its options, so a stub returning an
    // empty object will do. It copies the error's own `request` field into the event.
    const withErrorData = extraErrorDataIntegration().processEvent!(event as never, h as never, { getOptions: () => ({}) } as never) as unknown as ReportEvent
    // Establishes that the value is there before the filter runs; otherwise its absence afterwards
    // would prove nothing.
    expect(JSON.stringify(withErrorData)).toContain(SECRET)
    const out = beforeSend(withErrorData, h, env())
    expect(out).not.toBeNull()
    // Searching the whole output also covers the error fields the integration added, which the two
    // expectations below do not name.
    expect(JSON.stringify(out)).not.toContain(SECRET)
    expect(out?.tags).toEqual({ api_path: `/user?${field}=redacted`, error_type: 'network' })
    expect(out?.extra).toEqual({ sent: { [field]: 'redacted', id: 1 } })
  })
})
