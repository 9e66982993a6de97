/*
 * Checks that the job store holds its list, shares requests and swallows failures. Each test takes
 * its store from freshStore, watchRequests notes what was sent, and where a test needs a refusal
 * it puts a 403 handler in front of the demo's answers. console.log is silenced before each test
 * but still records its calls, since the log line is one of the ways a failure shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { useJobStore } from './job'
import { server } from '@/test/server'
import { freshStore, watchRequests } from '@/test/storeTesting'

const store = () => freshStore(useJobStore)

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('job store', () => {
  it('keeps a held list for any place unless forced', async () => {
    const s = store()
    const watch = watchRequests()
    const first = await s.fetch(55.95, -3.19)
    expect(first).toHaveLength(19)
    expect(first.map((j) => j.id)).not.toContain(8003)
    // The held list isn't tied to a place: other coordinates still give back the same array, and
    // the request list below shows no call for it.
    expect(await s.fetch(51.45, -2.59)).toBe(s.list)
    await s.fetch(51.45, -2.59, 'Charity', true)
    expect(watch.lines()).toEqual(['GET /job?lat=55.95&lng=-3.19', 'GET /job?lat=51.45&lng=-2.59&category=Charity'])
    expect(s.list.map((j) => j.id)).toEqual([8026, 8022])
    expect(s.byId(8022)?.title).toBe('Community Fridge Coordinator')
  })

  it('sends one request for callers at the same time', async () => {
    const s = store()
    const watch = watchRequests()
    // A left-out category and null both become null in the key, [1,2,null], so the two calls count
    // as the same request.
    const [a, b] = await Promise.all([s.fetch(1, 2), s.fetch(1, 2, null, true)])
    expect(a).toEqual(b)
    expect(watch.lines()).toHaveLength(1)
    expect(s.fetching).toBeNull()
  })

  it('a failure marks the store blocked, keeps the list and lets a later fetch ask again', async () => {
    const s = store()
    let calls = 0
    server.use(http.get(api('/job'), () => (++calls === 1 ? HttpResponse.json({ ret: 1 }, { status: 403 }) : undefined)))
    expect(await s.fetch(51.45, -2.59)).toEqual([])
    expect(s.blocked).toBe(true)
    expect(log).toHaveBeenCalledWith('Jobs fetch failed - perhaps ad blocked', expect.anything())
    // The list is still empty and fetch doesn't look at blocked, so an unforced call asks again.
    expect((await s.fetch(51.45, -2.59)).length).toBe(9)
    expect(calls).toBe(2)
  })

  it.each([
    [8001, 'Warehouse Assistant (Re-use Centre)', false],
    [1, null, true],
  ])('fetchOne(%i)', async (id, title, blocked) => {
    const s = store()
    const job = await s.fetchOne(id)
    expect(job?.title ?? null).toBe(title)
    expect(s.blocked).toBe(blocked)
  })

  it('a failed click log is only logged, never left unhandled', async () => {
    const s = store()
    server.use(http.post(api('/job'), () => HttpResponse.json({ ret: 1 }, { status: 403 })))
    s.log({ link: 'https://jobs.example/1' })
    // The log action returns nothing to await, so the test polls until the catch handler has
    // written its line.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Job click log failed', expect.anything()))
  })

  it('logs a click without waiting', async () => {
    const s = store()
    const watch = watchRequests()
    expect(s.log({ id: 8001 })).toBeUndefined()
    await vi.waitFor(() => expect(watch.sent.map((r) => r.body)).toEqual([{ id: 8001, stewdesk: false }]))
  })
})
