/*
 * Runs one set of tests against both the community-event and the volunteering store, since they
 * share their logic, then covers what differs between them. Requests go to a mock server with demo
 * data, and a recorder notes what was sent, so tests can check the order and content of requests
 * as well as the resulting state. Handlers added inside a test override the demo answers for that
 * case. Console output is replaced by a spy because a failed fetch is logged rather than raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useVolunteeringStore } from '@/stores/volunteering'
import { useAuthStore } from '@/stores/auth'
import type { MeRecord } from '@/rest/types'
import { server } from '@/test/server'
import { freshStore, signInAs, watchRequests } from '@/test/storeTesting'

// Demo data: event 3001 (communities 1 and 2, two dates ahead), opportunity 4001 (community 2).
const kinds = [
  { name: 'communityevent', use: useCommunityeventStore, id: 3001, firstDate: 3101, failText: 'Failed to fetch event', setting: 'lastCommunityEvent' },
  { name: 'volunteering', use: useVolunteeringStore, id: 4001, firstDate: 4101, failText: 'Failed to fetch volunteering', setting: 'lastVolunteerOpportunity' },
] as const

/**
 * One row of the table. `as const` keeps the names literal, so they can serve in paths and as
 * setting keys without widening to plain strings.
 */
type Kind = (typeof kinds)[number]

