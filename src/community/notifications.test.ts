/*
 * Mounts the notification menu, and single rows of it, and checks what shows, which requests go
 * out and which events come up. bell() mounts the menu closed, toggle() opens or closes it, and
 * ask() plays the part of the scroll trigger, so rows grow one request at a time. The list a test
 * needs is set before mounting, except where a later opening is meant to be refused. The mounted
 * component is kept in one shared variable, which the hook after each test unmounts and clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { mountWith, navbarSetup } from '@/test/navbarTesting'
import { alicesList, shownRows } from '@/test/notificationTesting'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { TEST_API } from '@/test/config'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import { useNotificationStore } from '@/stores/notification'
import type { InfiniteState } from '@/components/lists/types'
import NotificationOptions from './NotificationOptions.vue'
import NotificationOne from './NotificationOne.vue'

// The scroll trigger asks for more only when the test says so.
const Trigger = defineComponent({ name: 'InfiniteLoading', emits: ['infinite'], setup: () => () => h('span') })
/**
 * Fresh spies for each request, so that a call left from an earlier step cannot be taken for the
 * answer to this one.
 */
const step = () => ({ loading: vi.fn(), loaded: vi.fn(), complete: vi.fn(), error: vi.fn(), stopObserver: vi.fn() })

// Rows and kinds fetch their code on first use, which a busy machine makes slow.
const LOAD = { timeout: 10000 }
// Has to exceed LOAD: a wait that fails after 10 seconds then reports its own assertion, where a
// shorter test limit would cut it off first.
vi.setConfig({ testTimeout: 30000 })

let wrapper: VueWrapper | null = null
afterEach(async () => {
  // Lets promises under way settle while the component is still mounted. The unmount matters
  // because bell() attaches to document.body, where the menu would otherwise stay for later tests.
  await flushPromises()
  wrapper?.unmount()
  wrapper = null
})

