/*
 * Checks the list, handover and search rules as plain functions first, then mounts the two pages
 * in a document and reads what they show and log. The rule tests pass a fixed clock and small
 * lookup functions, so they need no store or server. The page tests share one wrapper, which the
 * page helper or the test itself fills and the hook after each test unmounts. A hand-over for the
 * my posts page is set before the page opens, and requests are watched from before mounting,
 * because both matter from the first moment of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { ownPostSetup, settle } from '@/test/ownPostTesting'
import { queuedEventsForTests, resetClientLogForTests } from '@/test/resets'
import type { MessageRecord, SavedSearch, TrystRecord } from '@/rest/types'
import { handOverArrival } from '../arrival'
import MyPostsPage from '../pages/MyPostsPage.vue'
import MyPostActionPage from '../pages/MyPostActionPage.vue'
import UpcomingCollections from './UpcomingCollections.vue'
import { groupedCollections, intendedOutcome, nextShow, recentSearches, searchAge, upcomingCollections, visiblePosts } from './myposts'

/**
 * The fixed moment is passed to upcomingCollections in place of the real clock, so the one-hour
 * limit can be tested to the minute. A negative argument to minutesAgo gives a time ahead:
 * minutesAgo(-60) is 13:00 UTC that day.
 */
const now = Date.parse('2027-03-10T12:00:00Z')
const minutesAgo = (m: number) => new Date(now - m * 60_000).toISOString()

describe('upcoming collections', () => {
  const offer = (id: number, promisees: number[]): MessageRecord => ({ id, type: 'Offer', subject: `OFFER: Thing ${id}`, promises: promisees.map((userid) => ({ userid })) })
  // The same array serves as the active list and as the source for byId. The signed-in member is
  // 101, and a promisee without an entry in trysts gets no line, because trystOf then returns
  // undefined.
  const lines = (trysts: Record<number, string>, posts: MessageRecord[]) =>
    upcomingCollections(
      posts,
      (id) => posts.find((p) => p.id === id),
      101,
      (id) => ({ id, displayname: `Member ${id}` }),
      (uid) => (trysts[uid] ? ({ id: uid * 10, user1: 101, user2: uid, arrangedfor: trysts[uid] } as TrystRecord) : undefined),
      now,
    )

  // A handover stays listed while its time is later than now less one hour. At 59 minutes it is a
  // minute inside that limit and at 61 a minute outside; the comparison is strict, so exactly 60
  // would drop out too.
  it.each([
    ['a handover 59 minutes ago is still listed', 59, 1],
    ['one 61 minutes ago is not', 61, 0],
  ])('%s', (_, ago, count) => {
    expect(lines({ 5: minutesAgo(ago) }, [offer(1, [5])])).toHaveLength(count)
  })

  it('names a promise to the member themself "Someone", and sorts by time', () => {
    // The post promised to member 101 comes first in the input but its handover is two hours
    // ahead, against one hour for the other. The expected order is therefore the reverse of the
    // input, which shows that the sort follows the handover and not the posts.
    const found = lines({ 101: minutesAgo(-120), 5: minutesAgo(-60) }, [offer(1, [101]), offer(2, [5])])
    expect(found.map((l) => [l.name, l.subject])).toEqual([['Member 5', 'OFFER: Thing 2'], ['Someone', 'OFFER: Thing 1']])
  })

  it('shows three of four lines, grouping those of the same time', () => {
    const same = minutesAgo(-60)
    // The cut to three comes before the grouping. Members 5 and 6 share a time and 7 has the next,
    // so the first three lines make groups of two and one, and member 8 is left out until all are
    // asked for.
    const found = lines({ 5: same, 6: same, 7: minutesAgo(-90), 8: minutesAgo(-120) }, [offer(1, [5, 6, 7, 8])])
    expect(found).toHaveLength(4)
    const shown = groupedCollections(found, false)
    expect(shown.map((g) => g.lines.length)).toEqual([2, 1])
    expect(groupedCollections(found, true).flatMap((g) => g.lines)).toHaveLength(4)
  })

  it('the page shows three lines with "Show 1 more", which shows all four, then "Show fewer"', async () => {
    const found = lines({ 5: minutesAgo(-60), 6: minutesAgo(-60), 7: minutesAgo(-90), 8: minutesAgo(-120) }, [offer(1, [5, 6, 7, 8])])
    const w = mount(UpcomingCollections, { props: { lines: found } })
    const link = () => w.find('a')
    expect(w.findAll('.upcoming-line')).toHaveLength(3)
    expect(link().text()).toBe('Show 1 more')
    await link().trigger('click')
    // The expected text is built from the computed lines in their own order, so this checks the
    // wording of each row and also that expanding keeps the sort by time.
    expect(w.findAll('.upcoming-line').map((l) => l.text())).toEqual(found.map((l) => `${l.subject} — ${l.name}`))
    expect(link().text()).toBe('Show fewer')
    await link().trigger('click')
    expect(w.findAll('.upcoming-line')).toHaveLength(3)
    w.unmount()
  })

  it('three lines or fewer have no link', () => {
    // Three is the edge: the cut at UPCOMING_SHOWN removes nothing, so a link would have no
    // further line to reveal.
    const found = lines({ 5: minutesAgo(-60), 6: minutesAgo(-90), 7: minutesAgo(-120) }, [offer(1, [5, 6, 7])])
    const w = mount(UpcomingCollections, { props: { lines: found } })
    expect(w.findAll('.upcoming-line')).toHaveLength(3)
    expect(w.find('a').exists()).toBe(false)
    w.unmount()
  })
})

