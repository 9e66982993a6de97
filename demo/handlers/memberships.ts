// The signed-in member's memberships: join, leave, and the mail settings of each community.
import { http } from 'msw'
import { api, body, fail, ok, unauthorised } from '../lib'
import { signedInAccount } from './session'
import { groups } from './group'
import { MICRO_VOLUNTEERS } from '../fixtures/accounts'

/**
 * The only keys a PATCH copies onto a membership; other fields in the body, such as a role, are
 * ignored. The literal types let the same key index both the request's data and the membership.
 */
const SETTINGS = ['emailfrequency', 'eventsallowed', 'volunteeringallowed'] as const

/** The request's fields and the signed-in member, who may change only their own memberships. */
async function ownChange(request: Request) {
  const data = await body(request)
  const self = signedInAccount(request)
  if (!self) return unauthorised()
  // A missing userid becomes NaN, which equals no id, so such a request gets the 403 as well.
  if (Number(data.userid) !== self.id) return fail(403, 2, 'Not allowed')
  return { data, self }
}

export const handlers = [
  http.patch(api('/memberships'), async ({ request }) => {
    const change = await ownChange(request)
    // ownChange gives either a finished refusal or the data with the member; this test tells them
    // apart and must come before destructuring.
    if (change instanceof Response) return change
    const { data, self } = change
    const m = self.memberships.find((x) => x.groupid === Number(data.groupid))
    if (!m) return fail(404, 3, 'Not a member of that community')
    // The `in` test, rather than a truth test, lets a 0 through, so a setting can be switched off.
    // Settings not sent stay as they are.
    for (const key of SETTINGS) if (key in data) m[key] = Number(data[key])
    return ok()
  }),

  http.put(api('/memberships'), async ({ request }) => {
    const change = await ownChange(request)
    if (change instanceof Response) return change
    const { data, self } = change
    const groupid = Number(data.groupid)
    if (!groups().some((g) => g.id === groupid)) return fail(404, 10, 'No such community')
    // Joining twice keeps the existing entry with its settings and still answers ok.
    if (!self.memberships.some((x) => x.groupid === groupid)) {
      self.memberships.push({
        groupid,
        role: 'Member',
        emailfrequency: 24,
        eventsallowed: 1,
        volunteeringallowed: 1,
        microvolunteeringallowed: MICRO_VOLUNTEERS.has(self.id) ? 1 : 0,
        configid: null,
        added: new Date().toISOString(),
      })
    }
    return ok()
  }),

  http.delete(api('/memberships'), async ({ request }) => {
    const change = await ownChange(request)
    if (change instanceof Response) return change
    const { data, self } = change
    // Leaving a community the member is not in removes nothing and also answers ok.
    self.memberships = self.memberships.filter((x) => x.groupid !== Number(data.groupid))
    return ok()
  }),
]
