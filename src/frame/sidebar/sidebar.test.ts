import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { memberSetup } from '@/test/member'
import { navbarRouter } from '@/test/navbarTesting'
import { testConfig } from '@/test/config'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useVolunteeringStore } from '@/stores/volunteering'
import MainFooter from '@/frame/footer/MainFooter.vue'
import SidebarLeft from './SidebarLeft.vue'
import BotLeftBox from './BotLeftBox.vue'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import { watchInFlight } from '@/test/requestFlow'

// The advertising slot reports through its "rendered" event; the tests speak for it.
const AdSlot = defineComponent({
  name: 'ExternalDa',
  props: { adUnitPath: { type: String, default: '' }, divId: { type: String, default: '' }, maxHeight: { type: String, default: '' }, listOnly: Boolean },
  emits: ['rendered'],
  setup: () => () => h('div', { class: 'ad-slot' }),
})

/**
 * Kept outside the tests so that the hook can unmount it even when an expectation throws halfway
 * through.
 */
let wrapper: VueWrapper | null = null
// The boxes' cards keep asking for their records after a test has seen what it checks.
const requests = watchInFlight()
afterEach(async () => {
  // Unmounting comes before the wait, since a component still on the page could go on starting
  // requests.
  wrapper?.unmount()
  wrapper = null
  await requests.quiet()
})

/**
 * Mounts the column for member 101 unless told otherwise; null for signedIn gives a visitor. The
 * member setup has to come first, because a Pinia store taken outside a component belongs to the
 * instance active at that moment.
 */
async function column(props: Record<string, unknown>, signedIn: number | null = 101) {
  const { pinia } = memberSetup(signedIn)
  for (const s of [useCommunityeventStore(), useVolunteeringStore()]) s.init(testConfig())
  const router = navbarRouter()
  // Awaited before mounting, so that the first render already sees the /browse route.
  await router.push('/browse')
  // Attached to the document because isVisible gives dependable answers only for elements that are
  // really in it.
  wrapper = mount(SidebarLeft, { props, global: { plugins: [pinia, router], stubs: { ExternalDa: AdSlot }, directives: { observeVisibility } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Speaks as the slot and lets the column render again. getComponent throws when there is no slot,
 * so this works only in tests that pass an ad unit.
 */
const reports = async (w: VueWrapper, shown: boolean) => {
  w.getComponent(AdSlot).vm.$emit('rendered', shown)
  await flushPromises()
}

describe('SidebarLeft', () => {
  const ad = { adUnitPath: '/22794232631/swapple_left', adDivId: 'div-left' }

  it('hands the slot its unit, element id, height limit and list-only mode', async () => {
    const w = await column(ad)
    expect(w.getComponent(AdSlot).props()).toMatchObject({ adUnitPath: ad.adUnitPath, divId: 'div-left', maxHeight: '600px', listOnly: true })
  })

  it('disappears with everything in it when no advert is shown, and comes back with one', async () => {
    const w = await column(ad)
    expect(w.findComponent(BotLeftBox).exists()).toBe(true)
    await reports(w, false)
    // get would throw if the aside had left the DOM, so this shows that it is hidden, not removed.
    // The slot inside stays mounted, which is what lets the next report bring the column back.
    expect(w.get('aside').isVisible()).toBe(false)
    await reports(w, true)
    expect(w.get('aside').isVisible()).toBe(true)
  })

  it('stays with the community-event box whatever the slot reports', async () => {
    const w = await column({ ...ad, showCommunityEvents: true })
    await reports(w, false)
    expect(w.get('aside').isVisible()).toBe(true)
    // The box's chunk of cards is compiled on first use, which takes a while in a busy run.
    await vi.waitFor(() => expect(w.text()).toContain('Community Events'), { timeout: 5000 })
    expect(w.text()).toContain('These are local events, posted by other radovozes like you.')
  })

  it('shows neither box to a visitor', async () => {
    const w = await column({ showCommunityEvents: true, showVolunteerOpportunities: true }, null)
    // One more round of pending promises, so that a box arriving late would still be caught by the
    // checks for absence.
    await flushPromises()
    expect(w.text()).not.toContain('Community Events')
    expect(w.text()).not.toContain('Volunteer Opportunities')
    expect(w.findComponent(BotLeftBox).exists()).toBe(true)
  })

  it('without a unit makes no slot and stays', async () => {
    const w = await column({ showBotLeft: true })
    expect(w.findComponent(AdSlot).exists()).toBe(false)
    expect(w.findComponent(BotLeftBox).exists()).toBe(true)
  })

  it('shows the volunteering box with its first two opportunities once its loader has asked', async () => {
    const w = await column({ showVolunteerOpportunities: true, showBotLeft: false })
    await vi.waitFor(() => expect(w.text()).toContain('Volunteer Opportunities'), { timeout: 5000 })
    expect(useVolunteeringStore().forUser.length).toBeGreaterThan(0)
    // The store may hold more opportunities than the box shows; exactly two links are expected
    // however many there are.
    await vi.waitFor(() => expect(w.findAll('.community-feature a[href^="/volunteering/"]').length).toBe(2), { timeout: 5000 })
    expect(w.findComponent(BotLeftBox).exists()).toBe(false)
  })
})

describe('the footer links', () => {
  // Mounts for a visitor, detached from the document and without flushing promises, so the checks
  // read the first render.
  async function render(component: typeof MainFooter | typeof BotLeftBox) {
    const { pinia } = memberSetup(null)
    const router = navbarRouter()
    await router.push('/')
    wrapper = mount(component, { global: { plugins: [pinia, router] } })
    return wrapper
  }

  it('MainFooter carries the sponsors, the charity line and the legal links', async () => {
    const w = await render(MainFooter)
    expect(w.text()).toContain('Kindly supported by')
    expect(w.text()).toContain('registered as a charity with HMRC')
    const sponsors = w.findAll('a[target="_blank"]')
    expect(sponsors[0].attributes('href')).toMatch(/^\/shortlink\/\d+$/)
    expect(sponsors[1].attributes('href')).toMatch(/^https:\/\//)
    expect(w.find('img').attributes('alt')).toMatch(/ Logo$/)
    // Text and address are compared as pairs with toEqual, so a link that is added, missing or
    // moved fails the test.
    const legal = w.findAll('nav a').map((a) => [a.text(), a.attributes('href')])
    expect(legal).toEqual([['About', '/about'], ['Terms', '/terms'], ['Privacy', '/privacy'], ['Donate', '/donate'], ['Partnerships', '/partnerships'], ['Help', '/help']])
  })

  it('BotLeftBox carries the legal and social links', async () => {
    const w = await render(BotLeftBox)
    expect(w.findAll('nav a').map((a) => a.text())).toEqual(['About', 'Terms', 'Privacy', 'Disclaimer', 'Donate', 'Partnerships', 'Contact'])
    expect(w.findAll('a[target="_blank"]').map((a) => a.attributes('title'))).toEqual(['Facebook', 'Instagram', 'X', "We're open source - find us on GitHub"])
  })
})
