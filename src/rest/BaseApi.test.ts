/*
 * Exercises the request client against a mocked network: how URL, headers and body are built, when
 * tokens are renewed, what a failure reports and how requests are stopped. spyContext supplies the
 * surrounding app's values and returns spies, while record answers a path and keeps the requests
 * it saw, so both are set up before the call. Tests then compare what went over the wire with what
 * the spies received. Requests that may stay pending are wrapped in track, whose settled() can be
 * asked without awaiting a promise that never ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, delay, type JsonBodyType } from 'msw'
import { BaseApi, encodeQuery } from './BaseApi'
import { ApiError } from './errors'
import { abortAllRequests, blockRequests, unblockRequests } from './abort'
import { testConfig } from '@/test/config'
import { record, spyContext, track } from '@/test/requestFlow'

const ok = () => HttpResponse.json({ ret: 0, status: 'Success' })
const base = () => new BaseApi(testConfig())
const PERSISTENT = { id: 3, series: 'abc', token: 'def' }
/**
 * User 7 and jwt-1 come back in the URLs and headers expected below, so a change here has to be
 * made there too.
 */
const signedIn = { getTokens: () => ({ jwt: 'jwt-1', persistent: PERSISTENT }), getUserId: () => 7 }
// Blocking is shared state: a test that failed while blocked would leave later requests waiting
// without end.
afterEach(() => {
  unblockRequests()
  vi.useRealTimers()
})

describe('query', () => {
  // A caller that has to send 0 or false must pass dontzapfalsey, because falsy values are dropped
  // by default. The comma of a joined list is itself encoded, as %2C.
  it.each([
    ['drops false, 0, empty, null and absent values', { a: false, b: 0, c: '', d: null, e: undefined, f: 'x' }, 'f=x'],
    ['keeps them all with dontzapfalsey, which is never sent', { a: false, b: 0, c: '', dontzapfalsey: true }, 'a=false&b=0&c='],
    ['joins a list with commas', { chattypes: ['User2User', 'User2Mod'] }, 'chattypes=User2User%2CUser2Mod'],
    ['form-encodes spaces as "+"', { search: 'red chair & table' }, 'search=red+chair+%26+table'],
    ['leaves nothing for no params', {}, ''],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected)
  })

  // A path with its own query is extended with & instead of a second ?. The param a is 0 and is
  // dropped, which is why the patterns can end right after requestid.
  it.each([
    ['/message', {}, /^\/apiv2\/message\?requestid=\d+$/],
    ['/message', signedIn, /^\/apiv2\/message\?loggedInAs=7&requestid=\d+$/],
    ['/message?bump=5', signedIn, /^\/apiv2\/message\?bump=5&loggedInAs=7&requestid=\d+$/],
  ])('GET %s (signed in: %#) gets loggedInAs and requestid in order', async (path, ctx, shape) => {
    spyContext(ctx)
    const seen = record('/message', ok)
    await base().$getv2(path, { a: 0 })
    expect(seen[0].url.pathname + seen[0].url.search).toMatch(shape)
  })

  it('adds the GET params after requestid', async () => {
    spyContext(signedIn)
    const seen = record('/chat', ok)
    await base().$getv2('/chat?includeClosed=true', { chattypes: ['User2User', 'User2Mod'], since: null })
    // Three sources join in a fixed order: the path's own query, then loggedInAs and requestid,
    // then the params. since is null and leaves no trace.
    expect(seen[0].url.search).toMatch(/^\?includeClosed=true&loggedInAs=7&requestid=\d+&chattypes=User2User%2CUser2Mod$/)
  })

  it('numbers requests from 0 per page load, and a retry keeps its number', async () => {
    // The counter belongs to the module and earlier tests have advanced it, so a fresh copy is
    // imported to start from 0. The handler's n also starts at 0: request 1 gets the 503 and
    // request 2 is its retry, which gives the ids 0, 1, 1.
    vi.resetModules()
    const fresh = await import('./BaseApi')
    const seen = record('/message', (n) => (n === 1 ? new HttpResponse(null, { status: 503 }) : ok()))
    const api = new fresh.BaseApi(testConfig())
    await api.$getv2('/message')
    await api.$getv2('/message')
    expect(seen.map((r) => r.url.searchParams.get('requestid'))).toEqual(['0', '1', '1'])
  })
})

