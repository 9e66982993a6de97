// Handlers shared by the two listing resources, community events and volunteer opportunities.
// A record on no community is national: every member's list carries it.
import { http, HttpResponse } from 'msw'
import { table, nextId } from './db'
import { api, body, fail, ok, query, signedInId, unauthorised } from './lib'
import { groupIdsOf, members } from './fixtures/members'
import type { DemoListing } from './fixtures/community'
import { images } from './handlers/image'

/**
 * The fields a request body may set directly, on POST and on a plain PATCH. Communities, dates and
 * the photo are changed through named actions instead, and id, userid and pending cannot be set
 * from the body.
 */
const EDITABLE = ['title', 'description', 'location', 'url', 'contactname', 'contactemail', 'contactphone', 'contacturl', 'timecommitment'] as const

/**
 * Builds the handlers of one resource. They share rows through the closure, so what a POST, PATCH
 * or DELETE changes shows in the next GET.
 */
export function listingHandlers(resource: string, seed: () => DemoListing[]) {
  const rows = table(resource, seed)
  const base = `/${resource}`

  // Path parameters arrive as strings and body ids may be numbers, so '12' and 12 both find row
  // 12. A missing id becomes NaN, which equals nothing, and the caller answers 404.
  const find = (id: unknown) => rows.find((r) => r.id === Number(id))
  // An opportunity may carry no dates at all; it runs until it expires.
  const current = (r: DemoListing) => !r.pending && !r.expired && (!r.dates.length || r.dates.some((d) => Date.parse(d.end) > Date.now()))

  return [
    http.get(api(base), ({ request }) => {
      const q = query(request)
      // Asked for pending rows, the answer skips both the current check and the community filter.
      if (q.pending === 'true') return HttpResponse.json(rows.filter((r) => r.pending).map((r) => r.id))
      const mine = groupIdsOf(signedInId(request))
      // With mine as [3, 5], a row on [5, 9] is listed, one on [9] is not, and one on [] is.
      // Without a list of communities the filter does not apply.
      return HttpResponse.json(rows.filter((r) => current(r) && (!mine || !r.groups.length || r.groups.some((g) => mine.includes(g)))).map((r) => r.id))
    }),

    http.get(api(`${base}/group/:groupid`), ({ params }) => {
      const groupid = Number(params.groupid)
      return HttpResponse.json(rows.filter((r) => current(r) && r.groups.includes(groupid)).map((r) => r.id))
    }),

    http.get(api(`${base}/:id`), ({ params }) => {
      const row = find(params.id)
      if (!row) return fail(404, 2, 'Not found')
      // Only the owner's id and display name go out, not the whole member record; an owner who is
      // not found gives null.
      const m = members.find((x) => x.id === row.userid)
      return HttpResponse.json({ ...row, user: m ? { id: m.id, displayname: m.displayname } : null })
    }),

    http.post(api(base), async ({ request }) => {
      const viewer = signedInId(request)
      if (viewer === null) return unauthorised()
      const data = await body(request)
      const id = nextId()
      // Starts pending, so the public lists leave it out, while the pending list and a fetch by id
      // find it.
      const row: DemoListing = {
        id, title: '', description: '', location: '', groups: [], userid: viewer, pending: true, url: null,
        contactname: null, contactemail: null, contactphone: null, contacturl: null, image: null, dates: [],
        added: new Date().toISOString(), renewed: null, expired: false,
      }
      // Tests presence, not truth: an empty string or null that was sent is stored, and a field
      // left out keeps its default.
      for (const k of EDITABLE) if (k in data) (row as unknown as Record<string, unknown>)[k] = data[k]
      if (data.groupid) row.groups = [Number(data.groupid)]
      rows.push(row)
      return ok({ id })
    }),

    http.patch(api(base), async ({ request }) => {
      const viewer = signedInId(request)
      if (viewer === null) return unauthorised()
      const data = await body(request)
      const row = find(data.id)
      if (!row) return fail(404, 2, 'Not found')
      switch (data.action) {
        case 'AddGroup':
          // Adding a community twice leaves one entry.
          if (!row.groups.includes(Number(data.groupid))) row.groups.push(Number(data.groupid))
          break
        case 'RemoveGroup':
          // Taking away the last community leaves an empty list, which makes the row national.
          row.groups = row.groups.filter((g) => g !== Number(data.groupid))
          break
        case 'SetPhoto':
        {
          const photo = images.find((i) => i.id === Number(data.photoid))
          // Returns before the row is touched, so an unknown photo leaves the earlier image in
          // place.
          if (!photo) return fail(404, 2, 'No such photo')
          row.image = { id: photo.id, ouruid: photo.uid, externalmods: photo.externalmods, path: photo.path, paththumb: photo.path }
        }
          break
        case 'AddDate':
          if (!data.start || !data.end) return fail(400, 3, 'Missing date')
          // The date gets an id of its own, which RemoveDate later matches against dateid.
          row.dates.push({ id: nextId(), start: String(data.start), end: String(data.end) })
          break
        case 'RemoveDate':
          row.dates = row.dates.filter((d) => d.id !== Number(data.dateid))
          break
        case 'Renew':
          row.renewed = new Date().toISOString()
          break
        case 'Expire':
          // The row stays in the table and can still be fetched by id; only the lists of current
          // rows drop it.
          row.expired = true
          break
        default:
          // No action, or one not named above, is a plain edit.
          for (const k of EDITABLE) if (k in data) (row as unknown as Record<string, unknown>)[k] = data[k]
      }
      return ok()
    }),

    http.delete(api(`${base}/:id`), ({ request, params }) => {
      if (signedInId(request) === null) return unauthorised()
      const i = rows.findIndex((r) => r.id === Number(params.id))
      if (i < 0) return fail(404, 2, 'Not found')
      rows.splice(i, 1)
      return ok()
    }),
  ]
}
