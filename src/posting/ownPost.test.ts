/*
 * Checks the ranking of replies, the badges given to members, and the states and buttons of a
 * member's own post, then mounts a single reply row. The rule tests build small records from
 * defaults that earn nothing by themselves, so each case shows just the difference it is about.
 * The row tests take a fetched post, lay changes over it and pass it in as props. Requests are
 * watched from before mounting, because the row opens a chat as soon as it is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { watchRequests } from '@/test/storeTesting'
import { button, ownPostSetup } from '@/test/ownPostTesting'
import { useMessageStore } from '@/stores/message'
import type { ChatRoomRecord, MessageRecord, UserRecord } from '@/rest/types'
import MyMessageReply from './MyMessageReply.vue'
import { badgeCandidateIds, badgesOf, buttonsOf, promiseesOf, rankReplies, statesOf } from './ownPost'

/**
 * Counts back from the real clock, so two calls with the same argument may differ slightly. Tests
 * that need equal times have to store one result and use it twice.
 */
const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3600_000).toISOString()

describe('ranked replies', () => {
  it('puts a promised replier first even with the oldest reply, then the newest first', () => {
    // Reply 1 is ten hours old and would come last by date, as the second check shows. With a
    // promise it moves to the front, and the others keep their order by age: one, three and five
    // hours.
    const replies = [
      { userid: 1, date: at(10) },
      { userid: 2, date: at(1) },
      { userid: 3, date: at(5) },
      { userid: 4, date: at(3) },
    ]
    expect(rankReplies(replies, [{ userid: 1 }]).map((r) => r.userid)).toEqual([1, 2, 4, 3])
    expect(rankReplies(replies, []).map((r) => r.userid)).toEqual([2, 4, 3, 1])
  })

  it('keeps the server\'s order for replies of the same rank and time', () => {
    // One time for both: two readings of the clock can differ by a millisecond.
    const same = at(2)
    // Equal rank and equal time leave nothing to sort by, so the incoming order has to survive.
    const replies = [{ userid: 5, date: same }, { userid: 6, date: same }]
    expect(rankReplies(replies, []).map((r) => r.userid)).toEqual([5, 6])
  })
})

/**
 * By default a member stands at the same place as the viewer, has no ratings and has a reply time
 * of 0, which wins neither best nor quickest. An override of info replaces the whole object, so
 * giving only ratings also removes the reply time.
 */
const member = (id: number, over: Partial<UserRecord> = {}): UserRecord => ({ id, lat: 55.95, lng: -3.19, info: { ratings: { Up: 0, Down: 0 }, replytime: 0 }, ...over })
const me = { lat: 55.95, lng: -3.19 }

