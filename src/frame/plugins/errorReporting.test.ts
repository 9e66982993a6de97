/*
 * Installs the error-reporting plugin with fake timers and a fake reporter, then checks both of
 * its outputs: the queue of client-log events and the settings given to the reporting service.
 * Most tests go through `start`, which builds the store, router and configuration, installs the
 * plugin and, unless told otherwise, marks the page as rendered. Time moves only when a test
 * advances it, so each wait for rendering, sign-in state or consent can be checked just before and
 * just after it ends. The log, session, mount state and reporter are shared between tests and are
 * therefore reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { freshPinia } from '@/test/pinia'
import { testRecord } from '@/test/config'
import { getClientSessionId, getTraceId } from '@/frame/clientlog'
import { useFakeReporter, type FakeReporter } from '@/platform/reporter'
import { useAuthStore } from '@/stores/auth'
import { useMobileStore } from '@/stores/mobile'
import errorReporting, { CONSENT_RETRY_MS, tracesSampleRate } from './errorReporting'
import type { StartupContext } from './types'
import { setRuntimeRecordForTests, queuedEventsForTests, resetClientLogForTests, resetSessionForTests, resetReporterForTests, resetAfterMountForTests } from '@/test/resets'
import { rootMounted } from '@/frame/app/afterMount'
import { IGNORE_ERRORS } from '@/frame/reporting/beforeSend'

const Blank = { render: () => null }
let fake: FakeReporter

/**
 * Installs the plugin in a new environment made from `env`. The `before` callback runs once the
 * new Pinia exists but ahead of the installation, so it can fill stores that the plugin will read.
 * Passing false for `mount` leaves the page unrendered, which holds back the session start.
 */
async function start(env: Record<string, string>, before: () => void = () => {}, mount = true) {
  const runtime = testRecord(env)
  setRuntimeRecordForTests(runtime)
  const pinia = freshPinia()
  before()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { name: 'settings-confirmmail-key', path: '/settings/confirmmail/:key', component: Blank },
    ],
  })
  const ctx = { app: createApp({}), router, pinia, runtime } as unknown as StartupContext
  await errorReporting.install(ctx)
  if (mount) {
    rootMounted()
    // The session start waits for an idle moment after mounting; running the timers that are due
    // now lets it happen.
    vi.advanceTimersByTime(0)
  }
  return ctx
}

const events = (type: string) => queuedEventsForTests().filter((e) => e.event_type === type)

beforeEach(() => {
  vi.useFakeTimers()
  resetClientLogForTests()
  resetSessionForTests()
  resetAfterMountForTests()
  fake = useFakeReporter()
})

afterEach(() => {
  vi.useRealTimers()
  resetReporterForTests()
  setRuntimeRecordForTests(null)
  // The consent test sets these globals on window, and a leftover completion flag would let a
  // later test skip the wait.
  delete window.cookieYesComplete
  delete window.postCookieYes
})

