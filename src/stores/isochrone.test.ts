/*
 * Drives the isochrone store through its actions and checks the requests that go out and the state
 * that stays. store() sets up a member, or none, and hands back the store; a test then puts a
 * handler in front of the demo's answers with record, heldBack or server.use. Such a handler
 * either gives its own answer or returns undefined, which lets the request fall through to the
 * demo. The race tests follow one pattern: hold the first request, wait until it has arrived, make
 * the change, then release it and look at which answer stayed.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { useIsochroneStore } from './isochrone'
import { record } from '@/test/requestFlow'
import { memberSetup } from '@/test/member'
import { held } from '@/test/gate'

function store(signedIn: number | null = null) {
  memberSetup(signedIn)
  return useIsochroneStore()
}

const area = (id: number, polygon: string) => ({ id, polygon, transport: 'Walk', minutes: 15, locationid: 1 })
const refused = () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 })

describe('areas and their bounds', () => {
  it('fetches the member\'s areas and puts one box around them', async () => {
    const areas = store(101)
    const list = await areas.fetch()
    expect(list.map((a) => a.id)).toEqual([601, 602])
    expect(areas.get(602)?.transport).toBe('Cycle')
    expect(areas.get(999)).toBeUndefined()
    // Each corner is latitude first, south-west then north-east, although WKT writes longitude
    // first.
    expect(areas.bounds).toEqual([
      [55.9298, -3.2451],
      [55.9903, -3.0948],
    ])
  })

  it('asks once more after an empty answer, and a second empty answer leaves no areas', async () => {
    const areas = store()
    const seen = record('/isochrone', () => HttpResponse.json([]))
    expect(await areas.fetch()).toEqual([])
    expect(seen).toHaveLength(2)
    expect(areas.bounds).toBeNull()
  })

  it('takes the second answer when the first was empty', async () => {
    const areas = store()
    record('/isochrone', (n) => HttpResponse.json(n === 0 ? [] : [area(1, 'POINT (-3.17 55.97)')]))
    expect((await areas.fetch()).map((a) => a.id)).toEqual([1])
  })

  // In the first row the polygon spans latitudes 55.9 to 56.0 and longitudes -3.2 to -3.1; the
  // point at 56.1, -3.0 moves only the north-east corner. A single readable point gives a box with
  // two equal corners. Text that can't be parsed is caught per area and an empty polygon has no
  // corners, so with nothing else the box stays null.
  it.each([
    ['a polygon and a point', ['POLYGON((-3.2 55.9,-3.1 55.9,-3.1 56.0,-3.2 55.9))', 'POINT (-3.0 56.1)'], [[55.9, -3.2], [56.1, -3.0]]],
    ['an unreadable area beside a readable one', ['not wkt at all', 'POINT (-3.17 55.97)'], [[55.97, -3.17], [55.97, -3.17]]],
    ['only unreadable or empty areas', ['POLYGON((oops', 'POLYGON EMPTY'], null],
  ])('bounds of %s', async (_name, polygons, bounds) => {
    const areas = store()
    record('/isochrone', () => HttpResponse.json(polygons.map((p, i) => area(i + 1, p))))
    await areas.fetch()
    expect(areas.bounds).toEqual(bounds)
  })

  it('logs an unreadable area without failing the fetch', async () => {
    const areas = store()
    record('/isochrone', () => HttpResponse.json([area(5, 'POLYGON((oops')]))
    await expect(areas.fetch()).resolves.toHaveLength(1)
    expect(console.error).toHaveBeenCalledWith('WKT parse error on isochrone', 5, expect.anything())
  })

  it('answers from the held list unless forced', async () => {
    const areas = store(101)
    const seen = record('/isochrone', () => undefined)
    await areas.fetch()
    await areas.fetch()
    expect(seen).toHaveLength(1)
    await areas.fetch(true)
    expect(seen).toHaveLength(2)
  })
})

describe('shared requests', () => {
  it.each([
    ['areas', '/isochrone', 'fetch'],
    ['posts', '/isochrone/message', 'fetchMessages'],
  ] as const)('concurrent callers for the %s share one request', async (_name, path, action) => {
    const areas = store(101)
    const seen = record(path, () => undefined)
    // Both calls are forced, so neither can be answered from a held list; the second must join the
    // first request while it is in flight.
    const [a, b] = await Promise.all([areas[action](true), areas[action](true)])
    expect(seen).toHaveLength(1)
    expect(b).toEqual(a)
    // Without this, two empty lists would pass as equal.
    expect(a.length).toBeGreaterThan(0)
  })

  it.each([
    ['areas', '/isochrone', 'fetch'],
    ['posts', '/isochrone/message', 'fetchMessages'],
  ] as const)('a failed request for the %s is not kept: the next call asks again', async (_name, path, action) => {
    const areas = store(101)
    const seen = record(path, (n) => (n === 0 ? refused() : undefined))
    await expect(areas[action]()).rejects.toMatchObject({ response: { status: 403 } })
    // The failure left the list empty, so an unforced call asks again, provided the failed promise
    // was dropped.
    expect((await areas[action]()).length).toBeGreaterThan(0)
    expect(seen).toHaveLength(2)
  })

  it.each([
    ['fetchingIsochrones', '/isochrone', 'fetch'],
    ['fetchingMessages', '/isochrone/message', 'fetchMessages'],
  ] as const)('%s holds the request while it runs and is null again once it settles, failed or not', async (field, path, action) => {
    const areas = store(101)
    record(path, (n) => (n === 0 ? refused() : undefined))
    expect(areas[field]).toBeNull()
    const failing = areas[action]()
    // The field is set before the action first waits, so it can be checked right after the call,
    // with no await between.
    expect(areas[field]).toBeInstanceOf(Promise)
    await expect(failing).rejects.toMatchObject({ response: { status: 403 } })
    expect(areas[field]).toBeNull()
    const working = areas[action]()
    expect(areas[field]).toBeInstanceOf(Promise)
    await working
    expect(areas[field]).toBeNull()
  })
})

describe('posts inside the areas', () => {
  it('lists posts inside the member\'s areas', async () => {
    const posts = await store(101).fetchMessages()
    const ids = posts.map((p) => p.id)
    // Edinburgh and Leith posts of others, none from Bristol and none of Alice's own.
    expect(ids).toEqual(expect.arrayContaining([2002, 2003, 2010]))
    expect(ids).not.toContain(2018)
    expect(ids).not.toContain(2001)
    expect(posts.every((p) => p.unseen === true)).toBe(true)
  })

  it('marks posts seen in a copy of the list', async () => {
    const areas = store()
    areas.messageList = [{ id: 1, unseen: true }, { id: 2, unseen: true }]
    const before = areas.messageList
    areas.markSeen([2])
    // A new array, not a changed one, is what tells a watcher of messageList itself about the
    // change; post 1 isn't named and keeps its flag.
    expect(areas.messageList).not.toBe(before)
    expect(areas.messageList.map((p) => p.unseen)).toEqual([true, false])
  })

  it('changes nothing when there are no posts', () => {
    const areas = store()
    const before = areas.messageList
    areas.markSeen([1])
    expect(areas.messageList).toBe(before)
  })
})

/** Requests to the area list as they come, each held back while `hold` gives a promise, then answered by the demo. */
function heldBack(hold: (request: Request) => Promise<void> | null) {
  const seen: { method: string; url: URL; body: string }[] = []
  server.use(
    http.all(api('/isochrone'), async ({ request }) => {
      // The request is noted before it is held, so a test can wait for its arrival. The body is
      // read from a clone because the demo's handler still has to read the original.
      seen.push({ method: request.method, url: new URL(request.url), body: await request.clone().text() })
      // Waiting on null goes on at once. Nothing is returned, so the request then falls through to
      // the demo.
      await hold(request)
    }),
  )
  return seen
}

