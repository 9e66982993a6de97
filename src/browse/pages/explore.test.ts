/*
 * Opens explore addresses on the client's real route table and checks which page answers, what it
 * shows and what it puts in the document head. `open` signs a member in or makes a visitor, walks
 * the router to the address and mounts the page with the map and the cards stubbed. The stubs
 * print their props as text, so the tests read from the DOM what the page handed down. The join
 * cases also follow where the router ends up and which requests were sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { RouterView } from 'vue-router'
import { groups } from '@demo/handlers/group'
import { memberSetup, signOutQuietly } from '@/test/member'
import { watchRequests } from '@/test/storeTesting'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import { appRouter } from '@/test/appRouter'
import { placePath } from '../explore/exploreRules'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Title and meta tags are checked here, and some tests expect a tag to be absent, so one left by
  // an earlier page would spoil them.
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

/* eslint-disable vue/one-component-per-file -- test hosts, not components of the client */
// The map with its list is the map pieces' own matter: here only what it is given shows.
const MapStub = defineComponent({ props: { initialBounds: { type: Array, default: null }, initialGroupIds: { type: Array, default: null }, region: { type: String, default: null } }, setup: (p) => () => h('p', { class: 'map-stub' }, JSON.stringify(p)) })
const CardStub = defineComponent({ props: { id: { type: Number, default: 0 } }, setup: (p) => () => h('p', { class: 'card-stub' }, String(p.id)) })

/**
 * Without a member the setup still runs for 101 and is then signed out, which gives a visitor.
 * `from` is visited first, so the history holds a page to go back to.
 */
async function open(path: string, member: number | null = null, from?: string) {
  const { pinia } = memberSetup(member ?? 101)
  if (member) await useAuthStore().fetchUser()
  else signOutQuietly()
  useMiscStore().breakpoint = 'xl'
  // The client's own route table, so that each address reaches the page members get.
  const router = appRouter({ pages: 'real' })
  if (from) await router.push(from)
  await router.push(path)
  await router.isReady()
  // Watching starts after the navigation and before the mount, so the requests made by the mounted
  // page are on the list.
  const sent = watchRequests()
  wrapper = mount(RouterView, {
    global: {
      plugins: [pinia, router, createBootstrap(), createHead()],
      directives: { observeVisibility },
      stubs: { PostMapAndList: MapStub, OurMessage: CardStub, ChatButton: true },
    },
    attachTo: document.body,
  })
  await flushPromises()
  return { router, sent }
}

/**
 * True as soon as one give, find or ask link stands in the community header; links elsewhere on
 * the page do not count.
 */
const giveFind = () => [...document.querySelectorAll('.group-header a')].filter((a) => /Give stuff|Find stuff|Ask for stuff/.test(a.textContent ?? '')).length > 0

