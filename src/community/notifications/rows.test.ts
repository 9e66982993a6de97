/*
 * Checks notification rows kind by kind: the text they quote, what a hover, key or click does, and
 * how they cope with missing data. row() changes one record of the list, fetches the list into the
 * store, mounts the row and waits until it has drawn; text() then reads it as one line. Changes to
 * feed items have to be in place before row() runs its fetches. The mounted row is kept in a
 * shared variable for the hook that unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountWith, navbarSetup } from '@/test/navbarTesting'
import { alter, alterItem } from '@/test/notificationTesting'
import { useNotificationStore } from '@/stores/notification'
import { useNewsfeedStore } from '@/stores/newsfeed'
import type { DemoNotification } from '@demo/fixtures/notifications'
import NotificationOne from '../NotificationOne.vue'

// Rows and kinds fetch their code on first use, which a busy machine makes slow.
const LOAD = { timeout: 10000 }
vi.setConfig({ testTimeout: 30000 })

let wrapper: VueWrapper | null = null
afterEach(async () => {
  await flushPromises()
  wrapper?.unmount()
  wrapper = null
})

/** One row of Alice's list, once its kind has drawn (or, for a kind with no content, once shown). */
async function row(id: number, change: Partial<DemoNotification> = {}, drawn = true) {
  // Done before the fetch, so that the list arrives with the change already in it.
  alter(id, change)
  const set = await navbarSetup('/browse')
  await useNotificationStore().fetchList()
  const w = mountWith(NotificationOne, set.pinia, set.router, { id })
  wrapper = w
  await vi.waitFor(() => expect(w.find('.notification-one').isVisible()).toBe(true), LOAD)
  // Kinds that draw no layout need drawn to be false, or this wait would use up its 10 seconds and
  // fail.
  if (drawn) await vi.waitFor(() => expect(w.find('.notification-layout').exists()).toBe(true), LOAD)
  await flushPromises()
  // seenMarks counts when it is called, not when row() returns, so tests call it after the hover
  // or click.
  return { ...set, wrapper: w, seenMarks: () => set.requests.lines().filter((l) => l === 'POST /notification/seen').length }
}

/** The row's text, its blocks apart. */
function text(w: VueWrapper): string {
  // Neighbouring blocks have no space between them in textContent, so a headline and an age would
  // run together; each block is read apart and joined with a space. A row without a layout body
  // gives its whole text.
  const body = w.find('.notification-layout__body')
  const parts = body.exists() ? [...body.element.children].map((c) => c.textContent ?? '') : [w.get('.notification-one').text()]
  return parts.join(' ').replace(/\s+/g, ' ').trim()
}

describe('what each kind of row shows', () => {
  // Row 9363 is about an item with an event, so useNotification quotes the event's title in place
  // of the item's message. For 9306 the text field is the number of open posts and decides between
  // post and posts; for 9365 a null text drops the request for a declaration.
  it.each([
    ['a loved post', 9302, {}, 'Fay F. loves your post "Does anyone know a good place to get a bike wheel trued in Leith?"'],
    ['a loved poster, by the poster\'s name', 9362, {}, 'Fay F. loves your poster "Leith Library noticeboard"'],
    ['a loved comment', 9304, {}, 'Bob B. loves your comment: "We saved over a tonne from landfill in Edinburgh last month too."'],
    ['a comment on a post', 9301, {}, 'Bob B. commented: "Try the community bike workshop on Great Junction Street, they are brilliant."'],
    ['a comment where the member commented, quoting the event\'s title', 9363, {}, 'Fay F. commented: "Leith Repair Cafe"'],
    ['a message of the service with its text', 9305, {}, 'Thank you for giving! "You have passed on 12 items this year. Fancy telling your story?"'],
    ['a message of the service without text', 9367, {}, 'Welcome to DavoVove'],
    ['one open post', 9306, { text: '1' }, 'You have 1 recent open post What happened? Use My Posts to let us know.'],
    ['three open posts', 9306, { text: '3' }, 'You have 3 recent open posts What happened? Use My Posts to let us know.'],
    ['a gift aid thank-you with the declaration to complete', 9365, {}, 'Thank you for donating to Swapple! Your kind donation can go even further if you complete a Gift Aid Declaration. Please click here.'],
    ['a gift aid thank-you alone', 9365, { text: null }, 'Thank you for donating to Swapple!'],
    ['an about-me prompt answered already: headline only', 9364, { text: 'I have written it' }, 'Tell us about yourself!'],
  ])('%s', async (_what, id, change, shown) => {
    const { wrapper } = await row(id, change)
    expect(text(wrapper)).toContain(shown)
    // Every kind ends with its age.
    expect(wrapper.get('abbr').text()).toMatch(/ago$/)
    // toContain would also pass with buttons or more text after the headline. The exact match
    // shows that an answered prompt has nothing but headline and age.
    if (id === 9364) expect(text(wrapper)).toBe(`Tell us about yourself! ${wrapper.get('abbr').text()}`)
  })

  it('an about-me prompt not yet answered offers the dialog and the two ways to start', async () => {
    const { wrapper } = await row(9364)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Introduce yourself'])
    expect(wrapper.findAll('a').map((a) => [a.text(), a.attributes('href')])).toEqual([['Give something', '/give'], ['Ask for something', '/find']])
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('showModal')).toHaveLength(1)
  })

  it.each([
    ['TryFeed', ''],
    ['Fancy', 'Unknown notification Fancy'],
  ])('a %s row shows "%s" and still marks itself seen on hover', async (type, shown) => {
    const { wrapper, requests, seenMarks } = await row(9303, { type }, false)
    // What a sighted member sees; an empty row still has a name for a screen reader.
    const visible = [...wrapper.get('.notification-one').element.childNodes].filter((n) => !(n instanceof HTMLElement && n.classList.contains('visually-hidden')))
    expect(visible.map((n) => n.textContent).join('').trim()).toBe(shown)
    await wrapper.get('.notification-one').trigger('mouseover')
    await vi.waitFor(() => expect(requests.lines()).toContain('GET /notification/count'), LOAD)
    expect(seenMarks()).toBe(1)
  })

  it('a noticeboard message that does not parse is quoted as it is, and logged', async () => {
    // The JSON is cut off inside the name, so parsing fails and the raw message is quoted where
    // the name would be.
    alterItem(5091, { message: '{"name": "Leith' })
    const { wrapper } = await row(9362)
    expect(text(wrapper)).toContain('loves your poster "{"name": "Leith"')
    // vi.mocked changes the type and nothing else, so console.log has to be a spy by the time this
    // runs.
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === 'Invalid' && c[1] === '{"name": "Leith')).toBe(true)
  })

  it('shows the linked event\'s title and decoded emoji while the feed keeps its own items', async () => {
    alterItem(5031, { message: 'Over a tonne \\u{1F389}' })
    const first = await row(9363)
    expect(text(first.wrapper)).toContain('"Leith Repair Cafe"')
    const feed = useNewsfeedStore()
    // Item 5092 has an event and an empty message. useNotification puts the title into a copy;
    // written to the stored item, it would turn up here.
    expect(feed.byId(5092)?.message).toBe('')
    // The second row() overwrites the shared variable, so the hook would not unmount this one.
    first.wrapper.unmount()
    const second = await row(9304)
    expect(text(second.wrapper)).toContain('"Over a tonne 🎉"')
    expect(useNewsfeedStore().byId(5031)?.message).toBe('Over a tonne \\u{1F389}')
  })

  // useNotification catches a failed sender fetch and resolves with fromuser null. The loved kinds
  // then draw without a name, starting at the verb, while the comment kinds draw nothing.
  it.each([
    ['CommentOnYourPost', 9301, false],
    ['CommentOnCommented', 9303, false],
    ['LovedPost', 9302, true],
    ['LovedComment', 9304, true],
  ])('a %s row whose sender cannot be loaded shows content: %s, without a name', async (_type, id, content) => {
    const { wrapper, requests } = await row(id, { fromuser: 999 }, false)
    // Waiting for the request and then flushing lets the failure be handled first; checked sooner,
    // a missing layout would prove nothing.
    await vi.waitFor(() => expect(requests.lines()).toContain('GET /user/999'), LOAD)
    await flushPromises()
    expect(wrapper.find('.notification-layout').exists()).toBe(content)
    if (content) expect(text(wrapper)).toMatch(/^loves your/)
  })
})

