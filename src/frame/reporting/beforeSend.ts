// The filter every error report passes before it leaves: harmless noise of the web view,
// the advertising and map scripts, crawlers and the kits is dropped, and what is sent is
// copied into the client log.
import type { ReportEvent, ReportHint } from '@/platform/reporter'
import type { LogFields } from '@/frame/clientlog'
import { isSecretParam, REDACTED, redactQuery, redactRecord, redactText, redactUrl } from '@/base/redact'

/**
 * What the filter needs from its surroundings, passed in on each call so that tests can hand over
 * plain values and mock functions.
 */
export interface FilterEnv {
  unloading: boolean
  stewdesk: boolean
  userAgent: string
  postCookieYes: () => void
  logSentryError: (message: string, eventId: string, fields: LogFields) => void
}

/** Reports whose error message contains one of these are never sent. */
export const IGNORE_ERRORS: string[] = [
  'ResizeObserver loop limit exceeded',
  'ResizeObserver loop completed with undelivered notifications.',
  'Navigation cancelled from ',
  'TypeError: Failed to fetch',
  'TypeError: NetworkError when attempting to fetch resource.',
  'TypeError: Unable to preload',
  'Window closed',
  'getPlacementPosition',
  'getInnerDimensions',
  'latLngToLayerPoint',
]

/**
 * Compared by equality with a frame's whole function name, unlike the substring lists below, so
 * both the bare and the 'Object.' spelling must be listed.
 */
const AD_PLACEMENT_FUNCTIONS = ['getPlacementPosition', 'getInnerDimensions', 'Object.getPlacementPosition', 'Object.getInnerDimensions']
/**
 * Entries must be lower case, because beforeSend lowercases the user agent before it looks for
 * them.
 */
const CRAWLERS = ['bingpreview', 'bingbot', 'linespider', 'yisou', 'headlesschrome']
// The screen framework failing on an element or component that is already gone.
const UNMOUNT_NOISE = ["reading 'parentNode'", "reading 'nextSibling'", "reading 'emitsOptions'", "evaluating 'e.parentNode'", "reading 'subTree'"]
const AD_SCRIPTS = ['frame_ant', '/gpt/', '/pageFold/', '/strikeforce/', '/ads/js/']
const DESTRUCTURE_NOISE = [/Cannot destructure property '(bum|type)' of/]
const TOOLTIP_NOISE = ["reading 'removeAttribute'", '_isWithActiveTrigger']
const TEXT_NOISE = ['Down for maintenance', 'Google ad script blocked', '_paq is not defined', 'more than 100 times per']
const MAP_NOISE = ['leaflet', 'Leaflet', '_leaflet_pos', 'latLngToLayerPoint', '_latLngToNewLayerPoint', '_updatePosition', 'Map container not found']
const AD_STACK = ['ftUtils.js', 'getPlacementPosition', 'getInnerDimensions']

interface ErrorLike {
  name?: string
  message?: string
  stack?: string
  response?: { status?: number }
}

/**
 * Case-sensitive substring search. An empty list never matches, while an empty needle would match
 * every text and drop every report checked against it.
 */
function has(text: string, needles: string[]): boolean {
  return needles.some((n) => text.includes(n))
}

/**
 * An empty message counts as absent, so the first exception's value comes next, and '' when there
 * is neither.
 */
function reportMessage(event: ReportEvent): string {
  if (typeof event.message === 'string' && event.message) return event.message
  return event.exception?.values?.[0]?.value ?? ''
}

/**
 * File and function must match on the same frame. This reads the report rather than the original
 * error, so it also works without a hint.
 */
function fromAdPlacementScript(event: ReportEvent): boolean {
  return (event.exception?.values ?? []).some((v) =>
    (v.stacktrace?.frames ?? []).some((f) => (f.filename ?? '').includes('/ftUtils.js') && AD_PLACEMENT_FUNCTIONS.includes(f.function ?? '')),
  )
}

/**
 * The typeof check comes first because instanceof would throw on an undeclared Event where the
 * runtime has no such global.
 */
function isPageEvent(value: unknown): value is Event {
  return typeof Event !== 'undefined' && value instanceof Event
}

