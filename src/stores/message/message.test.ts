/*
 * Runs the message store against recorded, mocked requests to pin down how single lookups become
 * batches. Fake timers drive the 50 ms batch window, so each timed test queues its lookups first,
 * then advances the clock and only then awaits them. The later groups cover chunks that fail,
 * where 404 and other statuses differ, and lookups that meet a request already in flight, which a
 * gate holds open until the test releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useMessageStore } from '@/stores/message'
import { idsOf, record, recordOverlap, track, twoTurns } from '@/test/requestFlow'
import { memberSetup, signInQuietly as signInAs } from '@/test/member'
import { held } from '@/test/gate'

/**
 * The member setup runs before the store is created, so the store starts with the given sign-in
 * state.
 */
function store(signedIn: number | null = null) {
  memberSetup(signedIn)
  return useMessageStore()
}

/**
 * Answers with one post for each id in the request's path, so a test can match posts to the ids
 * asked for.
 */
const posts = (request: Request) => HttpResponse.json(idsOf(new URL(request.url)).map((id) => ({ id, subject: `Post ${id}` })))
const refused = () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 })
const gone = () => HttpResponse.json({ ret: 3, status: 'Gone', error: 404 }, { status: 404 })
/**
 * Both ends are included: range(20, 38) has 19 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
afterEach(() => {
  vi.useRealTimers()
})

describe('batched lookups', () => {
  it('sends forty lookups as 19, 19 and 2 ids, one request after another', async () => {
    vi.useFakeTimers()
    const messages = store()
    const { seen, most } = recordOverlap('/message/:ids', twoTurns, posts)
    // Not awaited yet: the promises can't settle until the clock passes the batch window.
    const lookups = range(1, 40).map((id) => messages.fetch(id))
    await vi.advanceTimersByTimeAsync(50)
    const found = await Promise.all(lookups)
    expect(seen.map((r) => idsOf(r.url))).toEqual([range(1, 19), range(20, 38), [39, 40]])
    // The highest number of requests open at once; 1 shows that a chunk waits for the one before
    // it.
    expect(most()).toBe(1)
    expect(found.map((p) => p?.id)).toEqual(range(1, 40))
    expect(messages.fetchingCount).toBe(0)
  })

  it('restarts the window: a lookup 40 ms after another moves the batch to 50 ms after it', async () => {
    vi.useFakeTimers()
    const messages = store()
    const seen = record('/message/:ids', (_n, request) => posts(request))
    const first = messages.fetch(1)
    // The second lookup comes at 40 ms, so the window ends at 90 ms. At 89 ms nothing has been
    // sent, and one more millisecond sends both ids together.
    await vi.advanceTimersByTimeAsync(40)
    const second = messages.fetch(2)
    await vi.advanceTimersByTimeAsync(49)
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await Promise.all([first, second])
    expect(seen.map((r) => idsOf(r.url))).toEqual([[1, 2]])
  })

  it.each([
    ['two plain lookups', false, false, [[2001]]],
    ['a plain and a forced lookup', false, true, [[2001]]],
  ])('%s of one id in a batch ask for it once', async (_name, forceA, forceB, expected) => {
    const messages = store()
    const seen = record('/message/:ids', () => undefined)
    await Promise.all([messages.fetch(2001, forceA), messages.fetch(2001, forceB)])
    expect(seen.map((r) => idsOf(r.url))).toEqual(expected)
  })

  it('asks for a cached post again only when a lookup is forced', async () => {
    const messages = store()
    await messages.fetch(2001)
    // Recording starts after the first lookup, so only later requests are counted.
    const seen = record('/message/:ids', () => undefined)
    await messages.fetch(2001)
    expect(seen).toHaveLength(0)
    // The plain lookup is answered from the cache and the forced one is queued, which leaves one
    // request.
    await Promise.all([messages.fetch(2001), messages.fetch(2001, true)])
    expect(seen.map((r) => idsOf(r.url))).toEqual([[2001]])
  })

  // The two sides of the cache lifetime: at exactly 600 s a post is still fresh, one second later
  // it is stale.
  it.each([
    [600, 0],
    [601, 1],
  ])('a post filed %i s ago makes %i requests', async (age, requests) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-05-01T12:00:00.000Z'))
    const messages = store()
    const first = messages.fetch(2001)
    await vi.advanceTimersByTimeAsync(50)
    await first
    // Moves the clock without running timers. The post was filed about 50 ms after noon, which
    // nowSeconds rounds to noon, so its age is exactly the given number of seconds.
    vi.setSystemTime(new Date('2026-05-01T12:00:00.000Z').getTime() + age * 1000)
    const seen = record('/message/:ids', () => undefined)
    const again = messages.fetch(2001)
    await vi.advanceTimersByTimeAsync(50)
    expect((await again)?.id).toBe(2001)
    expect(seen).toHaveLength(requests)
  })

  it('never takes a post it did not file itself as stale', async () => {
    vi.useFakeTimers()
    const messages = store()
    // Written straight into the list and so without addedToCache, the field that postIsStale needs
    // to call a post stale.
    messages.list[7] = { id: 7, subject: 'Kept' }
    vi.setSystemTime(Date.now() + 86400_000)
    expect((await messages.fetch(7))?.subject).toBe('Kept')
  })
})

describe('failed chunks', () => {
  it('ignores a chunk answered with 404 and still sends the next ones', async () => {
    vi.useFakeTimers()
    const messages = store()
    messages.list[3] = { id: 3, subject: 'As it was' }
    const seen = record('/message/:ids', (n, request) => (n === 0 ? gone() : posts(request)))
    // Id 3 is already in the list, so only a forced lookup puts it in the batch. This keeps the
    // first chunk at ids 1 to 19.
    const lookups = range(1, 40).map((id) => messages.fetch(id, id === 3))
    await vi.advanceTimersByTimeAsync(50)
    const found = await Promise.all(lookups)
    expect(seen).toHaveLength(3)
    // Index 2 is id 3: its chunk got the 404, yet the held post stays. Id 1 had nothing cached and
    // gives undefined, while id 40 came with the third chunk.
    expect(found[2]?.subject).toBe('As it was')
    expect(found[0]).toBeUndefined()
    expect(found[39]?.id).toBe(40)
  })

  it('stops at a chunk that fails otherwise; every lookup settles with the cached state', async () => {
    vi.useFakeTimers()
    const messages = store()
    messages.list[3] = { id: 3, subject: 'As it was' }
    const seen = record('/message/:ids', refused)
    const lookups = range(1, 40).map((id) => messages.fetch(id, id === 3))
    await vi.advanceTimersByTimeAsync(50)
    const found = await Promise.all(lookups)
    // The 403 on the first chunk is thrown on, so the chunks for 20 to 38 and 39 to 40 are never
    // sent.
    expect(seen).toHaveLength(1)
    expect(found.filter(Boolean).map((p) => p?.subject)).toEqual(['As it was'])
    expect(console.error).toHaveBeenCalledWith('Batch fetch error', expect.anything())
    expect(messages.fetchingCount).toBe(0)
  })
})

describe('requests in flight', () => {
  // Starts a lookup and lets the window pass, so its request is sent but stays unanswered until
  // gate.release. Calls made in between find the id in flight.
  async function inFlight(answer: (request: Request) => Response) {
    vi.useFakeTimers()
    const messages = store()
    const gate = held()
    const seen = record('/message/:ids', async (_n, request) => {
      await gate.promise
      return answer(request)
    })
    const first = track(messages.fetch(2001))
    await vi.advanceTimersByTimeAsync(50)
    return { messages, gate, seen, first }
  }

  it('lets a second lookup wait for the request and then answers from the cache', async () => {
    const { messages, gate, seen, first } = await inFlight(posts)
    // Even forced, this lookup joins the open request, which is why a single request is expected.
    const second = track(messages.fetch(2001, true))
    await vi.advanceTimersByTimeAsync(100)
    expect(second.settled()).toBe(false)
    gate.release()
    await vi.runAllTimersAsync()
    expect((await second.promise)?.id).toBe(2001)
    expect((await first.promise)?.id).toBe(2001)
    expect(seen).toHaveLength(1)
  })

  it('drops a post that is gone when a lookup waited on its request', async () => {
    const { messages, gate, first } = await inFlight(gone)
    signInAs(101)
    // Filed after the request has left. The second lookup is forced, since a plain one would
    // return this post at once and never wait.
    messages.list[2001] = { id: 2001 }
    messages.byUserList[101] = [{ id: 2001 }, { id: 2004 }]
    const second = track(messages.fetch(2001, true))
    gate.release()
    await vi.runAllTimersAsync()
    expect(await second.promise).toBeUndefined()
    expect(await first.promise).toBeUndefined()
    expect(messages.list[2001]).toBeUndefined()
    // Only post 2001 leaves the member's list; its neighbour stays.
    expect(messages.byUser(101).map((p) => p.id)).toEqual([2004])
  })

  it('raises other failures to the waiting lookup; the batch caller gets nothing', async () => {
    const { messages, gate, first } = await inFlight(refused)
    const second = track(messages.fetch(2001))
    gate.release()
    await vi.runAllTimersAsync()
    // The same 403 reaches the two callers differently: the joined lookup gets it through
    // handleFetchError, while the batch logs it and resolves the first lookup with what the list
    // holds, here nothing.
    await expect(second.promise).rejects.toMatchObject({ response: { status: 403 } })
    await expect(first.promise).resolves.toBeUndefined()
  })

  it('shares one request of the member\'s community posts', async () => {
    const messages = store(101)
    const seen = record('/message/mygroups', () => undefined)
    // The calls overlap, so the second takes the answer of the first although it names a
    // community.
    const [a, b] = await Promise.all([messages.fetchMyGroups(), messages.fetchMyGroups(2)])
    expect(seen).toHaveLength(1)
    expect(b).toEqual(a)
    expect(a.length).toBeGreaterThan(0)
  })
})
