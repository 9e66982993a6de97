// Posts: lookups by id, lists for maps, counts and searches, and the member's actions.
import { http, HttpResponse } from 'msw'
import { api, body, fail, idsOf, notFound, ok, query, signedInId, unauthorised } from '../lib'
import { nextId, table } from '../db'
import { groupIdsOf } from '../fixtures/members'
import { seedPosts, type DemoPost } from '../fixtures/posts'
import { onOrigin } from './user'
import { addTaker, editPostExtras, ownPostFields, promiseTo, removeTaker } from './ownposts'
import { postEventLine } from './chatdata'

export const posts = table<DemoPost>('posts', seedPosts)
/** Which member has seen which post in the browse view. */
const seen = table<{ userid: number; msgid: number }>('postseen', () => [])


/**
 * False for a signed-out visitor and for the member's own posts, so neither ever gets an unseen
 * mark; otherwise a post is unseen until markseen has added a row for this pair.
 */
export function isUnseen(p: DemoPost, me: number | null): boolean {
  return !!me && p.fromuser !== me && !seen.some((s) => s.userid === me && s.msgid === p.id)
}

/** A post as the back end shows it to the asking member. */
export function shownPost(request: Request, p: DemoPost) {
  const me = signedInId(request)
  // The order of the spreads matters: the post's raw fields come first, and ownPostFields comes
  // last so that its replies, with names and resolved chat ids, replace the raw ones. The snippet
  // stays within 60 characters: a text of 60 is shown whole, one of 61 is cut to 57 plus three
  // dots. The image paths are rebuilt on copies, so the stored post keeps its own.
  return {
    ...p,
    attachments: p.attachments.map((a) => ({ ...a, path: onOrigin(request, a.path), paththumb: onOrigin(request, a.paththumb) })),
    snippet: p.textbody.length > 60 ? `${p.textbody.slice(0, 57)}...` : p.textbody,
    promised: p.promises.length > 0,
    promisedtome: !!me && p.promises.some((x) => x.userid === me),
    promisecount: p.promises.length,
    replycount: p.replies.length,
    hasoutcome: p.outcomes.length > 0,
    successful: p.outcomes.some((o) => o.outcome === 'Taken' || o.outcome === 'Received'),
    canrepostat: new Date(new Date(p.date).getTime() + 3 * 86400_000).toISOString(),
    url: `${new URL(request.url).origin}/message/${p.id}`,
    unseen: isUnseen(p, me),
    ...ownPostFields(p),
  }
}

/** A light entry for maps and lists. */
export function summary(request: Request, p: DemoPost) {
  // Community and arrival come from the post's first group only. A post without groups leaves both
  // undefined, and JSON then drops them.
  return { id: p.id, type: p.type, lat: p.lat, lng: p.lng, groupid: p.groups[0]?.groupid, arrival: p.groups[0]?.arrival, unseen: isUnseen(p, signedInId(request)) }
}

/**
 * Newest first, by the first group's arrival. The stamps are compared as text, which follows time
 * order as long as they share the ISO format; a post without groups counts as '' and sorts last.
 */
export function byArrival(a: DemoPost, b: DemoPost): number {
  return (b.groups[0]?.arrival ?? '').localeCompare(a.groups[0]?.arrival ?? '')
}

/**
 * Settles sign-in (401) and existence (404) and hands back the post itself, not a copy, so callers
 * change the table through it. It does not compare the poster; callers that need that test
 * fromuser themselves.
 */
function own(request: Request, id: unknown): DemoPost | Response {
  const me = signedInId(request)
  if (!me) return unauthorised()
  const p = posts.find((x) => x.id === Number(id))
  if (!p) return notFound('Message not found')
  return p
}

/**
 * Runs one member action on a post. The caller must already have established that the post exists
 * and that `me` is signed in; the branches that change the post check for its poster themselves.
 */