describe('changes', () => {
  it('adds an area and waits for the fresh area list', async () => {
    const areas = store(101)
    const answer = await areas.add({ minutes: 10, transport: 'Walk', locationid: 50106, nickname: 'Shops' })
    expect(areas.list.map((a) => a.nickname)).toEqual(['Home', 'Into town', 'Shops'])
    expect(areas.get(answer.id)?.polygon).toMatch(/^POLYGON/)
  })

  it('edits an area, sending only its id, transport and minutes', async () => {
    const areas = store(101)
    const patched = record('/isochrone', () => undefined)
    // The cast lets the extra nickname past the type check, to show that edit picks its fields and
    // doesn't pass the object on whole.
    await areas.edit({ id: 601, transport: 'Drive', minutes: 5, nickname: 'ignored' } as never)
    const sent = JSON.parse(patched.find((r) => r.method === 'PATCH')!.body)
    expect(sent).toEqual({ id: 601, transport: 'Drive', minutes: 5, stewdesk: false })
    expect(areas.get(601)?.transport).toBe('Drive')
  })

  it('sends quick edits of one area in order, and keeps the list after the last', async () => {
    const areas = store(101)
    await areas.fetch()
    // The first edit is slow to answer: later ones must not overtake it.
    const first = held()
    let patches = 0
    // The && keeps the count to PATCH requests: the first waits for first.promise, while later
    // ones and each GET get null and pass.
    const seen = heldBack((request) => (request.method === 'PATCH' && patches++ === 0 ? first.promise : null))
    const steps = [25, 30, 35].map((minutes) => areas.edit({ id: 601, transport: 'Walk', minutes }))
    // While the first PATCH is held, the edits to 30 and 35 wait on the area's chain and send
    // nothing.
    await vi.waitFor(() => expect(seen.filter((r) => r.method === 'PATCH')).toHaveLength(1))
    first.release()
    await Promise.all(steps)
    const sent = seen.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body).minutes)
    expect(sent).toEqual([25, 30, 35])
    // Only the last edit asks for the list again.
    expect(seen.filter((r) => r.method === 'GET' && r.url.pathname.endsWith('/isochrone'))).toHaveLength(1)
    expect(areas.get(601)?.minutes).toBe(35)
  })

  it('keeps the newer list when an older list request answers last', async () => {
    const areas = store(101)
    const slow = held()
    let gets = 0
    heldBack((request) => (request.method === 'GET' && gets++ === 0 ? slow.promise : null))
    const older = areas.fetch(true)
    // The older request must be out before the edit begins; otherwise the edit's own refresh might
    // be the one held, and the edit would never finish.
    await vi.waitFor(() => expect(gets).toBe(1))
    await areas.edit({ id: 601, transport: 'Walk', minutes: 40 })
    slow.release()
    await older
    expect(areas.get(601)?.minutes).toBe(40)
  })

  it('deletes an area and refreshes both lists', async () => {
    const areas = store(101)
    const posts = record('/isochrone/message', () => undefined)
    await areas.delete({ id: 602 })
    expect(areas.list.map((a) => a.id)).toEqual([601])
    // delete waits for the areas only; the posts request is started and left to run, so its
    // arrival has to be waited for.
    await vi.waitFor(() => expect(posts).toHaveLength(1))
  })
})