async function bell(props: Record<string, unknown> = {}, errorHandler?: (e: unknown) => void) {
  const set = await navbarSetup('/browse')
  // Props given by a test come last and so win over distance. Setting transition to false turns
  // off the stub that Vue Test Utils uses by default, so tests wait for closed content to go.
  wrapper = mount(NotificationOptions, {
    props: { distance: 1000, ...props },
    global: {
      plugins: [set.pinia, set.router], directives: { observeVisibility }, stubs: { InfiniteLoading: Trigger, transition: false },
      config: errorHandler ? { errorHandler } : {},
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { ...set, wrapper }
}

const toggle = (w: VueWrapper) => w.get('.notification-options__toggle').trigger('click')

/** One request of the loader: what it answered, and the rows then on show. */
async function ask(w: VueWrapper): Promise<{ answer: 'loaded' | 'complete' | 'none'; rows: number }> {
  const state = step()
  // Raised on the stub as the real loader would. The menu replies by calling a function of the
  // state object, and that call is the answer read below.
  w.getComponent(Trigger).vm.$emit('infinite', state as InfiniteState)
  await flushPromises()
  // Rows are counted once as many show as there are list items; sooner, a row still loading its
  // code would be missed. An empty list passes at once, 0 against 0.
  await vi.waitFor(() => expect(shownRows(w).length).toBe(w.findAll('li.notification-one__item').length), LOAD)
  const answer = state.loaded.mock.calls.length ? 'loaded' : state.complete.mock.calls.length ? 'complete' : 'none'
  return { answer, rows: shownRows(w).length }
}

describe('NotificationOptions', () => {
  it('carries the unread count and reports each change', async () => {
    const { wrapper } = await bell()
    const store = useNotificationStore()
    await store.fetchCount()
    await flushPromises()
    expect(wrapper.get('.badge').text()).toBe('4')
    expect(wrapper.emitted('update:unreadNotificationCount')?.at(-1)).toEqual([4])
    expect(wrapper.text()).toContain('Notifications')
  })

  it.each([
    [0, null],
    [4, '4'],
    [150, '150'],
  ])('an unread count of %i shows the badge %s, with no upper limit', async (unseen, badge) => {
    alicesList(unseen)
    const { wrapper } = await bell()
    await useNotificationStore().fetchCount()
    await flushPromises()
    // get() throws when nothing matches, so a missing badge is turned into null first, the value
    // the zero case expects.
    expect(wrapper.find('.badge').exists() ? wrapper.get('.badge').text() : null).toBe(badge)
  })

  it.each([
    [false, 'notifications', true],
    [true, 'notifications', false],
  ])('on a small screen (%s) the toggle is named %s and shows its label: %s', async (smallScreen, name, label) => {
    const { wrapper } = await bell({ smallScreen })
    const button = wrapper.get('.notification-options__toggle')
    expect(button.attributes('aria-label')).toBe(name)
    expect(button.text().includes('Notifications')).toBe(label)
  })

  it('renders its content only while open', async () => {
    const { wrapper } = await bell()
    expect(wrapper.find('.notification-one__item').exists()).toBe(false)
    await toggle(wrapper)
    await vi.waitFor(() => expect(shownRows(wrapper).length).toBe(5), LOAD)
    await toggle(wrapper)
    await vi.waitFor(() => expect(wrapper.find('.notification-one__item').exists()).toBe(false), LOAD)
    expect(wrapper.emitted('update:notificationsShown')).toEqual([[true], [false]])
  })

  // Each step is one ask(): the answer and the rows then shown. With 12, the first 5 become 10,
  // then 12 and not 15, still answered loaded; the next request finds nothing to add and answers
  // complete. With 5 the first request is already complete.
  it.each([
    [12, 5, [['loaded', 10], ['loaded', 12], ['complete', 12]]],
    [7, 5, [['loaded', 7], ['complete', 7]]],
    [5, 5, [['complete', 5]]],
    [0, 0, [['complete', 0]]],
  ])('a list of %i opens with %i rows, then the loader steps %j', async (size, first, steps) => {
    alicesList(size)
    const { wrapper } = await bell()
    await toggle(wrapper)
    await vi.waitFor(() => expect(wrapper.findComponent(Trigger).exists()).toBe(true), LOAD)
    await vi.waitFor(() => expect(shownRows(wrapper).length).toBe(first), LOAD)
    // A row's text and its age run together without a space. For an empty list the slice is [], as
    // expected.
    await vi.waitFor(() => expect(shownRows(wrapper).slice(0, 1)).toEqual(size ? ['Note 1a minute ago'] : []), LOAD)
    expect(wrapper.text().includes('Mark all read')).toBe(size > 0)
    for (const [answer, rows] of steps) expect(await ask(wrapper)).toEqual({ answer, rows })
  })

  it('reopening after 15 rows starts again at 5 from the top, with a new loader and a fresh list', async () => {
    alicesList(15)
    const { wrapper, requests } = await bell()
    await toggle(wrapper)
    await vi.waitFor(() => expect(wrapper.findComponent(Trigger).exists()).toBe(true), LOAD)
    await ask(wrapper)
    expect((await ask(wrapper)).rows).toBe(15)
    const menu = wrapper.get('.notification-options__list').element as HTMLElement
    menu.scrollTop = 400
    await toggle(wrapper)
    // The old loader has to be gone before the menu reopens, or the next wait could be met by it.
    await vi.waitFor(() => expect(wrapper.findComponent(Trigger).exists()).toBe(false), LOAD)
    await toggle(wrapper)
    await vi.waitFor(() => expect(wrapper.findComponent(Trigger).exists()).toBe(true), LOAD)
    await vi.waitFor(() => expect(shownRows(wrapper).length).toBe(5), LOAD)
    expect(shownRows(wrapper)[0]).toContain('Note 1')
    expect((wrapper.get('.notification-options__list').element as HTMLElement).scrollTop).toBe(0)
    expect(requests.lines().filter((l) => l === 'GET /notification')).toHaveLength(2)
    // 10 and loaded show that counting restarted; from the earlier 15 of 15 the answer would have
    // been complete.
    expect(await ask(wrapper)).toEqual({ answer: 'loaded', rows: 10 })
  })

  // The first opening succeeds and is taken to 10 rows, the second gets a 403. Still 10 rows, not
  // 5 or 0, shows that a failed fetch resets nothing, and no loader is offered.
  it('a list refused at an opening leaves the rows as they were and reaches the error reporting', async () => {
    alicesList(12)
    const reported: unknown[] = []
    const { wrapper } = await bell({}, (e) => reported.push(e))
    await toggle(wrapper)
    await vi.waitFor(() => expect(wrapper.findComponent(Trigger).exists()).toBe(true), LOAD)
    expect((await ask(wrapper)).rows).toBe(10)
    await toggle(wrapper)
    await vi.waitFor(() => expect(wrapper.findComponent(Trigger).exists()).toBe(false), LOAD)
    // Added after the first list was served. msw tries newer handlers first, so list requests are
    // refused from here on.
    server.use(http.get(`${TEST_API}/notification`, () => HttpResponse.json({ ret: 1, status: 'Refused' }, { status: 403 })))
    await toggle(wrapper)
    await vi.waitFor(() => expect(reported).toHaveLength(1), LOAD)
    await flushPromises()
    await vi.waitFor(() => expect(shownRows(wrapper).length).toBe(10), LOAD)
    expect(wrapper.findComponent(Trigger).exists()).toBe(false)
  })

  it('opening the list fetches it, shows 5 at a time and marks all read on request', async () => {
    const { wrapper, requests } = await bell()
    await toggle(wrapper)
    await vi.waitFor(() => expect(shownRows(wrapper).length).toBe(5), LOAD)
    expect(wrapper.emitted('update:notificationsShown')?.[0]).toEqual([true])
    // The kit's menu items: every row a menu item, no bare list item in the menu.
    expect(wrapper.findAll('[role="menu"] [role="menuitem"]').length).toBe(6)
    expect(wrapper.findAll('[role="menu"] > li:not([role="presentation"])').length).toBe(0)
    expect(requests.lines()).toContain('GET /notification')
    expect(await ask(wrapper)).toEqual({ answer: 'loaded', rows: 10 })
    expect(await ask(wrapper)).toEqual({ answer: 'loaded', rows: 13 })
    expect((await ask(wrapper)).answer).toBe('complete')
    await wrapper.findAll('button.dropdown-item').find((b) => b.text() === 'Mark all read')!.trigger('click')
    // The count, the badge and the row classes change after the request, so the count is waited
    // for before the other two are read.
    await vi.waitFor(() => expect(requests.lines()).toContain('POST /notification/allseen'), LOAD)
    await vi.waitFor(() => expect(useNotificationStore().count).toBe(0), LOAD)
    expect(wrapper.find('.badge').exists()).toBe(false)
    expect(wrapper.findAll('.notification-one--unseen')).toHaveLength(0)
  })

  it('the rows of an opening ask for each sender and feed item once', async () => {
    const { wrapper, requests } = await bell()
    await toggle(wrapper)
    await vi.waitFor(() => expect(wrapper.findComponent(Trigger).exists()).toBe(true), LOAD)
    // The work is in the condition: it asks until the answer is something other than loaded.
    while ((await ask(wrapper)).answer === 'loaded');
    // Twelve layouts, though the same list runs to 13 rows in the test above, so the row count
    // cannot replace this wait.
    await vi.waitFor(() => expect(wrapper.findAll('.notification-layout').length).toBe(12), LOAD)
    await flushPromises()
    const lines = requests.lines()
    // One request may carry several ids, as in GET /user/102,103, so these are split and joined
    // into one list. An id asked for twice would appear twice and fail the comparison.
    const senders = lines.filter((l) => l.startsWith('GET /user/')).flatMap((l) => l.slice('GET /user/'.length).split(','))
    expect(senders.sort()).toEqual(['102', '103', '106'])
    // Splitting GET /newsfeed/5012 at slashes and question marks puts 5012 at index 2, with or
    // without a query after it.
    const items = lines.filter((l) => /^GET \/newsfeed\/\d+/.test(l)).map((l) => l.split(/[/?]/)[2])
    const times = Object.fromEntries([...new Set(items)].map((id) => [id, items.filter((x) => x === id).length]))
    // Rows where the member commented refresh their thread as they are set up.
    expect(times).toEqual({ 5001: 1, 5002: 1, 5011: 1, 5012: 2, 5031: 1, 5091: 1, 5092: 2 })
  })

  // The row raises showModal; the menu passes it on under its own name, showAboutMe.
  it('passes an about-me row\'s request for the dialog up', async () => {
    const { wrapper } = await bell()
    await toggle(wrapper)
    await vi.waitFor(() => expect(wrapper.findAll('button').some((b) => b.text() === 'Introduce yourself')).toBe(true), LOAD)
    await wrapper.findAll('button').find((b) => b.text() === 'Introduce yourself')!.trigger('click')
    expect(wrapper.emitted('showAboutMe')).toHaveLength(1)
  })
})

// Rows mounted without the menu. The list is fetched first because useNotification looks the
// record up in the store by id and does not load it.
describe('NotificationOne', () => {
  it.each([
    [9305, 'window', '/stories'],
    [9303, 'route', '/davovove/5012'],
  ])('notification %s marks itself seen and opens its %s', async (id, how, target) => {
    const set = await navbarSetup('/browse')
    const store = useNotificationStore()
    await store.fetchList()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    wrapper = mountWith(NotificationOne, set.pinia, set.router, { id })
    await vi.waitFor(() => expect(wrapper!.find('.notification-one').isVisible()).toBe(true), LOAD)
    await wrapper.get('.notification-one').trigger('click')
    await vi.waitFor(() => expect(set.requests.lines()).toContain('POST /notification/seen'), LOAD)
    // The pattern is tied to the end alone, so a full address with a host in front passes too.
    if (how === 'window') expect(open.mock.calls[0][0]).toMatch(new RegExp(`${target}$`))
    else await vi.waitFor(() => expect(set.router.currentRoute.value.path).toBe(target), LOAD)
  })

  it('a hover and the click after it send one seen mark', async () => {
    const set = await navbarSetup('/browse')
    await useNotificationStore().fetchList()
    wrapper = mountWith(NotificationOne, set.pinia, set.router, { id: 9303 })
    await vi.waitFor(() => expect(wrapper!.find('.notification-one--unseen').isVisible()).toBe(true), LOAD)
    await wrapper.get('.notification-one').trigger('mouseover')
    await wrapper.get('.notification-one').trigger('click')
    // Waiting for the count request and then flushing gives a second mark time to appear before
    // the marks are counted.
    await vi.waitFor(() => expect(set.requests.lines()).toContain('GET /notification/count'), LOAD)
    await flushPromises()
    expect(set.requests.lines().filter((l) => l === 'POST /notification/seen')).toHaveLength(1)
    expect(wrapper.find('.notification-one--unseen').exists()).toBe(false)
  })
})
