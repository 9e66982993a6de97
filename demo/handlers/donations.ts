// Fundraising targets, recorded donations and the payment provider's intents.
import { http } from 'msw'
import { table, nextId } from '../db'
import { api, body, fail, ok, query, signedInId, unauthorised } from '../lib'
import { donationTargets, serviceDonations } from '../fixtures/content'

/** An intent for this many pounds is refused, as a declined card would be. */
export const DECLINED_AMOUNT = 13

const donations = table<{ id: number; userid: number; amount: number; date: string }>('donations', () => [])

export const handlers = [
  http.get(api('/donations'), ({ request }) => {
    const groupid = Number(query(request).groupid)
    const t = (groupid && donationTargets[groupid]) || serviceDonations
    // The back end sends the figures as texts.
    return ok({ target: String(t.target), raised: String(t.raised) })
  }),

  http.put(api('/donations'), async ({ request }) => {
    const data = await body(request)
    const id = nextId()
    donations.push({ id, userid: Number(data.userid), amount: Number(data.amount), date: String(data.date ?? new Date().toISOString()) })
    return ok({ id })
  }),

  http.post(api('/stripecreateintent'), async ({ request }) => {
    const data = await body(request)
    const amount = Number(data.amount)
    if (!(amount > 0)) return fail(400, 2, 'Invalid amount')
    // The demo's declined card: any intent for exactly £13.
    if (amount === DECLINED_AMOUNT) return fail(402, 3, 'Card declined')
    const id = `pi_demo_${nextId()}`
    return ok({ id, clientSecret: `${id}_secret_demo`, amount })
  }),

  http.post(api('/stripecreatesubscription'), async ({ request }) => {
    const data = await body(request)
    if (!(Number(data.amount) > 0)) return fail(400, 2, 'Invalid amount')
    if (signedInId(request) === null) return unauthorised()
    const id = `sub_demo_${nextId()}`
    return ok({ subscriptionId: id, clientSecret: `${id}_secret_demo` })
  }),
]
