// Reporting a failure that reached the error page. Reporting never fails the page.
import type { ErrorRecord } from './errorRecord'
import { redactUrl } from '@/base/redact'

/** The address as reported: path and query, with sign-in and confirmation keys removed. */
export function reportedUrl(fullPath: string): string {
  const hashAt = fullPath.indexOf('#')
  return redactUrl(hashAt >= 0 ? fullPath.slice(0, hashAt) : fullPath)
}

export async function reportErrorPage(error: ErrorRecord, fullPath: string): Promise<void> {
  try {
    const { captureError } = await import('@/platform/reporter')
    const err = new Error(error.message || 'Unknown error')
    const stack = (error.data as { stack?: unknown } | null | undefined)?.stack
    if (typeof stack === 'string') err.stack = stack
    captureError(err, {
      tags: { source: 'error-page-mount', statusCode: error.statusCode === undefined || error.statusCode === null ? '' : String(error.statusCode) },
      extra: { errorData: error.data, url: reportedUrl(fullPath) },
    })
  } catch (e) {
    console.log('Failed to report the error', e)
  }
}