describe('explore pages', () => {
  // The name in its usual or another case, the id, and the id with a trailing slash must all reach
  // the same route and the same community.
  it.each(['/explore/bristolswapple', '/explore/BRISTOLSWAPPLE', '/explore/3', '/explore/3/'])('%s opens Bristol’s own page, without Give and Ask', async (path) => {
    const { router } = await open(path)
    expect(router.currentRoute.value.name).toBe('explore-id')
    await vi.waitFor(() => expect(document.querySelector('.group-header')).not.toBeNull(), { timeout: 5000 })
    expect(document.querySelector('.group-header')!.textContent).toContain('Bristol Swapple')
    await vi.waitFor(() => expect(document.title).toBe('Explore Bristol Swapple'))
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute('content')).toBe('Swapple - like online dating for stuff. Find a community near you...')
    // Checked only after the header and title have appeared; on a page still loading it would pass
    // for the wrong reason.
    expect(giveFind()).toBe(false)
  })

  // The counterpart with a post id, further down, does get a noindex tag; without one the robots
  // tag must be absent.
  it('does not recognise a name no community has, and leaves the page indexable', async () => {
    await open('/explore/NoSuchPlace')
    await vi.waitFor(() => expect(document.body.textContent).toContain("Sorry, we don't recognise that community name."))
    await vi.waitFor(() => expect(document.title).toBe('Explore Swapple'))
    expect(document.head.querySelector('meta[name="robots"]')).toBeNull()
  })

  it('with a post, shows a visitor Give and Ask above the community’s posts', async () => {
    const { router } = await open('/explore/BristolSwapple/2021')
    expect(router.currentRoute.value.name).toBe('explore-groupid-msgid')
    await vi.waitFor(() => expect(giveFind()).toBe(true), { timeout: 5000 })
  })

  // The slash must survive `placePath` as part of a single parameter. If it split the path, the
  // route name checked below would not match.
  it.each([
    ['a name with a slash', { id: 1, name: 'Bath / Bristol', lat: 51.4, lng: -2.5, bbox: [[51.3, -2.7], [51.5, -2.4]] }, 'Swappling map near Bath / Bristol'],
    ['no box', { id: 1, name: 'Nowhere', lat: 51.4, lng: -2.5 }, 'Swappling map near Nowhere'],
  ])('a place with %s: the hidden heading, and the map when there is a box', async (_case, place, heading) => {
    const { router } = await open(placePath(place as never))
    expect(router.currentRoute.value.name).toBe('explore-place-place')
    await vi.waitFor(() => expect(document.querySelector('h1')?.textContent).toBe(heading))
    const map = document.querySelector('.map-stub')
    // The second row has no `bbox` key at all, so this test of the key decides whether a map is
    // expected.
    if ('bbox' in place) expect(JSON.parse(map!.textContent!).initialBounds).toEqual(place.bbox)
    else expect(map).toBeNull()
  })

  // The parameter decodes to `{not-json`, which cannot be parsed, so the page has to show its
  // message instead of failing.
  it('a place that is not JSON asks the member to tell us', async () => {
    await open('/explore/place/%7Bnot-json')
    await vi.waitFor(() => expect(document.body.textContent).toContain('Something went wrong. Please contact us to let us know what you were trying to do at'))
  })

  it('starts the UK map on the communities', async () => {
    await open('/explore')
    expect(document.querySelector('.map-stub')!.textContent).toContain('49.959999905')
  })

  it('shows one post first and leaves it out of the list below, with a plain-text head', async () => {
    await open('/explore/3/2021')
    // Waiting for more than two cards makes sure the list below has loaded; with the first card
    // alone, the check for a repeat would pass on an empty list.
    await vi.waitFor(() => expect(document.querySelectorAll('.card-stub').length).toBeGreaterThan(2), { timeout: 5000 })
    const cards = [...document.querySelectorAll('.card-stub')].map((e) => e.textContent)
    expect(cards[0]).toBe('2021')
    expect(cards.slice(1)).not.toContain('2021')
    const description = document.head.querySelector('meta[name="description"]')?.getAttribute('content')
    expect(description).toMatch(/^One of the oldest Swapple communities/)
    // No opening angle bracket may be left, so markup in the community's description has to be
    // gone before it reaches the meta tag.
    expect(description).not.toMatch(/</)
  })

  it('a community that is not found gets a noindex head', async () => {
    await open('/explore/NoSuchPlace/2021')
    await vi.waitFor(() => expect(document.title).toBe('Community not found'))
    expect(document.head.querySelector('meta[name="robots"]')?.getAttribute('content')).toBe('noindex')
    expect(document.head.querySelector('meta[name="description"]')).toBeNull()
  })

  it('a community that is not published gets a noindex head', async () => {
    // Changed before the page opens, so that its first fetch already sees the community as
    // unpublished.
    groups().find((g) => g.id === 3)!.publish = 0
    await open('/explore/3/2021')
    await vi.waitFor(() => expect(document.title).toBe('Explore Bristol Swapple'))
    // Comparing the full list of meta tags also proves that no description is given, which a look
    // at robots alone would miss.
    expect([...document.head.querySelectorAll('meta')].map((m) => `${m.getAttribute('name')}=${m.getAttribute('content')}`)).toEqual(['robots=noindex'])
  })

  it('a region with outer spaces and capitals: the key in the hidden heading, the parameter in the title', async () => {
    await open('/explore/region/%20SCOTland%20')
    await vi.waitFor(() => expect(document.querySelector('.map-stub')).not.toBeNull())
    expect(document.querySelector('h1')!.textContent).toBe('Swappling map in scotland')
    // The lookup uses the trimmed, lower-case key: ` SCOTland ` finds scotland and its communities
    // 1 and 2. The title keeps the raw parameter, hence the two spaces before SCOTland.
    expect(JSON.parse(document.querySelector('.map-stub')!.textContent!).initialGroupIds).toEqual([1, 2])
    // The head manager trims the title's end; the parameter's own spaces and letters stay.
    await vi.waitFor(() => expect(document.title).toBe('Explore Swapple communities in  SCOTland'))
  })

  it('an unknown region is not valid', async () => {
    await open('/explore/region/atlantis')
    await vi.waitFor(() => expect(document.body.textContent).toContain("That region isn't valid."))
  })

  // Coming from `/browse` gives the page somewhere to return to. The address alone would not show
  // that no membership was asked for, so the requests are checked as well.
  it('a member who already belongs goes back where they came from, without a join request', async () => {
    const { router, sent } = await open('/explore/join/1', 101, '/browse')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/browse'))
    expect(sent.lines().some((l) => l.startsWith('PUT /memberships'))).toBe(false)
  })

  // Same starting page as the case above, but a new member is not sent back: the address becomes
  // the community's own, by name although the link used the id.
  it('a member who does not belong joins and lands on the community', async () => {
    const { router, sent } = await open('/explore/join/3', 101, '/browse')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/explore/BristolSwapple'))
    expect(sent.lines().some((l) => l.startsWith('PUT /memberships'))).toBe(true)
    // The store must know the new membership too, not just the back end.
    expect(useAuthStore().member(3)).toBe('Member')
  })

  // With no id there is nothing to join, so even a signed-in member ends on the general explore
  // page.
  it('a join page without an id goes to the map of communities', async () => {
    const { router } = await open('/explore/join', 101)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/explore'))
  })
})
