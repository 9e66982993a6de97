/*
 * Checks the message store's actions against a test backend, with the member signed in or out as
 * each case needs. Tests often seed `byUserList` or `list` directly, so that a later change can be
 * told apart from what was held before. `record` counts requests, shows what they carried, or puts
 * another answer in place of the usual one. Together the groups cover when a held list is returned
 * without waiting, how late or failed answers are treated, and which cached copies of a post an
 * action updates.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useMessageStore } from '@/stores/message'
import { useIsochroneStore } from '@/stores/isochrone'
import { record } from '@/test/requestFlow'
import { memberSetup } from '@/test/member'
import { held } from '@/test/gate'

/**
 * Without an id the store runs signed out, which the 401 case and the zero count of active posts
 * depend on.
 */
function store(signedIn: number | null = null) {
  memberSetup(signedIn)
  return useMessageStore()
}

describe('posts of a member', () => {
  it('returns the held list of the member\'s own active posts at once and replaces it when the answer comes', async () => {
    const messages = store(101)
    messages.byUserList[101] = [{ id: 1, unseen: true }]
    const held = messages.byUser(101)
    const seen = record('/user/:id/message', () => undefined)
    // `toBe` compares identity: the very array seeded above must come back, which shows that the
    // call did not wait for the answer.
    expect(await messages.fetchByUser(101, true)).toBe(held)
    // The request goes on in the background, so the test polls until another array has taken the
    // held one's place.
    await vi.waitFor(() => expect(messages.byUser(101)).not.toBe(held))
    const fresh = messages.byUser(101)
    expect(fresh.length).toBeGreaterThan(0)
    // Member 101 is looking at their own posts, and these are never shown to their owner as
    // unseen.
    expect(fresh.every((p) => p.unseen === false)).toBe(true)
    expect(seen[0].url.searchParams.get('active')).toBe('true')
  })

  // A held list is seeded in both rows, yet either asking for more than active posts or forcing
  // the request makes the call wait for the real answer.
  it.each([
    ['inactive', false, false],
    ['forced', true, true],
  ])('waits for the answer when %s', async (_name, active, force) => {
    const messages = store(101)
    messages.byUserList[104] = [{ id: 1 }]
    const posts = await messages.fetchByUser(104, active, force)
    expect(posts.map((p) => p.id)).toEqual(expect.arrayContaining([2018, 2019, 2025]))
    // Another member's posts keep their unseen flags.
    expect(posts.some((p) => p.unseen === true)).toBe(true)
  })

  it('keeps the held list when the background request fails', async () => {
    const messages = store()
    messages.byUserList[104] = [{ id: 1 }]
    const held = messages.byUser(104)
    record('/user/:id/message', () => HttpResponse.json({ ret: 2 }, { status: 403 }))
    expect(await messages.fetchByUser(104, true)).toBe(held)
    // The call has already returned, so this pause gives the refused request time to land;
    // checking at once would prove nothing about the failure.
    await new Promise((r) => setTimeout(r, 20))
    expect(messages.byUser(104)).toBe(held)
  })

  it.each([
    [{ id: 1 }, 1],
    ['not a list', 0],
  ])('counts the member\'s active posts', async (answer, count) => {
    const messages = store(101)
    // The object row is wrapped into a list of one and counts 1. The string row is sent inside an
    // object, so the answer is no list and counts 0.
    record('/user/:id/message', () => HttpResponse.json(Array.isArray(answer) ? answer : typeof answer === 'string' ? { ret: 0, answer } : [answer]))
    await messages.fetchActivePostCount()
    expect(messages.activePostsCounter).toBe(count)
  })

  it('counts no active posts without a signed-in member and sends nothing', async () => {
    const messages = store()
    // Starts from 4 so that the 0 below shows a reset and not merely the initial value.
    messages.activePostsCounter = 4
    await messages.fetchActivePostCount()
    expect(messages.activePostsCounter).toBe(0)
  })
})

describe('map boxes, counts and searches', () => {
  it('answers the same box with another limit from the stored result when cached is asked for', async () => {
    const messages = store()
    const seen = record('/message/inbounds', () => undefined)
    const first = await messages.fetchInBounds(55.9, -3.3, 56, -3.0, 1, 10, true)
    // Only the limit differs, 50 instead of 10. The stored result is found by box and community,
    // so no second request goes out and the first result is returned as it was.
    const second = await messages.fetchInBounds(55.9, -3.3, 56, -3.0, 1, 50, true)
    expect(second).toEqual(first)
    expect(seen).toHaveLength(1)
    expect(messages.inBounds(55.9, -3.3, 56, -3.0, 1)).toEqual(first)
    // A box that was never fetched reads as an empty list, so callers need no check for undefined.
    expect(messages.inBounds(0, 0, 1, 1, null)).toEqual([])
    // With the cached flag off the same box is requested again, bringing the total to two.
    await messages.fetchInBounds(55.9, -3.3, 56, -3.0, 1, 50, false)
    expect(seen).toHaveLength(2)
  })

  it('counts unseen posts and falls back to 0', async () => {
    const messages = store(101)
    expect(await messages.fetchCount('mygroups')).toBeGreaterThan(0)
    record('/message/count', () => HttpResponse.json({ ret: 0 }))
    expect(await messages.fetchCount()).toBe(0)
  })

  it('a count for the view chosen before, landing last, does not replace the newer view\'s count', async () => {
    const messages = store(101)
    const slow = held()
    record('/message/count', async (n) => {
      // The first request waits at the gate while later ones are answered at once, which makes the
      // older answer land last.
      if (n > 0) return HttpResponse.json({ ret: 0, count: 7 })
      await slow.promise
      return HttpResponse.json({ ret: 0, count: 99 })
    })
    // Not awaited here, since it cannot finish before the gate opens. The newer count of 7 arrives
    // first, and the 99 released afterwards must leave it alone.
    const older = messages.fetchCount('nearby')
    expect(await messages.fetchCount('mygroups')).toBe(7)
    slow.release()
    await older
    expect(messages.count).toBe(7)
  })

  it('clears the store before a search and files nothing from it', async () => {
    const messages = store()
    // Puts one post in the store beforehand, so the empty `all` at the end shows two things: 2001
    // was cleared, and the hit 2025 was not filed.
    await messages.fetch(2001)
    const hits = await messages.search({ search: 'bike lights' })
    expect(hits.map((h: { id: number }) => h.id)).toEqual([2025])
    expect(messages.all).toEqual([])
  })

  it('finds cached posts by community', async () => {
    const messages = store()
    await Promise.all([2001, 2010, 2018].map((id) => messages.fetch(id)))
    // The community id is passed as text, and it still has to match.
    expect(messages.getByGroup('2').map((p) => p.id)).toEqual([2010])
  })
})

