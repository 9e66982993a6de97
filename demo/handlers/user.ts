// Other members: profiles, public locations, ratings and the member actions on /user.
import { http, HttpResponse } from 'msw'
import { api, body, fail, idsOf, notFound, ok, query, signedInId, unauthorised } from '../lib'
import { table } from '../db'
import { seedRatings, seedUsers, type DemoRating, type DemoUser } from '../fixtures/users'
import { seedAccounts, type DemoAccount } from '../fixtures/accounts'

/**
 * Shared with the session handlers, which push a public record here for each account they create.
 * That is how a new member becomes visible to the lookups below.
 */
export const users = table<DemoUser>('users', seedUsers)
export const ratings = table<DemoRating>('ratings', seedRatings)

/** A path on the demo's own origin made whole for the member's browser. */
export function onOrigin(request: Request, path: string): string {
  // "/img/a.jpg" gets the request's origin in front, while a path without a leading slash, such as
  // a full URL, is returned unchanged.
  return path.startsWith('/') ? new URL(request.url).origin + path : path
}

/** A member as another member sees them. */
export function publicUser(request: Request, u: DemoUser) {
  // Signed out, there is no id to match a rater, so Mine ends up null while the totals still show.
  const me = signedInId(request)
  const theirs = ratings.filter((r) => r.ratee === u.id)
  const mine = theirs.find((r) => r.rater === me)
  // The three fields are pulled out so that the rest leaves without them: location, addresses and
  // moderation status do not go to other members.
  const { publiclocation: _where, emails: _emails, newsfeedmodstatus: _mod, ...shown } = u
  // An account its member removed shows when, until the data is wiped.
  const deleted = table<DemoAccount>('accounts', seedAccounts).find((a) => a.id === u.id)?.deleted ?? null
  // The spread of the stored record comes first, so the completed profile and the computed ratings
  // replace its own values. The deleted field appears just when it is set.
  return {
    ...shown,
    ...(deleted ? { deleted } : {}),
    profile: { ...u.profile, path: onOrigin(request, u.profile.path), paththumb: onOrigin(request, u.profile.paththumb) },
    info: {
      ...u.info,
      ratings: { Up: theirs.filter((r) => r.rating === 'Up').length, Down: theirs.filter((r) => r.rating === 'Down').length, Mine: mine?.rating ?? null },
    },
  }
}

export const handlers = [
  http.get(api('/user/byemail/:email'), ({ params }) => {
    const email = decodeURIComponent(String(params.email)).toLowerCase()
    return ok({ exists: users.some((u) => u.emails.some((e) => e.email.toLowerCase() === email)) })
  }),

  http.get(api('/user/search'), ({ request }) => {
    const q = (query(request).q ?? '').toLowerCase()
    // An empty search finds nobody. Without the test it would match everyone, since each string
    // includes the empty one.
    const found = q ? users.filter((u) => u.displayname.toLowerCase().includes(q) || u.emails.some((e) => e.email.includes(q))) : []
    return ok({ users: found.map((u) => ({ id: u.id })) })
  }),

  http.get(api('/user/:id/publiclocation'), ({ params }) => {
    const u = users.find((x) => x.id === Number(params.id))
    // `display` is the place as the story cards name it.
    return u ? HttpResponse.json({ ...u.publiclocation, display: u.publiclocation.location }) : notFound()
  }),

  http.get(api('/user/:ids'), ({ request, params }) => {
    const ids = idsOf(String(params.ids))
    if (!ids.length) return notFound()
    // The list follows the table's order, not the order of the ids asked for. Unknown ids are left
    // out silently, whereas a single unknown id is answered as not found.
    const found = users.filter((u) => ids.includes(u.id))
    // One id is answered with one member, several with a list.
    if (ids.length === 1) return found.length ? HttpResponse.json(publicUser(request, found[0])) : notFound()
    return HttpResponse.json(found.map((u) => publicUser(request, u)))
  }),

  http.post(api('/user'), async ({ request }) => {
    const data = await body(request)
    const me = signedInId(request)
    // Comes before the sign-in check, so this call also succeeds for somebody signed out.
    if ('engageid' in data && !data.action) return ok()
    if (!me) return unauthorised()
    switch (data.action) {
      case 'Rate': {
        const ratee = Number(data.ratee)
        if (!users.some((u) => u.id === ratee) || ratee === me) return fail(400, 2, 'Invalid ratee')
        const at = ratings.findIndex((r) => r.rater === me && r.ratee === ratee)
        // The old rating goes first, which keeps one rating per pair of members: an Up followed by
        // a Down counts as one Down. Any value other than Up or Down just withdraws the rating.
        if (at >= 0) ratings.splice(at, 1)
        if (data.rating === 'Up' || data.rating === 'Down') {
          // An Up is stored as already reviewed, a Down as still to be reviewed.
          ratings.push({ rater: me, ratee, rating: data.rating, reason: (data.reason as string) ?? null, text: (data.text as string) ?? null, reviewed: data.rating === 'Up' })
        }
        return ok()
      }
      case 'RatingReviewed':
        return ok()
      default:
        // This answers instead of falling through, so other handlers for the same route, such as
        // the account actions in ./session, have to be registered earlier to be reached.
        return fail(400, 2, 'Unknown action')
    }
  }),

  http.patch(api('/user'), async ({ request }) => {
    const data = await body(request)
    const me = signedInId(request)
    if (!me) return unauthorised()
    // Without an id the change applies to the signed-in member.
    const u = users.find((x) => x.id === Number(data.id ?? me))
    if (!u) return notFound()
    if (typeof data.displayname === 'string') u.displayname = data.displayname
    if (typeof data.newsfeedmodstatus === 'string') u.newsfeedmodstatus = data.newsfeedmodstatus
    return ok()
  }),

  http.delete(api('/user'), async ({ request }) => {
    const data = await body(request)
    if (!signedInId(request)) return unauthorised()
    const at = users.findIndex((u) => u.id === Number(data.id))
    // An unknown id still answers with success, so deleting twice does no harm; the test keeps -1
    // from removing the last member.
    if (at >= 0) users.splice(at, 1)
    return ok()
  }),
]
