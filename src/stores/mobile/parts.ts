// What the mobile store's files share: the router the frame hands over and the debug log.
// Kept apart so that the store and
// its action files import it without importing each other.
import { debugLog } from '@/stores/debug'

type Navigate = (path: string) => unknown

interface AppRouter {
  navigate: Navigate
  /** The path shown now, so a route already open is not opened again. */
  currentPath: () => string
}

const router: AppRouter = {
  navigate: (path) => window.location.assign(path),
  currentPath: () => window.location.pathname,
}

/** The frame hands over its router so that in-app addresses open inside the client. */
export function setAppNavigate(fn: Navigate, currentPath?: () => string): void {
  router.navigate = fn
  if (currentPath) router.currentPath = currentPath
}

export function appNavigate(path: string): unknown {
  return router.navigate(path)
}

export function appCurrentPath(): string {
  return router.currentPath()
}

export type DebugLevel = 'info' | 'warn' | 'error' | 'debug'

export function debug(level: DebugLevel, ...values: unknown[]): void {
  debugLog()?.[level](...values)
}
