// Communities: the community list (summaries), full records one at a time or several
// comma-joined, a community's posts, and the console's creation and changes.
import { http, HttpResponse } from 'msw'
import { table, nextId } from '../db'
import { api, body, fail, ok } from '../lib'
import { seedGroups, type DemoGroup } from '../fixtures/groups'
import { accounts } from './session'
import { onOrigin } from './user'
import { byArrival, posts, summary as postSummary } from './message'

export const groups = () => table<DemoGroup>('groups', seedGroups)


/**
 * The clone is spread first so that the keys after it win: the counted `membercount` and the image
 * paths passed through `onOrigin` replace the stored values in the answer, while the stored record
 * stays as it was.
 */
function full(request: Request, g: DemoGroup) {
  // Counted afresh on each call, so joins and departures show at once. An account counts once
  // however many of its memberships match.
  const membercount = accounts().filter((a) => a.memberships.some((m) => m.groupid === g.id)).length
  return {
    ...structuredClone(g),
    membercount,
    profile: { ...g.profile, path: onOrigin(request, g.profile.path), paththumb: onOrigin(request, g.profile.paththumb), turl: onOrigin(request, g.profile.turl) },
    showmods: g.showmods.map((m) => ({ ...m, profile: { path: onOrigin(request, m.profile.path), paththumb: onOrigin(request, m.profile.paththumb) } })),
    sponsors: g.sponsors.map((s) => ({ ...s, imageurl: onOrigin(request, s.imageurl) })),
  }
}

/**
 * Leaves out the heavy parts such as `polygon` and `description`, and lifts `showjoin` out of the
 * settings to the top level.
 */
function summary(g: DemoGroup) {
  const { id, nameshort, namefull, namedisplay, type, region, tagline, lat, lng, altlat, altlng, bbox, publish, onmap } = g
  return { id, nameshort, namefull, namedisplay, type, region, tagline, lat, lng, altlat, altlng, bbox, publish, onmap, showjoin: g.settings.showjoin }
}

/**
 * What a PATCH may overwrite by the same name. Other keys, `id` and `nameshort` among them, are
 * ignored; the polygon arrives separately as `poly`.
 */
const EDITABLE = ['namefull', 'namedisplay', 'tagline', 'description', 'region', 'lat', 'lng', 'publish', 'onmap', 'settings'] as const

export const handlers = [
  http.get(api('/group'), () => HttpResponse.json(groups().filter((g) => g.publish).map(summary))),

  // Before the id route, so "message" is not read as a list of ids.
  http.get(api('/group/:id/message'), ({ request, params }) => {
    const id = Number(params.id)
    if (!groups().some((g) => g.id === id)) return fail(404, 10, 'No such community')
    // Both tests must hold for the same entry: a post approved in community 1 but not in community
    // 2 is listed only for 1. `filter` gives a new array, so sorting leaves the shared `posts` in
    // their order.
    const listed = posts.filter((p) => p.groups.some((g) => g.groupid === id && g.collection === 'Approved')).sort(byArrival)
    return HttpResponse.json(listed.map((p) => postSummary(request, p)))
  }),

  http.get(api('/group/:ids'), ({ request, params }) => {
    const raw = String(params.ids)
    const ids = raw.split(',').map(Number)
    // One bad id refuses the whole request. A trailing comma counts as one: "5," splits into 5 and
    // an empty text, which becomes 0.
    if (ids.some((id) => !Number.isInteger(id) || id <= 0)) return fail(400, 1, 'Bad community id')
    // The comma decides the shape of the answer: "5" gives one object or a 404, "5,7" gives an
    // array.
    if (!raw.includes(',')) {
      const g = groups().find((x) => x.id === ids[0])
      return g ? HttpResponse.json(full(request, g)) : fail(404, 10, 'No such community')
    }
    // Unknown ids are left out silently, a repeated id yields one record, and the order is the
    // table's, not the request's.
    return HttpResponse.json(groups().filter((g) => ids.includes(g.id)).map((g) => full(request, g)))
  }),

  http.post(api('/group'), async ({ request }) => {
    const data = await body(request)
    if (data.action !== 'Create') return fail(400, 1, 'Unknown action')
    const nameshort = String(data.name ?? '').trim()
    if (!nameshort) return fail(400, 1, 'A community needs a name')
    // Names are compared after trimming and without regard to case, so " leith " clashes with
    // "Leith".
    if (groups().some((g) => g.nameshort.toLowerCase() === nameshort.toLowerCase())) return fail(409, 2, 'That name is taken')
    const id = nextId()
    const empty = 'POLYGON((0 0, 0 0, 0 0, 0 0))'
    // With `publish` 0 the new community is missing from the list until a PATCH sets it, though it
    // can already be fetched by id.
    groups().push({
      id, nameshort, namefull: nameshort, namedisplay: nameshort, type: String(data.grouptype ?? 'Swapple'),
      region: '', tagline: '', description: '', bbox: empty, polygon: empty, lat: 0, lng: 0, altlat: null, altlng: null,
      settings: { closed: 0, communityevents: 1, volunteering: 1, keywords: {} },
      profile: { id: 0, path: '/img/new-community.png', paththumb: '/img/new-community.png', turl: '/img/new-community.png' },
      founded: new Date().toISOString().slice(0, 10), showmods: [], sponsors: [], modsemail: '',
      microvolunteeringallowed: 0, publish: 0, onmap: 0,
    })
    return ok({ id })
  }),

  http.patch(api('/group'), async ({ request }) => {
    const data = await body(request)
    const g = groups().find((x) => x.id === Number(data.id))
    if (!g) return fail(404, 10, 'No such community')
    // Testing for the key, not the value, lets 0, null and '' be written. `settings` is replaced
    // whole, so a caller must send the settings it wants to keep.
    for (const key of EDITABLE) if (key in data) (g as unknown as Record<string, unknown>)[key] = data[key]
    if (typeof data.poly === 'string') g.polygon = data.poly
    return ok()
  }),
]