describe('headers', () => {
  it('a POST while signed out carries "Talvo null" and no Authorization2', async () => {
    spyContext()
    const seen = record('/session', ok)
    await base().$postv2('/session', { action: 'Forget' })
    expect(seen[0].headers.get('Authorization')).toBe('Talvo null')
    expect(seen[0].headers.has('Authorization2')).toBe(false)
    expect(seen[0].headers.get('Content-Type')).toBe('application/json')
  })

  it('while signed in carries the tokens as JSON text, replacing the POST preset', async () => {
    spyContext(signedIn)
    const seen = record('/session', ok)
    await base().$postv2('/session', {})
    // The token is sent as JSON text, so the quotes are part of the header value. It must replace
    // the signed-out value, not join it.
    expect(seen[0].headers.get('Authorization')).toBe('"jwt-1"')
    expect(seen[0].headers.get('Authorization2')).toBe(JSON.stringify(PERSISTENT))
  })

  it('adds trace, context and no-cache headers', async () => {
    spyContext({
      getTraceHeaders: () => ({ 'X-Trace-ID': 't1', 'X-Session-ID': 's1', 'X-Client-Timestamp': 'now' }),
      getContextHeaders: () => ({ 'X-Swapple-Page': 'page_1', 'X-Swapple-Site': 'SW' }),
    })
    const seen = record('/message', ok)
    await base().$getv2('/message')
    const h = seen[0].headers
    expect([h.get('X-Trace-ID'), h.get('X-Session-ID'), h.get('X-Swapple-Page'), h.get('X-Swapple-Site')]).toEqual(['t1', 's1', 'page_1', 'SW'])
    expect(h.get('Cache-Control')).toBe('max-age=0, must-revalidate, no-cache, no-store, private')
  })

  it('goes on without the context headers when they cannot be had', async () => {
    // Context headers are optional extras: when collecting them throws, the request still goes out
    // and merely lacks them.
    spyContext({ getContextHeaders: () => { throw new Error('no store') } })
    const seen = record('/message', ok)
    await expect(base().$getv2('/message')).resolves.toEqual({ ret: 0, status: 'Success' })
    expect(seen[0].headers.has('X-Swapple-Page')).toBe(false)
  })
})

describe('bodies', () => {
  // JSON drops an undefined field but keeps null, so null is the way to send an explicit empty
  // value. PUT without data still has a body, because stewdesk is added. The last row calls
  // $requestv2 directly and gets no JSON content type.
  it.each([
    ['POST', (a: BaseApi) => a.$postv2('/thing', { a: 1, gone: undefined, none: null }), 'application/json', { a: 1, none: null, stewdesk: false }],
    ['PATCH', (a: BaseApi) => a.$patchv2('/thing', { a: 2 }), 'application/json', { a: 2, stewdesk: false }],
    ['PUT', (a: BaseApi) => a.$putv2('/thing'), 'application/json', { stewdesk: false }],
    ['DELETE', (a: BaseApi) => a.$delv2('/thing', { id: 4 }), 'application/json', { id: 4, stewdesk: false }],
    ['DELETE with empty options', (a: BaseApi) => a.$requestv2('DELETE', '/thing', {}), null, { stewdesk: false }],
  ])('%s sends its fields plus stewdesk', async (_name, call, contentType, body) => {
    spyContext()
    const seen = record('/thing', ok)
    await call(base())
    // Without a preset the HTTP client picks its own default type for a text body.
    if (contentType) expect(seen[0].headers.get('Content-Type')).toBe(contentType)
    else expect(seen[0].headers.get('Content-Type')).not.toBe('application/json')
    expect(JSON.parse(seen[0].body)).toEqual(body)
  })

  it('a GET never carries a body, and stewdesk follows the console flag', async () => {
    spyContext({ getStewdesk: () => true })
    const seen = record('/thing', ok)
    await base().$getv2('/thing', { a: 1 })
    await base().$postv2('/thing', {})
    expect(seen[0].body).toBe('')
    expect(JSON.parse(seen[1].body)).toEqual({ stewdesk: true })
  })

  // The body stays form text, in which a space is written as +. Turning it into JSON to add
  // stewdesk would change what is posted.
  it('a form post is sent unchanged, without stewdesk', async () => {
    spyContext()
    const seen = record('/image', ok)
    await base().$postFormv2('/image', new URLSearchParams({ photo: 'x y' }))
    expect(seen[0].body).toBe('photo=x+y')
  })
})

