// Last-resort handlers for the few browser and framework errors after which the component
// tree cannot be trusted: the page reloads, at most once a minute so a persisting fault
// cannot trap the tab in a reload loop.
import { readSession, writeSession } from '@/base/storage'
import { callPostCookieYes } from '@/platform/consent'
import { pageReload } from '@/components/reload'

export const FATAL_ERRORS = [
  "Uncaught NotFoundError: Failed to execute 'insertBefore' on 'Node': The node before which the new node is to be inserted is not a child of this node.",
  'NotFoundError: The object can not be found here.',
  "Cannot read properties of null (reading 'subTree')",
]

export const RELOAD_GUARD_KEY = 'swapple_fatal_reload'
export const RELOAD_GUARD_MS = 60_000

export function isFatal(message: unknown): boolean {
  return typeof message === 'string' && FATAL_ERRORS.includes(message)
}

/**
 * Reloads unless this tab already reloaded for a fatal error within the last minute.
 * Returns whether it reloads.
 */
export function reloadOnce(reload: () => void = () => pageReload.reload(), now = Date.now()): boolean {
  const last = Number(readSession(RELOAD_GUARD_KEY) || 0)
  if (last && now - last < RELOAD_GUARD_MS) {
    console.log('Fatal error again within a minute: not reloading')
    return false
  }
  writeSession(RELOAD_GUARD_KEY, String(now))
  reload()
  return true
}

let installed = false

export function installFatalErrorHandlers(reload?: () => void): void {
  if (installed || typeof window === 'undefined') return
  installed = true

  window.addEventListener('error', (event: ErrorEvent) => {
    if (!isFatal(event.message)) return
    console.log('Error, reload')
    if (reloadOnce(reload)) event.preventDefault()
  })

  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason = event.reason as { message?: unknown } | null
    if (!isFatal(reason?.message)) return
    console.error(event)
    if (reloadOnce(reload)) event.preventDefault()
  })

  const previous = window.onerror
  window.onerror = (message, source, line, column, error) => {
    console.log('Uncaught error', message, source, line, column, error)
    if (typeof source === 'string' && source.includes('cookieyes')) {
      console.log('CookieYes error')
      callPostCookieYes()
    }
    return typeof previous === 'function' ? previous(message, source, line, column, error) : false
  }
}

/** Tests only. */
export function resetFatalHandlersForTests(): void {
  installed = false
}
