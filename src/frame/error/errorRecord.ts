// The error record the error page is handed, and what kind of failure it is.
import { redactUrl } from '@/base/redact'

export interface ErrorRecord {
  statusCode?: number
  message?: string
  data?: unknown
}

export type ErrorKind = 'maintenance' | 'codeLoad' | 'notFound' | 'other'

const CODE_LOAD_TEXTS = ['Failed to fetch dynamically imported module', 'Importing a module script failed']

/** A code bundle that failed to load: the build the site serves has moved on. */
export function isCodeLoadMessage(message: string | null | undefined): boolean {
  return !!message && CODE_LOAD_TEXTS.some((t) => message.includes(t))
}

export function errorKind(error: ErrorRecord | null | undefined): ErrorKind {
  const message = error?.message ?? ''
  if (message === 'Maintenance error') return 'maintenance'
  if (isCodeLoadMessage(message)) return 'codeLoad'
  if (error?.statusCode === 404) return 'notFound'
  return 'other'
}

export function notFoundRecord(path: string): ErrorRecord {
  return { statusCode: 404, message: `Page not found: ${redactUrl(path)}` }
}
