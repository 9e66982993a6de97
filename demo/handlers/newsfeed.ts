// The community news feed: threads, replies, loves, reports and the member's seen mark.
import { http, HttpResponse } from 'msw'
import { table, nextId } from '../db'
import { api, body, fail, ok, query, signedInId, unauthorised } from '../lib'
import { groupIdsOf, members } from '../fixtures/members'
import { communities } from '../fixtures/communities'
import { newsfeedSeed, type DemoNewsfeedItem } from '../fixtures/newsfeed'
import { newsfeedKindsSeed } from '../fixtures/newsfeedKinds'
import { notifiedNewsfeedSeed } from '../fixtures/newsfeedNotified'

/**
 * Threads and replies from three seeds share one table, and lookups return the first match, so ids
 * must not repeat across the seeds.
 */
const items = table('newsfeed', () => [...newsfeedSeed(), ...notifiedNewsfeedSeed(), ...newsfeedKindsSeed()])
/**
 * One row per member holding the highest item id they have seen.
 */
const seenMarks = table<{ userid: number; id: number }>('newsfeedSeen', () => [])
const reports = table<{ id: number; userid: number; reason: string }>('newsfeedReports', () => [])
const unfollows = table<{ id: number; userid: number }>('newsfeedUnfollows', () => [])

/**
 * Builds the author fields of an item. An unknown userid still gets a name, 'A member', so the
 * feed can show items whose poster is not among the members; the open offer and wanted counts are
 * fixed.
 */
function poster(userid: number) {
  const m = members.find((x) => x.id === userid)
  return {
    displayname: m?.displayname ?? 'A member',
    profile: { path: `/img/member-${userid}.jpg`, paththumb: `/img/member-${userid}.jpg` },
    location: m?.settings && (m.settings.mylocation as { name?: string } | undefined)?.name,
    userinfo: { openoffers: 2, openwanteds: 1 },
  }
}

function replyRows(id: number): DemoNewsfeedItem[] {
  // Leaving out an item that names itself as its parent matters: view calls itself for each row
  // returned here and would never end.
  return items.filter((i) => i.replyto === id && i.id !== id && !i.deleted)
}

/** An item as the back end shows it to `viewer`; `nested` gives reply objects, else reply ids. */
function view(item: DemoNewsfeedItem, viewer: number | null, nested: boolean, lovelist = false): Record<string, unknown> {
  // Takes out the fields that are not sent as stored: lovers goes out as a count and a flag, with
  // the ids only when lovelist is asked for.
  const { lovers, groupid, ...rest } = item
  // Only marks the variable as used; it was named just to keep it out of `rest`.
  void groupid
  const replies = replyRows(item.id)
  // A nested view repeats itself for each reply, down the whole tree, with the same viewer and
  // lovelist. The feed list asks for ids instead, which keeps each thread to one level.
  return {
    ...rest,
    ...poster(item.userid),
    loves: lovers.length,
    loved: viewer !== null && lovers.includes(viewer),
    ...(lovelist ? { lovelist: lovers.map((userid) => ({ userid })) } : {}),
    unfollowed: viewer !== null && unfollows.some((u) => u.id === item.threadhead && u.userid === viewer),
    replies: nested ? replies.map((r) => view(r, viewer, true, lovelist)) : replies.map((r) => r.id),
  }
}

function latestActivity(head: DemoNewsfeedItem): number {
  // The head carries its own id as threadhead, so it is among the items compared. For a head that
  // is not deleted the list is thus never empty, and Math.max does not fall to -Infinity.
  return Math.max(...items.filter((i) => i.threadhead === head.id && !i.deleted).map((i) => Date.parse(i.added)))
}

type Place = { lat: number; lng: number }

const placeOfMember = (userid: number | null): Place | null =>
  (members.find((m) => m.id === userid)?.settings.mylocation as Place | undefined) ?? null

