/*
 * Follows client log events from the logging call to the outgoing request, on fake timers and with
 * the module state reset before each test. A spy on fetch notes the body, headers and keepalive
 * flag at the moment of the call and then passes the request on to the mock server, so batches can
 * be counted without waiting for an answer. Tests about an event's content often read the queue
 * instead. An ordinary flush waits for the sign-in state, so tests that expect prompt sending
 * first register a known one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { testRecord } from '@/test/config'
import { getClientSessionId, getTraceHeaders, getTraceId, logClientAction, useClientLog } from '@/frame/clientlog'
import { type ClientLogEvent } from './log'
import { installPageEvents } from './pageEvents'
import { SESSION_KEY } from './session'
import { setRuntimeRecordForTests, queuedEventsForTests, resetClientLogForTests, resetPageEventsForTests, resetDialogsForTests, resetPhaseForTests, resetSessionForTests } from '@/test/resets'

let batches: { body: { logs: ClientLogEvent[] }; headers: Headers; keepalive: boolean }[]

beforeEach(() => {
  // Fakes Date along with the timers, so the elapsed times that the log computes move with
  // advanceTimersByTime.
  vi.useFakeTimers()
  resetClientLogForTests()
  resetSessionForTests()
  resetPageEventsForTests()
  // Importing the log installs no page listeners; the tests that fire window and document events
  // depend on this call.
  installPageEvents()
  resetDialogsForTests()
  resetPhaseForTests()
  setRuntimeRecordForTests(testRecord())
  batches = []
  // Taken before the spy replaces it; calling globalThis.fetch inside the mock would call the mock
  // again without end.
  const realFetch = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    batches.push({ body: JSON.parse(String(init?.body)), headers: new Headers(init?.headers), keepalive: !!init?.keepalive })
    return realFetch(input, init)
  })
  server.use(http.post('*/apiv2/clientlog', () => HttpResponse.json({ ret: 0 })))
})

afterEach(() => {
  vi.useRealTimers()
  setRuntimeRecordForTests(null)
})

/**
 * With the state known, a flush does not wait. A null user then means signed out, and the events
 * keep user_id null.
 */
function knownSignIn(user: { id: number } | null = null) {
  const auth = { user, loginStateKnown: true }
  useClientLog().setAuthStore(auth)
  return auth
}

