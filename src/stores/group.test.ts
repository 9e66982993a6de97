/*
 * Checks how the group store decides between its cache and the network, and how it combines
 * requests. A record counts as cached only if it sits in `list` and has `settings`; summaries from
 * the community list serve lookups but never replace a full fetch. Names are resolved to ids
 * through that list, after which both kinds of lookup take the same path. Most tests count or
 * inspect recorded requests, and each builds its own store so that the caches start empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { createApp } from 'vue'
import { useGroupStore } from './group'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { idsOf, record, recordOverlap, spyContext } from '@/test/requestFlow'
import type { GroupRecord } from '@/rest/types'

function store() {
  createApp({}).use(freshPinia())
  const group = useGroupStore()
  group.init(testConfig())
  return group
}

/**
 * The ids of a batch travel as one path segment joined by commas, which may be percent-encoded, so
 * it is decoded before comparing.
 */
const lastSegment = (url: URL) => decodeURIComponent(url.pathname.split('/').pop() ?? '')
/**
 * `settings` is what makes the store treat the record as complete; without it every later fetch
 * would ask again.
 */
const fullRecord = (id: number): GroupRecord => ({ id, nameshort: `Group${id}`, settings: { closed: 0 } })
afterEach(() => {
  vi.useRealTimers()
})

describe('fetchBatch', () => {
  it('sends 60 uncached ids as 25, 25 and 10, all at the same time', async () => {
    const group = store()
    // Each answer is held back 5 ms so that the requests overlap; `most()` then gives the largest
    // number open at once. Chunks sent one after another would give 1 instead of 3.
    const { seen, most } = recordOverlap(
      '/group/:ids',
      () => new Promise((r) => setTimeout(r, 5)),
      (request) => HttpResponse.json(idsOf(new URL(request.url)).map(fullRecord)),
    )
    const ids = Array.from({ length: 60 }, (_, i) => i + 1)
    await group.fetchBatch(ids)
    expect(seen.map((r) => idsOf(r.url).length)).toEqual([25, 25, 10])
    expect(seen.flatMap((r) => idsOf(r.url))).toEqual(ids)
    expect(most()).toBe(3)
    expect(Object.keys(group.list)).toHaveLength(60)
  })

  it('sends nothing when every id is cached with settings', async () => {
    const group = store()
    group.list = { 1: fullRecord(1), 2: fullRecord(2) }
    const seen = record('/group/:ids', () => undefined)
    await group.fetchBatch([1, 2])
    expect(seen).toHaveLength(0)
  })

  it('asks again for a record without settings, and a summary does not count as cached', async () => {
    const group = store()
    // Id 1 is in `list` but lacks settings, and id 2 is only a summary, so both are still wanted
    // and go out together as `1,2`.
    group.list = { 1: { id: 1, nameshort: 'EdinburghSwapple' } }
    group.summaryList = { 2: { id: 2, nameshort: 'LeithSwapple' } }
    const seen = record('/group/:ids', () => undefined)
    await group.fetchBatch([1, 2])
    expect(seen.map((r) => lastSegment(r.url))).toEqual(['1,2'])
    expect(group.list[1].settings).toBeTruthy()
    expect(group.list[2].namefull).toBe('Leith and Portobello Swapple')
  })

  it('falls back to one request per id when a chunk fails, and raises what a single fetch raises', async () => {
    const group = store()
    // A comma in the segment marks a batch, which is refused; requests for a single id get the
    // usual answer.
    const seen = record('/group/:ids', (_n, request) =>
      lastSegment(new URL(request.url)).includes(',') ? HttpResponse.json({ ret: 1, status: 'Bad' }, { status: 400 }) : undefined,
    )
    await group.fetchBatch([1, 2, 3])
    expect(seen.map((r) => lastSegment(r.url))).toEqual(['1,2,3', '1', '2', '3'])
    expect(Object.keys(group.list).map(Number)).toEqual([1, 2, 3])

    // Id 3 is already cached from the step before, so only 77 and 78 are asked for. Their batch is
    // refused, each is then fetched alone, and the 404 of a single fetch is what the caller sees.
    await expect(group.fetchBatch([3, 77, 78])).rejects.toMatchObject({ response: { status: 404 } })
    expect(group.list[3]).toBeTruthy()
  })
})

