/*
 * Drives requests through BaseApi and the retry wrapper against mocked answers, checking what was
 * sent, when, and what was reported. record scripts each answer by zero-based request number and
 * logs the requests; spyContext supplies spied surroundings, while the offline tests wire in a
 * store instead. Timers are faked, so a request waiting between tries moves on only while settle
 * or a test advances the clock. Through BaseApi a wrapper failure arrives as an ApiError.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { BaseApi } from './BaseApi'
import { ApiError, RequestFailedError } from './errors'
import { withRetry } from './retry'
import { testConfig } from '@/test/config'
import { freshPinia } from '@/test/pinia'
import { record, spyContext, track } from '@/test/requestFlow'
import { useMiscStore } from '@/stores/misc'
import { wireRequestContext } from '@/frame/plugins/requestContext'

const GOOD = { ret: 0, status: 'Success', id: 5 }
/**
 * A factory, since the body of a Response can be read only once and a test may answer several
 * requests.
 */
const good = () => HttpResponse.json(GOOD)
const get = (logError: boolean | ((d: unknown) => boolean) = true) => new BaseApi(testConfig()).$getv2('/message', {}, logError)

/** Runs fake time on until the promise settles. */
async function settle<T>(p: Promise<T>, ms = 120_000): Promise<T> {
  const t = track(p)
  // The full run of waits is 0 + 1 + ... + 9 = 45 s, well inside the 120 s limit. Past the limit
  // the pending promise is returned, and the test hangs until its own timeout.
  for (let waited = 0; !t.settled() && waited < ms; waited += 500) await vi.advanceTimersByTimeAsync(500)
  return t.promise
}

beforeEach(() => {
  // Timer functions not listed stay real, so code relying on them runs without the clock being
  // advanced. Date is faked so that gaps between requests are measured in fake time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('what is retried', () => {
  // The first four bodies parse but are empty values, the next two do not parse, and a 5xx or a
  // thrown failure is retried whatever the body. The last row is a 400 that would otherwise be
  // final: its lowercased status text is compared before the status is looked at.
  it.each([
    ['a body of null', () => new HttpResponse('null', { status: 200 })],
    ['a body of false', () => new HttpResponse('false', { status: 200 })],
    ['a body of 0', () => new HttpResponse('0', { status: 200 })],
    ['an empty JSON text', () => new HttpResponse('""', { status: 200 })],
    ['an empty 200 body', () => new HttpResponse('', { status: 200 })],
    ['a body that does not parse', () => new HttpResponse('<html>', { status: 200 })],
    ['a 500', () => HttpResponse.json({ ret: 99 }, { status: 500 })],
    ['a 503', () => new HttpResponse(null, { status: 503 })],
    ['a network failure', () => HttpResponse.error()],
    ['a "Load failed" status text', () => new HttpResponse(null, { status: 400, statusText: 'Load failed' })],
  ])('%s is sent again and the next good answer resolves', async (_name, bad) => {
    const { captureMessage } = spyContext()
    const seen = record('/message', (n) => (n === 0 ? bad() : good()))
    await expect(settle(get())).resolves.toEqual(GOOD)
    expect(seen).toHaveLength(2)
    expect(captureMessage).not.toHaveBeenCalled()
  })

  // The empty text does not parse, as with the empty 200 above, but for a 204 the wrapper takes
  // that as a complete answer.
  it('a 204 without a body resolves with null at once', async () => {
    spyContext()
    const seen = record('/message', () => new HttpResponse(null, { status: 204 }))
    await expect(settle(get())).resolves.toBeNull()
    expect(seen).toHaveLength(1)
  })

  it('waits 0, 1, 2 ... 9 s and gives up after the eleventh request, reporting once', async () => {
    const { captureMessage, api } = spyContext()
    const seen = record('/message', () => new HttpResponse(null, { status: 503 }))
    const err = (await settle(get()).catch((e) => e)) as ApiError
    expect(seen).toHaveLength(11)
    // Retry n waits (n - 1) s, so the first goes at once and the tenth after 9 s. seen[i] is the
    // request before r, because slice(1) shifts the list by one.
    expect(seen.slice(1).map((r, i) => r.at - seen[i].at)).toEqual([0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000])
    expect(err).toBeInstanceOf(ApiError)
    expect(err.response.status).toBeNull()
    expect(err.message).toMatch(/ -> status: undefined$/)
    expect(captureMessage).toHaveBeenCalledOnce()
    expect(captureMessage.mock.calls[0][0]).toMatch(/^API network failure GET \/message\?requestid=\d+: Too many retries, give up$/)
    expect(captureMessage.mock.calls[0][1]).toMatchObject({ level: 'warning', tags: { error_type: 'network' } })
    // The request is counted up once and down once around all eleven tries, not once per try.
    expect(api.mock.calls).toEqual([[1], [-1]])
  })

  // The limit is checked only when an answer would be sent again. On the eleventh request a 200
  // therefore returns and a 404 throws RequestFailedError with its body, instead of the give-up
  // error that has no answer attached.
  it.each([
    ['a 200 gives its body', () => good(), GOOD, null, 0],
    ['a 404 gives an ApiError with its status and body', () => HttpResponse.json({ ret: 2, status: 'Gone' }, { status: 404 }), null, 404, 1],
  ])('after ten 503s the eleventh answer is judged: %s', async (_name, last, body, status, reports) => {
    const { captureMessage } = spyContext()
    const seen = record('/message', (n) => (n < 10 ? new HttpResponse(null, { status: 503 }) : last()))
    const outcome = await settle(get()).catch((e: unknown) => e)
    expect(seen).toHaveLength(11)
    if (body) expect(outcome).toEqual(body)
    else expect((outcome as ApiError).response).toEqual({ status, data: { ret: 2, status: 'Gone' } })
    expect(captureMessage).toHaveBeenCalledTimes(reports)
    if (reports) expect(captureMessage.mock.calls[0][0]).toMatch(/returned HTTP 404/)
  })

  it('a write the server applied on the last try is not reported as failed', async () => {
    const { captureMessage } = spyContext()
    const seen = record('/message', (n) => (n < 10 ? HttpResponse.error() : HttpResponse.json({ ret: 0, id: 9 })))
    await expect(settle(new BaseApi(testConfig()).$postv2('/message', { item: 'sofa' }))).resolves.toEqual({ ret: 0, id: 9 })
    expect(seen.map((r) => r.method)).toEqual(Array(11).fill('POST'))
    expect(captureMessage).not.toHaveBeenCalled()
  })

  it('sends no network report while the device is offline', async () => {
    const { captureMessage } = spyContext({ isOnline: () => false })
    record('/message', () => HttpResponse.error())
    await expect(settle(get())).rejects.toBeInstanceOf(ApiError)
    expect(captureMessage).not.toHaveBeenCalled()
  })
})