describe('saved searches', () => {
  const at = dayjs('2027-03-10T12:00:00Z')
  const search = (id: number, days: number): SavedSearch => ({ id, term: `t${id}`, date: at.subtract(days, 'day').toISOString(), daysago: days })

  it('keeps searches of up to 90 days, the most recent first', () => {
    // The limit includes day 90, so 91 is the first age dropped. The survivors are sorted by
    // daysago, which puts search 3 with 0 days before search 1 with 90.
    expect(recentSearches([search(1, 90), search(2, 91), search(3, 0)], at).map((s) => s.id)).toEqual([3, 1])
  })

  it.each([
    [0, 'today'],
    [1, '1d'],
    [12, '12d'],
  ])('a search %i days old reads %s', (days, text) => {
    expect(searchAge(at.subtract(days, 'day').toISOString(), at)).toBe(text)
  })
})

describe('the visible list', () => {
  // Post 3 is promised, so it leads the active list although post 4 arrived later. Post 2 has an
  // outcome and appears only with old posts shown, where promises no longer count and the order is
  // 4, 2, 3, 1 by arrival; a show of 2 then cuts it to 4 and 2.
  const posts: MessageRecord[] = [
    { id: 1, arrival: minutesAgo(50), hasoutcome: false },
    { id: 2, arrival: minutesAgo(10), hasoutcome: true },
    { id: 3, arrival: minutesAgo(30), hasoutcome: false, promised: true },
    { id: 4, arrival: minutesAgo(5), hasoutcome: false },
  ]
  // Only posts 1 and 4 have been read in full. The filter can't judge a post without its text, so
  // it lets that post through, which is why post 3 stays in the list even for a word found
  // nowhere. The filter ' RED ' is trimmed and lowercased, then matches the text of post 4.
  const full: Record<number, MessageRecord> = { 1: { id: 1, subject: 'OFFER: Lamp' }, 4: { id: 4, subject: 'OFFER: Sofa', textbody: 'A red one' } }

  it.each([
    ['active posts, promised first then the newest', false, '', 9, [3, 4, 1]],
    ['old posts too, newest first, as many as shown', true, '', 2, [4, 2]],
    ['a filter keeps matches and posts not read yet', false, ' RED ', 9, [3, 4]],
    ['a filter that matches nothing read', false, 'zebra', 9, [3]],
  ])('%s', (_, showOld, filter, show, ids) => {
    expect(visiblePosts(posts, showOld, filter, show, (id) => full[id]).map((p) => p.id)).toEqual(ids)
  })

  it('grows by one at each load until all are listed', () => {
    // From 1 of 3 the next show is 2. From 3 of 3 it would be 4, so it is held at 3 and the answer
    // is complete. An empty list gives 0 and still answers loaded.
    expect(nextShow(1, 3)).toEqual({ show: 2, answer: 'loaded' })
    expect(nextShow(3, 3)).toEqual({ show: 3, answer: 'complete' })
    expect(nextShow(1, 0)).toEqual({ show: 0, answer: 'loaded' })
  })
})