describe('the flow of one request', () => {
  it('waits for online before counting and sending, and counts down on the way out', async () => {
    let goOnline = () => {}
    let online = false
    // The promise stays open until the test calls goOnline. online is switched first, so a
    // repeated check would pass at once.
    const waitForOnline = () => (online ? Promise.resolve() : new Promise<void>((r) => { goOnline = r }))
    const { api } = spyContext({ waitForOnline })
    const seen = record('/message', ok)
    const req = track(base().$getv2('/message'))
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).toHaveLength(0)
    expect(api).not.toHaveBeenCalled()
    online = true
    goOnline()
    await req.promise
    // One up and one down: the count returns to where it was.
    expect(api.mock.calls).toEqual([[1], [-1]])
  })

  // Renewal needs a held token, an answer whose jwt differs from it, and a persistent token in
  // that answer; each of the last three rows takes one of these away. The signed-out row keeps an
  // answer that arrives after signing out from putting tokens back.
  it.each([
    ['another held token', 'jwt-old', { jwt: 'jwt-new', persistent: PERSISTENT }, true],
    ['the same token', 'jwt-new', { jwt: 'jwt-new', persistent: PERSISTENT }, false],
    ['no held token (signed out)', null, { jwt: 'jwt-new', persistent: PERSISTENT }, false],
    ['an answer without persistent', 'jwt-old', { jwt: 'jwt-new', persistent: null }, false],
  ])('renews the tokens with %s: %s', async (_name, held, answer, renewed) => {
    const { setAuth } = spyContext({ getTokens: () => ({ jwt: held, persistent: null }) })
    record('/session', () => HttpResponse.json({ ret: 0, ...answer }))
    await base().$getv2('/session')
    if (renewed) expect(setAuth).toHaveBeenCalledWith('jwt-new', PERSISTENT)
    else expect(setAuth).not.toHaveBeenCalled()
  })
})

