// The demo back end's fault mode fails a share of answers with a 5xx or a dropped
// connection; the retry wrapper must still bring every request home with its answer.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BaseApi } from './BaseApi'
import { server } from '@/test/server'
import { testConfig } from '@/test/config'
import { spyContext, track } from '@/test/requestFlow'

/** A small seeded generator, so the faults fall the same way on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = Math.imul(s ^ (s >>> 15), 1 | s)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Fails `share` of the answers in front of the demo handlers, as DEMO_FAULTS does. */
function faults(share: number, seed: number) {
  const random = seeded(seed)
  const tally = { failed: 0, passed: 0 }
  server.use(
    http.all('*/apiv2/*', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/online') || random() >= share) {
        tally.passed++
        return undefined
      }
      tally.failed++
      return random() < 0.5 ? HttpResponse.json({ ret: 99, status: 'Demo fault' }, { status: 503 }) : HttpResponse.error()
    }),
  )
  return tally
}

afterEach(() => {
  vi.useRealTimers()
})

describe('fault mode', () => {
  it('with 30% of the answers failing, every request resolves with the demo answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { captureMessage } = spyContext()
    const tally = faults(0.3, 2026)
    const api = new BaseApi(testConfig())

    const requests = Array.from({ length: 20 }, () => track(api.$getv2<Record<string, unknown>>('/latestmessage')))
    for (let i = 0; i < 200 && requests.some((r) => !r.settled()); i++) await vi.advanceTimersByTimeAsync(500)

    const answers = await Promise.all(requests.map((r) => r.promise))
    for (const answer of answers) expect(answer).toEqual({ ret: 0, status: 'Success', latestmessage: expect.any(String) })
    expect(tally.failed).toBeGreaterThan(3)
    expect(tally.passed).toBe(20)
    expect(captureMessage).not.toHaveBeenCalled()
  })
})
