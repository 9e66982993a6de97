/*
 * Drives the feed page through fetching by area, releasing threads one by one, marking items as
 * seen, composing a post and showing a single thread. The tests mount the page after newsSetup has
 * set the route and the member, wait for the feed where there is one, then act through the DOM,
 * the loader's event or a faked clock. Results are read from the rendered page, the news store and
 * the list of requests sent. Timer tests install the fake clock before mounting, so that the
 * page's own timeouts run on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { newsCleanUp, newsSetup } from '@/test/newsTesting'
import { until } from '@/test/navbarTesting'
import InfiniteLoading from '@/components/lists/InfiniteLoading.vue'
import type { InfiniteState } from '@/components/lists/types'
import { useNewsfeedStore } from '@/stores/newsfeed'
import NewsFeedView from '../NewsFeedView.vue'

/**
 * Renders an empty div and asks for nothing by itself, so an infinite event happens only when a
 * test emits one.
 */
const LoaderStub = defineComponent({ name: 'LoaderStub', emits: ['infinite'], render: () => h('div') })

afterEach(newsCleanUp)

/**
 * Builds the callback object that an infinite event hands to the page and logs each callback by
 * name. A test reads calls to learn how the page answered, and empties the array by setting its
 * length to 0, which keeps the callbacks writing to the same array.
 */
function loaderState() {
  const calls: string[] = []
  const state: InfiniteState = {
    loading: () => calls.push('loading'),
    loaded: () => calls.push('loaded'),
    complete: () => calls.push('complete'),
    error: () => calls.push('error'),
    stopObserver: () => calls.push('stop'),
  }
  return { state, calls }
}

/** The feed has come and its first five items have been fetched ahead. */
async function feedReady(): Promise<void> {
  const store = useNewsfeedStore()
  // The length check comes first because every() is true for an empty list and would end the wait
  // before the feed arrived. With fewer than five entries, slice simply checks those there are.
  await until(() => store.feed.length > 0 && store.feed.slice(0, 5).every((e) => !!store.byId(e.id)))
}

/**
 * New posts go to a path with the same start, so the action in the body is what tells a seen mark
 * from a post.
 */
const seenMarks = (sent: { line: string; body: Record<string, unknown> }[]) => sent.filter((s) => s.line.startsWith('POST /newsfeed') && s.body.action === 'Seen')

describe('the feed page', () => {
  it.each([
    ['an unset area', {}, 'GET /newsfeed?distance=anywhere'],
    ['a distance', { newsfeedarea: 3128 }, 'GET /newsfeed?distance=3128'],
  ])('fetches the feed for %s', async (_name, settings, line) => {
    const set = await newsSetup('/davovove', 101, { settings })
    set.show(NewsFeedView)
    await feedReady()
    expect(set.sent().map((s) => s.line)).toContain(line)
  })

  it('saves "Anywhere" as "0" and fetches the feed for it', async () => {
    // Starting from 3128 makes the choice of "0" a real change, so the request for distance 0
    // can't come from the first load.
    const set = await newsSetup('/davovove', 101, { settings: { newsfeedarea: 3128 } })
    const page = set.show(NewsFeedView)
    await feedReady()
    await page.find('select').setValue('0')
    await until(() => set.sent().some((s) => s.line === 'GET /newsfeed?distance=0'))
    // The saved value is compared as the string '0', so a number 0 or a missing setting would keep
    // this waiting until it fails.
    await until(() => set.sent().some((s) => s.line === 'PATCH /session' && (s.body.settings as Record<string, unknown>)?.newsfeedarea === '0'))
  })

  it('releases one thread per rendered thread, and an unfollowed entry at once', async () => {
    const set = await newsSetup('/davovove')
    // The loader is driven by hand here: its own first request would release an entry too.
    const page = set.show(NewsFeedView, {}, { InfiniteLoading: LoaderStub })
    const store = useNewsfeedStore()
    await feedReady()
    // The entry is replaced by an unfollowed copy before the loader first fires, so the page meets
    // it already changed when its turn comes.
    store.feed[1] = { ...store.feed[1], unfollowed: true }
    const loader = page.findComponent(LoaderStub)
    const { state, calls } = loaderState()

    loader.vm.$emit('infinite', state)
    await flushPromises()
    // The first event must both answer the loader and put one thread on the page.
    await until(() => calls.includes('loaded'))
    expect(page.findAll('.news-thread')).toHaveLength(1)

    // The second entry is unfollowed: its release hands the loader back without a thread.
    calls.length = 0
    loader.vm.$emit('infinite', state)
    await flushPromises()
    expect(calls).toEqual(['loaded'])
    expect(page.findAll('.news-thread')).toHaveLength(1)

    // The third event reaches the entry after the unfollowed one. Three releases therefore give
    // two threads: one, still one, then two.
    calls.length = 0
    loader.vm.$emit('infinite', state)
    await until(() => calls.includes('loaded'))
    await until(() => page.findAll('.news-thread').length === 2)
  })

  it('marks everything seen at once when the end of the feed comes within 30 s', async () => {
    // Only these two functions are faked. Promises, Date and setInterval keep running for real, so
    // requests can still complete while the page's timeouts wait for the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const set = await newsSetup('/davovove')
    const page = set.show(NewsFeedView)
    const store = useNewsfeedStore()
    await feedReady()
    expect(store.delayedSeenMode).toBe(true)
    expect(seenMarks(set.sent())).toEqual([])

    const loader = page.findComponent(InfiniteLoading)
    const { state, calls } = loaderState()
    // The loop stops at "complete" and allows one event more than there are entries: for 3
    // entries, up to 4 events. The bound keeps a page that never completes from looping for ever.
    for (let i = 0; i <= store.feed.length && !calls.includes('complete'); i++) loader.vm.$emit('infinite', state)
    expect(calls).toContain('complete')
    // The test hasn't moved the clock forward by 30 s itself, so the mark must come from reaching
    // the end of the feed.
    await until(() => seenMarks(set.sent()).length === 1)
    expect(store.delayedSeenMode).toBe(false)
  })

  it('marks nothing when the member leaves within 30 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const set = await newsSetup('/davovove')
    const page = set.show(NewsFeedView)
    const store = useNewsfeedStore()
    await feedReady()
    page.unmount()
    // The clock passes the full 30 s after unmounting, so a timeout left running by the page would
    // send its mark here and fail the test.
    vi.advanceTimersByTime(30000)
    await flushPromises()
    expect(seenMarks(set.sent())).toEqual([])
    expect(store.delayedSeenMode).toBe(false)
  })

  it('marks everything seen after 30 s on the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const set = await newsSetup('/davovove')
    set.show(NewsFeedView)
    await feedReady()
    // Pins the boundary: no mark at 29,999 ms, then one after the last millisecond.
    vi.advanceTimersByTime(29999)
    expect(seenMarks(set.sent())).toEqual([])
    vi.advanceTimersByTime(1)
    await until(() => seenMarks(set.sent()).length === 1)
  })
})