describe('failures', () => {
  const failWith = (status: number, body: JsonBodyType = { ret: 2, status: 'Not found' }) =>
    record('/message', () => HttpResponse.json(body, { status }))

  it('a 404 is reported once and raised as an ApiError with its status and body', async () => {
    const { captureMessage, api } = spyContext()
    failWith(404)
    const err = (await base().$getv2('/message').catch((e) => e)) as ApiError
    expect(err).toBeInstanceOf(ApiError)
    expect(err.response).toEqual({ status: 404, data: { ret: 2, status: 'Not found' } })
    expect(err.message).toMatch(/^API Error GET \/message\?requestid=\d+ -> status: 404$/)
    expect(captureMessage).toHaveBeenCalledOnce()
    // The object body has no length, so the report says 0; the list [1, 2, 3] further down gives
    // 3.
    expect(captureMessage.mock.calls[0][0]).toMatch(/^API2 request failed \/message\?requestid=\d+ returned HTTP 404 status 404 data length 0$/)
    expect(api.mock.calls).toEqual([[1], [-1]])
  })

  // The function receives the answer body, whose ret is 2 here: !== 2 suppresses the report and
  // === 2 lets one through. The ApiError is raised either way, so logError affects the reporting
  // alone.
  it.each([
    ['false', false, 0],
    ['a function saying no', (d: unknown) => (d as { ret: number }).ret !== 2, 0],
    ['a function saying yes', (d: unknown) => (d as { ret: number }).ret === 2, 1],
  ])('logError %s decides the report', async (_name, logError, reports) => {
    const { captureMessage } = spyContext()
    failWith(404)
    await expect(base().$getv2('/message', {}, logError)).rejects.toBeInstanceOf(ApiError)
    expect(captureMessage).toHaveBeenCalledTimes(reports)
  })

  it('gives the length of a text or list body in the report', async () => {
    const { captureMessage } = spyContext()
    failWith(409, [1, 2, 3])
    await base().$getv2('/message').catch(() => {})
    expect(captureMessage.mock.calls[0][0]).toMatch(/data length 3$/)
  })

  it('a 401 is never reported and leaves the tokens alone', async () => {
    const { captureMessage, setAuth } = spyContext(signedIn)
    failWith(401)
    // logError is true and a 401 still goes unreported. setAuth is not called either, so the
    // client does not sign the member out by itself.
    const err = (await base().$getv2('/message', {}, true).catch((e) => e)) as ApiError
    expect(err.message).toMatch(/-> status: 401$/)
    expect(captureMessage).not.toHaveBeenCalled()
    expect(setAuth).not.toHaveBeenCalled()
  })

  // The request kept on the error is reduced: the password and both token headers are gone, while
  // email, path and Content-Type remain for diagnosis.
  it('keeps the credentials out of the ApiError', async () => {
    spyContext(signedIn)
    record('/session', () => HttpResponse.json({ ret: 3 }, { status: 403 }))
    const err = (await base().$postv2('/session', { email: 'a@b.test', password: 'secret' }).catch((e) => e)) as ApiError
    expect(err.request.path).toMatch(/^\/session\?loggedInAs=7&requestid=\d+$/)
    expect(err.request.method).toBe('POST')
    expect(err.request.data).toEqual({ email: 'a@b.test' })
    expect(err.request.headers).not.toHaveProperty('Authorization')
    expect(err.request.headers).not.toHaveProperty('Authorization2')
    expect(err.request.headers['Content-Type']).toBe('application/json')
    expect(JSON.stringify(err)).not.toMatch(/secret|jwt-1/)
  })
})

describe('secrets', () => {
  const SECRET = 'S3CRET-VALUE'
  const FIELDS = ['password', 'k', 'key', 'confirmkey', 'newpassword', 'fbaccesstoken', 'googlejwt', 'googleauthcode', 'applecredentials']
  // Searching the JSON text covers nested fields at any depth. An Error's message is normally not
  // part of that text, so err.message is passed in separately.
  const noSecret = (value: unknown) => expect(JSON.stringify(value)).not.toContain(SECRET)

  // The email beside the secret must survive, which shows that the one field is removed and not
  // the whole body.
  it.each(FIELDS)('a body field %s stays out of the ApiError and its report', async (field) => {
    const { captureMessage } = spyContext(signedIn)
    record('/session', () => HttpResponse.json({ ret: 3 }, { status: 403 }))
    const err = (await base().$postv2('/session', { email: 'a@b.test', [field]: SECRET }).catch((e) => e)) as ApiError
    expect(err).toBeInstanceOf(ApiError)
    expect(err.request.data?.email).toBe('a@b.test')
    noSecret(err.request)
    noSecret(err.message)
    expect(captureMessage).toHaveBeenCalledOnce()
    noSecret(captureMessage.mock.calls)
  })

  // A PATCH has its fields under request.params, whereas the POST above has them under
  // request.data, so both places need the filtering.
  it.each(FIELDS)('a PATCH field %s stays out of the ApiError', async (field) => {
    spyContext(signedIn)
    record('/session', () => HttpResponse.json({ ret: 3 }, { status: 400 }))
    const err = (await base().$patchv2('/session', { [field]: SECRET, id: 4 }).catch((e) => e)) as ApiError
    expect(err.request.params?.id).toBe(4)
    noSecret(err)
    noSecret(err.request)
  })

  // The key's name stays and its value is replaced, so for k the path holds k=redacted. That still
  // shows which kind of call failed.
  it.each(FIELDS)('a query key %s stays out of the path, the message and the failed-answer report', async (field) => {
    const { captureMessage } = spyContext(signedIn)
    const seen = record('/user', () => HttpResponse.json({ ret: 2 }, { status: 404 }))
    const err = (await base().$getv2('/user', { id: 5, [field]: SECRET }).catch((e) => e)) as ApiError
    // The back end still gets the key; only what the client keeps and reports loses it.
    expect(seen[0].url.searchParams.get(field)).toBe(SECRET)
    expect(err.request.path).toContain(`${field}=redacted`)
    noSecret(err.request)
    noSecret(err.message)
    expect(captureMessage.mock.calls[0][0]).toMatch(/^API2 request failed \/user\?.*returned HTTP 404/)
    noSecret(captureMessage.mock.calls)
  })

  it.each(['k', 'key'])('a key %s in a path that gave up stays out of the network report and its tags', async (field) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { captureMessage } = spyContext(signedIn)
    record('/user', () => HttpResponse.error())
    // Here the key is written into the path by the caller instead of being passed as a param, so
    // the query text itself has to be filtered. The report holds the path twice, in its message
    // and in the api_path tag.
    const req = track(base().$getv2(`/user?${field}=${SECRET}`))
    // Up to 120 steps of 500 ms cover 60 s of fake time, and the loop stops once the request has
    // given up. The async form lets pending promises run between steps.
    for (let i = 0; i < 120 && !req.settled(); i++) await vi.advanceTimersByTimeAsync(500)
    const err = (await req.promise.catch((e) => e)) as ApiError
    // No answer ever arrived, so the status is null; that tells a network failure from an HTTP
    // error.
    expect(err.response.status).toBeNull()
    noSecret(err)
    noSecret(err.message)
    expect(captureMessage).toHaveBeenCalledOnce()
    const [message, options] = captureMessage.mock.calls[0]
    expect(message).toMatch(/^API network failure GET \/user\?/)
    expect(options.tags.api_path).toContain(`${field}=redacted`)
    noSecret(captureMessage.mock.calls)
  })
})

