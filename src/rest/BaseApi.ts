// Request base: one operation per HTTP verb, all through `$requestv2`, which builds the
// request, waits for the device to be online, counts it, sends it through the retry
// wrapper, renews the member's tokens and turns every failure but an abort into `ApiError`.
import type { RuntimeConfig } from '@/base/config'
import { redactRecord, redactUrl } from '@/base/redact'
import { requestContext } from './context'
import { ApiError, isAbort, type ApiErrorRequest } from './errors'
import { retryingFetch } from './retry'
import { sharedSignal } from './abort'

export type LogError = boolean | ((data: unknown) => boolean)

export interface RequestOptions {
  headers?: Record<string, string>
  params?: Record<string, unknown>
  data?: Record<string, unknown>
  formPost?: boolean
  ownAbortController?: AbortController
  /** POST: `Authorization` is "Talvo " and the persistent token held when the request goes out. */
  persistentPreset?: boolean
}

const JSON_HEADERS = { 'Content-Type': 'application/json' }
const NO_CACHE = 'max-age=0, must-revalidate, no-cache, no-store, private'
const CREDENTIAL_HEADERS = ['Authorization', 'Authorization2']

// Numbers every request of the page load; a retry keeps its number.
let requestCounter = 0

function isDropped(value: unknown): boolean {
  return value === false || value === 0 || value === '' || value === null || value === undefined
}

/** GET params as an x-www-form-urlencoded query, without the leading "?". */
export function encodeQuery(params: Record<string, unknown> = {}): string {
  const { dontzapfalsey, ...rest } = params
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(rest)) {
    if (dontzapfalsey === true ? value === undefined : isDropped(value)) continue
    query.append(key, Array.isArray(value) ? value.join(',') : String(value))
  }
  return query.toString()
}

function appendQuery(path: string, part: string): string {
  return path + (path.includes('?') ? '&' : '?') + part
}

/** The fields without the password, and every other secret redacted. */
function safeFields(fields: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!fields) return fields
  const { password: _password, ...rest } = fields
  return redactRecord(rest)
}

/** What an error keeps of the request: never the member's credentials or any other secret. */
function safeRequest(path: string, method: string, headers: Record<string, string>, options: RequestOptions): ApiErrorRequest {
  const kept = Object.fromEntries(Object.entries(headers).filter(([name]) => !CREDENTIAL_HEADERS.includes(name)))
  return { path, method, headers: kept, params: safeFields(options.params), data: safeFields(options.data) }
}