describe('a click on a row', () => {
  // The last two columns are the path after the click and the address opened in a window. Rows
  // start at /browse, so that path means no navigation. A link that fails the check counts as
  // absent: 9305 then does nothing, while 9304 falls back to its thread, 5031.
  it.each([
    ['LovedPost with a link goes to its thread and also opens the link', 9361, {}, '/davovove/5011', /\/stories$/],
    ['LovedPost goes to its thread', 9302, {}, '/davovove/5001', null],
    ['CommentOnYourPost goes to its thread', 9301, {}, '/davovove/5002', null],
    ['CommentOnCommented with a link has no action of its own: the link only', 9303, { url: 'https://example.org/news' }, '/browse', /^https:\/\/example\.org\/news$/],
    ['GiftAid goes to the declaration', 9365, {}, '/giftaid', null],
    ['OpenPosts goes to My Posts', 9306, {}, '/myposts', null],
    ['Exhort with a link opens it', 9305, {}, '/browse', /\/stories$/],
    ['Exhort whose link fails the check opens nothing', 9305, { url: 'javascript:alert(1)' }, '/browse', null],
    ['LovedComment whose link fails the check goes to its thread instead', 9304, { url: 'javascript:alert(1)' }, '/davovove/5031', null],
  ])('%s', async (_what, id, change, path, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper, router, requests, seenMarks } = await row(id, change)
    // Read before the click, which itself marks the row. markSeen returns early for a seen record,
    // so such a row sends no mark and there is no count request to wait for.
    const wasSeen = !wrapper.find('.notification-one--unseen').exists()
    await wrapper.get('.notification-one').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), LOAD)
    if (!wasSeen) await vi.waitFor(() => expect(requests.lines()).toContain('GET /notification/count'), LOAD)
    await flushPromises()
    expect(seenMarks()).toBe(wasSeen ? 0 : 1)
    // Compares the whole list of calls, so the number of windows is checked as well as the
    // address.
    expect(open.mock.calls.map((c) => String(c[0]))).toEqual(opened ? [expect.stringMatching(opened)] : [])
  })

  it.each(['enter', 'space'])('%s on a focused row acts as a click', async (key) => {
    const { wrapper, router } = await row(9365)
    await wrapper.get('.notification-one').trigger('keydown', { key: key === 'enter' ? 'Enter' : ' ' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/giftaid'), LOAD)
  })

  it('a feed row refreshes its item before going to the thread', async () => {
    const { wrapper, requests } = await row(9302)
    // Drawing the row may already have fetched the item, so the click is measured as one request
    // more than before. openThread fetches even when the store holds the item, and does not wait
    // for the reply before navigating.
    const before = requests.lines().filter((l) => l.startsWith('GET /newsfeed/5001')).length
    await wrapper.get('.notification-one').trigger('click')
    await vi.waitFor(() => expect(requests.lines().filter((l) => l.startsWith('GET /newsfeed/5001')).length).toBe(before + 1), LOAD)
  })
})