describe('aborting', () => {
  it('a request made while blocked never reaches the network and never settles; its own handle goes out', async () => {
    const { api, captureMessage } = spyContext()
    const seen = record('/session', ok)
    blockRequests()
    const blocked = track(base().$getv2('/session'))
    // A request with its own abort controller is exempt from the block: it starts second, yet it
    // is the one that goes out.
    const own = await base().$delv2('/session', {}, true, { ownAbortController: new AbortController() })
    await new Promise((r) => setTimeout(r, 20))
    expect(own).toEqual({ ret: 0, status: 'Success' })
    // The promise neither resolves nor rejects, so a caller's code after the await, finally blocks
    // included, does not run.
    expect(blocked.settled()).toBe(false)
    expect(seen.map((r) => r.method)).toEqual(['DELETE'])
    expect(captureMessage).not.toHaveBeenCalled()
    // The blocked request is counted up and down like the other, although its caller hears
    // nothing; otherwise the count would stay at 1.
    expect(api.mock.calls).toEqual([[1], [1], [-1], [-1]])

    unblockRequests()
    await expect(base().$getv2('/session')).resolves.toEqual({ ret: 0, status: 'Success' })
  })

  it('abortAllRequests ends what is in flight silently and lets later requests through', async () => {
    spyContext()
    record('/message', async (n) => {
      if (n === 0) await delay(200)
      return ok()
    })
    const inFlight = track(base().$getv2('/message'))
    await new Promise((r) => setTimeout(r, 20))
    abortAllRequests()
    await expect(base().$getv2('/message')).resolves.toEqual({ ret: 0, status: 'Success' })
    // Longer than the 200 ms the first answer was held: without the abort, that request would have
    // settled by now.
    await new Promise((r) => setTimeout(r, 250))
    expect(inFlight.settled()).toBe(false)
  })

  it('an own handle aborted during the retry wait ends the request silently', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    spyContext()
    const seen = record('/message', () => new HttpResponse(null, { status: 503 }))
    const own = new AbortController()
    const req = track(base().$requestv2('GET', '/message', { ownAbortController: own }))
    // The first try and two retries, each answered 503, have gone out by now. The abort falls in
    // the wait before the next one, and after another 60 s the count is still 3.
    await vi.advanceTimersByTimeAsync(1500)
    own.abort()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(req.settled()).toBe(false)
    expect(seen).toHaveLength(3)
  })
})