describe('refetches after a change', () => {
  const STALE_POST = { id: 1, type: 'Offer', lat: 55.97, lng: -3.17, unseen: true }
  const writes = [
    ['an edit', (s: ReturnType<typeof store>) => s.edit({ id: 601, transport: 'Drive', minutes: 45 })],
    ['an added area', (s: ReturnType<typeof store>) => s.add({ minutes: 45, transport: 'Drive', locationid: 50106, nickname: 'Far' })],
    ['a removed area', (s: ReturnType<typeof store>) => s.delete({ id: 602 })],
  ] as const

  it.each(writes)('after %s, the posts come from a request of their own, not one sent before it', async (_case, write) => {
    const areas = store(101)
    await areas.fetch()
    // The request sent before the change answers last, with the posts of the areas as they were.
    const slow = held()
    let gets = 0
    server.use(
      http.get(api('/isochrone/message'), async () => {
        if (gets++ > 0) return undefined
        await slow.promise
        return HttpResponse.json([STALE_POST])
      }),
    )
    const before = areas.fetchMessages(true)
    await vi.waitFor(() => expect(gets).toBe(1))
    await write(areas)
    // The write doesn't wait for the posts, so the test waits for the second request to arrive and
    // then to settle. Only after that is the old one released, which makes it answer last.
    await vi.waitFor(() => expect(gets).toBe(2))
    await vi.waitFor(() => expect(areas.fetchingMessages).toBeNull())
    slow.release()
    await before
    expect(areas.messageList.length).toBeGreaterThan(0)
    expect(areas.messageList.map((p) => p.id)).not.toContain(STALE_POST.id)
  })

  it.each(writes)('after %s, the area list and its box come from a request of their own', async (_case, write) => {
    const areas = store(101)
    await areas.fetch()
    const slow = held()
    let gets = 0
    // The box of this square would be 0, 0 to 1, 1, so a southern latitude above 50 shows that the
    // box isn't taken from this answer.
    const stale = [area(601, 'POLYGON((0 0, 1 0, 1 1, 0 1, 0 0))')]
    server.use(
      http.get(api('/isochrone'), async ({ request }) => {
        if (request.method !== 'GET' || gets++ > 0) return undefined
        await slow.promise
        return HttpResponse.json(stale)
      }),
    )
    const before = areas.fetch(true)
    await vi.waitFor(() => expect(gets).toBe(1))
    // Unlike the posts, the fresh area list is awaited inside the write, so it is in place before
    // the old request is released.
    await write(areas)
    slow.release()
    await before
    expect(gets).toBe(2)
    expect(areas.list).not.toEqual(stale)
    expect(areas.bounds?.[0][0]).toBeGreaterThan(50)
  })

  it('whoever watches the list finds the box of that list already', async () => {
    const areas = store(101)
    await areas.fetch()
    const narrow = JSON.stringify(areas.bounds)
    const seen: string[] = []
    // With flush 'sync' the callback runs at the very assignment of list. The store therefore has
    // to set bounds first; in the other order the callback would read the old box. Strings are
    // kept so that later changes can't alter what was seen.
    const stop = watch(() => areas.list, () => seen.push(JSON.stringify(areas.bounds)), { flush: 'sync' })
    await areas.add({ minutes: 45, transport: 'Drive', locationid: 50106, nickname: 'Far' })
    stop()
    expect(seen).toHaveLength(1)
    expect(seen[0]).not.toBe(narrow)
    expect(seen[0]).toBe(JSON.stringify(areas.bounds))
  })
})
