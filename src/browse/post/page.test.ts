/*
 * Checks what a reader of a post sees: whether a gone post is shown or replaced by a card, where
 * the back arrow leads, which ad slots appear, how the strip of recent offers is filled, and where
 * the reply controls sit. Except for the direct calls of the rules, a test prepares stores and
 * router through `navbarSetup`, mounts a component into `document.body` and reads the result from
 * `document`. The mounted component is kept in the shared `wrapper`, so cleanup after a test can
 * unmount it. Requests still running are waited for before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { http, HttpResponse } from 'msw'
import { createWebHistory } from 'vue-router'
import { appRouter } from '@/test/appRouter'
import { server } from '@/test/server'
import { navbarSetup } from '@/test/navbarTesting'
import { watchInFlight } from '@/test/requestFlow'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import type { MessageRecord } from '@/rest/types'
import { SINGLE_POST_AD } from '@/fundraising'
import { isUnavailable, unavailableParagraph } from './unavailable'
import { distinctSubjects } from './visualise'
import MessagePage from '../pages/MessagePage.vue'
import MobileVisualiseList from './MobileVisualiseList.vue'
import MessageExpanded from './MessageExpanded.vue'

/**
 * Held outside the tests so that the cleanup can unmount the component even when an assertion
 * failed halfway.
 */
let wrapper: VueWrapper | null = null
// The page's parts keep asking for the poster, the community and more after a test has seen what it checks.
const requests = watchInFlight()
// The order counts: unmounting comes first so that the component is gone before the body is
// emptied, and real timers return before the last wait, which would otherwise run on a clock
// frozen by a test.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
  await requests.quiet()
})

// Each row goes through both functions with `failed` set to false, so the record itself, or its
// absence, has to make the post unavailable. The two deadline rows fix the order of the texts: a
// withdrawn post names its outcome although it has a deadline, while a deleted one without an
// outcome falls through to the deadline.
describe('unavailable card', () => {
  const post = (p: Partial<MessageRecord>) => ({ id: 1, ...p }) as MessageRecord
  it.each([
    ['taken', post({ outcomes: [{ outcome: 'Taken' }] }), 'Great news - it was successfully taken!'],
    ['received', post({ outcomes: [{ outcome: 'Received' }] }), 'Great news - it was successfully received!'],
    ['withdrawn with a deadline', post({ outcomes: [{ outcome: 'Withdrawn' }], deadline: '2026-03-05' }), 'This post was withdrawn by the poster.'],
    ['deleted with a deadline', post({ deleted: true, deadline: '2026-03-05' }), 'This post had a deadline of 5th March.'],
    ['rejected', post({ groups: [{ groupid: 1, collection: 'Rejected' }] }), "If it was an OFFER, it's probably been TAKEN. If it was a WANTED, it's probably been RECEIVED."],
    ['a failed fetch', undefined, "If it was an OFFER, it's probably been TAKEN. If it was a WANTED, it's probably been RECEIVED."],
  ])('%s', (_, p, text) => {
    expect(isUnavailable(p, false)).toBe(true)
    expect(unavailableParagraph(p)).toBe(text)
  })

  // The counterpart of the rejected row: belonging to a group does not hide a post, its collection
  // there does.
  it('an approved post without outcome is shown', () => {
    expect(isUnavailable({ id: 1, groups: [{ groupid: 1, collection: 'Approved' }] } as MessageRecord, false)).toBe(false)
  })
})

