/*
 * Exercises a whole thread and its replies: which card is shown, how replies are folded, merged,
 * hidden or struck through, and what happens when loving an item fails. Demo threads are mounted
 * through a helper that waits until the thread reports itself rendered. Cases the demo lacks are
 * built by filing items straight into the store before mounting. A fake error reporter is started
 * before each test and reset after it, so that one test's errors don't count in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { newsCleanUp, newsSetup } from '@/test/newsTesting'
import { until } from '@/test/navbarTesting'
import { resetReporterForTests } from '@/test/resets'
import { startReporter, useFakeReporter, type FakeReporter, type ReporterSettings } from '@/platform/reporter'
import { useNewsfeedStore } from '@/stores/newsfeed'
import type { NewsfeedItem } from '@/rest/types'
import NewsThread from '../NewsThread.vue'
import NewsReplies from '../replies/NewsReplies.vue'

let reporter: FakeReporter
beforeEach(async () => {
  // The fake has to be in place before the reporter starts, so that the errors of the test end up
  // in its list.
  reporter = useFakeReporter()
  await startReporter({} as ReporterSettings)
})
afterEach(async () => {
  // The news clean-up is awaited first, so the reporter is still there while it runs.
  await newsCleanUp()
  resetReporterForTests()
})

/**
 * Finds a button anywhere in the document by its exact trimmed text. It returns the element
 * itself, or undefined when none matches, which lets it serve as a wait condition.
 */
const buttonText = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)

/**
 * Mounts a thread as the given member and returns once it has emitted "rendered". Replies may
 * still be on their way then, so tests that count them wait again.
 */
async function thread(id: number, signedIn = 101, me = {}) {
  const set = await newsSetup('/davovove', signedIn, me)
  const wrapper = set.show(NewsThread, { id })
  await until(() => wrapper.emitted('rendered') !== undefined)
  return { set, wrapper }
}

/** Items the demo does not have, filed straight into the store. */
function file(items: NewsfeedItem[]): void {
  useNewsfeedStore().addItems(items)
}

describe('a thread', () => {
  it('shows a message thread with its card and menu', async () => {
    const { wrapper } = await thread(5001)
    expect(wrapper.text()).toContain('Does anyone know a good place to get a bike wheel trued in Leith?')
    // The menu comes with the first thread.
    await vi.waitFor(() => expect(wrapper.find('[aria-label="Thread actions"]').exists()).toBe(true))
  })

  // The type is named in the message so that it can be recognised, and the card's actions are
  // withheld.
  it('names an unknown item type and offers no menu', async () => {
    const set = await newsSetup('/davovove')
    file([{ id: 990001, type: 'Carrier pigeon', userid: 102, message: 'Coo', threadhead: 990001, replies: [] }])
    const wrapper = set.show(NewsThread, { id: 990001 })
    await until(() => wrapper.text().includes('Unknown item type Carrier pigeon'))
    expect(wrapper.find('[aria-label="Thread actions"]').exists()).toBe(false)
  })

  // Five replies stay visible and the older ones are folded: thread 5170 shows 5 and folds 3,
  // which makes its 8. Thread 5160 folds a single one and so checks the singular, and thread 5001
  // with 3 replies has no toggle.
  it.each([
    [5001, null, 3],
    [5160, 'Show earlier 1 reply', 5],
    [5170, 'Show earlier 3 replies', 5],
  ])('thread %s shows its replies under %j', async (id, label, shown) => {
    const { wrapper } = await thread(id)
    await until(() => wrapper.findAll('.news-reply').length > 0)
    expect(wrapper.findAll('.news-reply')).toHaveLength(shown)
    const toggle = wrapper.findAll('button').find((b) => b.text().startsWith('Show earlier'))
    // A missing toggle becomes null here, to match the null in the table.
    expect(toggle?.text() ?? null).toBe(label)
  })

  it('shows all eight replies after "Show earlier", under "Hide earlier replies"', async () => {
    const { wrapper } = await thread(5170)
    // Waiting for the folded state first shows that the press, and not a late load, brings the
    // count from 5 to 8.
    await until(() => wrapper.findAll('.news-reply').length === 5)
    await wrapper.findAll('button').find((b) => b.text() === 'Show earlier 3 replies')!.trigger('click')
    expect(wrapper.findAll('.news-reply')).toHaveLength(8)
    expect(wrapper.findAll('button').some((b) => b.text() === 'Hide earlier replies')).toBe(true)
  })

  it('merges a member\'s quick follow-ups into one entry, and splits them on request', async () => {
    const { wrapper } = await thread(5180, 103)
    await until(() => wrapper.findAll('.news-reply').length === 1)
    // The three texts are joined by blank lines into one entry, and expanding it below gives three
    // entries again.
    expect(wrapper.find('.news-reply__text').text()).toContain('I saw one by the bus stop.\n\nOutside the chemist.\n\nIt was still there at ten.')
    await wrapper.find('[title="Click to expand combined posts"]').trigger('click')
    expect(wrapper.findAll('.news-reply')).toHaveLength(3)
  })

  it('says a closed thread is closed and has no comment box', async () => {
    const { wrapper } = await thread(5140)
    // The notice can be read without a further wait, as the helper returns after the thread has
    // rendered.
    expect(wrapper.text()).toContain('This thread is now closed. Thanks to everyone who contributed.')
    expect(wrapper.find('textarea').exists()).toBe(false)
  })

  it('shows a referral reply as its notice', async () => {
    const { wrapper } = await thread(5130)
    await until(() => wrapper.text().includes("If you're giving away something, then please:"))
    expect(wrapper.find('a[href="/give"]').text()).toBe('Post an OFFER')
  })
})