describe('seen marks', () => {
  it('marks posts seen here and in the travel-time areas, then refreshes the count', async () => {
    const messages = store(101)
    const areas = useIsochroneStore()
    // The travel-time areas hold their own copy of the post, so marking it seen in one store alone
    // would leave the other showing it as new.
    areas.messageList = [{ id: 2010, unseen: true }]
    await messages.fetch(2010)
    const counts = record('/message/count', () => undefined)
    await messages.markSeen([2010])
    expect(messages.byId(2010)?.unseen).toBe(false)
    expect(areas.messageList[0].unseen).toBe(false)
    expect(counts).toHaveLength(1)
  })

  it('changes nothing and refreshes no count when the member was signed out (401)', async () => {
    const messages = store()
    // Placed in the state by hand, with the unseen flag set, so that an unwanted change would
    // show.
    messages.list[2010] = { id: 2010, unseen: true }
    const counts = record('/message/count', () => undefined)
    await messages.markSeen([2010])
    expect(messages.byId(2010)?.unseen).toBe(true)
    expect(counts).toHaveLength(0)
  })

  it('raises other failures', async () => {
    const messages = store()
    // A 403 reaches the caller, unlike the 401 above, which `markSeen` takes quietly.
    record('/messages/markseen', () => HttpResponse.json({ ret: 2 }, { status: 403 }))
    await expect(messages.markSeen([2010])).rejects.toMatchObject({ response: { status: 403 } })
  })
})

describe('actions on posts', () => {
  it('promises a post and refetches it', async () => {
    const messages = store(101)
    const posted = record('/message', () => undefined)
    await messages.promise(2001, 106)
    expect(JSON.parse(posted[0].body)).toMatchObject({ action: 'Promise', id: 2001, userid: 106 })
    // The test never fetches the post itself, so a promised copy in the store can only come from
    // the refetch that follows the action.
    expect(messages.byId(2001)?.promised).toBe(true)
    await messages.renege(2001, 106)
    expect(messages.byId(2001)?.promised).toBe(false)
  })

  it('marks the member\'s own entry as having an outcome after "Outcome"', async () => {
    const messages = store(101)
    // Loads the member's list first, because the outcome flag is set on an entry that is already
    // there.
    await messages.fetchByUser(101, false)
    const answer = await messages.update({ id: 2001, action: 'Outcome', outcome: 'Taken' })
    expect(answer.ret).toBe(0)
    const entry = messages.byUser(101).find((p) => p.id === 2001)
    expect(entry?.hasoutcome).toBe(true)
    expect(messages.byId(2001)?.outcomes?.[0].outcome).toBe('Taken')
  })

  it('drops a post whose update answer says it is deleted', async () => {
    const messages = store(101)
    await messages.fetchByUser(101, false)
    // The post is now held twice, in the member's list and by id, and the deletion has to clear
    // both.
    await messages.fetch(2001)
    record('/message', () => HttpResponse.json({ ret: 0, deleted: true }))
    await messages.update({ id: 2001, action: 'Withdraw' })
    expect(messages.byId(2001)).toBeUndefined()
    expect(messages.byUser(101).some((p) => p.id === 2001)).toBe(false)
  })

  it('overlays the first member list that holds a patched post with the fresh post', async () => {
    const messages = store(101)
    // `local` is a field the backend does not send. Its survival shows that the fresh post is
    // merged over the entry, replacing the old subject without dropping the rest.
    messages.byUserList[101] = [{ id: 2001, subject: 'old', local: 'kept' }]
    await messages.patch({ id: 2001, subject: 'OFFER: Garden chairs, four (Leith EH6)' })
    expect(messages.byUser(101)[0]).toMatchObject({ subject: 'OFFER: Garden chairs, four (Leith EH6)', local: 'kept', hasoutcome: false })
  })

  it('removes one post and clears everything but the requests in flight', async () => {
    const messages = store()
    await Promise.all([messages.fetch(2001), messages.fetch(2002)])
    messages.remove({ id: 2001 })
    expect(messages.all.map((p) => p.id)).toEqual([2002])
    // The count and the context get values other than their defaults, so that `clear` has
    // something to reset.
    messages.count = 3
    messages.context = { page: 2 }
    messages.clear()
    expect([messages.all, messages.count, messages.context, messages.activePostsCounter]).toEqual([[], 0, null, 0])
  })
})
