/*
 * Drives the user store through mocked requests and checks what was sent as well as what each
 * caller got back. Tests that care about the batch window install fake timers and step the clock
 * to 50 ms, while the others let the window pass in real time. Where a test first fills the cache,
 * it installs its recorder afterwards, so that only later requests are counted. A held gate keeps
 * a request open long enough for a second lookup to meet it in flight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useUserStore } from './user'
import { useMiscStore } from './misc'
import { idsOf, record, recordOverlap, track, twoTurns } from '@/test/requestFlow'
import { memberSetup } from '@/test/member'
import { held } from '@/test/gate'

function store(signedIn: number | null = null) {
  memberSetup(signedIn)
  return useUserStore()
}

const member = (id: number) => ({ id, displayname: `Member ${id}` })
// Fake timers left on would stall the next test that waits for the batch window in real time.
afterEach(() => {
  vi.useRealTimers()
})

describe('batched lookups', () => {
  // With chunks of 20, ids 1 to 45 split into 1–20, 21–40 and 41–45.
  it('sends members 1 to 45 as 20, 20 and 5, one request after another', async () => {
    vi.useFakeTimers()
    const users = store()
    const { seen, most } = recordOverlap('/user/:ids', twoTurns, (request) => HttpResponse.json(idsOf(new URL(request.url)).map(member)))
    const lookups = Array.from({ length: 45 }, (_, i) => users.fetch(i + 1))
    await vi.advanceTimersByTimeAsync(50)
    const found = await Promise.all(lookups)
    expect(seen.map((r) => idsOf(r.url))).toEqual([
      Array.from({ length: 20 }, (_, i) => i + 1),
      Array.from({ length: 20 }, (_, i) => i + 21),
      [41, 42, 43, 44, 45],
    ])
    // The highest number of requests open together is 1, which shows that a chunk starts only
    // after the one before it has been answered.
    expect(most()).toBe(1)
    expect(found.map((u) => u?.id)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
  })

  // The first lookup is made at 0 ms and the second at 40 ms. At 89 ms nothing has been sent, and
  // at 90 ms one request carries both ids. A window counted from the first lookup would have fired
  // at 50 ms.
  it('restarts the window with every lookup', async () => {
    vi.useFakeTimers()
    const users = store()
    const seen = record('/user/:ids', (_n, request) => HttpResponse.json(idsOf(new URL(request.url)).map(member)))
    const first = users.fetch(1)
    await vi.advanceTimersByTimeAsync(40)
    const second = users.fetch(2)
    await vi.advanceTimersByTimeAsync(49)
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await Promise.all([first, second])
    expect(seen.map((r) => idsOf(r.url))).toEqual([[1, 2]])
  })

  it('answers a cached member at once and looks up a word as nothing, sending nothing', async () => {
    const users = store()
    await users.fetch(101)
    // A recorder that returns undefined only notes the request and leaves the answer to the
    // default handlers.
    const seen = record('/user/:ids', () => undefined)
    expect((await users.fetch(101))?.displayname).toBe('Alice A.')
    expect(await users.fetch('abc')).toBeUndefined()
    expect(seen).toHaveLength(0)
  })

  // The list keeps the raw listing and only the getter turns it into false, so both are checked.
  // The last two lines pin the difference between no id, which gives null, and an id that is not
  // cached, which gives undefined.
  it('reads a whitelisted spam listing as no spammer', async () => {
    const users = store()
    await users.fetch(103)
    expect(users.list[103].spammer).toMatchObject({ collection: 'Whitelisted' })
    expect(users.byId(103)?.spammer).toBe(false)
    expect(users.byId(null)).toBeNull()
    expect(users.byId(999)).toBeUndefined()
  })
})

describe('forced lookups and requests in flight', () => {
  it('sends a forced lookup of a cached member while nothing is in flight', async () => {
    const users = store()
    await users.fetch(101)
    const seen = record('/user/:ids', () => undefined)
    await users.fetch(101, true)
    expect(seen.map((r) => idsOf(r.url))).toEqual([[101]])
  })

  // An unforced lookup is content with the running request, so one request is enough. A forced one
  // waits for it to end and then queues its own, which makes two.
  it.each([
    [false, 1],
    [true, 2],
  ])('a lookup (forced %s) while the member is being fetched: %i requests', async (force, requests) => {
    vi.useFakeTimers()
    const users = store()
    const gate = held()
    const seen = record('/user/:ids', async () => {
      await gate.promise
      return HttpResponse.json(member(101))
    })
    const first = users.fetch(101)
    await vi.advanceTimersByTimeAsync(50)
    const second = track(users.fetch(101, force))
    // Twice the window length passes while the gate is closed, and still no second request leaves
    // and the second lookup stays open.
    await vi.advanceTimersByTimeAsync(100)
    expect([seen.length, second.settled()]).toEqual([1, false])
    gate.release()
    await first
    // A forced lookup joins the queue only after the first request ends, so it needs a further 50
    // ms window.
    await vi.advanceTimersByTimeAsync(50)
    expect((await second.promise)?.id).toBe(101)
    expect(seen).toHaveLength(requests)
  })

  // The two lookups fail differently. The first is settled by the batch, which turns a 403 into
  // undefined. The second joined the running request and gets its error directly.
  it('fails every lookup that waits on a failed request with its error', async () => {
    vi.useFakeTimers()
    const users = store()
    const gate = held()
    record('/user/:ids', async () => {
      await gate.promise
      return HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 })
    })
    const first = track(users.fetch(101))
    // The window must fire before the second lookup is made. Otherwise both would share one batch
    // and both would resolve to undefined.
    await vi.advanceTimersByTimeAsync(50)
    const waiting = track(users.fetch(101))
    gate.release()
    await vi.runAllTimersAsync()
    await expect(first.promise).resolves.toBeUndefined()
    await expect(waiting.promise).rejects.toMatchObject({ response: { status: 403 } })
  })
})

describe('failures of a batch', () => {
  it('fails a lookup of a member the back end does not know with its 404', async () => {
    const users = store()
    await expect(users.fetch(999)).rejects.toMatchObject({ response: { status: 404 } })
  })

  // Both ids share one window and therefore one request. That request succeeds without 999, so
  // there is no error to reject with, unlike the lone lookup above.
  it('gives nothing for an unknown member asked for together with known ones', async () => {
    const users = store()
    const [known, unknown] = await Promise.all([users.fetch(101), users.fetch(999)])
    expect(known?.id).toBe(101)
    expect(unknown).toBeUndefined()
  })

  // The 25 ids make chunks of 20 and 5. The first fails with 403, so the second is never sent, and
  // since nothing is cached and the status is not 404, all 25 resolve to undefined.
  it('stops after a failed chunk and settles every lookup with what is cached', async () => {
    vi.useFakeTimers()
    const users = store()
    const seen = record('/user/:ids', () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 }))
    const lookups = Array.from({ length: 25 }, (_, i) => users.fetch(i + 1))
    await vi.advanceTimersByTimeAsync(50)
    expect(await Promise.all(lookups)).toEqual(Array(25).fill(undefined))
    expect(seen).toHaveLength(1)
  })
})

describe('public locations', () => {
  // The two concurrent calls make one request, the third is served from the cache, and the forced
  // one brings the count to two.
  it('shares one request between concurrent callers and caches the answer', async () => {
    const users = store()
    const seen = record('/user/:id/publiclocation', () => undefined)
    const [a, b] = await Promise.all([users.fetchPublicLocation(101), users.fetchPublicLocation(101)])
    expect(a).toEqual({ location: 'Leith', display: 'Leith', groupname: 'Edinburgh Swapple' })
    expect(b).toEqual(a)
    await users.fetchPublicLocation(101)
    expect(seen).toHaveLength(1)
    await users.fetchPublicLocation(101, true)
    expect(seen).toHaveLength(2)
    expect(users.publicLocationById(101)?.location).toBe('Leith')
  })

  it('asks again after a failed request instead of repeating its error', async () => {
    const users = store()
    // Only the first request, counted from 0, is refused, so the second call succeeds only if the
    // failed one left nothing behind to join.
    record('/user/:id/publiclocation', (n) => (n === 0 ? HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 }) : undefined))
    await expect(users.fetchPublicLocation(101)).rejects.toMatchObject({ response: { status: 403 } })
    expect((await users.fetchPublicLocation(101))?.location).toBe('Leith')
  })
})

describe('member actions', () => {
  it('rates a member and refetches them with the new counts', async () => {
    const users = store(102)
    expect((await users.fetch(104))?.info?.ratings).toEqual({ Up: 2, Down: 0, Mine: null })
    const seen = record('/user', () => undefined)
    // The member is already cached with Down 0, so seeing Down 1 afterwards proves that rating
    // forces a refetch.
    await users.rate(104, 'Down', 'Ghosted', 'Never replied')
    expect(JSON.parse(seen[0].body)).toMatchObject({ ratee: 104, rating: 'Down', action: 'Rate', reason: 'Ghosted', text: 'Never replied' })
    expect(users.byId(104)?.info?.ratings).toEqual({ Up: 2, Down: 1, Mine: 'Down' })
  })

  it.each([
    ['alice@swapple.test', true],
    ['nobody@swapple.test', false],
  ])('tells whether %s is in use', async (email, inUse) => {
    expect(await store().emailIsInUse(email)).toBe(inUse)
  })

  it('edits a member and shows the change', async () => {
    const users = store(101)
    await users.fetch(101)
    await users.edit({ id: 101, displayname: 'Alice Ashby' })
    expect(users.byId(101)?.displayname).toBe('Alice Ashby')
  })

  it('adds a member and returns the new id', async () => {
    expect(await store().add({ email: 'new@swapple.test' })).toEqual(expect.any(Number))
  })

  it('clears members and locations', async () => {
    const users = store()
    await Promise.all([users.fetch(101), users.fetchPublicLocation(101)])
    users.clear()
    expect([users.list, users.locationList]).toEqual([{}, {}])
  })
})

describe('console lookups', () => {
  // Console mode sends the lookup through fetchSD, which shows in the query as info and stewdesk.
  it('switches plain lookups to the console lookup in console mode', async () => {
    const users = store()
    useMiscStore().stewdesk = true
    const seen = record('/user/:ids', () => undefined)
    expect((await users.fetch(101))?.id).toBe(101)
    expect(Object.fromEntries(seen[0].url.searchParams)).toMatchObject({ info: 'true', stewdesk: 'true' })
  })

  // The ids come back as 106, 101. Reading them out of the list object would give ascending order
  // instead, since integer keys are sorted.
  it('finds members by text and returns them in the order of the answer', async () => {
    const users = store()
    record('/user/search', () => HttpResponse.json({ ret: 0, users: [{ id: 106 }, { id: 101 }] }))
    expect((await users.searchUsers('a')).map((u) => u.id)).toEqual([106, 101])
  })
})
