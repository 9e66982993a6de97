// The client log's queue: structured events, batched to the back end's /clientlog.
import { useRuntimeConfig } from '@/base/config'
import { redactUrl } from '@/base/redact'
import { getClientSessionId, getTraceHeaders, getTraceId } from './session'

export const LogLevel = {
  DEBUG: 'debug',
  INFO: 'info',
  WARN: 'warn',
  ERROR: 'error',
} as const
export type LogLevelValue = (typeof LogLevel)[keyof typeof LogLevel]

export type LogFields = Record<string, unknown>

export interface ClientLogEvent {
  timestamp: string
  level: LogLevelValue
  message: string
  trace_id: string
  session_id: string
  user_id: number | null
  url: string | null
  user_agent: string | null
  [field: string]: unknown
}

/** What the client log reads of the `auth` store. */
export interface AuthStoreLike {
  user: { id?: number | null } | null
  loginStateKnown: boolean
}

export const BATCH_SIZE = 10
export const FLUSH_AFTER_MS = 5000
export const SIGN_IN_WAIT_MS = 500
export const SIGN_IN_WAIT_LIMIT_MS = 10000

let queue: ClientLogEvent[] = []
let flushTimer: ReturnType<typeof setTimeout> | null = null
let deferredSince: number | null = null
let baseUrl: string | null = null
let authStore: AuthStoreLike | null = null
// Events logged before the sign-in state was known: only these may take the member's id at
// sending, not events logged while signed out before a later sign-in.
let stateUnknown = new WeakSet<ClientLogEvent>()

export function configureClientLog(): void {
  if (baseUrl !== null) return
  try {
    baseUrl = useRuntimeConfig().public?.APIv2 ?? ''
  } catch {
    baseUrl = ''
  }
}

export function setAuthStore(store: AuthStoreLike): void {
  authStore = store
}

function signedInId(): number | null {
  try {
    const id = authStore?.user?.id
    return typeof id === 'number' && id ? id : null
  } catch {
    return null
  }
}

function signInStateKnown(): boolean {
  try {
    return !!authStore?.loginStateKnown
  } catch {
    return false
  }
}

const ADDRESS = /^(\/|https?:\/\/)/i

/** Any address among the fields (a path, a link, the referrer) leaves with its keys redacted. */
function redactAddresses(fields: LogFields): LogFields {
  const out: LogFields = {}
  for (const [name, value] of Object.entries(fields)) out[name] = typeof value === 'string' && ADDRESS.test(value) ? redactUrl(value) : value
  return out
}

function buildEvent(level: LogLevelValue, message: string, fields: LogFields): ClientLogEvent {
  const inBrowser = typeof window !== 'undefined'
  return {
    timestamp: new Date().toISOString(),
    level,
    message,
    trace_id: getTraceId(),
    session_id: getClientSessionId(),
    user_id: signedInId(),
    url: inBrowser ? redactUrl(window.location.href) : null,
    user_agent: typeof navigator !== 'undefined' ? navigator.userAgent : null,
    ...redactAddresses(fields),
  }
}

export function logEvent(level: LogLevelValue, message: string, fields: LogFields = {}): void {
  const event = buildEvent(level, message, fields)
  if (!signInStateKnown()) stateUnknown.add(event)
  queue.push(event)
  if (queue.length >= BATCH_SIZE) flush()
  else if (!flushTimer) schedule(FLUSH_AFTER_MS)
}

function schedule(ms: number): void {
  flushTimer = setTimeout(() => {
    flushTimer = null
    flush()
  }, ms)
}

/** Sends the queue; an ordinary flush waits a while for the sign-in state, a forced one never. */
export function flush(force = false): void {
  if (flushTimer) clearTimeout(flushTimer)
  flushTimer = null
  if (!queue.length) return
  if (!force && !signInStateKnown()) {
    const now = Date.now()
    if (deferredSince === null) deferredSince = now
    if (now - deferredSince < SIGN_IN_WAIT_LIMIT_MS) {
      schedule(SIGN_IN_WAIT_MS)
      return
    }
  }
  deferredSince = null
  const events = queue
  queue = []
  const id = signedInId()
  if (id !== null) for (const e of events) if (e.user_id === null && stateUnknown.has(e)) e.user_id = id
  send(events)
}

function send(logs: ClientLogEvent[]): void {
  if (!baseUrl) return
  try {
    void fetch(`${baseUrl}/clientlog`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...getTraceHeaders() },
      body: JSON.stringify({ logs }),
      keepalive: true,
    })
      // Read to its end: an answer the browser may not keep stays open until its body is read.
      .then((res) => res.arrayBuffer())
      .catch(() => {})
  } catch {
    // Sending is fire-and-forget: a refused request loses the batch.
  }
}

/** Tests only: an empty queue and nothing known, as on a fresh page. */
export function resetClientLogForTests(): void {
  if (flushTimer) clearTimeout(flushTimer)
  flushTimer = null
  queue = []
  deferredSince = null
  baseUrl = null
  authStore = null
  stateUnknown = new WeakSet()
}

export function queuedEventsForTests(): ClientLogEvent[] {
  return queue
}