/** Rules on the underlying error; true means drop. */
function dropForError(err: unknown, env: FilterEnv): boolean {
  // Anything can be thrown, so a non-object becomes {} and the field reads below do not fail on
  // null. A thrown string serves as its own message: 'boom' gives message 'boom', text 'boom' and
  // an empty stack.
  const e = (err && typeof err === 'object' ? err : {}) as ErrorLike
  const message = typeof e.message === 'string' ? e.message : typeof err === 'string' ? err : ''
  const stack = typeof e.stack === 'string' ? e.stack : ''
  const text = String(err)
  // String(err) of an Error normally puts its name in front, as in 'TypeError: cancelled', so a
  // needle can span name and message here but not in message alone. The line breaks keep a needle
  // from matching across two parts.
  const all = `${message}\n${text}\n${stack}`

  if (has(stack, AD_SCRIPTS)) return true
  if (DESTRUCTURE_NOISE.some((re) => re.test(message))) return true
  if (has(message, TOOLTIP_NOISE)) return true
  if (has(all, TEXT_NOISE)) return true
  if (has(`${e.name ?? ''}\n${message}\n${stack}`, MAP_NOISE)) return true
  if (stack.includes('chart element')) return true
  if (message.includes('focus-trap') || message.includes('focusTrap')) return true
  if (has(stack, AD_STACK)) return true
  if (message.includes('NotReadableError: The I/O read operation failed') || text.includes('NotReadableError: The I/O read operation failed')) return true

  // A break leads on to the general rules after the switch. The default rule is skipped for the
  // three names above it: a TypeError with '/gsi/client' in its stack is not dropped by that rule.
  switch (e.name) {
    case 'TypeError':
      if (/redefine (non-configurable )?property:? "?'?userAgent/.test(message) || message.includes('Cannot redefine property: userAgent')) return true
      if (message.includes('cancelled')) return true
      if (has(all, ['Object.checkLanguage', '/js/gpt', 'NetworkError when attempting to fetch resource.'])) return true
      break
    case 'ReferenceError':
      if (message.includes("Can't find variable: fieldset")) return true
      break
    case 'SecurityError':
      if ((message.includes('Blocked a frame') && stack.includes('isRef')) || stack.includes('popupInterval')) return true
      break
    default:
      if (stack.includes('_.ae') && stack.includes('/gsi/client')) return true
  }
  if (message.includes('Looks like your website URL has changed') && stack.toLowerCase().includes('cookieyes')) {
    // The one rule with a side effect. It runs for each report that gets this far, so a rule above
    // that drops the same error first also suppresses this call.
    env.postCookieYes()
    return true
  }
  if (message.includes('Attempted to load an infinite number of tiles') || message.includes('LayerPoint')) return true
  if (message.includes("All 'ins' elements in the DOM with class=adsbygoogle already have ads")) return true
  if (message.includes('@webkit-masked-url://hidden/')) return true
  return false
}

const URL_FIELDS = ['url', 'from', 'to', 'http.url', 'http.query']

function redactFields(data: Record<string, unknown> | undefined): void {
  if (!data) return
  for (const field of URL_FIELDS) if (typeof data[field] === 'string') data[field] = redactUrl(data[field] as string)
}

/** The service sends a query as text, as pairs or as an object. */
function redactQueryString(query: unknown): unknown {
  // A query without '?' gets one for redactUrl and loses its first character again afterwards, so
  // 'k=1' goes in as '?k=1'.
  if (typeof query === 'string') return query.startsWith('?') ? redactUrl(query) : redactUrl(`?${query}`).slice(1)
  if (Array.isArray(query)) {
    return query.map((pair) => (Array.isArray(pair) && typeof pair[0] === 'string' && isSecretParam(pair[0]) ? [pair[0], REDACTED] : pair))
  }
  if (query && typeof query === 'object') return redactQuery(query as Record<string, unknown>)
  return query
}

/** Secrets never leave in a report: not in its addresses, message, tags or extra data. */
export function redactReport(event: ReportEvent): ReportEvent {
  if (typeof event.message === 'string') event.message = redactText(event.message)
  for (const value of event.exception?.values ?? []) if (typeof value.value === 'string') value.value = redactText(value.value)
  // The extra-data integration copies the error's own fields (a request record) in here.
  if (event.tags) event.tags = redactRecord(event.tags)
  if (event.extra) event.extra = redactRecord(event.extra)
  const request = event.request
  if (request) {
    if (request.url) request.url = redactUrl(request.url)
    if (request.query_string !== undefined) request.query_string = redactQueryString(request.query_string)
    // Header names are plain object keys here, so each spelling has to be handled separately.
    for (const name of ['Referer', 'referer']) if (request.headers?.[name]) request.headers[name] = redactUrl(request.headers[name])
  }
  if (event.transaction) event.transaction = redactUrl(event.transaction)
  for (const crumb of event.breadcrumbs ?? []) {
    redactFields(crumb.data)
    // Console breadcrumbs carry logged addresses in their text and arguments.
    if (typeof crumb.message === 'string') crumb.message = redactText(crumb.message)
    if (crumb.data) crumb.data = redactRecord(crumb.data)
  }
  for (const span of event.spans ?? []) {
    if (span.description) span.description = redactUrl(span.description)
    redactFields(span.data)
  }
  redactFields(event.contexts?.trace?.data)
  if (event.contexts) event.contexts = redactRecord(event.contexts)
  return event
}

/** The before-send filter: the report to send, or null to drop it (not sent, not logged). */
export function beforeSend(event: ReportEvent, hint: ReportHint | undefined, env: FilterEnv): ReportEvent | null {
  if (env.unloading) return null
  if (fromAdPlacementScript(event)) return null

  // The noise lists are matched against the text as it was before redaction, which is the last
  // step.
  const message = reportMessage(event)
  if (message.startsWith('Failed to fetch image swappletusd-')) return null
  const original = hint?.originalException
  if (env.stewdesk && (original as ErrorLike | undefined)?.response?.status === 401) return null

  if (has(env.userAgent.toLowerCase(), CRAWLERS)) return null
  if (has(message, UNMOUNT_NOISE)) return null

  // A call without a hint skips this block and can still be sent, whereas a hint with an empty
  // original (undefined, null or '') is dropped.
  if (hint) {
    if (isPageEvent(original)) {
      const ev = original as Event & { detail?: unknown }
      // A page event need not carry a message or stack, so its details are copied into extra. They
      // are named one by one because type and detail are inherited accessors that a spread of the
      // event would leave out.
      event.extra = { ...event.extra, isTrusted: ev.isTrusted, detail: ev.detail, type: ev.type }
    }
    if (!original) return null
    if (dropForError(original, env)) return null
  }

  // Placed after the last drop rule, so a dropped report leaves no log entry. A report without an
  // id is sent but not logged.
  if (event.event_id) {
    const e = (original && typeof original === 'object' ? original : {}) as ErrorLike
    // Without this test String() would yield the words 'undefined' or 'null', and the 'Unknown
    // error' fallback would not apply to them.
    const text = original === undefined || original === null ? '' : String(original)
    env.logSentryError(e.message || text || 'Unknown error', event.event_id, { exception_name: e.name ?? null })
  }
  return redactReport(event)
}
