/*
 * Mounts the dialogs, cards, list page and side box, lets msw answer their requests, and checks
 * the text on the page and the requests that were sent. The second argument of communitySetup
 * picks the signed-in member, or null for a visitor, and that decides who counts as the poster.
 * Data and some components arrive late, so checks poll with vi.waitFor. A check that something is
 * absent first waits for a sign that the screen has loaded, as it would otherwise pass too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { watchInFlight } from '@/test/requestFlow'
import { buttonNamed, cleanUp } from '@/test/accountsTesting'
import { communitySetup } from '@/test/communityTesting'
import { useAuthStore } from '@/stores/auth'
import { useCommunityeventStore } from '@/stores/communityevent'
import EventModal from './EventModal.vue'
import EventListPage from './EventListPage.vue'
import EventSidebar from './EventSidebar.vue'
import CommunityEvent from '@/community/CommunityEvent.vue'
import VolunteerOpportunity from '@/community/VolunteerOpportunity.vue'

/* eslint-disable vue/one-component-per-file -- test stand-ins, not components of the client */
// The community drop-down stands in as a plain select over the demo communities.
vi.mock('@/browse', () => ({
  GroupSelect: defineComponent({
    props: { modelValue: { type: Number, default: 0 } },
    emits: ['update:modelValue'],
    // The inner function is the render function and reads props.modelValue on each run, so the
    // select follows its parent. A DOM select holds strings, hence the Number() before emitting. A
    // test can choose only values listed as options here.
    setup: (props, { emit }) => () =>
      h('select', { class: 'group-select', 'aria-label': 'Community', value: props.modelValue, onChange: (e: Event) => emit('update:modelValue', Number((e.target as HTMLSelectElement).value)) }, [0, 1, 2, 3, -2].map((v) => h('option', { value: v }, String(v)))),
  }),
}))

// The list's trigger stands in too, so a test says when it comes into view.
let asks: ((state: { loaded: () => void; complete: () => void }) => void) | null = null
// Vitest hoists vi.mock above the imports, so the factory must not touch `asks` while it runs
// itself. The assignment sits in setup, which runs at mount, when the variable exists.
vi.mock('@/components/lists/InfiniteLoading.vue', () => ({
  default: defineComponent({
    emits: ['infinite'],
    setup: (_, { emit }) => {
      // Calling asks(state) has the effect of the trigger scrolling into view; the state carries
      // the callbacks with which the list answers. The trigger mounted last is the one that is
      // kept.
      asks = (state) => emit('infinite', state)
      return () => h('div', { class: 'infinite-stub' })
    },
  }),
}))

// The cards and dialogs go on asking for posters and communities after a test has seen what it checks.
const requests = watchInFlight()
// Waiting after the clean-up keeps late answers of one test from arriving during the next.
afterEach(async () => {
  cleanUp()
  await requests.quiet()
})

/**
 * Reads the whole body, so it finds text wherever a screen renders it. textContent ignores
 * styling, so text hidden by CSS counts as well.
 */
const text = () => document.body.textContent ?? ''
/**
 * Used before checking that no request was made: the spinners must be gone and pending promises
 * run before that absence means anything.
 */
const settle = async () => {
  await vi.waitFor(() => expect(document.querySelector('.spinner-border, .spinner')).toBeNull(), { timeout: 3000 })
  await flushPromises()
}