describe('fetch', () => {
  it('fetches the community list without an argument, filing summaries by id and lower-case name', async () => {
    const group = store()
    expect(await group.fetch()).toBeUndefined()
    expect(Object.keys(group.summaryList).map(Number)).toEqual([1, 2, 3])
    expect(group.allGroups.bristolswapple.id).toBe(3)
    expect(group.summaryList[3].settings).toBeUndefined()
  })

  // The store lower-cases the name before looking it up. Its name table starts empty, so one list
  // request is needed before the record is fetched by id.
  it.each(['bristolswapple', 'BRISTOLSWAPPLE', 'BristolSwapple'])('finds %s after one community-list request', async (name) => {
    const group = store()
    const lists = record('/group', () => undefined)
    const found = await group.fetch(name)
    expect(found?.id).toBe(3)
    expect(found?.settings).toBeTruthy()
    expect(lists).toHaveLength(1)
  })

  it('gives null for a name the list lacks', async () => {
    const group = store()
    // The list is fetched, the name is still absent, and null comes back without a request for a
    // record.
    expect(await group.fetch('NowhereSwapple')).toBeNull()
  })

  it('shares one request between concurrent callers and serves later ones from the cache', async () => {
    const group = store()
    const seen = record('/group/:ids', () => undefined)
    // The text '2' is parsed to the number 2 before the request is looked up, so both calls share
    // one key and return the same held record.
    const [a, b] = await Promise.all([group.fetch(2), group.fetch('2')])
    await group.fetch(2)
    expect(seen).toHaveLength(1)
    expect(a).toBe(b)
    expect(a?.nameshort).toBe('LeithSwapple')
  })

  it('fetches again when forced or when only a record without settings is held', async () => {
    const group = store()
    group.list = { 1: { id: 1, nameshort: 'EdinburghSwapple' } }
    const seen = record('/group/:ids', () => undefined)
    // The first call asks because settings are missing, the second is served from the cache, and
    // the forced third asks again: two requests in all.
    await group.fetch(1)
    await group.fetch(1)
    await group.fetch(1, true)
    expect(seen).toHaveLength(2)
  })

  it('does not report a refusal with ret 10, and reports other failures', async () => {
    const group = store()
    const { captureMessage } = spyContext()
    // The store passes a callback that declines a report when the body's `ret` is 10. The error is
    // still raised to the caller; only the reporting differs.
    await expect(group.fetch(99)).rejects.toMatchObject({ response: { status: 404, data: { ret: 10 } } })
    expect(captureMessage).not.toHaveBeenCalled()

    record('/group/:ids', () => HttpResponse.json({ ret: 3, status: 'Nope' }, { status: 403 }))
    await expect(group.fetch(1)).rejects.toMatchObject({ response: { status: 403 } })
    expect(captureMessage).toHaveBeenCalledTimes(1)
  })

  it('raises a failure to every waiting caller, then asks afresh instead of keeping the failure', async () => {
    const group = store()
    // Only the first request fails. Both callers share it and both are rejected, and the later
    // fetch has to start a second request.
    const seen = record('/group/:ids', (n) => (n === 0 ? HttpResponse.json({ ret: 1, status: 'Bad' }, { status: 400 }) : undefined))
    const results = await Promise.allSettled([group.fetch(1), group.fetch(1)])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect(seen).toHaveLength(1)

    expect((await group.fetch(1))?.id).toBe(1)
    expect(seen).toHaveLength(2)
  })
})