describe('the composer', () => {
  const WARNING = "If you're giving something away or looking for something, please click here. Davovove is for other discussion."

  it('gives the give warning once for a text with give and find phrases, and hides it after 30 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const set = await newsSetup('/davovove')
    const page = set.show(NewsFeedView)
    await feedReady()
    // This text holds both kinds of phrase, "offer" and "looking for".
    await page.find('#startThread').setValue('I have an offer, and I am looking for a lamp')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(page.text()).toContain(WARNING)
    const scrolled = vi.fn()
    Element.prototype.scrollIntoView = scrolled
    vi.advanceTimersByTime(30000)
    await flushPromises()
    expect(page.text()).not.toContain(WARNING)
    // "wanted" is another such phrase. The wait is five times the one that was enough for the
    // first warning, so its absence shows that the warning isn't repeated.
    await page.find('#startThread').setValue('Anyone wanted a chair?')
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(page.text()).not.toContain(WARNING)
  })

  it('posts once however often Post is pressed while posting, and keeps nothing after', async () => {
    const set = await newsSetup('/davovove')
    const page = set.show(NewsFeedView)
    await feedReady()
    await page.find('#startThread').setValue('A street party on Sunday \u{1F600}')
    const post = page.findAll('button').find((b) => b.text().includes('Post'))!
    await post.trigger('click')
    // Awaiting trigger waits for Vue's next update and not for the back end's answer, so the
    // second press follows closely on the first.
    await post.trigger('click')
    await until(() => (page.find('#startThread').element as HTMLTextAreaElement).value === '')
    // Requests with an action, such as seen marks, use the same path and would spoil the count.
    const posts = set.sent().filter((s) => s.line === 'POST /newsfeed' && !s.body.action)
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ message: 'A street party on Sunday \\u{1F600}', replyto: null, threadhead: null })
  })

  it.each([' ', '\n\t '])('keeps Post disabled for the blank text %j', async (text) => {
    const set = await newsSetup('/davovove')
    const page = set.show(NewsFeedView)
    await feedReady()
    await page.find('#startThread').setValue(text)
    const post = page.findAll('button').find((b) => b.text().includes('Post'))!
    // A bare disabled attribute reads as an empty string, so the check is for presence and not for
    // a truthy value.
    expect(post.attributes('disabled')).toBeDefined()
  })
})

describe('one thread on its own', () => {
  const GONE = "Sorry, this thread isn't around any more."

  it.each([
    ['a member', 'User', true],
    ['a volunteer', 'Moderator', false],
  ])('a deleted thread, for %s', async (_who, systemrole, gone) => {
    const set = await newsSetup('/davovove/5142', 101, { systemrole: systemrole as 'User' | 'Moderator' })
    const page = set.show(NewsFeedView)
    // Waits for either outcome, so a wrong one fails on the comparison below instead of timing
    // out.
    await until(() => page.text().includes(GONE) || page.find('.news-thread').exists())
    expect(page.text().includes(GONE)).toBe(gone)
    if (!gone) expect(page.find('.news-thread .text-decoration-line-through').text()).toContain('This thread has been deleted.')
    expect(page.find('#startThread').exists()).toBe(false)
  })

  it('shows the whole thread of a reply, with the reply marked', async () => {
    const set = await newsSetup('/davovove/5172')
    const page = set.show(NewsFeedView)
    // The route names a reply, yet the page must show the eight replies of its thread without
    // "Show earlier" being pressed.
    await until(() => page.findAll('.news-reply').length === 8)
    expect(page.text()).toContain('Ideas for a street party this summer?')
    expect(page.find('#newsreply-5172').classes()).toContain('bg-info-subtle')
    expect(page.find('#newsreply-5171').classes()).not.toContain('bg-info-subtle')
  })
})
