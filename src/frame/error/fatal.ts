// A fatal error that replaces the whole application view with the error page, until the
// next navigation.
import { shallowRef, type ShallowRef } from 'vue'
import type { ErrorRecord } from './errorRecord'

const current = shallowRef<ErrorRecord | null>(null)

export const fatalError: Readonly<ShallowRef<ErrorRecord | null>> = current

/** Shows the error page in place of the page, the layout and the navigation bars. */
export function showError(error: ErrorRecord): void {
  current.value = error
}

export function clearFatalError(): void {
  current.value = null
}

/** Turns anything thrown into the record the error page reads. */
export function toErrorRecord(e: unknown, statusCode = 500): ErrorRecord {
  if (e && typeof e === 'object') {
    const err = e as { message?: unknown; stack?: unknown; statusCode?: unknown }
    return {
      statusCode: typeof err.statusCode === 'number' ? err.statusCode : statusCode,
      message: typeof err.message === 'string' ? err.message : String(e),
      data: typeof err.stack === 'string' ? { stack: err.stack } : undefined,
    }
  }
  return { statusCode, message: e === undefined ? '' : String(e) }
}