describe('batching', () => {
  it('sends the tenth event at once, in logging order, with the tracing headers', () => {
    knownSignIn()
    // Nine events stay one short of the batch size, so they only start the timer.
    for (let i = 0; i < 9; i++) logClientAction(`a${i}`)
    expect(batches).toHaveLength(0)
    // The queue reaches ten and is flushed within this very call, with no time passing.
    logClientAction('a9')
    expect(batches).toHaveLength(1)
    expect(batches[0].body.logs.map((e) => e.action_name)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9'])
    expect(batches[0].keepalive).toBe(true)
    expect(batches[0].headers.get('X-Trace-ID')).toBe(getTraceId())
    expect(batches[0].headers.get('X-Session-ID')).toBe(getClientSessionId())
    expect(batches[0].headers.get('Authorization')).toBeNull()
  })

  it('sends nine events 5000 ms after the first of them', () => {
    knownSignIn()
    logClientAction('first')
    // The timer runs from the first event and later ones do not restart it: 3000 + 1999 = 4999 ms
    // sends nothing, and one more millisecond sends all nine.
    vi.advanceTimersByTime(3000)
    for (let i = 0; i < 8; i++) logClientAction(`more${i}`)
    vi.advanceTimersByTime(1999)
    expect(batches).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(batches).toHaveLength(1)
    expect(batches[0].body.logs).toHaveLength(9)
  })

  it('drops the batch when the base URL is empty', () => {
    // The base URL is read once and then kept, so the record has to be replaced before the log
    // reads it.
    setRuntimeRecordForTests(testRecord({ APIv2: '' }))
    knownSignIn()
    // The tenth event still empties the queue, but send returns before fetch, so the batch is lost
    // and not kept for later.
    for (let i = 0; i < 10; i++) logClientAction('x')
    expect(batches).toHaveLength(0)
  })
})

describe('while the sign-in state is unknown', () => {
  it('waits in 500 ms steps and sends after 10000 ms with user_id null', () => {
    useClientLog().setAuthStore({ user: null, loginStateKnown: false })
    logClientAction('early')
    // The first flush, at 5000 ms, only starts the wait, and retries follow every 500 ms. At 14500
    // ms the wait has lasted 9500 ms, still under the limit; at 15000 ms it reaches 10000 ms and
    // the batch goes out.
    vi.advanceTimersByTime(5000)
    expect(batches).toHaveLength(0)
    vi.advanceTimersByTime(9500)
    expect(batches).toHaveLength(0)
    vi.advanceTimersByTime(500)
    expect(batches).toHaveLength(1)
    expect(batches[0].body.logs[0].user_id).toBeNull()
  })

  it('fills in the member once known at send time', () => {
    const auth: { user: { id: number } | null; loginStateKnown: boolean } = { user: null, loginStateKnown: false }
    useClientLog().setAuthStore(auth)
    logClientAction('before sign-in')
    // Flushes at 5000, 5500 and 6000 ms have been put off by now; the next, at 6500 ms, finds the
    // state known and fills in the id that was null at logging.
    vi.advanceTimersByTime(6000)
    auth.user = { id: 101 }
    auth.loginStateKnown = true
    vi.advanceTimersByTime(500)
    expect(batches).toHaveLength(1)
    expect(batches[0].body.logs[0].user_id).toBe(101)
  })

  it('stamps the member only on events logged while the state was unknown, not on those logged signed out', () => {
    const auth: { user: { id: number } | null; loginStateKnown: boolean } = { user: null, loginStateKnown: false }
    useClientLog().setAuthStore(auth)
    logClientAction('while unknown')
    auth.loginStateKnown = true
    logClientAction('signed out')
    // The flush stamps 101 only on the first event, which was logged with the state unknown. The
    // second was logged as signed out and keeps null, while the third takes 101 when it is built.
    auth.user = { id: 101 }
    logClientAction('signed in')
    vi.advanceTimersByTime(5000)
    expect(batches).toHaveLength(1)
    expect(batches[0].body.logs.map((e) => [e.action_name, e.user_id])).toEqual([
      ['while unknown', 101],
      ['signed out', null],
      ['signed in', 101],
    ])
  })

  it.each([
    ['hidden', () => {
      // The property is read-only on the document, so it is redefined; configurable lets the end
      // of the test set it back.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }],
    ['unloading', () => window.dispatchEvent(new Event('beforeunload'))],
  ])('a page being %s sends everything at once with keepalive', (_name, trigger) => {
    // An unknown state would put off an ordinary flush, so a batch that arrives without any time
    // passing shows that the flush was forced.
    useClientLog().setAuthStore({ user: null, loginStateKnown: false })
    logClientAction('one')
    logClientAction('two')
    trigger()
    expect(batches).toHaveLength(1)
    expect(batches[0].keepalive).toBe(true)
    expect(batches[0].body.logs).toHaveLength(2)
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })
})

describe('events and identifiers', () => {
  it('a caller may replace the event type of an action', () => {
    knownSignIn({ id: 7 })
    logClientAction('click: Save', { event_type: 'interaction', extra: 1 })
    // A single event would otherwise stay queued until the timer fires.
    useClientLog().flush()
    const e = batches[0].body.logs[0]
    expect(e).toMatchObject({ level: 'info', message: 'Action: click: Save', event_type: 'interaction', action_name: 'click: Save', extra: 1, user_id: 7 })
  })

  it('keeps the session id across a reload of the tab and makes a new trace id', () => {
    const session = getClientSessionId()
    const trace = getTraceId()
    expect(sessionStorage.getItem(SESSION_KEY)).toBe(session)
    // Stands for the reload: the identifiers in memory go, while sessionStorage keeps the session
    // id for the next read.
    resetSessionForTests()
    expect(getClientSessionId()).toBe(session)
    expect(getTraceId()).not.toBe(trace)
  })

  it('gives fresh tracing headers with an ISO timestamp', () => {
    const h = getTraceHeaders()
    expect(Object.keys(h)).toEqual(['X-Trace-ID', 'X-Session-ID', 'X-Client-Timestamp'])
    expect(h['X-Client-Timestamp']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
  })

  it('redacts keys in any address among the fields, and leaves other text alone', () => {
    logClientAction('back_nav_popstate', {
      current_path: '/settings/confirmmail/abc',
      link: 'https://swapple.test/marketing-optout?u=5&k=abc',
      note: 'k=abc is not an address',
      count: 3,
    })
    expect(queuedEventsForTests()[0]).toMatchObject({
      current_path: '/settings/confirmmail/redacted',
      link: 'https://swapple.test/marketing-optout?u=5&k=redacted',
      note: 'k=abc is not an address',
      count: 3,
    })
  })

  it('redacts sign-in keys in the page address it records', () => {
    // The address is read when the event is built, so it must be in place before the logging call.
    window.history.replaceState(null, '', '/browse?u=5&k=secret&src=poster')
    knownSignIn()
    logClientAction('x')
    useClientLog().flush()
    expect(batches[0].body.logs[0].url).toContain('/browse?u=5&k=redacted&src=poster')
    window.history.replaceState(null, '', '/')
  })
})

describe('page events', () => {
  function resizeTo(width: number, height: number) {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
    window.dispatchEvent(new Event('resize'))
  }
  const resizes = () => queuedEventsForTests().filter((e) => e.event_type === 'viewport_resize')

  it('logs a resize once it has settled; the first with null previous sizes, small changes not at all', () => {
    resizeTo(800, 600)
    // The second resize restarts the wait: 999 ms after it, and 1499 ms after the first, nothing
    // is logged. One millisecond later a single event carries the last size.
    vi.advanceTimersByTime(500)
    resizeTo(820, 610)
    vi.advanceTimersByTime(999)
    expect(resizes()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(resizes()).toEqual([expect.objectContaining({ message: 'Viewport resized', viewport_width: 820, viewport_height: 610, previous_width: null, previous_height: null })])
    // A change of 80 by 90 from the logged 820 by 610 is too small to log, and it does not become
    // the new previous size either: the next event still reports 820 and 610.
    resizeTo(900, 700)
    vi.advanceTimersByTime(1000)
    expect(resizes()).toHaveLength(1)
    resizeTo(400, 700)
    vi.advanceTimersByTime(1000)
    expect(resizes()[1]).toMatchObject({ viewport_width: 400, previous_width: 820, previous_height: 610 })
  })

  // The first dialog has both an id and a title, and the id wins. The label's text is expected
  // without its surrounding spaces.
  it.each([
    ['its id', '<div class="modal" id="report-dialog"><h5 class="modal-title">Report</h5></div>', 'report-dialog'],
    ['its labelling element', '<div class="modal" aria-labelledby="lbl"><span id="lbl">  Share this post  </span></div>', 'Share this post'],
    ['its title', '<div class="modal"><h5 class="modal-title">Delete chat?</h5></div>', 'Delete chat?'],
    ['nothing at all', '<div class="modal"></div>', 'unknown'],
  ])('names a dialog shown and hidden by the control kit by %s', async (_how, html, id) => {
    document.body.innerHTML = html
    const dialog = document.querySelector('.modal')!
    dialog.classList.add('show')
    // The mutation observer reports after the current code has finished, so the event is not
    // queued yet; waitFor polls for it and moves the fake timers on by itself.
    await vi.waitFor(() => expect(queuedEventsForTests().map((e) => e.event_type)).toContain('modal_open'))
    dialog.remove()
    await vi.waitFor(() => expect(queuedEventsForTests().map((e) => e.event_type)).toContain('modal_close'))
    const events = queuedEventsForTests().filter((e) => String(e.event_type).startsWith('modal_'))
    // The closing event must carry the same name although the element has left the document by
    // then, where looking up its label by id would find nothing.
    expect(events.map((e) => [e.message, e.modal_id])).toEqual([
      [`Modal opened: ${id}`, id],
      [`Modal closed: ${id}`, id],
    ])
  })

  it('redacts the referrer of the session start and merges the app device facts', () => {
    Object.defineProperty(document, 'referrer', { value: 'https://swapple.test/settings/confirmmail/abc?k=1', configurable: true })
    useClientLog().sessionStart({ app_version: '3.1.0' }, { manufacturer: 'Google', model: 'Pixel', platform: 'android', osVersion: '14', webViewVersion: '120', isVirtual: false })
    // The referrer is put back at once; the event was already built and keeps the redacted
    // address.
    Object.defineProperty(document, 'referrer', { value: '', configurable: true })
    expect(queuedEventsForTests()[0]).toMatchObject({
      event_type: 'session_start',
      message: 'Session started',
      referrer: 'https://swapple.test/settings/confirmmail/redacted?k=redacted',
      app_version: '3.1.0',
      app_manufacturer: 'Google',
      app_os_version: '14',
      app_is_virtual: false,
    })
  })

  it('api requests carry the page-load phase and are errors from status 400', () => {
    const log = useClientLog()
    log.setPageLoadPhase('loading')
    // Time counts from the loading phase: 300 ms for the first request and 300 + 2000 = 2300 ms
    // for the second. Becoming interactive does not restart it, and by then the phase has moved on
    // to idle.
    vi.advanceTimersByTime(300)
    log.apiRequest('GET', '/message/1', 12, 404)
    log.markPageInteractive()
    vi.advanceTimersByTime(2000)
    log.apiRequest('GET', '/message/2', 5, 200)
    expect(queuedEventsForTests().map((e) => [e.level, e.message, e.page_load_phase, e.ms_since_page_load])).toEqual([
      ['error', 'API GET /message/1', 'loading', 300],
      ['info', 'API GET /message/2', 'idle', 2300],
    ])
  })
})