describe('MessagePage', () => {
  // Mounts the page at `path` and returns once its root element exists. The route is pushed before
  // mounting, so the page finds its id and query on the first render. `stubs` replaces child
  // components by name.
  async function page(path: string, stubs: Record<string, Component> = {}) {
    const set = await navbarSetup(path, null)
    await set.router.push(path)
    wrapper = mount(MessagePage, { global: { plugins: [set.pinia, set.router, createBootstrap(), createHead()], stubs }, attachTo: document.body })
    await vi.waitFor(() => expect(document.querySelector('.message-page')).not.toBeNull())
    await flushPromises()
    return set
  }

  // Post 2004 is the demo's taken jam jars: its card says so, where a post that failed to load
  // says what it probably was.
  const TAKEN = 'Great news - it was successfully taken!'
  const FAILED = "If it was an OFFER, it's probably been TAKEN. If it was a WANTED, it's probably been RECEIVED."
  it.each([
    ['/message/2004', TAKEN],
    ['/message/2004?showtaken=', TAKEN],
    ['/message/2004?showtaken=1', null],
    ['/message/notanumber', FAILED],
  ])('%s shows as gone: %s', async (path, paragraph) => {
    await page(path)
    // In the row without a paragraph this wait can succeed at once, because the card is also
    // absent while the post is loading. The other branch therefore waits for the post and its
    // title as well.
    await vi.waitFor(() => expect(!!document.querySelector('.message-unavailable')).toBe(!!paragraph))
    if (paragraph) {
      expect(document.body.textContent).toContain("This post isn't available")
      expect(document.querySelector('.message-unavailable')?.textContent).toContain(paragraph)
    } else {
      await vi.waitFor(() => expect(document.querySelector('.global-message')).not.toBeNull())
      await vi.waitFor(() => expect(document.body.textContent).toContain('Box of jam jars'))
    }
  })

  it.each([
    ['from a community’s page goes back there', '/explore/BristolSwapple', '/explore/BristolSwapple'],
    ['opened from a mail goes to browsing', null, '/browse'],
  ])('the back arrow on a post %s', async (_case, from, to) => {
    const set = await navbarSetup('/', null)
    // The client's routes on the tab's own history, so that the router knows the page before.
    window.history.replaceState(null, '', '/')
    // The `from` route has to go through this same router, since the web history stores the
    // previous path in its own state. A router's first navigation replaces the current entry
    // instead of adding one, so without `from` the post has nothing behind it and the arrow must
    // lead to `/browse`.
    const router = appRouter({ history: createWebHistory() })
    if (from) await router.push(from)
    await router.push('/message/2003')
    wrapper = mount(MessagePage, { global: { plugins: [set.pinia, router, createBootstrap(), createHead()] }, attachTo: document.body })
    const arrow = () => document.querySelector<HTMLButtonElement>('.expanded-photos__back')
    // The default wait of one second is raised to five for the arrow, which appears only after the
    // post has loaded.
    await vi.waitFor(() => expect(arrow()).not.toBeNull(), { timeout: 5000 })
    arrow()!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(to))
  })

  it.each([
    ['lg', 2],
    ['md', 0],
  ])('at %s shows %s slots of the one unit, each with an element id of its own', async (breakpoint, count) => {
    // Stands in for the real ad component and writes its props into the DOM, where the element id
    // and the unit can be read back.
    const AdSlot = defineComponent({
      name: 'ExternalDa',
      props: { adUnitPath: { type: String, default: '' }, divId: { type: String, default: '' } },
      setup: (p) => () => h('div', { class: 'ad-slot-stub', id: p.divId, 'data-unit': p.adUnitPath }),
    })
    await page('/message/2004?showtaken=1', { ExternalDa: AdSlot })
    // Set after mounting, so the page has to react to the change of breakpoint.
    useMiscStore().breakpoint = breakpoint
    // Waiting for zero slots would succeed at once, so that row relies on the flush below to let a
    // late slot appear before the count.
    if (count) await vi.waitFor(() => expect(document.querySelectorAll('.ad-slot-stub')).toHaveLength(count))
    await flushPromises()
    const slots = [...document.querySelectorAll<HTMLElement>('.ad-slot-stub')]
    expect(slots).toHaveLength(count)
    // Two slots sharing an id would leave a set of one, not two. With no slots the set is empty
    // and the check below holds as well.
    expect(new Set(slots.map((el) => el.id)).size).toBe(count)
    expect(slots.every((el) => el.dataset.unit === SINGLE_POST_AD.unit)).toBe(true)
  })
})