describe('the client-log side', () => {
  it('starts the session and logs a page view after each navigation, with keys redacted', async () => {
    const { router } = await start({})
    expect(events('session_start')).toHaveLength(1)
    await router.push('/settings/confirmmail/thekey?k=abc&tab=mail')
    await router.push('/')
    expect(events('page_view').map((e) => [e.message, e.page_name, e.route_name, e.query_params])).toEqual([
      ['Page view: /settings/confirmmail/redacted', '/settings/confirmmail/redacted', 'settings-confirmmail-key', { k: 'redacted', tab: 'mail' }],
      ['Page view: /', '/', null, null],
    ])
  })

  it('counts taking the sign-in keys out of the address as the same page view', async () => {
    const { router } = await start({})
    await router.push('/?u=101&k=abc&src=mail')
    // Only u and k leave the address here, so no page view is logged; the next push changes src
    // and does count.
    await router.replace('/?src=mail')
    await router.push('/?src=other')
    expect(events('page_view').map((e) => e.query_params)).toEqual([
      { u: '101', k: 'redacted', src: 'mail' },
      { src: 'other' },
    ])
  })

  it('describes the device only once the page has rendered, and then when idle', async () => {
    await start({}, () => {}, false)
    vi.advanceTimersByTime(5000)
    expect(events('session_start')).toHaveLength(0)
    rootMounted()
    // Mounting alone is not enough: the device description is still waiting for its idle callback,
    // which the next timer step runs.
    expect(events('session_start')).toHaveLength(0)
    vi.advanceTimersByTime(0)
    expect(events('session_start')).toHaveLength(1)
  })

  it('adds a session start with the device once the app already knows it', async () => {
    await start({}, () => {
      const mobile = useMobileStore()
      mobile.isApp = true
      mobile.mobileVersion = '3.2.1'
      mobile.deviceinfo = { manufacturer: 'Apple', model: 'iPhone', platform: 'ios', osVersion: '17.1', webViewVersion: '17.1', isVirtual: false }
    })
    // The plain session start is logged in any case, and the one with the device follows as a
    // second event rather than replacing it.
    expect(events('session_start')).toHaveLength(2)
    expect(events('session_start')[1]).toMatchObject({ app_version: '3.2.1', app_model: 'iPhone', app_platform: 'ios', app_is_virtual: false })
  })

  it('holds the batch until the auth store knows the sign-in state, then sends it with the member', async () => {
    // Collects the log batches as they would be posted, one array entry for each request.
    const sent: { user_id: number | null; event_type: string }[][] = []
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      sent.push(JSON.parse(String(init?.body)).logs)
      return new Response('{}')
    })
    await start({})
    vi.advanceTimersByTime(6000)
    // Six seconds pass without a request, because the sign-in state is still unknown and the
    // events would go out without their member.
    expect(sent).toHaveLength(0)
    const auth = useAuthStore()
    // The user is set before the state is marked as known, so the released batch can already carry
    // the id.
    auth.user = { id: 104 } as typeof auth.user
    auth.loginStateKnown = true
    vi.advanceTimersByTime(500)
    expect(sent).toHaveLength(1)
    // The event was queued before the member was known, yet it carries id 104: the member is
    // filled in when the batch is sent, not when the event is logged.
    expect(sent[0][0]).toMatchObject({ event_type: 'session_start', user_id: 104 })
  })
})

describe('starting the error-reporting service', () => {
  it('stays off without SENTRY_DSN', async () => {
    await start({ SENTRY_DSN: '' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.settings).toBeNull()
  })

  it('waits for consent when the banner is in use, then starts within 100 ms and tags reports', async () => {
    // Defined before the start so that the test decides when consent arrives; calling it sets the
    // completion flag.
    window.postCookieYes = () => {
      window.cookieYesComplete = true
    }
    await start({ SENTRY_DSN: 'https://public@errors.test/1', COOKIEYES: 'banner-id' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.settings).toBeNull()
    window.postCookieYes()
    // The plugin asks again every CONSENT_RETRY_MS, so one more interval is enough to notice the
    // consent. The async timer call also lets the promises settle between the filter's import and
    // the start of the service.
    await vi.advanceTimersByTimeAsync(CONSENT_RETRY_MS)
    // The user domain sits between the two fixed targets because it is spliced in at index 1;
    // without that setting only localhost and the relative-path pattern remain.
    expect(fake.settings).toMatchObject({
      dsn: 'https://public@errors.test/1',
      environment: 'dev',
      tracesSampleRate: 1,
      debug: false,
      ignoreErrors: IGNORE_ERRORS,
      tracePropagationTargets: ['localhost', 'users.swapple.test', /^\//],
    })
    expect(fake.tags).toEqual({ trace_id: getTraceId(), session_id: getClientSessionId() })
  })

  it('starts at once without the banner and copies a sent report into the client log', async () => {
    await start({ SENTRY_DSN: 'https://public@errors.test/1' })
    await vi.advanceTimersByTimeAsync(0)
    // The event carries nothing but an id, so the message and exception name in the client log
    // have to come from the original exception in the hint.
    const sent = fake.settings!.beforeSend({ event_id: 'evt9' }, { originalException: new TypeError('x is undefined') })
    expect(sent).not.toBeNull()
    expect(events('sentry_error')[0]).toMatchObject({ message: 'Sentry: x is undefined', sentry_event_id: 'evt9', exception_name: 'TypeError' })
  })
})

describe('the trace sample rate', () => {
  // Zero must stay 0 and not fall back to 1, since it is a valid setting that turns tracing off;
  // only an absent or empty value gives the default.
  it.each([
    [undefined, 1],
    ['', 1],
    [0.25, 0.25],
    ['0.5', 0.5],
    [0, 0],
  ])('%o gives %s', (value, rate) => {
    expect(tracesSampleRate(value)).toBe(rate)
  })
})