describe('badges', () => {
  it('are none with only one candidate', () => {
    // The member has nine good ratings, a short reply time and no distance to the viewer, so the
    // missing second candidate is what withholds all three badges.
    expect(badgesOf([member(1, { info: { ratings: { Up: 9, Down: 0 }, replytime: 60 } })], me)).toEqual({ closest: null, best: null, quickest: null })
  })

  it('give a tie of distance to the earlier candidate, and skip members without a position', () => {
    // Position 0, 0 counts as no position, so member 1 is skipped. Members 2 and 3 are equally
    // near and the earlier one wins. Without a position for the viewer, nobody is closest.
    expect(badgesOf([member(1, { lat: 0, lng: 0 }), member(2), member(3)], me).closest).toBe(2)
    expect(badgesOf([member(2), member(3)], null).closest).toBeNull()
  })

  // Three good ratings are enough and two are not, even with none against. Five of each also
  // fails, so the number alone doesn't decide and the share counts as well.
  it.each([
    ['3 up, 0 down qualifies', { Up: 3, Down: 0 }, 1],
    ['2 up, 0 down does not', { Up: 2, Down: 0 }, null],
    ['5 up, 5 down does not', { Up: 5, Down: 5 }, null],
  ])('best: %s', (_, ratings, expected) => {
    expect(badgesOf([member(1, { info: { ratings } }), member(2)], me).best).toBe(expected)
  })

  it('best goes to the highest share, the earlier one on a tie', () => {
    // The shares are 3 of 4, 6 of 6 and 4 of 4. Members 2 and 3 tie at the full share, and the
    // badge goes to 2 as the earlier.
    const list = [member(1, { info: { ratings: { Up: 3, Down: 1 } } }), member(2, { info: { ratings: { Up: 6, Down: 0 } } }), member(3, { info: { ratings: { Up: 4, Down: 0 } } })]
    expect(badgesOf(list, me).best).toBe(2)
  })

  it.each([
    ['a reply time of 0 never wins', [0, 120], 2],
    ['a missing one neither', [undefined, 300], 2],
    ['the least wins', [90, 60], 2],
    ['nobody without a time', [0, undefined], null],
  ])('quickest: %s', (_, times, expected) => {
    // Ids follow the position in the list from 1, so an expected 2 means the second time given.
    // Both 0 and a missing value stand for an unknown reply time and must not be taken as the
    // shortest.
    const list = times.map((t, i) => member(i + 1, { info: { replytime: t } }))
    expect(badgesOf(list, me).quickest).toBe(expected)
  })

  it('counts repliers, then promisees, then chat partners, each once', () => {
    // Member 7 appears as a replier twice and again as a chat partner, and 8 is both replier and
    // promisee; each keeps the first place found. The chat without another member adds nothing.
    const post = { id: 1, replies: [{ userid: 7 }, { userid: 8 }, { userid: 7 }], promises: [{ userid: 9 }, { userid: 8 }] } as MessageRecord
    const chats = [{ id: 1, otheruid: 10 }, { id: 2, otheruid: 7 }, { id: 3 }] as ChatRoomRecord[]
    expect(badgeCandidateIds(post, chats)).toEqual([7, 8, 9, 10])
  })
})

