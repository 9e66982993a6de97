// The failures of the request flow and of signing in.

export interface ApiErrorRequest {
  /** The path with every query parameter the request base added. */
  path: string
  method: string
  headers: Record<string, string>
  params?: Record<string, unknown>
  data?: Record<string, unknown>
}

export interface ApiErrorResponse {
  /** Null when no answer came. */
  status: number | null
  data: unknown
}

/** Every failed request that is not an abort. Never carries the member's credentials. */
export class ApiError extends Error {
  request: ApiErrorRequest
  response: ApiErrorResponse

  constructor(request: ApiErrorRequest, response: ApiErrorResponse) {
    super(`API Error ${request.method} ${request.path} -> status: ${response.status ?? 'undefined'}`)
    this.name = 'ApiError'
    this.request = request
    this.response = response
  }
}

/** An answer that the retry wrapper neither accepts nor retries. */
export class RequestFailedError extends Error {
  response: Response
  data: unknown

  constructor(response: Response, data: unknown) {
    super(`Request failed with ${response.status}`)
    this.name = 'RequestFailedError'
    this.response = response
    this.data = data
  }
}

/**
 * A refused sign-in or sign-up: `ret` is the HTTP status (absent when no answer came),
 * `status` the server's text.
 */
abstract class AccountError extends Error {
  ret: number | undefined
  status: string

  constructor(ret: number | undefined, status: string) {
    super(status)
    this.ret = ret
    this.status = status
  }
}

export class LoginError extends AccountError {
  override name = 'LoginError'
}

export class SignUpError extends AccountError {
  override name = 'SignUpError'
}

/** True for a failure caused by an abort signal, however the HTTP client words it. */
export function isAbort(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false
  const e = err as { name?: unknown; message?: unknown }
  return e.name === 'AbortError' || /aborted/i.test(String(e.message ?? ''))
}