describe('what is not retried', () => {
  // A logError function is given the answer's body: with ret 7 the first predicate yields one
  // report and the second none. A 401 goes unreported even with logError true.
  it.each([
    [404, true, 1],
    [404, false, 0],
    [403, (d: unknown) => (d as { ret: number }).ret === 7, 1],
    [403, (d: unknown) => (d as { ret: number }).ret !== 7, 0],
    [401, true, 0],
  ])('a %i goes through RequestFailedError to an ApiError once (logError %s, %i reports)', async (status, logError, reports) => {
    const { captureMessage } = spyContext()
    const seen = record('/message', () => HttpResponse.json({ ret: 7, status: 'No' }, { status }))
    const err = (await settle(get(logError)).catch((e) => e)) as ApiError
    expect(seen).toHaveLength(1)
    expect(err).toBeInstanceOf(ApiError)
    expect(err.response).toEqual({ status, data: { ret: 7, status: 'No' } })
    expect(captureMessage).toHaveBeenCalledTimes(reports)
  })

  it('the wrapper itself rejects with the answer and its body, or null when it does not parse', async () => {
    const send = vi.fn()
      .mockResolvedValueOnce(new Response('{"ret":2}', { status: 404 }))
      .mockResolvedValueOnce(new Response('nope', { status: 409 }))
    const retrying = withRetry(send)
    const first = (await retrying('http://x.test/a', {}).catch((e) => e)) as RequestFailedError
    const second = (await retrying('http://x.test/a', {}).catch((e) => e)) as RequestFailedError
    expect(first).toBeInstanceOf(RequestFailedError)
    expect([first.message, first.data, first.response.status]).toEqual(['Request failed with 404', { ret: 2 }, 404])
    expect([second.message, second.data]).toEqual(['Request failed with 409', null])
  })

  it('while unloading even a success ends the request, unreported, with status null', async () => {
    const { captureMessage } = spyContext({ isUnloading: () => true })
    const seen = record('/message', good)
    const err = (await settle(get()).catch((e) => e)) as ApiError
    // The unloading check comes after the answer is read and before it is judged, so one request
    // goes out and its good answer is dropped.
    expect(seen).toHaveLength(1)
    expect(err.response.status).toBeNull()
    expect(captureMessage).not.toHaveBeenCalled()
  })
})

describe('offline', () => {
  it('judges an answer that came while offline only once the device is back, then retries', async () => {
    const pinia = freshPinia()
    const misc = useMiscStore(pinia)
    wireRequestContext(pinia)
    const seen = record('/message', (n) => {
      if (n === 0) {
        misc.online = false
        return new HttpResponse(null, { status: 503 })
      }
      return good()
    })
    const req = track(get())
    // Without the hold, 30 s would be enough for eight retries, which need 0 + 1 + ... + 7 = 28 s
    // of waiting.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(seen).toHaveLength(1)
    expect(req.settled()).toBe(false)
    misc.online = true
    await vi.advanceTimersByTimeAsync(1050)
    expect(seen).toHaveLength(2)
    await expect(req.promise).resolves.toEqual(GOOD)
    expect(misc.apiCount).toBe(0)
  })

  it('sends nothing until the device is online', async () => {
    const pinia = freshPinia()
    const misc = useMiscStore(pinia)
    wireRequestContext(pinia)
    misc.online = false
    const seen = record('/message', good)
    const req = track(get())
    await vi.advanceTimersByTimeAsync(10_000)
    // The wrapper sends first and waits for the device afterwards, so this hold takes place before
    // the wrapper is called. The counter at 0 shows that a held request is not counted yet.
    expect(seen).toHaveLength(0)
    expect(misc.apiCount).toBe(0)
    misc.online = true
    await vi.advanceTimersByTimeAsync(1000)
    await expect(req.promise).resolves.toEqual(GOOD)
  })
})