// Flat-earth distance: close enough within a city, and far beyond it for another one.
function metresBetween(a: Place, b: Place): number {
  const dLat = a.lat - b.lat
  // Degrees of longitude shrink towards the poles, so they are scaled by the cosine of the
  // latitude: at 60 degrees it is 0.5, which makes one degree of longitude about 55,600 metres
  // against 111,200 for one of latitude.
  const dLng = (a.lng - b.lng) * Math.cos((a.lat * Math.PI) / 180)
  return Math.sqrt(dLat ** 2 + dLng ** 2) * 111_200
}

/** Where a thread was started: its poster's place, else its community's middle; none for the service's own. */
function placeOfThread(item: DemoNewsfeedItem): Place | null {
  if (!item.userid) return null
  return placeOfMember(item.userid) ?? communities.find((c) => c.id === item.groupid) ?? null
}

/**
 * Whether a thread belongs to the area: "nearby" is the member's communities, a number the
 * metres around the member's place (the service's own threads show in every area), and "anywhere"
 * or "0" everywhere. A member without a place gets their communities for a distance too.
 */
function inArea(viewer: number | null, distance: string | undefined): (item: DemoNewsfeedItem) => boolean {
  // Returns a test to run on each item, so that the viewer's place and communities are looked up
  // once and not per thread.
  if (!distance || distance === 'anywhere' || distance === '0') return () => true
  const metres = Number(distance)
  const home = placeOfMember(viewer)
  const mine = groupIdsOf(viewer) ?? []
  // "nearby" is not a number and becomes NaN, which is how it gets here. A signed-out visitor has
  // no home place and also ends up here for a distance.
  if (Number.isNaN(metres) || !home) return (i) => mine.includes(i.groupid)
  return (i) => {
    const where = placeOfThread(i)
    return !where || metresBetween(home, where) <= metres
  }
}

/** The thread heads of the area, the latest activity first. */
function heads(viewer: number | null, distance: string | undefined): DemoNewsfeedItem[] {
  const within = inArea(viewer, distance)
  // Only heads pass, since a reply's threadhead differs from its own id. A new reply still lifts
  // its thread, because the sort uses the latest activity in the whole thread.
  return items
    .filter((i) => i.threadhead === i.id && !i.deleted && within(i))
    .sort((a, b) => latestActivity(b) - latestActivity(a))
}

function find(id: number): DemoNewsfeedItem | undefined {
  return items.find((i) => i.id === id)
}

