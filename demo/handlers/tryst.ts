// Handovers arranged between two members.
import { http } from 'msw'
import { api, body, fail, notFound, ok, signedInId, unauthorised } from '../lib'
import { nextId, table } from '../db'
import { seedTrysts, type DemoTryst } from '../fixtures/memberdata'

export const trysts = table<DemoTryst & { confirmed?: boolean; declined?: boolean }>('trysts', seedTrysts)

function mine(me: number, t: DemoTryst): boolean {
  return t.user1 === me || t.user2 === me
}

export const handlers = [
  http.get(api('/tryst'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    return ok({ trysts: trysts.filter((t) => mine(me, t)) })
  }),

  http.put(api('/tryst'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
    const t: DemoTryst = { id: nextId(), user1: Number(b.user1), user2: Number(b.user2), arrangedfor: String(b.arrangedfor ?? '') }
    if (!mine(me, t) || Number.isNaN(Date.parse(t.arrangedfor))) return fail(400, 2, 'Bad handover')
    trysts.push(t)
    return ok({ id: t.id })
  }),

  http.patch(api('/tryst'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const b = await body(request)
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
    if (b.confirm) t.confirmed = true
    if (b.decline) t.declined = true
    return ok()
  }),
]
