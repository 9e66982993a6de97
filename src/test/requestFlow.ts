// Request-flow test helpers: record what reaches one demo path (and how many at once), spy on
// the request context, and tell whether a promise has settled.
import { http } from 'msw'
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@demo/lib'
import { server } from './server'
import { batchesWaiting } from '@/stores/lib/batch'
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
export function record(path: string, answer: (n: number, request: Request) => Response | Promise<Response | undefined> | undefined): SeenRequest[] {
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

/** The ids that the last path segment lists ("/message/1,2,3"). */
export function idsOf(url: URL): number[] {
  return decodeURIComponent(url.pathname.split('/').pop() ?? '')
    .split(',')
    .map(Number)
}

/** Two turns of the microtask queue: time enough for a second request to start, were one sent. */
export async function twoTurns(): Promise<void> {
  await Promise.resolve()
  await Promise.resolve()
}

/** As `record`, every answer waiting for `hold()` first; `most()` is the most requests open at once. */
export function recordOverlap(path: string, hold: () => Promise<unknown>, answer: (request: Request) => Response): { seen: SeenRequest[]; most: () => number } {
  let open = 0
  let most = 0
  const seen = record(path, async (_n, request) => {
    most = Math.max(most, ++open)
    await hold()
    open--
    return answer(request)
  })
  return { seen, most: () => most }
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

/**
 * Counts the requests the demo is still answering. `quiet()` waits until none is left nor queued
 * in a batching window and the answers have been taken in without starting more, so that a test
 * ends only once its page has gone quiet and no answer lands after the run has closed.
 */
export function watchInFlight(): { quiet: () => Promise<void> } {
  const open = new Set<string>()
  server.events.on('request:start', ({ requestId }) => void open.add(requestId))
  server.events.on('request:end', ({ requestId }) => void open.delete(requestId))
  async function quiet(): Promise<void> {
    for (;;) {
      await vi.waitFor(() => expect([open.size, batchesWaiting()]).toEqual([0, 0]), { timeout: 5000 })
      // The answers reach their callers a few turns later, and those may ask again.
      for (let turn = 0; turn < 3 && !open.size && !batchesWaiting(); turn++) await flushPromises()
      if (!open.size && !batchesWaiting()) return
    }
  }
  return { quiet }
}
