// Request-flow test helpers: record what reaches one demo path, spy on the request context,
// and tell whether a promise has settled.
import { http } from 'msw'
import { vi } from 'vitest'
import { api } from '@demo/lib'
import { server } from './server'
import { requestContext, setRequestContext, type RequestContext } from '@/rest/context'

export interface SeenRequest {
  url: URL
  method: string
  headers: Headers
  body: string
  /** Date.now() when it arrived (fake time under fake timers). */
  at: number
}

/** `answer` gets the number of the request (from 0); returning nothing falls through. */
export function record(path: string, answer: (n: number, request: Request) => Response | Promise<Response> | undefined): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.use(
    http.all(api(path), async ({ request }) => {
      const body = await request.clone().text()
      seen.push({ url: new URL(request.url), method: request.method, headers: request.headers, body, at: Date.now() })
      return answer(seen.length - 1, request)
    }),
  )
  return seen
}

/** A request context with spies on what the request flow reports, counts and renews. */
export function spyContext(over: Partial<RequestContext> = {}) {
  const spies = { captureMessage: vi.fn(), api: vi.fn(), setAuth: vi.fn() }
  setRequestContext({ ...spies, ...over })
  return { ...spies, context: requestContext() }
}

/** Whether a promise has settled, without waiting for it. */
export function track<T>(p: Promise<T>): { settled: () => boolean; promise: Promise<T> } {
  let done = false
  const promise = p.then(
    (v) => {
      done = true
      return v
    },
    (e) => {
      done = true
      throw e
    },
  )
  promise.catch(() => {})
  return { settled: () => done, promise }
}