function bodyLength(data: unknown): number {
  return typeof data === 'string' || Array.isArray(data) ? data.length : 0
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

export class BaseApi {
  config: RuntimeConfig

  constructor(config: RuntimeConfig) {
    this.config = config
  }

  async $requestv2<T = unknown>(method: string, path: string, options: RequestOptions = {}, logError: LogError = true, body?: BodyInit): Promise<T> {
    const ctx = requestContext()
    const METHOD = method.toUpperCase()
    let fullPath = path
    let headers: Record<string, string> = {}
    let counted = false

    try {
      headers = { ...options.headers, ...ctx.getTraceHeaders() }
      try {
        Object.assign(headers, ctx.getContextHeaders())
      } catch {
        // The context headers only help tracing; a request goes on without them.
      }
      const requestId = requestCounter++
      const query = METHOD === 'GET' ? encodeQuery(options.params) : ''

      let sent: BodyInit | undefined
      if (options.formPost) sent = body
      else if (METHOD === 'POST') sent = JSON.stringify({ ...options.data, stewdesk: ctx.getStewdesk() })
      else if (METHOD !== 'GET') sent = JSON.stringify({ ...options.params, stewdesk: ctx.getStewdesk() })

      await ctx.waitForOnline()

      // The member is read only now: a request that waited offline across a sign-out must
      // not go out with the old member's tokens or id.
      const tokens = ctx.getTokens()
      if (options.persistentPreset) headers.Authorization = 'Talvo ' + JSON.stringify(tokens.persistent ?? null)
      if (tokens.jwt) headers.Authorization = JSON.stringify(tokens.jwt)
      if (hasValue(tokens.persistent)) headers.Authorization2 = JSON.stringify(tokens.persistent)
      headers['Cache-Control'] = NO_CACHE

      const userId = ctx.getUserId()
      if (userId !== null && userId !== undefined) fullPath = appendQuery(fullPath, `loggedInAs=${userId}`)
      fullPath = appendQuery(fullPath, `requestid=${requestId}`)
      if (query) fullPath = appendQuery(fullPath, query)

      ctx.api(1)
      counted = true

      const signal = options.ownAbortController?.signal ?? sharedSignal()
      const [, data] = await retryingFetch(this.config.public.APIv2 + fullPath, { method: METHOD, headers, body: sent, signal })

      this.renewTokens(data)
      return data as T
    } catch (e) {
      return this.fail<T>(e, METHOD, fullPath, headers, options, logError)
    } finally {
      if (counted) ctx.api(-1)
    }
  }

  private renewTokens(data: unknown): void {
    if (!data || typeof data !== 'object') return
    const { jwt, persistent } = data as { jwt?: unknown; persistent?: unknown }
    if (!hasValue(jwt) || !hasValue(persistent)) return
    const ctx = requestContext()
    const held = ctx.getTokens().jwt
    if (!held) {
      // A late answer after signing out must not sign the member in again.
      console.log('JWT renewal blocked: no existing auth (likely logged out), ignoring stale API response')
    } else if (held !== jwt) {
      console.log('JWT renewal: updating auth tokens from API response')
      ctx.setAuth(String(jwt), persistent)
    }
  }

  private fail<T>(e: unknown, method: string, sentPath: string, headers: Record<string, string>, options: RequestOptions, logError: LogError): Promise<T> {
    const ctx = requestContext()
    const failure = e as { message?: unknown; response?: { status?: unknown }; data?: unknown } | null
    const message = String(failure?.message ?? e)
    const status = typeof failure?.response?.status === 'number' ? failure.response.status : null
    const data = failure?.data ?? null
    // Keys in the path's query stay out of the error, its message and every report.
    const path = redactUrl(sentPath)

    if (isAbort(e)) {
      // An aborted request (signing out, or its own handle) ends silently: it never settles.
      console.log('Aborted - ignore')
      return new Promise<T>(() => {})
    }
    console.log('Fetch error', path, message)

    if (status === null && !/unload/i.test(message) && ctx.isOnline()) {
      ctx.captureMessage(`API network failure ${method} ${path}: ${message}`, {
        level: 'warning',
        tags: { api_path: path, error_type: 'network' },
      })
    }

    const error = new ApiError(safeRequest(path, method, headers, options), { status, data })
    if (status !== 401 && status !== null) {
      const report = typeof logError === 'function' ? logError(data) : logError
      if (report) {
        ctx.captureMessage(`API2 request failed ${path} returned HTTP ${status} status ${status} data length ${bodyLength(data)}`)
      }
    }
    throw error
  }

  $getv2<T = unknown>(path: string, params: Record<string, unknown> = {}, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('GET', path, { params }, logError)
  }

  $postv2<T = unknown>(path: string, data?: Record<string, unknown>, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('POST', path, { headers: JSON_HEADERS, data, persistentPreset: true }, logError)
  }

  $patchv2<T = unknown>(path: string, params?: Record<string, unknown>, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('PATCH', path, { headers: JSON_HEADERS, params }, logError)
  }

  $putv2<T = unknown>(path: string, params?: Record<string, unknown>, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('PUT', path, { headers: JSON_HEADERS, params }, logError)
  }

  $delv2<T = unknown>(path: string, params?: Record<string, unknown>, logError: LogError = true, extra: RequestOptions = {}): Promise<T> {
    return this.$requestv2<T>('DELETE', path, { headers: JSON_HEADERS, params, ...extra }, logError)
  }

  $postFormv2<T = unknown>(path: string, body: BodyInit, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('POST', path, { formPost: true }, logError, body)
  }
}
