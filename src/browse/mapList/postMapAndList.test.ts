// The map with its list over the demo back end: the map itself stands in (its own tests cover
// it), the list and the community area are the real ones.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { navbarSetup, until } from '@/test/navbarTesting'
import { watchInFlight } from '@/test/requestFlow'
import { useGroupStore } from '@/stores/group'
import { useIsochroneStore } from '@/stores/isochrone'
import { useMiscStore } from '@/stores/misc'
import type { MessageSummaryRecord } from '@/rest/types'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import PostMapAndList from '../PostMapAndList.vue'
import MessageList from '../MessageList.vue'

/**
 * Has no behaviour of its own: the tests raise these events by hand in place of a real map.
 * Declaring them makes Vue treat the parent's listeners as component events and not as attributes
 * on the root element.
 */
const PostMapStub = defineComponent({
  name: 'PostMap',
  emits: ['messages', 'groups', 'searched', 'idle', 'update:showGroups', 'update:bounds', 'update:zoom', 'update:centre', 'update:loading'],
  render: () => h('div', { class: 'post-map-stub' }),
})

const VIEW: [[number, number], [number, number]] = [
  [55.9, -3.3],
  [56.0, -3.0],
]

// Demo posts of Edinburgh and Leith, newest first.
const post = (id: number, hoursAgo: number, unseen = false): MessageSummaryRecord =>
  ({ id, type: 'Offer', groupid: 1, arrival: new Date(Date.now() - hoursAgo * 3600_000).toISOString(), unseen }) as MessageSummaryRecord
/**
 * Ages run in step with the ids, and the unseen posts are also the newest, so sorting by "Unseen"
 * or by "Newest" gives this same order.
 */
const POSTS = [post(2001, 1, true), post(2002, 2, true), post(2003, 3), post(2005, 4)]

let wrapper: VueWrapper | null = null
const inFlight = watchInFlight()
afterEach(async () => {
  // Waits for running requests before the unmount, so that a late answer doesn't reach a component
  // already gone or spill into the next test.
  await inFlight.quiet()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function mapAndList(props: Record<string, unknown> = {}) {
  const set = await navbarSetup('/browse', 101)
  useMiscStore().breakpoint = 'xl'
  await useGroupStore().fetch()
  wrapper = mount(PostMapAndList, {
    props: { initialBounds: VIEW, ...props },
    global: {
      plugins: [set.pinia, set.router, createBootstrap()],
      directives: { observeVisibility },
      stubs: { PostMap: PostMapStub, OurMessage: true, MessageSkeleton: true },
    },
    attachTo: document.body,
  })
  const map = wrapper.findComponent(PostMapStub)
  const send = async (event: string, value: unknown) => {
    map.vm.$emit(event, value)
    await until(() => true, 5)
  }
  return { ...set, send }
}

/**
 * Looked up anew on each call, because a re-created list is another component instance and an old
 * wrapper would still point to the former one.
 */
const listed = () => wrapper!.findComponent(MessageList)
/**
 * Matches only requests for messages by number, single or comma-separated, so that paths such as
 * /message/count don't enter the comparison.
 */
const prefetches = (lines: string[]) => lines.filter((l) => /^GET \/message\/\d+(,\d+)*$/.test(l))

describe('PostMapAndList', () => {
  it('a place search on the map sets the community choice to 0', async () => {
    const { send } = await mapAndList({ selectedGroup: 3 })
    await send('searched', { name: 'Leith' })
    // One emission with the single argument 0: the outer array holds the calls, the inner one
    // their arguments.
    expect(wrapper!.emitted('update:selectedGroup')).toEqual([[0]])
  })

  it('on communities, shows the region buttons before the zoom is known, and the community cards from zoom 7', async () => {
    // No zoom event has been sent at this point, so the zoom is still null and the region buttons
    // must show without it.
    const { send } = await mapAndList({ startOnGroups: true, initialGroupIds: [1, 2] })
    await vi.waitFor(() => expect(wrapper!.find('a[href="/explore/region/Scotland"]').exists()).toBe(true))
    expect(wrapper!.find('a[href="/explore/region/Scotland"]').text()).toBe('Scotland')
    await send('update:zoom', 7)
    await vi.waitFor(() => expect(wrapper!.text()).toContain('Edinburgh Swapple'))
    expect(wrapper!.find('a[href="/explore/region/Scotland"]').exists()).toBe(false)
  })

  it('an empty list from the map shows the list, then the nothing-found notice with Give and Ask', async () => {
    const { send } = await mapAndList()
    // An empty array from the map still counts as its answer. Only null lets the source fall back
    // to the areas' posts, so nothing from there can fill the list.
    await send('messages', [])
    expect(listed().exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper!.text()).toContain("Sorry, we didn't find anything. Things come and go quickly, though, so you could try later. Or you could:"))
    await vi.waitFor(() => expect(wrapper!.findAll('.give-ask a').map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['Give', '/give'],
      ['Ask', '/find'],
    ]))
    expect(wrapper!.emitted('update:messagesOnMapCount')).toEqual([[0]])
  })

  it('keeps the unseen flags of the map’s posts in step with the areas’ posts', async () => {
    const { send } = await mapAndList()
    const isochrones = useIsochroneStore()
    // The store gets its own copies. With shared objects, marking one seen would change the map's
    // post directly, and the test would pass without the watcher that carries the flags over.
    isochrones.messageList = POSTS.map((p) => ({ ...p })) as never
    await send('messages', POSTS)
    const unseen = () => (listed().props('messagesForList') as MessageSummaryRecord[]).filter((p) => p.unseen).map((p) => p.id)
    expect(unseen()).toEqual([2001, 2002])
    // The watcher finds 2001 now seen in the areas' posts and replaces the map's copy with a new
    // object, so POSTS stays unchanged for the tests after this one.
    isochrones.markSeen([2001])
    await until(() => true, 5)
    expect(unseen()).toEqual([2002])
  })

  // In the first case the ids are the same, so the frozen order holds and the list key stays. In
  // the second, 2006 changes the set of ids: the order is sorted afresh, 2006 comes first as both
  // newest and unseen, and the changed key makes Vue build a new list.
  it.each([
    ['the same posts in another order keep the list and its place', [POSTS[3], POSTS[1], POSTS[0], POSTS[2]], true, [2001, 2002, 2003, 2005]],
    ['a post more re-creates it, sorted anew', [post(2006, 0, true), ...POSTS], false, [2006, 2001, 2002, 2003, 2005]],
  ])('%s', async (_case, next, kept, order) => {
    const { send, requests } = await mapAndList()
    await send('messages', POSTS)
    await inFlight.quiet()
    // Vue gives every component instance its own uid, so comparing it tells a list that was kept
    // from one that was built again with similar content.
    const first = listed().vm.$.uid
    await send('messages', next)
    expect(listed().vm.$.uid === first).toBe(kept)
    expect((listed().props('messagesForList') as MessageSummaryRecord[]).map((p) => p.id)).toEqual(order)
    await inFlight.quiet()
    // The first list asks for its four posts in one request. Keeping it adds none, and the
    // re-created list asks only for 2006, since the others have been fetched already.
    expect(prefetches(requests.lines())).toEqual(kept ? ['GET /message/2001,2002,2003,2005'] : ['GET /message/2001,2002,2003,2005', 'GET /message/2006'])
  })
})
