// The member's in-app notifications.
import { http, HttpResponse } from 'msw'
import { api, body, notFound, ok, signedInId, unauthorised } from '../lib'
import { table } from '../db'
import { seedNotifications, type DemoNotification } from '../fixtures/notifications'

export const notifications = table<DemoNotification>('notifications', seedNotifications)

/**
 * Gives a new array holding the same notification objects, so callers may sort it without
 * disturbing the table, while setting `seen` on an entry changes the stored one.
 */
const mine = (me: number) => notifications.filter((n) => n.touser === me)

export const handlers = [
  http.get(api('/notification/count'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    return ok({ count: mine(me).filter((n) => !n.seen).length })
  }),

  http.get(api('/notification'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    // Newest first, comparing timestamps as text. The destructuring drops touser, since the list
    // is already the member's own.
    const list = mine(me)
      .sort((a, b) => b.timestamp.localeCompare(a.timestamp))
      .map(({ touser: _t, ...n }) => n)
    return HttpResponse.json(list)
  }),

  http.post(api('/notification/seen'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const id = Number((await body(request)).id)
    // Searching only the member's own notifications means somebody else's id gets the same 404 as
    // an unknown one.
    const n = mine(me).find((x) => x.id === id)
    if (!n) return notFound('Notification not found')
    n.seen = true
    return ok()
  }),

  http.post(api('/notification/allseen'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    // Marking again those already seen has no effect, so the request can be repeated.
    for (const n of mine(me)) n.seen = true
    return ok()
  }),
]
