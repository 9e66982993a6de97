// The per-tab session id and the per-page-load trace id that tie a member's requests and
// log events together, and the three tracing headers that every REST request carries.
import { readSession, writeSession } from '@/base/storage'

export const SESSION_KEY = 'swapple_session_id'

let sessionId: string | null = null
let traceId: string | null = null
let traceListener: ((traceId: string, sessionId: string) => void) | null = null

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`
}

/** The browser tab's session id: kept in session storage, so a reload keeps it. */
export function getClientSessionId(): string {
  if (sessionId) return sessionId
  const stored = readSession(SESSION_KEY)
  if (stored) {
    sessionId = stored
  } else {
    sessionId = randomId()
    writeSession(SESSION_KEY, sessionId)
  }
  return sessionId
}

/** The page load's trace id, made on first use and never renewed. */
export function getTraceId(): string {
  if (!traceId) {
    traceId = randomId()
    traceListener?.(traceId, getClientSessionId())
  }
  return traceId
}

/** One listener told whenever a trace id is made; a later call replaces it. */
export function setTraceIdListener(listener: ((traceId: string, sessionId: string) => void) | null): void {
  traceListener = listener
}

export function getTraceHeaders(): Record<string, string> {
  return {
    'X-Trace-ID': getTraceId(),
    'X-Session-ID': getClientSessionId(),
    'X-Client-Timestamp': new Date().toISOString(),
  }
}

/** Tests only: forget the ids held in memory, as a new page load would. */
export function resetSessionForTests(): void {
  sessionId = null
  traceId = null
  traceListener = null
}
