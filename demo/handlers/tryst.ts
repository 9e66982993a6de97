// Handovers arranged between two members.
import { http } from 'msw'
import { api, body, fail, notFound, ok, signedInId, unauthorised } from '../lib'
import { nextId, table } from '../db'
import { seedTrysts, type DemoTryst } from '../fixtures/memberdata'
import { members } from '../fixtures/members'
import { calendarLinkFor } from '../../src/chat/calendar/handoverEvent'

/**
 * The two flags are optional because a handover has neither until a member answers it through the
 * POST below.
 */
export const trysts = table<DemoTryst & { confirmed?: boolean; declined?: boolean }>('trysts', seedTrysts)

/**
 * Each handler here applies this test after the sign-in check, so members can see and change just
 * the handovers they take part in.
 */
function mine(me: number, t: DemoTryst): boolean {
  return t.user1 === me || t.user2 === me
}

const HANDOVER_MINUTES = 15
const ZONE = 'Europe/London'

/** The wall-clock day and time of an instant in the handovers' zone. */
function londonParts(ms: number): { date: string; time: string } {
  // Parts are looked up by type, so the order and separators of the en-GB format do not matter.
  // Noon UTC in July comes out as 13:00 because of summer time, and h23 makes midnight 00 and not
  // 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  )
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}` }
}

/** The handover's calendar link on the demo's own address, as the back end hands it out. */
function withCalendarLink(t: DemoTryst, origin: string) {
  const at = Date.parse(t.arrangedfor)
  // A time that cannot be parsed returns the handover without a link. Going on would throw, as
  // Intl cannot format an invalid date.
  if (Number.isNaN(at)) return t
  const start = londonParts(at)
  // The link takes one date and two times, so an end on the next day cannot be expressed. A start
  // at 23:50 would end at 00:05, and the end is then cut to 23:59 of the starting day.
  const end = londonParts(at + HANDOVER_MINUTES * 60_000)
  const names = [t.user1, t.user2].map((id) => members.find((m) => m.id === id)?.displayname ?? 'a swappler')
  return {
    ...t,
    calendarLink: calendarLinkFor(origin, {
      name: `Swapple handover: ${names[0]} and ${names[1]}`,
      description: `Arranged in your Swapple chat.\nSee ${origin}/chats`,
      startDate: start.date,
      startTime: start.time,
      endTime: end.date === start.date ? end.time : '23:59',
      timeZone: ZONE,
      location: '',
    }),
  }
}

export const handlers = [
  http.get(api('/tryst'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const origin = new URL(request.url).origin
    return ok({ trysts: trysts.filter((t) => mine(me, t)).map((t) => withCalendarLink(t, origin)) })
  }),

  http.put(api('/tryst'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    const t: DemoTryst = { id: nextId(), user1: Number(b.user1), user2: Number(b.user2), arrangedfor: String(b.arrangedfor ?? '') }
    // The caller has to be one of the two members, and the time has to parse, before anything is
    // stored.
    if (!mine(me, t) || Number.isNaN(Date.parse(t.arrangedfor))) return fail(400, 2, 'Bad handover')
    trysts.push(t)
    return ok({ id: t.id })
  }),

  http.patch(api('/tryst'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    // Somebody else's handover is answered as not found, exactly like an id that does not exist.
    const t = trysts.find((x) => x.id === Number(b.id) && mine(me, x))
    if (!t) return notFound('Handover not found')
    t.arrangedfor = String(b.arrangedfor)
    return ok()
  }),

  http.delete(api('/tryst'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    const at = trysts.findIndex((x) => x.id === Number(b.id) && mine(me, x))
    // Must come before the splice: an index of -1 would remove the last handover in the table.
    if (at < 0) return notFound('Handover not found')
    trysts.splice(at, 1)
    return ok()
  }),

  http.post(api('/tryst'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    const t = trysts.find((x) => x.id === Number(b.id) && mine(me, x))
    if (!t) return notFound('Handover not found')
    // The flags are set but not cleared here, and independently of each other, so confirming after
    // a decline leaves both true.
    if (b.confirm) t.confirmed = true
    if (b.decline) t.declined = true
    return ok()
  }),
]
