// Wires the request flow to the stores and the client log: src/rest reads everything it
// needs from outside through this context and imports no store itself.
import type { Pinia } from 'pinia'
import { setRequestContext, type RequestContext } from '@/rest/context'
import { useMiscStore } from '@/stores/misc'
import { useLoggingContextStore } from '@/stores/loggingContext'
import { useAuthStore } from '@/stores/auth'
import { getTraceHeaders } from '@/frame/clientlog/session'

/**
 * The parts that come from the misc, logging-context and auth stores and the client log.
 * The error reporter (`captureMessage`) belongs to its own owner: pass it as `more`, or
 * call `setRequestContext` with it later; parts not given keep what is already set.
 */
export function wireRequestContext(pinia: Pinia, more: Partial<RequestContext> = {}): void {
  const misc = useMiscStore(pinia)
  const loggingContext = useLoggingContextStore(pinia)
  const auth = useAuthStore(pinia)
  setRequestContext({
    getTokens: () => auth.auth,
    getUserId: () => auth.user?.id ?? null,
    setAuth: (jwt, persistent) => auth.setAuth(jwt, persistent),
    getStewdesk: () => misc.stewdesk,
    isOnline: () => misc.online,
    isUnloading: () => misc.unloading,
    waitForOnline: () => misc.waitForOnline(),
    api: (delta) => misc.api(delta),
    getContextHeaders: () => loggingContext.getHeaders(),
    getTraceHeaders,
    ...more,
  })
}