describe('mail actions', () => {
  it.each([
    ['repost', 'Offer', 'Repost'],
    ['withdraw', 'Wanted', 'Withdrawn'],
    ['completed', 'Offer', 'Taken'],
    ['completed', 'Wanted', 'Received'],
    ['extend', 'Offer', null],
    ['other', 'Offer', null],
    [null, 'Offer', null],
  ])('%s on an %s intends %s', (action, type, outcome) => {
    expect(intendedOutcome(action, type)).toBe(outcome)
  })
})

let wrapper: VueWrapper | null = null
// Tests that unmount early set the wrapper to null, so this hook doesn't unmount twice. The body
// is emptied because the helpers search the whole document, and the log is reset because tests
// count its events.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  resetClientLogForTests()
})

const text = () => document.body.textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * Searches the serialised event, so a name is found however deep it lies in the record.
 */
const logged = (name: string) => queuedEventsForTests().filter((e) => JSON.stringify(e).includes(name))

async function page(member = 101, path = '/myposts') {
  const set = await ownPostSetup(path, member)
  wrapper = await set.mountIt(path === '/myposts' ? MyPostsPage : MyPostActionPage, {})
  // The wait for the spinner to go lets a test assert on loaded content, including that something
  // is absent. An absence checked during loading would pass too early.
  await vi.waitFor(() => expect(document.querySelector('.spinner-border, .spinner')).toBeNull(), { timeout: 3000 })
  await settle()
  return set
}

describe('MyPostsPage', () => {
  it('welcomes a new member with their password and asks for nothing', async () => {
    handOverArrival({ type: 'Wanted', ids: [], newuser: true, newpassword: 'secret-word' })
    await page()
    expect(text()).toContain('secret-word')
    expect(document.querySelector('.myposts-donation-ask')).toBeNull()
  })

  it('asks for a donation after an Offer and logs it with the new ids; a later visit shows neither', async () => {
    handOverArrival({ type: 'Offer', ids: [2001], newuser: null, newpassword: null })
    await page()
    // The ask's code loads with its first showing.
    await vi.waitFor(() => expect(document.querySelector('.myposts-donation-ask')).not.toBeNull())
    expect(logged('Myposts viewed after Offer')).toHaveLength(1)
    // The first page must be gone before the second opens, or its ask would still be in the
    // document and be found below. No new hand-over is made, so the second visit shows what is
    // left of the first.
    wrapper?.unmount()
    wrapper = null
    await page()
    expect(document.querySelector('.myposts-donation-ask')).toBeNull()
  })

  it('a donation from the ask is logged with the new ids and hides the ask for the visit', async () => {
    handOverArrival({ type: 'Offer', ids: [2001, 2012], newuser: null, newpassword: null })
    await page()
    const ask = wrapper!.findComponent({ name: 'MyPostsDonationAsk' })
    await vi.waitFor(() => expect(ask.exists()).toBe(true))
    // The event is raised on the ask itself, so no payment is needed to check what the page does
    // with it.
    ask.vm.$emit('donation-made')
    await settle()
    expect(document.querySelector('.myposts-donation-ask')).toBeNull()
    expect(logged('Donation made from myposts')).toHaveLength(1)
    expect(JSON.stringify(logged('Donation made from myposts')[0])).toContain('[2001,2012]')
  })

  it.each([
    ['five posts start expanded', 5, true],
    ['six start collapsed', 6, false],
  ])('%s', async (_, count, expanded) => {
    const { posts } = await import('@demo/handlers/message')
    const mine = posts.filter((p) => p.fromuser === 101 && !p.outcomes.length)
    // Brings the member's open posts to exactly the wanted count: the surplus gets an outcome, and
    // a shortage is filled with copies of the first. With four open and six wanted, the copies
    // would get ids 2904 and 2905. They are deep copies without replies, so they share no arrays
    // with the original. Five and six lie on either side of EXPANDED_UP_TO.
    for (const p of mine.slice(count)) p.outcomes.push({ outcome: 'Withdrawn', timestamp: minutesAgo(1), userid: null })
    for (let i = mine.length; i < count; i++) posts.push({ ...structuredClone(mine[0]), id: 2900 + i, replies: [] })
    await page()
    await vi.waitFor(() => expect(document.querySelectorAll('.my-message')).toHaveLength(count))
    // Alice's garden chairs have one reply, open only when the cards start expanded.
    expect(document.querySelectorAll('.my-message-reply').length > 0).toBe(expanded)
  })

  it('ends its spinner when the posts fail to load, with a notice and the empty list', async () => {
    const { server } = await import('@/test/server')
    const { http, HttpResponse } = await import('msw')
    // Replaces the handler for the member's post list with a refusal, so that the page has to
    // finish loading by way of an error.
    server.use(http.get('*/apiv2/user/:id/message', () => HttpResponse.json({ ret: 1, status: 'Not logged in' }, { status: 403 })))
    await page()
    expect(text()).toContain("Sorry, we couldn't load all your posts.")
    expect(text()).toContain('You have no active posts.')
  })
})