describe('MobileVisualiseList', () => {
  // Fills the message store before mounting, so the strip finds the offers on its first look. `p`
  // is spread last, so a row can override the defaults, for example with `type: 'Wanted'` or an
  // empty `attachments`.
  async function strip(posts: Partial<MessageRecord>[]) {
    const set = await navbarSetup('/', null)
    const messages = useMessageStore()
    // `addedToCache` is in seconds, hence the division; the current time makes the entry a fresh
    // one.
    for (const p of posts) messages.list[p.id!] = { type: 'Offer', attachments: [{ id: p.id!, path: '/img/x.jpg' }], addedToCache: Date.now() / 1000, ...p } as MessageRecord
    wrapper = mount(MobileVisualiseList, { global: { plugins: [set.pinia, set.router, createBootstrap()] }, attachTo: document.body })
    await flushPromises()
    return set
  }

  it('removes repeated subjects, trimmed and in any case', () => {
    expect(distinctSubjects([{ subject: 'Sofa' }, { subject: 'sofa ' }, { subject: 'Lamp' }]).map((p) => p.subject)).toEqual(['Sofa', 'Lamp'])
  })

  it('nine cached offers with one sofa twice give eight cards, asking nothing', async () => {
    const set = await strip(['Sofa', 'sofa ', 'A', 'B', 'C', 'D', 'E', 'F', 'G'].map((subject, i) => ({ id: 9001 + i, subject })))
    // Nine offers less the second sofa leave eight, and the strip renders them twice to loop
    // without a gap: 16 cards.
    await vi.waitFor(() => expect(document.querySelectorAll('.visualise__card')).toHaveLength(16))
    // The first sofa stays, once in each pass of the endless strip, beside every other offer.
    const subjects = [...document.querySelectorAll('.visualise__card .message-summary__title')].map((t) => t.textContent)
    expect(subjects).toEqual([...'Sofa A B C D E F G'.split(' '), ...'Sofa A B C D E F G'.split(' ')])
    // One pass takes four seconds a post, so eight posts give 32 s; the repeated cards do not
    // count.
    expect(document.querySelector('.visualise-track')?.getAttribute('style')).toContain('32s')
    // Eight offers from the store fill the strip, so neither the nearby posts nor the groups may
    // be requested.
    expect(set.requests.lines().filter((l) => l.includes('inbounds') || l === 'GET /group')).toEqual([])
  })

  // Four is the fewest offers that make a strip: 4 offers give 8 cards and 4 x 4 = 16 s. Three
  // give no strip at all, and so no duration.
  it.each([
    [4, 8, '16s'],
    [3, 0, null],
  ])('%s distinct offers: %s cards', async (count, cards, duration) => {
    const posts = ['A', 'B', 'C', 'D'].slice(0, count).map((subject, i) => ({ id: 9101 + i, subject, type: 'Offer' }))
    // A wanted post and an offer without a photo, neither of which may count. If they did, the row
    // with three offers would reach five and show a strip.
    const others = [{ id: 9200, subject: 'W', type: 'Wanted' }, { id: 9201, subject: 'N', type: 'Offer', attachments: [] }]
    // The answer carries no attachments, so the missing photo of 9201 can be seen only in the full
    // record that `strip` puts in the store.
    server.use(http.get('*/apiv2/message/inbounds', () => HttpResponse.json([...posts, ...others].map(({ id, subject, type }) => ({ id, subject, type })))))
    await strip([...posts, ...others] as Partial<MessageRecord>[])
    await vi.waitFor(() => expect(document.querySelectorAll('.visualise__card')).toHaveLength(cards))
    expect(document.querySelector('.visualise-track')?.getAttribute('style')?.match(/\d+s/)?.[0] ?? null).toBe(duration)
  })

})

describe('MessageExpanded reply controls', () => {
  // Window size and breakpoint are set before mounting, so the first layout already uses them, and
  // the post is fetched beforehand so that it is there to render.
  async function expanded(width: number, height: number) {
    window.innerWidth = width
    window.innerHeight = height
    const set = await navbarSetup('/browse')
    useMiscStore().breakpoint = width >= 1200 ? 'xl' : 'lg'
    await useMessageStore().fetch(2007)
    wrapper = mount(MessageExpanded, { props: { id: 2007, inModal: true }, global: { plugins: [set.pinia, set.router, createBootstrap()] }, attachTo: document.body })
    await flushPromises()
    return wrapper
  }

  // Width and breakpoint are the same in both rows, so the height alone moves the controls.
  it.each([
    [650, 'message-expanded__reply--inline'],
    [800, 'message-expanded__reply--footer'],
  ])('at 1280 x %s the controls sit in %s', async (h, cls) => {
    await expanded(1280, h)
    expect(document.querySelector(`.${cls}`)?.textContent).toContain('Reply')
  })

  it('after a reply: the sent notice, and close 1500 ms later', async () => {
    const w = await expanded(1280, 800)
    // Faked only after mounting, which needs real time to settle, but before `sent`, so that the
    // timer for closing is created on the fake clock.
    vi.useFakeTimers()
    // Emits the child's event directly, so the parent's reaction is tested without sending a
    // reply.
    w.findComponent({ name: 'ExpandedReply' }).vm.$emit('sent')
    await w.vm.$nextTick()
    expect(document.body.textContent).toContain('Message sent! Check your Chats.')
    vi.advanceTimersByTime(1499)
    expect(w.emitted('close')).toBeUndefined()
    // 1499 + 1 = 1500 ms: the last millisecond triggers the close, exactly once.
    vi.advanceTimersByTime(1)
    expect(w.emitted('close')).toHaveLength(1)
  })
})
