/*
 * Mounts the small parts that surround a news item one at a time: the line for a member who loves
 * it, the link preview, the love and reply buttons, the poster's introduction and the referral
 * notice. Most cases are tables of an item or a role with the texts and buttons expected to be
 * present or absent. Parts that look their item up in the store have it filed or fetched there
 * before mounting, while the others get it as a prop. Results are read from the text, emitted
 * events, a stubbed window.open and the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { newsCleanUp, newsSetup } from '@/test/newsTesting'
import { useNewsfeedStore } from '@/stores/newsfeed'
import type { NewsfeedItem } from '@/rest/types'
import NewsLovesUserInfo from '../dialogs/NewsLovesUserInfo.vue'
import NewsLoveComment from '../parts/NewsLoveComment.vue'
import NewsPreview from '../parts/NewsPreview.vue'
import NewsRefer from '../parts/NewsRefer.vue'
import NewsUserIntro from '../parts/NewsUserIntro.vue'

// The spies go first, so the shared clean-up runs with the real window.open back in place.
afterEach(async () => {
  vi.restoreAllMocks()
  await newsCleanUp()
})

describe('a member who loves an item', () => {
  // The wording follows the count: one open offer reads "1 OFFER" and three read "3 OFFERS", while
  // WANTED stays the same for 1 and 2. The last list holds what must be absent, here the volunteer
  // label for member 105.
  it.each([
    [105, 'Erin E.', ['1 OFFER', '2 WANTED'], ['Swapple Volunteer']],
    [102, 'Bob B.', ['3 OFFERS', '1 WANTED', 'Swapple Volunteer'], []],
  ])('member %s shows their open posts counted, and whether a volunteer', async (id, name, seen, unseen) => {
    const set = await newsSetup()
    const line = set.show(NewsLovesUserInfo, { id })
    // The user store gathers look-ups in a short window before it asks.
    await vi.waitFor(() => expect(line.text()).toContain(name))
    for (const text of seen) expect(line.text()).toContain(text)
    for (const text of unseen) expect(line.text()).not.toContain(text)
    expect(line.find('button').attributes('title')).toBe(`Click to view profile for ${name}`)
    await line.find('button').trigger('click')
    // The line doesn't have to open the profile itself; it tells its parent by one goto event.
    expect(line.emitted('goto')).toHaveLength(1)
  })
})

describe('a link preview', () => {
  it.each([
    ['https://www.swapple.test/news', 'https://www.swapple.test/news'],
    ['javascript:alert(1)', null],
  ])('opens %s only when it passes the link check', async (url, opened) => {
    const set = await newsSetup()
    // The stub records the call and returns null, so no window is opened during the test.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const w = set.show(NewsPreview, { preview: { id: 1, url, title: 'A title', description: 'Some words' } })
    await w.find('.news-preview').trigger('click')
    // The features string is part of the expectation: noopener denies the opened page a handle on
    // this one, and noreferrer leaves out the referrer.
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
  })
})

/** Items the demo does not have, filed straight into the store; no seen mark goes out for them. */
function file(items: NewsfeedItem[]): void {
  const store = useNewsfeedStore()
  // The mode has to be on before addItems runs, because it is what holds the seen marks back.
  store.delayedSeenMode = true
  store.addItems(items)
}

/**
 * By default the item heads its own thread, since id and threadhead are equal. The extra fields
 * are spread last and so win: a different threadhead turns it into a reply.
 */
const item = (extra: Partial<NewsfeedItem>): NewsfeedItem => ({ id: 990100, type: 'Message', userid: 102, displayname: 'Bob B.', threadhead: 990100, replies: [], ...extra })
/**
 * Names a button by its aria-label where it has one and by its text otherwise, so icon buttons and
 * worded buttons can be compared in one list.
 */
const labels = (w: VueWrapper) => w.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())

describe('love, reply and the love count', () => {
  // The cases cover who may do what: members can't love their own item, a loved item offers the
  // reverse, and a closed thread keeps love but loses "Reply". The last two check the singular and
  // plural of the count.
  it.each([
    ["another member's item", {}, ['Love this', 'Reply'], ['Unlove']],
    ['the member\'s own item', { userid: 101 }, ['Reply'], ['Love this', 'Unlove']],
    ['a loved item', { loved: true }, ['Unlove', 'Reply'], ['Love this']],
    ['a closed thread', { closed: true }, ['Love this'], ['Reply']],
    ['an item with one love', { loves: 1 }, ['This comment has 1 love. Who loves this?'], []],
    ['an item with three loves', { loves: 3 }, ['This comment has 3 loves. Who loves this?'], []],
  ] as [string, Partial<NewsfeedItem>, string[], string[]][])('%s', async (_, extra, shown, absent) => {
    const set = await newsSetup()
    const w = set.show(NewsLoveComment, { newsfeed: item(extra) })
    // arrayContaining ignores order and extra buttons, which is why unwanted labels need the
    // separate check below.
    expect(labels(w)).toEqual(expect.arrayContaining(shown))
    for (const label of absent) expect(labels(w)).not.toContain(label)
    // Cases without a loves value must show no count button at all, rather than one that says 0.
    if (!extra.loves) expect(labels(w).some((l) => l.startsWith('This comment has'))).toBe(false)
  })

  it('"Reply" asks the thread for its comment box', async () => {
    const set = await newsSetup()
    const w = set.show(NewsLoveComment, { newsfeed: item({}) })
    await w.findAll('button').find((b) => b.text() === 'Reply')!.trigger('click')
    expect(w.emitted('focus-comment')).toHaveLength(1)
  })
})

