// Posting: AI illustrations of items, drafts made by members and visitors, and JoinAndPost,
// which makes an account for a visitor's new address and refuses an address not yet validated
// and a member barred from the community. Other post actions fall through to ./message.
import { http, HttpResponse } from 'msw'
import { api, body, fail, ok, query, signedInId } from '../lib'
import { nextId, table } from '../db'
import { groupIdsOf } from '../fixtures/members'
import { ILLUSTRATED_ITEMS, POSTING_BARRED, illustrationUid } from '../fixtures/posting'
import { posts } from './message'
import { images } from './image'
import { byEmail, createAccount, generatedPassword, signedInAccount, tokens } from './session'
import { locations } from './location'

/** Accounts a draft made for a visitor's new address, with the password handed out once. */
const madeFor = table<{ postid: number; userid: number; password: string }>('postaccounts', () => [])

/**
 * The code goes out twice, as ret 2 in the body and as HTTP 403, and the status text is what tells
 * one refusal from another.
 */
function refused(status: string) {
  return HttpResponse.json({ ret: 2, status, error: 403 }, { status: 403 })
}

/**
 * Resolves uploaded image ids in the order given. Anything but an array counts as no attachments,
 * and an id with no registered image is dropped without an error.
 */
function attachmentsOf(ids: unknown) {
  return (Array.isArray(ids) ? ids : []).flatMap((id) => {
    const image = images.find((i) => i.id === Number(id))
    if (!image) return []
    // An illustration has its picture under /img, named by its uid without the first prefix:
    // swappletusd-illustration-sofa becomes /img/illustration-sofa.jpg. Other images keep the path
    // they were registered with.
    const drawn = image.uid.startsWith('swappletusd-illustration-') ? `/img/${image.uid.slice('swappletusd-'.length)}.jpg` : image.path
    return [{ id: image.id, path: drawn, paththumb: drawn, ouruid: image.uid, externalmods: image.externalmods }]
  })
}

export const handlers = [
  http.get(api('/illustration'), ({ request }) => {
    const item = (query(request).item ?? '').trim().toLowerCase()
    // An item without a drawing is a normal answer: a success with no illustration field, which
    // the client has to allow for.
    if (!ILLUSTRATED_ITEMS.includes(item)) return ok()
    const uid = illustrationUid(item)
    return ok({ illustration: { url: `${new URL(request.url).origin}/img/${uid.slice('swappletusd-'.length)}.jpg`, externaluid: uid } })
  }),

  http.put(api('/message'), async ({ request }) => {
    const data = await body(request)
    // Returning undefined makes msw try the next handler for the same route, so this one has to be
    // registered ahead of the general one.
    if (data.collection !== 'Draft') return undefined
    let me = signedInId(request)
    let made: { userid: number; password: string } | null = null
    if (!me) {
      const email = String(data.email ?? '').trim()
      // Checked before the account is made, so a malformed address leaves nothing behind.
      if (!email.includes('@')) return fail(400, 2, 'Invalid email')
      // An existing member signs in first; the wizard asks them to.
      if (byEmail(email)) return refused('Unvalidated email')
      const password = generatedPassword()
      // From here on the visitor counts as the member just made, so the draft below gets an owner
      // in the same way as a signed-in member's.
      me = createAccount(email, password, '')
      made = { userid: me, password }
    }
    const location = locations.find((l) => l.id === Number(data.locationid))
    // The community is the one asked for, else the first near the location, else the member's
    // first, else 1. Since ?? skips just null and undefined, a groupid of 0 in the request would
    // be kept.
    const groupid = Number(data.groupid ?? location?.groupsnear[0]?.id ?? groupIdsOf(me)?.[0] ?? 1)
    const id = nextId()
    const now = new Date().toISOString()
    const item = String(data.item ?? '')
    // A type other than Wanted is stored as an Offer. A wanted desk without a known location gets
    // the subject "WANTED: desk (somewhere)". The post stays in the Draft collection until
    // JoinAndPost approves it.
    posts.push({
      id,
      type: data.messagetype === 'Wanted' ? 'Wanted' : 'Offer',
      subject: `${data.messagetype === 'Wanted' ? 'WANTED' : 'OFFER'}: ${item} (${location?.name ?? 'somewhere'})`,
      item: { id: nextId(), name: item },
      textbody: String(data.textbody ?? ''),
      groups: [{ groupid, arrival: now, collection: 'Draft' }],
      fromuser: me,
      attachments: attachmentsOf(data.attachments),
      availableinitially: Number(data.availablenow ?? 1),
      availablenow: Number(data.availablenow ?? 1),
      promises: [],
      outcomes: [],
      replies: [],
      deadline: null,
      deliverypossible: false,
      lat: location?.lat ?? 55.9533,
      lng: location?.lng ?? -3.1883,
      date: now,
    })
    if (made) {
      // Kept under the post's id so that JoinAndPost can report the new member. The tokens
      // returned next sign the visitor in, which that call requires.
      madeFor.push({ postid: id, ...made })
      return ok({ id, ...tokens(made.userid) })
    }
    return ok({ id })
  }),

  http.post(api('/message'), async ({ request }) => {
    const data = await body(request)
    if (data.action !== 'JoinAndPost') return undefined
    const account = signedInAccount(request)
    const p = posts.find((x) => x.id === Number(data.id))
    if (!account) return fail(401, 1, 'Not logged in')
    // A post that does not exist and one owned by somebody else get the same answer.
    if (!p || p.fromuser !== account.id) return fail(403, 2, 'Not your post')
    const email = String(data.email ?? '').trim().toLowerCase()
    // The address is optional here. When given, it may be any of the account's addresses, not just
    // the primary one, in any letter case.
    if (email && !account.emails.some((e) => e.email.toLowerCase() === email)) return refused('Unvalidated email')
    const groupid = p.groups[0]?.groupid
    // The last check before anything is changed, so a refused post remains a draft. It looks at
    // the first community of the post.
    if (POSTING_BARRED.some((b) => b.userid === account.id && b.groupid === groupid)) return refused('Not allowed to post on this group')
    for (const g of p.groups) g.collection = 'Approved'
    // A field left out keeps its value, while an explicit null clears the deadline.
    if ('deadline' in data) p.deadline = (data.deadline as string) ?? null
    if ('deliverypossible' in data) p.deliverypossible = !!data.deliverypossible
    const at = madeFor.findIndex((m) => m.postid === p.id)
    // Taking the entry out means a second JoinAndPost for this post answers null for both
    // new-member fields. The test on the index matters, because splice with -1 would remove the
    // last visitor's entry instead.
    const made = at >= 0 ? madeFor.splice(at, 1)[0] : null
    return ok({ id: p.id, groupid, newuser: made ? made.userid : null, newpassword: made ? made.password : null })
  }),
]