describe('the dialogs', () => {
  it('a community that takes no events hides the fields and the save button', async () => {
    const set = await communitySetup('/', 104)
    set.show(EventModal, { kind: 'event', startEdit: true })
    // The drop-down is an async component, so the select isn't there on the first render.
    await vi.waitFor(() => expect(document.querySelector('select.group-select')).not.toBeNull(), { timeout: 3000 })
    const select = document.querySelector('select.group-select') as HTMLSelectElement
    select.value = '3'
    select.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(text()).toContain('This community has chosen not to allow Community Events.'), { timeout: 3000 })
    // Checked after the notice appears, so both absences describe the form as redrawn for
    // community 3.
    expect(text()).not.toContain("What's the event?")
    expect(buttonNamed('Add Event')).toBeUndefined()
    // Going back to community 1 must bring the button back, so the refusal has to follow the
    // current choice and not stick.
    select.value = '1'
    select.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(buttonNamed('Add Event')).toBeDefined(), { timeout: 3000 })
  })

  it('the view face decodes the text and passes the link through the check; only the poster may change it', async () => {
    // Route params are strings, hence '3999'. For other ids the resolver returns undefined and msw
    // goes on to the next matching handler. The doubled backslash sends the escape as literal
    // characters, which the view must turn into the lantern. The record belongs to 102 while 101
    // is signed in.
    server.use(
      http.get(api('/communityevent/:id'), ({ params }) =>
        params.id === '3999'
          ? HttpResponse.json({ id: 3999, title: 'Night market', description: 'Lanterns \\u{1F3EE}', url: 'javascript:alert(1)', userid: 102, groups: [1], dates: [] })
          : undefined,
      ),
    )
    const set = await communitySetup('/', 101)
    set.show(EventModal, { kind: 'event', id: 3999 })
    await vi.waitFor(() => expect(text()).toContain('Lanterns 🏮'), { timeout: 3000 })
    // The link component loads on demand, so its anchor comes a little after the text.
    await vi.waitFor(() => {
      // Found by its visible text, since the address is still shown as typed while the href must
      // be '#', which keeps a click from running the script.
      const link = [...document.querySelectorAll('a')].find((a) => a.textContent === 'javascript:alert(1)')
      expect(link?.getAttribute('href')).toBe('#')
    }, { timeout: 3000 })
    // Close shows that the buttons are drawn, so the missing Edit and Delete aren't just late.
    expect(buttonNamed('Close')).toBeDefined()
    expect(text()).not.toMatch(/Edit|Delete/)
  })

  // A stored photo comes either with a path or with only an ouruid and empty paths; the edit face
  // must build an image address from both.
  it.each([
    ['a plain address', { id: 7201, path: '/img/repair-cafe.jpg', paththumb: '/img/repair-cafe.jpg' }, '/img/repair-cafe.jpg'],
    ['an uploaded photo', { id: 7201, ouruid: 'demo-chairs-by-the-door', path: '', paththumb: '' }, 'demo-chairs-by-the-door'],
  ])('the edit face shows a stored photo with %s', async (_, image, src) => {
    server.use(http.get(api('/communityevent/3001'), () => HttpResponse.json({ id: 3001, title: 'Leith Repair Cafe', description: 'd', userid: 102, groups: [1], dates: [], image })))
    const set = await communitySetup('/', 102)
    set.show(EventModal, { kind: 'event', id: 3001 })
    await vi.waitFor(() => expect(buttonNamed('Edit')).toBeDefined(), { timeout: 3000 })
    buttonNamed('Edit')!.click()
    // A function, so each poll queries the document again after the edit face has replaced the
    // view face.
    const photo = () => document.querySelector<HTMLImageElement>('.event-edit img[alt="Community Event Photo"]')
    await vi.waitFor(() => expect(photo()).not.toBeNull(), { timeout: 3000 })
    expect(photo()!.getAttribute('src')).toContain(src)
    // The matcher is applied to each src, so a single image with '//-/' in its address fails the
    // test.
    expect([...document.querySelectorAll('.event-edit img')].map((i) => i.getAttribute('src') ?? '')).not.toContainEqual(expect.stringContaining('//-/'))
  })

  it('the poster sees Edit and Delete, and Delete removes the record at once', async () => {
    const set = await communitySetup('/', 102)
    set.show(EventModal, { kind: 'event', id: 3001 })
    await vi.waitFor(() => expect(text()).toContain('Posted by Bob B.'), { timeout: 3000 })
    expect(buttonNamed('Edit')).toBeDefined()
    buttonNamed('Delete')!.click()
    // One click is all the test gives, so a confirmation step before the request would make this
    // wait time out.
    await vi.waitFor(() => expect(set.sent().some((s) => s.line === 'DELETE /communityevent/3001')).toBe(true))
  })
})

describe('the cards', () => {
  it.each([
    [7, true],
    [9, false],
  ])('a record on communities 5 and 7 with filterGroup %i shows: %s', async (filterGroup, shown) => {
    server.use(http.get(api('/communityevent/3999'), () => HttpResponse.json({ id: 3999, title: 'Filtered fair', description: '', groups: [5, 7], dates: [] })))
    // Community lookups fail here, so the card has to decide from the record's own groups, 5 and
    // 7: filter 7 matches, 9 doesn't.
    server.use(http.get(api('/group/:id'), () => HttpResponse.json({ ret: 2 }, { status: 404 })))
    const set = await communitySetup('/', 101)
    set.show(CommunityEvent, { id: 3999, summary: false, filterGroup })
    // The hidden case has no text to wait for, so the test waits for the record to reach the store
    // and then for the redraw.
    await vi.waitFor(() => expect(useCommunityeventStore().byId(3999)).toBeDefined(), { timeout: 3000 })
    await flushPromises()
    expect(text().includes('Filtered fair')).toBe(shown)
  })

  it('asks the poster of a stale opportunity, and not once they said it is still active', async () => {
    const set = await communitySetup('/', 101)
    set.show(VolunteerOpportunity, { id: 4003, summary: false })
    const stale = "We'll stop showing this opportunity soon unless you tell us it's still active. Please click to let us know."
    await vi.waitFor(() => expect(text()).toContain(stale), { timeout: 3000 })
    buttonNamed("Yes, it's still active")!.click()
    await vi.waitFor(() => expect(text()).not.toContain(stale), { timeout: 3000 })
    // The prompt could vanish through a local change alone; the request log shows that Renew was
    // really sent.
    expect(set.sent().some((s) => s.body.action === 'Renew' && s.body.id === 4003)).toBe(true)
  })

  it('asks nobody but the poster', async () => {
    const set = await communitySetup('/', 102)
    set.show(VolunteerOpportunity, { id: 4003, summary: false })
    await vi.waitFor(() => expect(text()).toContain('Garden share volunteers'), { timeout: 3000 })
    await flushPromises()
    // These words occur in the stale prompt, the plain prompt and the confirm button, so one check
    // covers all three.
    expect(text()).not.toContain('still active')
  })
})

