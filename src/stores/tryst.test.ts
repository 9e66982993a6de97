/*
 * Checks the handover store and the saved searches store, both set up for one signed-in member.
 * The handover tests cover shared loading, the calendar link, lookup by member, changes and
 * recovery after a failure. The search test loads a list and deletes from it.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { useTrystStore } from './tryst'
import { useSearchStore } from './search'
import { memberSetup } from '@/test/member'
import { record } from '@/test/requestFlow'
import type { TrystRecord } from '@/rest/types'
import { decodeCalendarData } from '@/chat/calendar/handoverEvent'
import { checkHandover } from '@/chat/calendar/handoverCheck'

/**
 * Signs the member in before the stores are created and gives both the same configuration; 104 is
 * the default member.
 */
function stores(signedIn = 104) {
  const { config } = memberSetup(signedIn)
  const tryst = useTrystStore()
  tryst.init(config)
  const search = useSearchStore()
  search.init(config)
  return { tryst, search }
}

describe('handovers', () => {
  it("loads the member's handovers once while a load is in flight", async () => {
    const { tryst } = stores()
    const seen = record('/tryst', () => undefined)
    // Both calls start before any answer arrives, so they must share one request.
    await Promise.all([tryst.fetch(), tryst.fetch()])
    expect(seen).toHaveLength(1)
    expect(tryst.list.map((t) => t.id)).toEqual([9101])
  })

  it('carries an absolute calendar link whose data is the handover in its zone', async () => {
    const { tryst } = stores()
    await tryst.fetch()
    const t = tryst.list[0]
    const link = new URL(t.calendarLink as string)
    expect(link.pathname).toBe('/calendar')
    const event = decodeCalendarData(link.searchParams.get('data') as string)
    // The sv-SE format gives the date as year-month-day followed by a 24-hour time, the same shape
    // as the event's two fields joined by a space. Naming the zone keeps the result independent of
    // the machine's own.
    const wall = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/London', dateStyle: 'short', timeStyle: 'short' }).format(new Date(t.arrangedfor))
    expect(`${event.startDate} ${event.startTime}`).toBe(wall)
    expect(event).toMatchObject({ name: 'Swapple handover: Dan D. and Erin E.', timeZone: 'Europe/London' })
    expect(() => checkHandover(event)).not.toThrow()
  })

  it('finds a handover by member whether the ids come as numbers or text', () => {
    const { tryst } = stores()
    tryst.list = [{ id: 1, user1: 7, user2: '42', arrangedfor: 'x' } as TrystRecord]
    // The ids are held in mixed forms, 7 as a number and '42' as text, and each is looked up in
    // the other form. Member 8 takes no part in the handover, so the result is undefined.
    expect([tryst.getByUser(42)?.id, tryst.getByUser('7')?.id, tryst.getByUser(8)]).toEqual([1, 1, undefined])
    expect(tryst.get(1)?.user2).toBe('42')
  })

  it('arranges, moves and cancels a handover, reloading the list each time', async () => {
    const { tryst } = stores()
    // 86400_000 milliseconds are 24 hours, so the handover lies one day ahead; the move below
    // makes it two.
    const when = new Date(Date.now() + 86400_000).toISOString()
    const id = (await tryst.add(104, 106, when)) as number
    // The test never calls fetch itself, so the handover can be found only because add brought the
    // list up to date.
    expect(tryst.get(id)?.user2).toBe(106)
    const later = new Date(Date.now() + 2 * 86400_000).toISOString()
    await tryst.edit(id, later)
    expect(tryst.get(id)?.arrangedfor).toBe(later)
    await tryst.delete(id)
    expect(tryst.get(id)).toBeUndefined()
  })

  it('a failed load does not fail every later load', async () => {
    const { tryst } = stores()
    // The first request is refused with 403; later ones get undefined here and go on to the
    // standing handler.
    record('/tryst', (n) => (n === 0 ? HttpResponse.json({ ret: 1 }, { status: 403 }) : undefined))
    await expect(tryst.fetch()).rejects.toBeTruthy()
    await tryst.fetch()
    expect(tryst.list).toHaveLength(1)
  })
})

describe('saved searches', () => {
  it('loads and deletes saved searches', async () => {
    const { search } = stores(101)
    await search.fetch(101)
    expect(search.list.map((s) => s.term)).toEqual(['bike', 'bookcase', 'garden tools'])
    await search.delete(9202, 101)
    // The second argument of delete is the member whose list is loaded again, which is why 9202 is
    // gone without a fetch here.
    expect(search.list.map((s) => s.id)).toEqual([9201, 9203])
    expect(search.get(9201)?.daysago).toBe(1)
  })
})
