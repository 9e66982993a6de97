// The retry wrapper: network failures, 5xx answers and empty successes are sent again
// after waits of 0, 1, 2 ... 9 s. Every answer is judged, the eleventh too: the wrapper
// gives up only when that last one would be retried as well, so a write the server
// applied on the last try is never reported as failed.
import { redactUrl } from '@/base/redact'
import { requestContext } from './context'
import { RequestFailedError, isAbort } from './errors'

export type Send = (url: string, init: RequestInit) => Promise<Response>
export type RetryingSend = (url: string, init: RequestInit) => Promise<[number, unknown]>

export const MAX_RETRIES = 10
const RETRY_STEP_MS = 1000

const NO_BODY = Symbol('no body')

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return NO_BODY
  }
}

function isEmptyValue(v: unknown): boolean {
  return v === null || v === false || v === 0 || v === ''
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function withRetry(send: Send): RetryingSend {
  return async function retrying(url: string, init: RequestInit): Promise<[number, unknown]> {
    for (let attempt = 0; ; attempt++) {
      if (attempt > 0) {
        console.log('Retry', redactUrl(url))
        await wait((attempt - 1) * RETRY_STEP_MS)
      }

      let response: Response | null = null
      let text = ''
      let failure: unknown = null
      try {
        response = await send(url, init)
        // Read here so that a connection dropped mid-body counts as a network failure.
        text = await response.text()
      } catch (e) {
        console.log('Error in attempt', e)
        failure = e
      }

      const ctx = requestContext()
      await ctx.waitForOnline()

      if (failure && isAbort(failure)) throw failure
      if (ctx.isUnloading()) {
        console.log("Unloading - don't retry")
        throw new Error('Unloading, no retry')
      }

      const again = (note: string, ...more: unknown[]): void => {
        if (attempt >= MAX_RETRIES) throw new Error('Too many retries, give up')
        console.log(note, ...more)
      }

      const reason = (failure ? String((failure as Error)?.message ?? failure) : response?.statusText ?? '').toLowerCase()
      if (reason === 'load failed' || reason === 'failed to fetch') {
        again('Load failed - retry')
        continue
      }
      if (failure || !response || response.status >= 500) {
        again('Error - retry', failure, response?.status)
        continue
      }

      const { status } = response
      if (status >= 200 && status < 300) {
        const value = parse(text)
        if (value === NO_BODY) {
          if (status === 204) return [204, null]
          again('Success but no body - retry')
          continue
        }
        if (isEmptyValue(value)) {
          again('Success but no data - retry')
          continue
        }
        return [status, value]
      }

      const data = parse(text)
      throw new RequestFailedError(response, data === NO_BODY ? null : data)
    }
  }
}

/** The only transport of the request flow. */
export const retryingFetch: RetryingSend = withRetry((url, init) => fetch(url, init))