describe('the states and buttons of an own post', () => {
  const future = dayjs().add(3, 'day').toISOString()
  // The base is an open, approved Offer with an item and a location, so a case names only what
  // sets it apart.
  const post = (over: Partial<MessageRecord>): MessageRecord => ({
    id: 1, type: 'Offer', item: { name: 'Lamp' }, location: { name: 'EH6 6QQ' }, groups: [{ groupid: 1, collection: 'Approved' }], outcomes: [], ...over,
  })

  // All three have the same repost time ahead, so the outcome alone decides: Taken and Received
  // end the waiting and Withdrawn doesn't.
  it.each([
    ['a withdrawn post still waits for its auto-repost', [{ outcome: 'Withdrawn' }], true],
    ['a taken one does not', [{ outcome: 'Taken' }], false],
    ['nor a received one', [{ outcome: 'Received' }], false],
  ] as const)('%s', (_, outcomes, pending) => {
    expect(statesOf(post({ outcomes: [...outcomes], canrepostat: future })).autoRepostPending).toBe(pending)
  })

  // The buttons depend on several conditions at once. A returned post trades edit for editResend
  // and loses repost even when canrepost is set. Without a location editResend goes too, which
  // leaves a withdrawn one with no button. Arriving by "extend" brings edit back even on a taken
  // post.
  it.each([
    ['an open Offer', post({ canrepost: true }), null, ['taken', 'promise', 'withdraw', 'repost', 'edit']],
    ['an open Wanted', post({ type: 'Wanted' }), null, ['received', 'withdraw', 'edit']],
    ['a promised Offer', post({ promised: true }), null, ['taken', 'withdraw', 'edit']],
    ['a returned post', post({ groups: [{ groupid: 1, collection: 'Rejected' }], canrepost: true }), null, ['withdraw', 'editResend']],
    ['a returned, withdrawn post', post({ groups: [{ groupid: 1, collection: 'Rejected' }], outcomes: [{ outcome: 'Withdrawn' }] }), null, ['editResend']],
    ['a returned post without a location', post({ groups: [{ groupid: 1, collection: 'Rejected' }], location: null, outcomes: [{ outcome: 'Withdrawn' }] }), null, []],
    ['a taken post', post({ outcomes: [{ outcome: 'Taken' }] }), null, []],
    ['a taken post reached by "extend"', post({ outcomes: [{ outcome: 'Taken' }] }), 'extend', ['edit']],
  ] as const)('%s shows %j', (_, p, action, expected) => {
    expect(buttonsOf(p, statesOf(p), action)).toEqual(expected)
  })

  it('names a promise to the member themself "Someone", and skips members not held', () => {
    const p = post({ promises: [{ userid: 101 }, { userid: 5 }, { userid: 6 }] })
    // Member 101 isn't held either, yet is listed, because the member's own id is named before any
    // lookup matters. Member 5 has no record and so no name to show.
    const held: Record<number, UserRecord> = { 6: { id: 6, displayname: 'Fay F.' } }
    expect(promiseesOf(p, 101, (id) => held[id])).toEqual([{ userid: 101, name: 'Someone' }, { userid: 6, name: 'Fay F.' }])
  })
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

// Alice's garden chairs (2001) have one reply, from Fay (106).
async function row(props: Record<string, unknown>, post: Partial<MessageRecord> = {}) {
  const set = await ownPostSetup()
  // The changes are laid over a copy, so the post held by the store keeps its own values. Props
  // given by a test come last at mounting and can replace any of the defaults.
  const message = { ...(await useMessageStore().fetch(2001)), ...post } as MessageRecord
  const watched = watchRequests()
  wrapper = await set.mountIt(MyMessageReply, { message, reply: message.replies?.[0], chats: [], ...props })
  return { ...set, watched, message }
}

describe('MyMessageReply', () => {
  it('opens the chat with a replier on creation and then shows its last line', async () => {
    const { watched } = await row({})
    // The request is awaited first and the snippet after it, since the row's last line depends on
    // a chat being there.
    await vi.waitFor(() => expect(watched.lines().some((l) => l.startsWith('PUT /chat/rooms'))).toBe(true))
    await vi.waitFor(() => expect(document.querySelector('.reply-snippet')?.textContent).toMatch(/\.\.\.$/))
    expect(document.body.textContent).toContain('Fay F.')
  })

  it('counts the unread messages of its own chat only', async () => {
    const { message } = await row({})
    const chatid = message.replies?.[0].chatid as number
    await vi.waitFor(() => expect(document.querySelector('.reply-snippet')).not.toBeNull())
    // The second chat has a neighbouring id and five unread messages. A row that added up all
    // chats would show 7; the expected 2 is the count of its own chat.
    await wrapper?.setProps({ chats: [{ id: chatid, unseen: 2 }, { id: chatid + 1, unseen: 5 }] })
    expect(document.querySelector('.reply-unread .badge')?.textContent).toBe('2')
  })

  // The first two rows have the same promise to member 106 and differ only in promisecount, so it
  // is the count that turns Promise into Unpromise. A taken post hides the button in spite of a
  // count of 1.
  it.each([
    ['an open Offer promised elsewhere offers Promise', {}, { promisecount: 0, promises: [{ userid: 106 }] }, 'Promise'],
    ['a promise to the replier offers Unpromise', {}, { promisecount: 1, promises: [{ userid: 106 }] }, 'Unpromise'],
    ['a taken post offers neither', { taken: true }, { promisecount: 1, promises: [{ userid: 106 }] }, null],
    ['a Wanted offers neither', {}, { type: 'Wanted' as const }, null],
  ])('%s', async (_, props, post, label) => {
    await row(props, post)
    await vi.waitFor(() => expect(document.querySelector('.my-message-reply')).not.toBeNull())
    const labels = [...document.querySelectorAll('.my-message-reply .ms-auto button')].map((b) => b.textContent?.trim())
    expect(labels).toEqual(label ? [label] : [])
  })

  it('shows the badges as pills in order', async () => {
    // The best badge is left out on purpose, to show that the remaining pills follow each other
    // without a gap.
    await row({ closest: true, quickest: true })
    expect([...document.querySelectorAll('.reply-pills .badge')].map((b) => b.textContent?.trim())).toEqual(['Nearby', 'Quick reply'])
  })

  it('opens the promise dialog for the replier', async () => {
    await row({})
    // The row has to be filled before the click: if the button weren't there yet, the optional
    // call would do nothing and the dialog would not open.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Fay F.'))
    button('Promise')?.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Promise something to someone'))
    expect((document.getElementById('promise-user') as HTMLSelectElement).value).toBe('106')
  })
})