describe('who posted', () => {
  it.each([
    ['no bold part', '', 'Bob B. put up a poster'],
    ['a bold part', 'Leith Library', 'Bob B. put up a poster "Leith Library"'],
  ])('with %s', async (_, appendBold, intro) => {
    const set = await newsSetup()
    const posted = item({ type: 'Noticeboard' })
    file([posted])
    const w = set.show(NewsUserIntro, { userid: 102, newsfeed: posted, append: 'put up a poster', appendBold })
    // The introduction is spread over several nodes, so it is read from the parent of the bold
    // name, with runs of white space reduced to single spaces.
    const line = w.find('strong').element.parentElement!.textContent!.replace(/\s+/g, ' ')
    expect(line.startsWith(intro)).toBe(true)
    // An empty bold part must not leave a pair of empty quotation marks behind.
    expect(line.includes('"')).toBe(!!appendBold)
  })

  const NOTE = '(Note to mods: Members are encouraged to introduce themselves, and then their introductions appear automatically on here, and also show to other radovozes in chats.)'

  // Two conditions must both hold: the type is AboutMe and the viewer is a Moderator, Support or
  // Admin. The last two rows each break one of them.
  it.each([
    ['AboutMe', 'Moderator', true],
    ['AboutMe', 'Support', true],
    ['AboutMe', 'Admin', true],
    ['AboutMe', 'User', false],
    ['Message', 'Admin', false],
  ] as const)('a %s item seen by a %s member: note to volunteers %s', async (type, systemrole, noted) => {
    const set = await newsSetup('/davovove', 101, { systemrole })
    const posted = item({ type })
    file([posted])
    const w = set.show(NewsUserIntro, { userid: 102, newsfeed: posted, append: 'introduced themselves' })
    expect(w.text().includes(NOTE)).toBe(noted)
  })
})

describe('a referral reply', () => {
  const CLOSING = "We'll tell more people about that, so you'll get a better response. This section is just for chat and recommendations."

  // The columns are the type, the expected text in pieces, the button's words, its link and the
  // bold words, with null where no bold element may exist. Offer and Wanted end with the closing
  // words; Taken and Received end with the button.
  it.each([
    ['ReferToOffer', ["If you're giving away something, then please:", 'Post an OFFER', CLOSING], 'Post an OFFER', '/give', null],
    ['ReferToWanted', ["If you're looking for an item, then please:", 'Post a WANTED', CLOSING], 'Post a WANTED', '/find', null],
    ['ReferToTaken', ['If your item has been taken, please go to My Posts, click on the item, and use the button to Mark as TAKEN.', 'Go to My Posts'], 'Go to My Posts', '/myposts', 'Mark as TAKEN'],
    ['ReferToReceived', ["If you've got what you were looking for, please go to My Posts, click on the item, and use the button to Mark as RECEIVED.", 'Go to My Posts'], 'Go to My Posts', '/myposts', 'Mark as RECEIVED'],
  ])('%s says what to do and leads there', async (type, parts, button, to, bold) => {
    const set = await newsSetup()
    file([item({ type, threadhead: 990099 })])
    const w = set.show(NewsRefer, { id: 990100, type, threadhead: 990099 })
    // The text, the button's block and the closing words, in that order.
    expect(w.text().replace(/\s+/g, ' ').trim()).toBe(parts.join(''))
    expect(w.find(`a[href="${to}"]`).text()).toBe(button)
    expect(w.find('strong').exists() ? w.find('strong').text() : null).toBe(bold)
  })

  // Each row varies one thing. An unknown type shows no notice but can still be deleted by an
  // Admin, a deleted reply is struck through and loses the button, and a Moderator doesn't get the
  // button.
  it.each([
    ['another type', 'ReferToSomething', false, 'Admin', true],
    ['a deleted one', 'ReferToOffer', true, 'Admin', false],
    ['one seen by a member who is not support or admin', 'ReferToOffer', false, 'Moderator', false],
  ] as const)('%s: notice %s, struck through %s, "Delete this warning" for %s: %s', async (_, type, deleted, systemrole, deletable) => {
    const set = await newsSetup('/davovove', 101, { systemrole })
    file([item({ type, threadhead: 990099, deleted: deleted ? '2026-12-01T10:00:00Z' : null })])
    const w = set.show(NewsRefer, { id: 990100, type, threadhead: 990099 })
    expect(w.find('.alert, [role="alert"], .notice-message').exists()).toBe(type !== 'ReferToSomething')
    expect(w.classes().includes('text-decoration-line-through')).toBe(deleted)
    expect(w.text().includes('Delete this warning')).toBe(deletable)
  })

  it('"Delete this warning" asks first, then deletes the reply from its thread', async () => {
    const set = await newsSetup('/davovove', 101, { systemrole: 'Support' })
    // Fetching the thread puts it in the store before its reply 5131 is mounted.
    await useNewsfeedStore().fetch(5130)
    const w = set.show(NewsRefer, { id: 5131, type: 'ReferToOffer', threadhead: 5130 })
    await w.findAll('button').find((b) => b.text() === 'Delete this warning')!.trigger('click')
    // The dialog is looked for in the whole document, so it is found even when rendered outside
    // the mounted part.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Delete refer to'))
    // While the question is open, nothing may have been deleted yet.
    expect(set.sent().some((s) => s.line.startsWith('DELETE'))).toBe(false)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Confirm')!.click()
    // The reply goes, and the thread comes again without it.
    await vi.waitFor(() => {
      const lines = set.sent().map((s) => s.line)
      const deleted = lines.indexOf('DELETE /newsfeed/5131')
      expect(deleted).toBeGreaterThanOrEqual(0)
      // The search starts at the DELETE, because the fetch at the top of the test has already sent
      // the same GET and would satisfy the check.
      expect(lines.slice(deleted)).toContain('GET /newsfeed/5130')
    })
  })
})