function act(p: DemoPost, me: number, data: Record<string, unknown>): Response {
  const now = new Date().toISOString()
  // Absent and null both become null here, since Number(null) would give 0, which looks like an
  // id. promiseTo reads null as somebody outside the service.
  const userid = data.userid === undefined || data.userid === null ? null : Number(data.userid)
  switch (data.action) {
    case 'Promise':
      if (p.fromuser !== me) return fail(403, 2, 'Not your post')
      // Must run before promiseTo: the test looks for an existing promise, and once promiseTo had
      // added this one the chat line would never be posted. Repeating a promise to the same member
      // therefore adds no second line.
      if (userid && userid !== me && !p.promises.some((x) => x.userid === userid)) postEventLine(me, userid, 'Promised', p.id)
      promiseTo(p, userid, now)
      return ok()
    case 'Renege':
      if (p.fromuser !== me) return fail(403, 2, 'Not your post')
      // Also before the change: the filter below removes the promise this test looks for.
      if (userid && p.promises.some((x) => x.userid === userid)) postEventLine(me, userid, 'Reneged', p.id)
      p.promises = p.promises.filter((x) => x.userid !== userid)
      return ok()
    case 'Outcome': {
      if (p.fromuser !== me) return fail(403, 2, 'Not your post')
      const outcome = String(data.outcome) as DemoPost['outcomes'][number]['outcome']
      p.outcomes.push({ outcome, timestamp: now, userid })
      // Any outcome other than Withdrawn means nothing is left to give; a withdrawn post keeps its
      // count.
      if (outcome !== 'Withdrawn') p.availablenow = 0
      return ok()
    }
    // Accepted without any change to the post; views are recorded through markseen instead.
    case 'OutcomeIntended':
    case 'View':
      return ok()
    case 'AddBy':
      if (p.fromuser !== me) return fail(403, 2, 'Not your post')
      // addTaker sets the count for this taker rather than adding to it, then works out
      // availablenow again from all takers. With 3 available initially, a taker recorded with 1
      // and then with 2 leaves 1, not 0.
      addTaker(p, userid, Number(data.count ?? 1))
      return ok()
    case 'RemoveBy':
      if (p.fromuser !== me) return fail(403, 2, 'Not your post')
      // Gives the taker's share back by recounting; a taker who is not on record changes no rows.
      removeTaker(p, userid)
      return ok()
    case 'JoinAndPost':
      if (p.fromuser !== me) return fail(403, 2, 'Not your post')
      // PUT stores a post as Draft and the mygroups list shows only Approved entries, so this step
      // is what makes a new post appear there.
      for (const g of p.groups) g.collection = 'Approved'
      // The `in` test separates a deadline that was not sent, which is kept, from one sent as
      // null, which clears it.
      if ('deadline' in data) p.deadline = (data.deadline as string) ?? null
      if ('deliverypossible' in data) p.deliverypossible = !!data.deliverypossible
      return ok({ id: p.id, groupid: p.groups[0]?.groupid })
    default:
      // Moderation verbs are accepted; the demo has no moderation queue.
      return ok()
  }
}

/**
 * The first matching handler answers, so the fixed paths count, inbounds and mygroups must stay
 * above '/message/:ids', which would otherwise take their last segment for an id.
 */
