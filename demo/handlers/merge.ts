// Offers to merge two accounts: the link's id and uid fetch one, and the member accepts or
// rejects it once. An accepted merge is recorded on the offer; the demo keeps both accounts
// as they are, so other journeys can still sign in to either.
import { http } from 'msw'
import { table } from '../db'
import { api, body, fail, ok, query } from '../lib'
import { mergeAccount, seedMerges, type DemoMerge } from '../fixtures/merges'

export const merges = table<DemoMerge>('merges', seedMerges)

function open(id: unknown, uid: unknown): DemoMerge | undefined {
  return merges.find((m) => m.id === Number(id) && m.uid === String(uid ?? '') && !m.decided)
}

export const handlers = [
  http.get(api('/merge'), ({ request }) => {
    const q = query(request)
    const offer = open(q.id, q.uid)
    if (!offer) return fail(404, 2, 'Merge not found')
    return ok({ merge: { id: offer.id, user1: mergeAccount(offer, offer.user1), user2: mergeAccount(offer, offer.user2) } })
  }),

  http.post(api('/merge'), async ({ request }) => {
    const data = await body(request)
    const offer = open(data.id, data.uid)
    if (!offer) return fail(404, 2, 'Merge not found')
    const pair = [Number(data.user1), Number(data.user2)].sort().join()
    if (pair !== [offer.user1, offer.user2].sort().join()) return fail(400, 3, 'Those are not the accounts of this merge')
    if (data.action !== 'Accept' && data.action !== 'Reject') return fail(400, 1, 'Unknown action')
    offer.decided = data.action
    offer.kept = data.action === 'Accept' ? Number(data.user1) : null
    return ok()
  }),
]