describe('the list page', () => {
  // msw tries the newest handler first, so a second call replaces the ids given by an earlier one.
  const listed = (ids: number[]) => server.use(http.get(api('/communityevent'), () => HttpResponse.json(ids)))
  // Lists the last-seen value of each session save in order. A save without that key would add an
  // undefined entry and fail the comparisons.
  const saves = (set: Awaited<ReturnType<typeof communitySetup>>) => set.sent().filter((s) => s.line === 'PATCH /session').map((s) => (s.body.settings as Record<string, unknown>).lastCommunityEvent)
  // A member who has seen the privacy policy: the notice saves nothing of its own.
  const policySeen = (set: Awaited<ReturnType<typeof communitySetup>>) => {
    // Has to run before the page is shown. It replaces all settings, so no last-seen id is stored
    // at the start.
    useAuthStore(set.pinia).user!.settings = { lastPrivacySeen: '2025-12-20T00:00:00.000Z' }
  }

  it('saves the highest listed id once; a refresh with the same ids saves nothing', async () => {
    listed([12, 40, 7])
    const set = await communitySetup('/communityevents', 101)
    policySeen(set)
    set.show(EventListPage, { kind: 'event' })
    await vi.waitFor(() => expect(saves(set)).toEqual([40]), { timeout: 3000 })
    // The highest id is still 40, which equals the saved one, so no second save may follow; the
    // later list with 41 must cause one.
    await useCommunityeventStore(set.pinia).fetchList()
    await flushPromises()
    expect(saves(set)).toEqual([40])
    listed([12, 41])
    await useCommunityeventStore(set.pinia).fetchList()
    await flushPromises()
    await flushPromises()
    await vi.waitFor(() => expect(saves(set)).toEqual([40, 41]), { timeout: 3000 })
  })

  it('a community list saves nothing, and an empty list offers the first event', async () => {
    server.use(http.get(api('/communityevent/group/:id'), () => HttpResponse.json([])))
    const set = await communitySetup('/', 101)
    // The page is mounted by set.show, so this route renders nothing; it exists to give the router
    // a groupid of 1 before the page reads it.
    set.router.addRoute({ path: '/communityevents/:groupid?', component: { render: () => null } })
    await set.router.push('/communityevents/1')
    policySeen(set)
    set.show(EventListPage, { kind: 'event' })
    await vi.waitFor(() => expect(text()).toContain('No events at the moment.'), { timeout: 3000 })
    expect(buttonNamed('Add the first event')).toBeDefined()
    expect(saves(set)).toEqual([])
  })

  it('a visitor gets the sign-in notice and no list request', async () => {
    const set = await communitySetup('/communityevents', null)
    set.show(EventListPage, { kind: 'event' })
    await vi.waitFor(() => expect(text()).toContain('Please sign in and join a community to add an event.'), { timeout: 3000 })
    await settle()
    // The prefix also matches the lists of single communities and single records, so none of these
    // may be requested.
    expect(set.sent().filter((s) => s.line.startsWith('GET /communityevent'))).toEqual([])
  })
})

describe('the side box', () => {
  it('over three ids shows two cards once its loader asks, then three, then answers complete', async () => {
    listed3()
    const set = await communitySetup('/browse', 101)
    set.show(EventSidebar, {
      kind: 'event',
      feature: { title: 'Community Events', link: '/communityevents', iconName: 'calendar-alt', addButtonLabel: 'Add community event', itemDescription: 'd', noItemsMessage: 'none', featureComponent: 'CommunityEvent', addModalComponent: 'CommunityEventModal', itemKey: 'event-' },
    })
    await vi.waitFor(() => expect(asks).not.toBeNull(), { timeout: 3000 })
    const state = { loaded: vi.fn(), complete: vi.fn() }
    const cards = () => document.querySelectorAll('.community-feature .event-card').length
    // One card is there before the trigger asks. Each of the next two asks adds one, and the third
    // finds nothing left to show.
    await vi.waitFor(() => expect(cards()).toBe(1), { timeout: 3000 })
    asks!(state)
    await vi.waitFor(() => expect(cards()).toBe(2), { timeout: 3000 })
    asks!(state)
    await vi.waitFor(() => expect(cards()).toBe(3), { timeout: 3000 })
    expect(state.loaded).toHaveBeenCalledTimes(2)
    asks!(state)
    // Checked without waiting, so the answer to the last ask has to come synchronously.
    expect(state.complete).toHaveBeenCalledTimes(1)
  })

  // Only the list of ids is replaced; the three records come from the handlers already in place.
  function listed3() {
    server.use(http.get(api('/communityevent'), () => HttpResponse.json([3001, 3002, 3003])))
  }
})