export const handlers = [
  http.get(api('/message/count'), ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const mine = groupIdsOf(me) ?? []
    // Counts posts in the member's communities that they have not seen and that have no outcome
    // yet, so a taken or withdrawn post drops out without being opened.
    return ok({ count: posts.filter((p) => p.groups.some((g) => mine.includes(g.groupid)) && isUnseen(p, me) && !p.outcomes.length).length })
  }),

  http.get(api('/message/inbounds'), ({ request }) => {
    const q = query(request)
    // A bound that is not a number becomes NaN and fails its comparison, which leaves the list
    // empty rather than unbounded.
    const [swlat, swlng, nelat, nelng] = [q.swlat, q.swlng, q.nelat, q.nelng].map(Number)
    const groupid = q.groupid ? Number(q.groupid) : null
    const limit = q.limit ? Number(q.limit) : 100
    // The cut comes after the sort, so a limit keeps the newest posts. filter returns a new array,
    // so sorting does not reorder the table.
    const inside = posts
      .filter((p) => p.lat >= swlat && p.lat <= nelat && p.lng >= swlng && p.lng <= nelng)
      .filter((p) => !groupid || p.groups.some((g) => g.groupid === groupid))
      .sort(byArrival)
      .slice(0, limit)
    return HttpResponse.json(inside.map((p) => summary(request, p)))
  }),

  http.get(api('/message/search/:term'), ({ request, params }) => {
    const term = decodeURIComponent(String(params.term)).trim().toLowerCase()
    const q = query(request)
    const groupid = q.groupid ? Number(q.groupid) : null
    const type = q.messagetype && q.messagetype !== 'All' ? q.messagetype : null
    // The test for an empty term is needed because every string includes '', so a search for
    // blanks would otherwise return all posts.
    const found = posts
      .filter((p) => term && (p.subject.toLowerCase().includes(term) || p.textbody.toLowerCase().includes(term)))
      .filter((p) => (!groupid || p.groups.some((g) => g.groupid === groupid)) && (!type || p.type === type))
      .sort(byArrival)
    return HttpResponse.json(found.map((p) => ({ ...summary(request, p), matchedon: { type: 'Exact', word: term } })))
  }),

  ...['/message/mygroups', '/message/mygroups/:groupid'].map((path) =>
    http.get(api(path), ({ request, params }) => {
      const me = signedInId(request)
      if (!me) return unauthorised()
      const groups = params.groupid ? [Number(params.groupid)] : (groupIdsOf(me) ?? [])
      // Community and Approved are tested on the same entry, so a post approved in one community
      // but still a draft in another is listed for the first only.
      const listed = posts.filter((p) => p.groups.some((g) => groups.includes(g.groupid) && g.collection === 'Approved')).sort(byArrival)
      return HttpResponse.json(listed.map((p) => summary(request, p)))
    }),
  ),

  http.get(api('/message/:ids'), ({ request, params }) => {
    const ids = idsOf(String(params.ids))
    // The result follows the table's order, not the order of the ids asked for, and unknown ids
    // are left out.
    const found = posts.filter((p) => ids.includes(p.id))
    // One id is answered with one post, several with a list of those that exist.
    if (ids.length === 1) return found.length ? HttpResponse.json(shownPost(request, found[0])) : notFound('Message not found')
    return HttpResponse.json(found.map((p) => shownPost(request, p)))
  }),

  http.get(api('/user/:id/message'), ({ request, params }) => {
    const active = query(request).active === 'true'
    // With active=true, posts that have an outcome are dropped; any other value lists them all.
    const theirs = posts.filter((p) => p.fromuser === Number(params.id) && (!active || !p.outcomes.length)).sort(byArrival)
    return HttpResponse.json(theirs.map((p) => shownPost(request, p)))
  }),

  http.post(api('/messages/markseen'), async ({ request }) => {
    const me = signedInId(request)
    if (!me) return unauthorised()
    const ids = ((await body(request)).ids as unknown[]) ?? []
    // Keeps one row per member and post. Each push is visible to the next turn of the loop, so an
    // id repeated within one request is stored once too.
    for (const id of ids.map(Number)) if (!seen.some((s) => s.userid === me && s.msgid === id)) seen.push({ userid: me, msgid: id })
    return ok()
  }),

  http.post(api('/message'), async ({ request }) => {
    const data = await body(request)
    const p = own(request, data.id)
    if (p instanceof Response) return p
    // The cast holds because own has already turned away requests without a signed-in member.
    return act(p, signedInId(request) as number, data)
  }),

  http.patch(api('/message'), async ({ request }) => {
    const data = await body(request)
    const p = own(request, data.id)
    if (p instanceof Response) return p
    if (p.fromuser !== signedInId(request)) return fail(403, 2, 'Not your post')
    if (typeof data.subject === 'string') p.subject = data.subject
    if (typeof data.textbody === 'string') p.textbody = data.textbody
    // Spreading the old item keeps its id while the name changes.
    if (typeof data.item === 'string') p.item = { ...p.item, name: data.item }
    if (data.type === 'Offer' || data.type === 'Wanted') p.type = data.type
    if (typeof data.availablenow === 'number') p.availablenow = data.availablenow
    if (typeof data.availableinitially === 'number') p.availableinitially = data.availableinitially
    if ('deadline' in data) p.deadline = (data.deadline as string) ?? null
    if ('deliverypossible' in data) p.deliverypossible = !!data.deliverypossible
    // Runs after the check of `type`, so msgtype wins when a request carries both.
    if (data.msgtype === 'Offer' || data.msgtype === 'Wanted') p.type = data.msgtype
    // Must stay last, because it may rebuild the subject from the type and subject set above. If
    // the subject is 'OFFER: Sofa (Leith EH6)', no place was edited, and the request sends type
    // Wanted with item 'Chair', the result is 'WANTED: Chair (Leith EH6)'. A sent item thus
    // overrides the wording of a sent subject, keeping only its area.
    editPostExtras(p, data)
    return ok()
  }),

  http.put(api('/message'), async ({ request }) => {
    const me = signedInId(request)
    const data = await body(request)
    const id = nextId()
    // The requested community wins, then the member's first one, then community 1.
    const groupid = Number(data.groupid ?? groupIdsOf(me)?.[0] ?? 1)
    const now = new Date().toISOString()
    // The post starts as a Draft and stays out of the mygroups list until JoinAndPost approves it.
    // The one availablenow value, or 1, fills both counts, because recounting takers starts from
    // availableinitially. The subject falls back to the item name.
    posts.push({
      id,
      type: data.messagetype === 'Wanted' ? 'Wanted' : 'Offer',
      subject: String(data.subject ?? data.item ?? ''),
      item: { id: nextId(), name: String(data.item ?? '') },
      textbody: String(data.textbody ?? ''),
      groups: [{ groupid, arrival: now, collection: 'Draft' }],
      fromuser: me ?? 0,
      attachments: [],
      availableinitially: Number(data.availablenow ?? 1),
      availablenow: Number(data.availablenow ?? 1),
      promises: [],
      outcomes: [],
      replies: [],
      deadline: null,
      deliverypossible: false,
      lat: 55.9533,
      lng: -3.1883,
      date: now,
    })
    return ok({ id })
  }),

  http.delete(api('/message/:id'), ({ request, params }) => {
    const p = own(request, params.id)
    if (p instanceof Response) return p
    if (p.fromuser !== signedInId(request)) return fail(403, 2, 'Not your post')
    // Removal goes by object identity, which works because own returns the very object held in the
    // table.
    posts.splice(posts.indexOf(p), 1)
    return ok()
  }),
]
