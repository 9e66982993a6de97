// Error reporting with the client-log session start: page views after every navigation,
// and the error-reporting service once configured (and, with the consent banner, consented).
import type { LocationQuery } from 'vue-router'
import { definePlugin, type StartupContext } from './types'
import { getClientSessionId, getTraceId, setTraceIdListener, useClientLog, type ClientLogger } from '@/frame/clientlog'
import { redactQuery, redactUrl } from '@/base/redact'
import type { FilterEnv } from '@/frame/reporting/beforeSend'
import { setReportTags, startReporter } from '@/platform/reporter'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { useMobileStore } from '@/stores/mobile'
import { callPostCookieYes, consentComplete } from '@/platform/consent'
import { isLinkCleanup } from '@/frame/app/linkSignIn'
import { afterMountWhenIdle } from '@/frame/app/afterMount'

export const CONSENT_RETRY_MS = 100

// The report filter is needed only once the service runs: it loads with the service, not with
// the entry script.
const loadFilter = () => import('@/frame/reporting/beforeSend')

/** The share of navigations traced: 1 when the setting is absent or empty. */
export function tracesSampleRate(value: unknown): number {
  if (value === undefined || value === null || value === '') return 1
  const rate = Number(value)
  return Number.isFinite(rate) ? rate : 1
}

function queryParams(query: LocationQuery): Record<string, unknown> | null {
  return Object.keys(query).length ? redactQuery(query) : null
}

// The device description is only a record for later: it waits until the page has rendered.
function logSessionStart(ctx: StartupContext, log: ClientLogger): void {
  afterMountWhenIdle(() => {
    log.sessionStart()
    try {
      const mobile = useMobileStore(ctx.pinia)
      if (mobile.isApp && mobile.deviceinfo) log.sessionStart({ app_version: mobile.mobileVersion }, mobile.deviceinfo)
    } catch {
      // Only a richer record of the session: nothing to do when it cannot be made.
    }
  })
}

function filterEnv(ctx: StartupContext, log: ClientLogger): FilterEnv {
  const misc = useMiscStore(ctx.pinia)
  return {
    unloading: misc.unloading,
    stewdesk: misc.stewdesk,
    userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    postCookieYes: callPostCookieYes,
    logSentryError: (message, eventId, fields) => log.sentryError(message, eventId, fields),
  }
}

function tagWithIds(): void {
  setReportTags({ trace_id: getTraceId(), session_id: getClientSessionId() })
  setTraceIdListener((traceId, sessionId) => setReportTags({ trace_id: traceId, session_id: sessionId }))
}

/** Starts the service once allowed; resolves when it is running or known to stay off. */
export function initErrorReporting(ctx: StartupContext, log: ClientLogger): void {
  const pub = ctx.runtime.config.public
  if (!pub.SENTRY_DSN) {
    console.log('Error reporting is off: no SENTRY_DSN')
    return
  }
  // Fetched while the consent banner is waited for.
  const filter = loadFilter()
  filter.catch(() => {})
  const attempt = (): void => {
    if (pub.COOKIEYES && !consentComplete()) {
      setTimeout(attempt, CONSENT_RETRY_MS)
      return
    }
    const targets: (string | RegExp)[] = ['localhost', /^\//]
    if (pub.USER_DOMAIN) targets.splice(1, 0, pub.USER_DOMAIN)
    filter
      .then((f) =>
        startReporter({
          app: ctx.app,
          router: ctx.router,
          dsn: pub.SENTRY_DSN,
          environment: pub.ENVIRONMENT || 'dev',
          tracesSampleRate: tracesSampleRate(pub.SENTRY_TRACES_SAMPLE_RATE),
          debug: !!pub.SENTRY_ENABLE_DEBUG,
          ignoreErrors: f.IGNORE_ERRORS,
          tracePropagationTargets: targets,
          beforeSend: (event, hint) => f.beforeSend(event, hint, filterEnv(ctx, log)),
          beforeSendTransaction: f.redactReport,
        }),
      )
      .then(tagWithIds, (e: unknown) => console.log('Error reporting could not start', e))
  }
  attempt()
}

export default definePlugin('errorReporting', (ctx) => {
  const log = useClientLog()
  log.setAuthStore(useAuthStore(ctx.pinia))
  logSessionStart(ctx, log)
  ctx.router.afterEach((to, from, failure) => {
    // Taking the sign-in keys out of the address leaves the member on the same page.
    if (failure || isLinkCleanup(to, from)) return
    log.pageView(redactUrl(to.path), {
      route_name: to.name ? String(to.name) : null,
      query_params: queryParams(to.query),
    })
  })
  initErrorReporting(ctx, log)
})