export const handlers = [
  http.get(api('/newsfeedcount'), ({ request }) => {
    const viewer = signedInId(request)
    // A signed-out visitor gets a zero count here, not a refusal.
    if (viewer === null) return ok({ count: 0 })
    const seen = seenMarks.find((s) => s.userid === viewer)?.id ?? 0
    const mine = groupIdsOf(viewer) ?? []
    // A higher id counts as newer than the mark. Replies are counted as well as heads, the
    // viewer's own items are not, and without a mark everything from others in their communities
    // counts.
    const count = items.filter((i) => i.id > seen && !i.deleted && i.userid !== viewer && mine.includes(i.groupid)).length
    return ok({ count })
  }),

  http.get(api('/newsfeed'), ({ request }) => {
    const viewer = signedInId(request)
    return HttpResponse.json(heads(viewer, query(request).distance).map((i) => view(i, viewer, false)))
  }),

  http.get(api('/newsfeed/:id'), ({ request, params }) => {
    const item = find(Number(params.id))
    if (!item) return fail(404, 2, 'Not found')
    return HttpResponse.json(view(item, signedInId(request), true, query(request).lovelist === 'true'))
  }),

  http.post(api('/newsfeed'), async ({ request }) => {
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const data = await body(request)
    const bump = query(request).bump
    const action = data.action as string | undefined
    const id = Number(data.id)
    if (action === 'Seen') {
      const mark = seenMarks.find((s) => s.userid === viewer)
      const seen = Number(bump ?? id)
      // The mark only moves forward: after 50, a late request for 40 leaves it at 50.
      if (mark) mark.id = Math.max(mark.id, seen)
      else seenMarks.push({ userid: viewer, id: seen })
      return ok()
    }
    // A request without an action is a new item: a reply when it names a threadhead, otherwise the
    // start of a thread.
    if (!action) {
      const threadhead = data.threadhead ? Number(data.threadhead) : null
      const head = threadhead ? find(threadhead) : undefined
      if (threadhead && !head) return fail(404, 2, 'Thread not found')
      if (head?.closed) return fail(403, 3, 'Thread closed')
      const newId = nextId()
      // A reply takes the community of its thread, whatever the replier's own; a new thread goes
      // to the poster's first community, or to 1 without one.
      const groupid = head?.groupid ?? groupIdsOf(viewer)?.[0] ?? 1
      // A new thread points to itself through threadhead, which is what heads looks for.
      items.push({
        id: newId, type: 'Message', userid: viewer, groupid, message: String(data.message ?? ''), added: new Date().toISOString(),
        replyto: data.replyto ? Number(data.replyto) : null, threadhead: threadhead ?? newId, deleted: null, hidden: null,
        closed: false, lovers: [], image: data.imageid ? { id: Number(data.imageid), path: `/img/newsfeed-${data.imageid}.jpg`, paththumb: `/img/newsfeed-${data.imageid}.jpg` } : null,
      })
      return ok({ id: newId })
    }
    // From here on each action needs an existing item, so an unknown id answers 404 before the
    // action's name is looked at.
    const item = find(id)
    if (!item) return fail(404, 2, 'Not found')
    switch (action) {
      case 'Love':
        // A member is listed at most once, since view takes the length of this list as the number
        // of loves.
        if (!item.lovers.includes(viewer)) item.lovers.push(viewer)
        break
      case 'Unlove':
        item.lovers = item.lovers.filter((u) => u !== viewer)
        break
      case 'Hide':
        // Only sets a stamp; the item stays in the lists, which filter on deleted and not on
        // hidden.
        item.hidden = new Date().toISOString()
        break
      case 'Unhide':
        item.hidden = null
        break
      case 'Report':
        reports.push({ id, userid: viewer, reason: String(data.reason ?? '') })
        break
      case 'Unfollow':
        // Stored against the thread's head, so unfollowing from any reply covers the whole thread,
        // and view reports it on every item in it.
        unfollows.push({ id: item.threadhead, userid: viewer })
        break
      case 'ConvertToStory':
        break
      default: {
        // The pattern is anchored at both ends, so only the four full names pass. The action
        // itself becomes the type of an empty reply: ReferToTaken on item 12 adds an item of that
        // type with replyto 12.
        const kind = /^ReferTo(Offer|Wanted|Taken|Received)$/.exec(action)
        if (!kind) return fail(400, 4, 'Unknown action')
        const replyId = nextId()
        items.push({
          id: replyId, type: action, userid: viewer, groupid: item.groupid, message: '', added: new Date().toISOString(),
          replyto: id, threadhead: item.threadhead, deleted: null, hidden: null, closed: false, lovers: [], image: null,
        })
      }
    }
    return ok()
  }),

  http.patch(api('/newsfeed'), async ({ request }) => {
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const data = await body(request)
    const item = find(Number(data.id))
    if (!item) return fail(404, 2, 'Not found')
    if (item.userid !== viewer) return fail(403, 3, 'Not yours')
    // Any other action changes nothing and still answers ok.
    if (data.action === 'Edit') item.message = String(data.message ?? '')
    return ok()
  }),

  http.delete(api('/newsfeed/:id'), ({ request, params }) => {
    const viewer = signedInId(request)
    if (viewer === null) return unauthorised()
    const item = find(Number(params.id))
    if (!item) return fail(404, 2, 'Not found')
    // The row is kept and only stamped; the feed, the counts and the reply rows skip items that
    // have a stamp.
    item.deleted = new Date().toISOString()
    return ok()
  }),
]