describe('getters and the rest', () => {
  it('get prefers the full record, then the last matching summary, by id or by name', () => {
    const group = store()
    group.summaryList = {
      5: { id: 5, nameshort: 'Twin' },
      6: { id: 6, nameshort: 'TWIN' },
      7: { id: 7, nameshort: 'Solo' },
    }
    // Two summaries match without regard to case. The last one wins, and since integer keys are
    // listed in ascending order that is id 6.
    expect(group.get('twin')?.id).toBe(6)
    expect(group.get('7')?.nameshort).toBe('Solo')
    group.list = { 7: { id: 7, nameshort: 'Solo', settings: {} } }
    // Once a full record exists it is preferred over the summary of the same name, whether asked
    // for by name or by id.
    expect(group.get('SOLO')).toBe(group.list[7])
    expect(group.get(7)).toBe(group.list[7])
    expect(group.get(8)).toBeNull()
    expect(group.get('none')).toBeNull()
  })

  it('keeps the posts of a community only when there are some', async () => {
    const group = store()
    // The first answer is an empty array, which the store does not file; `getMessages` then
    // supplies [] itself. The second answer has two posts and is kept.
    record('/group/:id/message', (n) => HttpResponse.json(n === 0 ? [] : [{ id: 11 }, { id: 12 }]))
    await group.fetchMessagesForGroup(1)
    expect(group.messages[1]).toBeUndefined()
    expect(group.getMessages(1)).toEqual([])
    await group.fetchMessagesForGroup(1)
    expect(group.getMessages(1)).toEqual([{ id: 11 }, { id: 12 }])
  })

  it('holds the demo community\'s own posts, newest first', async () => {
    const group = store()
    await group.fetchMessagesForGroup(2)
    const held = group.getMessages(2) as { groupid: number; arrival: string }[]
    expect(held.length).toBeGreaterThan(0)
    expect(held.every((p) => p.groupid === 2)).toBe(true)
    // The store files the answer as it came, so this order is the API's own and not the result of
    // sorting in the store.
    expect(held.map((p) => p.arrival)).toEqual([...held.map((p) => p.arrival)].sort().reverse())
  })

  it('remembers choices for the visit and clear empties every map', async () => {
    const group = store()
    group.remember('picker', 3)
    expect(group.remembered('picker')).toBe(3)
    expect(group.remembered('other')).toBeUndefined()
    await group.fetch(1)
    group.clear()
    // The name table is emptied along with the records, so the next lookup by name fetches the
    // community list again.
    expect([group.list, group.summaryList, group.messages, group.allGroups, group._remember]).toEqual([{}, {}, {}, {}, {}])
  })

  it('addgroup creates the community, then sets its names, area and position', async () => {
    const group = store()
    // Both methods are recorded, but only PATCH is answered here; the creating POST gets the usual
    // answer and supplies the id.
    const patched = record('/group', (_n, request) => (request.method === 'PATCH' ? HttpResponse.json({ ret: 0, status: 'Success' }) : undefined))
    const id = await group.addgroup({ nameshort: 'TotnesSwapple', namefull: 'Totnes Swapple', cga: 'POLYGON((1 1))', dpa: 'POLYGON((2 2))', lat: 50.43, lng: -3.68 })
    expect(id).toBeGreaterThan(0)
    // `addgroup` returns the id without waiting for its PATCH, so the test polls until that
    // request has been seen.
    await vi.waitFor(() => expect(patched.filter((r) => r.method === 'PATCH')).toHaveLength(1))
    const body = JSON.parse(patched.find((r) => r.method === 'PATCH')!.body)
    // The area fields change name on the way: `cga` is sent as `polyofficial` and `dpa` as `poly`.
    expect(body).toMatchObject({ id, namefull: 'Totnes Swapple', polyofficial: 'POLYGON((1 1))', poly: 'POLYGON((2 2))', lat: 50.43, lng: -3.68 })
    const create = JSON.parse(patched.find((r) => r.method === 'POST')!.body)
    expect(create).toMatchObject({ grouptype: 'Swapple', action: 'Create', name: 'TotnesSwapple' })
  })
})