describe('deleted and hidden replies', () => {
  // One head with three replies: a plain one, a deleted one and a hidden one. The answer 990014
  // hangs below the hidden reply, to check that hiding a reply doesn't take its answers away with
  // it.
  const items: NewsfeedItem[] = [
    { id: 990010, type: 'Message', userid: 104, message: 'Head', threadhead: 990010, replies: [990011, 990012, 990013] },
    { id: 990011, type: 'Message', userid: 105, message: 'Kept', threadhead: 990010, replyto: 990010, added: '2026-01-01T10:00:00Z', replies: [] },
    { id: 990012, type: 'Message', userid: 106, message: 'Gone', threadhead: 990010, replyto: 990010, deleted: '2026-01-01T11:00:00Z', added: '2026-01-01T10:30:00Z', replies: [] },
    { id: 990013, type: 'Message', userid: 107, message: 'Tucked away', threadhead: 990010, replyto: 990010, hidden: '2026-01-01T12:00:00Z', added: '2026-01-01T11:00:00Z', replies: [990014] },
    { id: 990014, type: 'Message', userid: 105, message: 'Answer to the hidden one', threadhead: 990010, replyto: 990013, added: '2026-01-01T11:30:00Z', replies: [] },
  ]

  // A member sees neither the deleted nor the hidden reply. The poster of the hidden reply still
  // sees it, without being told that it is hidden, and a volunteer sees everything with the hidden
  // state spelled out.
  it.each([
    ['a member', 'User', ['Kept', 'Answer to the hidden one'], ['Gone', 'Tucked away', 'This has been hidden']],
    ['the poster of the hidden reply', 'User', ['Kept', 'Tucked away', 'Answer to the hidden one'], ['Gone']],
    ['a volunteer', 'Moderator', ['Kept', 'Gone', 'Tucked away', 'This has been hidden by the system', 'Answer to the hidden one'], []],
  ])('as %s', async (who, systemrole, seen, unseen) => {
    // The case's description picks the member: one that mentions the poster signs in as 107, who
    // wrote the hidden reply, and the others as 101.
    const set = await newsSetup('/davovove', who.includes('poster') ? 107 : 101, { systemrole: systemrole as 'User' | 'Moderator' })
    file(items)
    const wrapper = set.show(NewsReplies, { id: 990010, threadhead: 990010, depth: 1 })
    for (const text of seen) expect(wrapper.text()).toContain(text)
    for (const text of unseen) expect(wrapper.text()).not.toContain(text)
    // For a volunteer the deleted reply is not just present but struck through.
    if (systemrole === 'Moderator') expect(wrapper.find('#newsreply-990012 .text-decoration-line-through').exists()).toBe(true)
  })
})

describe('loving', () => {
  it('stops the love button at once when the love fails, and keeps the count', async () => {
    const set = await newsSetup('/davovove')
    // Not an item of the demo: the back end answers the love with 404.
    file([{ id: 990020, type: 'Message', userid: 102, message: 'Nice', threadhead: 990020, loves: 2, loved: false, replies: [] }])
    const wrapper = set.show(NewsThread, { id: 990020 })
    await until(() => !!buttonText('Love this'))
    buttonText('Love this')!.click()
    // Waits for the request to go out first, so the error expected next is the outcome of this
    // love.
    await until(() => set.sent().some((s) => s.line.startsWith('POST /newsfeed') && s.body.action === 'Love'))
    await vi.waitFor(() => expect(reporter.errors).toHaveLength(1))
    // The spinning button's own minimum spin, far short of its 20 s guard.
    await vi.waitFor(() => expect(wrapper.find('.fa-spin').exists()).toBe(false), { timeout: 2000 })
    // The count must still read 2; a love counted in advance and not taken back would read 3.
    expect(wrapper.find('[aria-label="This comment has 2 loves. Who loves this?"]').exists()).toBe(true)
  })
})