const store = (kind: Kind) => freshStore<ReturnType<Kind['use']>>(kind.use)
const volunteering = () => freshStore(useVolunteeringStore)

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInAs(102)
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe.each(kinds)('$name store', (kind) => {
  it('prepares a fetched record: display texts, earliest dates, form dates', async () => {
    const s = store(kind)
    const record = await s.fetch(kind.id)
    const first = record!.dates![0]
    // The start is only a day by now, because preparing a record ends by rewriting its rows for
    // the form. The display texts and earliest dates must be worked out before that, while the
    // time is still in `start`.
    expect(first.start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(first.starttime).toMatch(/^\d{2}:\d{2}$/)
    expect(first.string?.past).toBe(false)
    // Events end in a time, as in "Sat, 14th Jun 18:00"; opportunities stop after the month.
    expect(first.string?.start).toMatch(kind.name === 'communityevent' ? / \d{2}:\d{2}$/ : /^\w{3}, \d+\w{2} \w{3}$/)
    expect(record!.earliestDate?.id).toBe(kind.firstDate)
    expect(record!.earliestDateOfAll?.id).toBe(kind.firstDate)
    expect(s.byId(kind.id)).toBe(record)
  })

  it('answers a held record without asking, and shares one request between callers', async () => {
    const s = store(kind)
    const watch = watchRequests()
    // The first call registers its request before it first waits, so the other two join it. Even
    // the forced one does: force skips the held record, not a request in flight.
    await Promise.all([s.fetch(kind.id), s.fetch(kind.id), s.fetch(kind.id, true)])
    await s.fetch(kind.id)
    expect(watch.lines()).toEqual([`GET /${kind.name}/${kind.id}`])
  })

  it('logs a failed fetch, keeps what it holds, and asks again next time', async () => {
    const s = store(kind)
    await s.fetch(kind.id)
    let calls = 0
    // The first request gets a 404. Later ones return undefined, which lets msw pass them on to
    // the demo handler.
    server.use(http.get(api(`/${kind.name}/:id`), () => (++calls === 1 ? HttpResponse.json({ ret: 2 }, { status: 404 }) : undefined)))
    // The error is caught inside `fetch`, which then returns whatever the list holds, here the
    // record from the earlier fetch.
    expect((await s.fetch(kind.id, true))?.id).toBe(kind.id)
    expect(log).toHaveBeenCalledWith(kind.failText, kind.id, expect.anything())
    await s.fetch(kind.id, true)
    expect(calls).toBe(2)
  })

  it('counts the listed items newer than the member last saw', () => {
    const s = store(kind)
    s.forUser = [5, 9, 12]
    expect(s.count).toBe(3)
    useAuthStore().user = { id: 102, settings: { [kind.setting]: 9 } } as unknown as MeRecord
    // The comparison is strict: with 9 as the last id seen, 5 and 9 drop out and 12 remains.
    expect(s.count).toBe(1)
  })

  it('keeps an empty list answer as [] and a community list as it comes', async () => {
    const s = store(kind)
    // This answer is an object, not an array, so `fetchList` falls back to an empty list.
    // `fetchGroup` has no such fallback.
    server.use(http.get(api(`/${kind.name}`), () => HttpResponse.json({ ret: 0 })))
    await s.fetchList()
    expect(s.forUser).toEqual([])
    await s.fetchGroup(2)
    expect(s.forGroup).toEqual([kind.id])
  })

  it('fetches every pending item, forced', async () => {
    const s = store(kind)
    server.use(http.get(api(`/${kind.name}`), () => HttpResponse.json([kind.id])))
    const watch = watchRequests()
    await s.fetchPending()
    // The pending list holds bare ids, so a further request per id is needed to fill in the
    // records.
    expect(watch.lines()).toEqual([`GET /${kind.name}?pending=true`, `GET /${kind.name}/${kind.id}`])
    expect(s.byId(kind.id)).toBeDefined()
  })

  it('adds a record and holds it before handing back its id', async () => {
    const s = store(kind)
    const id = await s.add({ title: 'Swap shop', groupid: 1 } as never)
    // `add` waits for a forced fetch of the new id before it returns, so a caller can read the
    // record straight away.
    expect(s.byId(id!)?.title).toBe('Swap shop')
  })

  it('deletes a record and drops it', async () => {
    const s = store(kind)
    // Fetched first, so that the missing record below shows a deletion and not a record that was
    // never held.
    await s.fetch(kind.id)
    await s.delete(kind.id)
    expect(s.byId(kind.id)).toBeUndefined()
  })

  it('with no old dates sends only the adds, then refetches', async () => {
    const s = store(kind)
    const watch = watchRequests()
    await s.setDates({ id: kind.id, newdates: [{ start: '2030-03-02', end: '2030-03-02', starttime: '10:00', endtime: '12:00' }] })
    // The refetch has no action in its body, so its request line stands in for it.
    expect(watch.sent.map((r) => r.body.action ?? r.line)).toEqual(['AddDate', `GET /${kind.name}/${kind.id}`])
    expect(s.byId(kind.id)!.dates!.some((d) => d.start === '2030-03-02')).toBe(true)
  })

  it('adds the new dates before it removes the old', async () => {
    const s = store(kind)
    const record = await s.fetch(kind.id)
    const watch = watchRequests()
    await s.setDates({ id: kind.id, olddates: record!.dates, newdates: [{ start: '2030-03-02', end: '2030-03-03', starttime: '10:00', endtime: '12:00' }] })
    const actions = watch.sent.filter((r) => r.body.action).map((r) => r.body.action)
    expect(actions[0]).toBe('AddDate')
    // `every` also passes on an empty list, so it is the check on the final dates that shows the
    // old rows are gone.
    expect(actions.slice(1).every((a) => a === 'RemoveDate')).toBe(true)
    expect(s.byId(kind.id)!.dates!.map((d) => d.start)).toEqual(['2030-03-02'])
  })

  it('keeps the old dates when adding fails, raises, and does not refetch', async () => {
    const s = store(kind)
    const before = (await s.fetch(kind.id))!.dates!.length
    server.use(
      http.patch(api(`/${kind.name}`), async ({ request }) => {
        // A request body can be read only once, so a clone is read and the original stays usable
        // if the request passes on to the demo handler.
        const b = (await request.clone().json()) as { action?: string }
        return b.action === 'AddDate' ? HttpResponse.json({ ret: 3 }, { status: 403 }) : undefined
      }),
    )
    const watch = watchRequests()
    await expect(s.setDates({ id: kind.id, olddates: s.byId(kind.id)!.dates, newdates: [{ start: '2030-03-02', end: '2030-03-02', starttime: '10:00', endtime: '12:00' }] })).rejects.toThrow(/403/)
    // The failed add raises before the removal step starts, so neither a RemoveDate nor the
    // refetch is sent.
    expect(watch.sent.map((r) => r.body.action)).toEqual(['AddDate'])
    // A fresh store holds nothing, so this fetch shows what the server kept rather than a local
    // copy.
    const again = store(kind)
    expect((await again.fetch(kind.id))!.dates).toHaveLength(before)
  })
})

describe('date requests', () => {
  it('events send the local day and time as UTC instants', async () => {
    const s = store(kinds[0])
    const watch = watchRequests()
    await s.setDates({ id: 3001, newdates: [{ start: '2030-03-02', end: '2030-03-02', starttime: '10:00', endtime: '12:30' }] })
    expect(watch.sent[0].body).toMatchObject({
      id: 3001, action: 'AddDate', start: new Date(2030, 2, 2, 10, 0).toISOString(), end: new Date(2030, 2, 2, 12, 30).toISOString(),
    })
  })

  it('opportunities send their days unchanged and accept no new dates', async () => {
    const s = store(kinds[1])
    const watch = watchRequests()
    // These rows have no times. Turning them into instants, as events do, would throw a
    // RangeError.
    await s.setDates({ id: 4001, newdates: [{ start: '2030-03-02', end: '2030-04-02' }] })
    expect(watch.sent[0].body).toMatchObject({ action: 'AddDate', start: '2030-03-02', end: '2030-04-02' })
    await s.setDates({ id: 4001, olddates: [], newdates: null })
    // The first `setDates` made two requests, the add and the refetch. Skipping those leaves the
    // second call, which had nothing to add or remove and only refetched.
    expect(watch.lines().slice(2)).toEqual(['GET /volunteering/4001'])
  })
})

describe('volunteering only', () => {
  it.each([
    ['renew', 'Renew', (r: Record<string, unknown>) => expect(r.renewed).toBeTruthy()],
    ['expire', 'Expire', (r: Record<string, unknown>) => expect(r.expired).toBe(true)],
  ] as const)('%s sends %s and refetches', async (op, action, check) => {
    const s = volunteering()
    const watch = watchRequests()
    await s[op](4002)
    expect(watch.sent[0].body).toMatchObject({ id: 4002, action })
    // Nothing fetched 4002 beforehand, so the record read here comes from the action's own
    // refetch.
    check(s.byId(4002)!)
  })

  it('remove drops the held record without a request', async () => {
    const s = volunteering()
    await s.fetch(4002)
    // Recording starts after the fetch, so any line in it would come from `remove`.
    const watch = watchRequests()
    s.remove(4002)
    expect(s.byId(4002)).toBeUndefined()
    expect(watch.lines()).toEqual([])
  })
})