describe('MyPostActionPage', () => {
  // Alice's garden chairs (2001) are an open Offer; her boxes (2008) a Wanted.
  it.each([
    ['/mypost/2001/completed', 'Taken', 'Mark as TAKEN'],
    ['/mypost/2008/completed', 'Received', 'Mark as RECEIVED'],
    ['/mypost/2001/withdraw', 'Withdrawn', 'Withdraw'],
    ['/mypost/2001/extend', null, 'Save'],
  ])('%s intends %s and opens its dialog', async (path, outcome, label) => {
    const set = await ownPostSetup(path, 101)
    const { watchRequests } = await import('@/test/storeTesting')
    // Watching starts before mounting because the intended outcome may be sent while the page
    // opens; a later start could miss it.
    const watched = watchRequests()
    wrapper = await set.mountIt(MyPostActionPage, {})
    await vi.waitFor(() => expect([...document.querySelectorAll('.modal button')].some((b) => b.textContent?.trim() === label)).toBe(true))
    const intended = watched.sent.filter((s) => s.line.startsWith('POST /message') && s.body.action === 'OutcomeIntended')
    // For "extend" the expected list is empty, in line with intendedOutcome returning null for it:
    // the dialog opens but no outcome is announced to the server.
    expect(intended.map((s) => s.body.outcome)).toEqual(outcome ? [outcome] : [])
  })

  it('reposts from a mail link into the wizard', async () => {
    const set = await ownPostSetup('/mypost/2008/repost', 101)
    wrapper = await set.mountIt(MyPostActionPage, {})
    await vi.waitFor(() => expect(set.router.currentRoute.value.path).toBe('/find'))
  })

  it('shows another member\'s post as a warning and sends nothing', async () => {
    const set = await ownPostSetup('/mypost/2003/withdraw', 101)
    const { watchRequests } = await import('@/test/storeTesting')
    const watched = watchRequests()
    wrapper = await set.mountIt(MyPostActionPage, {})
    // The warning is awaited first, so the checks below run after the page has decided whose post
    // it is. Before that, a missing card and an empty request list would prove nothing.
    await vi.waitFor(() => expect(text()).toContain("That post wasn't made from"))
    expect(document.querySelector('.my-message')).toBeNull()
    expect(watched.lines().some((l) => l.startsWith('POST /message'))).toBe(false)
  })

  it('tells of a post that is gone, with the way to My Posts', async () => {
    await page(101, '/mypost/99999/withdraw')
    await vi.waitFor(() => expect(text()).toContain("Sorry, we couldn't find that post."))
    expect(text()).toContain('Go to My Posts')
  })
})
