/*
 * Mounts the post map with stubs in place of the Leaflet components and plays the map's part by
 * hand: a fake map is handed over with the ready event, and a bounds event then starts the loading
 * of posts. What the component does is read from the events it emits and the requests recorded.
 * The order matters, since the component has no map to work with until ready has been sent.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { loadMapKit, type LeafletKit } from '@/components/maps/mapKit'
import { registerIcons } from '@/components/icons/iconSet'
import { memberSetup } from '@/test/member'
import { MAP_STUBS, TEST_VIEW, fakeViewMap } from '@/test/mapStubs'
import { record } from '@/test/requestFlow'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { wktKit } from '@/stores/lib/lazyKit'
import type { MeRecord } from '@/rest/types'
import PostMap from './PostMap.vue'

const VIEW = TEST_VIEW

let L: LeafletKit
// Loaded once for all the tests, and needed before fakeMap is called, which passes it on to build
// the fake map.
beforeAll(async () => {
  L = await loadMapKit()
})
beforeEach(() => {
  memberSetup(101)
})

const fakeMap = (zoom: number) => fakeViewMap(L, zoom)

describe('PostMap', () => {
  it('fits the first view, draws the posts of the view with the home marker and hands them up', async () => {
    const auth = useAuthStore()
    // The home position is put on the user before the mount, as the home marker checked at the end
    // is drawn from it.
    auth.user = { ...auth.user, lat: 53.8, lng: -1.5, settings: { mylocation: { id: 1 } } } as unknown as MeRecord
    // Twenty posts on one latitude, 0.01 degrees apart from -1.6 to -1.41, close enough together
    // at zoom 12 to give the clustering something to work on.
    const posts = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, type: 'Offer', groupid: 1, lat: 53.8, lng: -1.6 + i * 0.01 }))
    record('/message/inbounds', () => HttpResponse.json(posts))
    const w = mount(PostMap, {
      props: { initialBounds: VIEW },
      global: { stubs: { ...MAP_STUBS, 'l-geojson': true }, plugins: [{ install: registerIcons }] },
    })
    await flushPromises()
    const map = fakeMap(12)
    const lmap = w.findComponent({ name: 'l-map' })
    lmap.vm.$emit('ready', map)
    await flushPromises()
    expect(map.fitBounds).toHaveBeenCalledWith(VIEW)
    lmap.vm.$emit('update:bounds', map.getBounds())
    await vi.waitFor(() => expect(w.emitted('messages')).toBeTruthy())
    // Looks at the last emission, because the map may hand posts up more than once while it
    // settles.
    expect((w.emitted('messages')!.at(-1)![0] as unknown[]).length).toBe(20)
    expect(w.emitted('update:loading')!.at(-1)).toEqual([false])
    expect(w.emitted('update:zoom')!.at(-1)).toEqual([12])
    // The clustering index loads on first use.
    await vi.waitFor(() => expect(w.findAll('.cluster-badge--post').length).toBeGreaterThan(0))
    expect(w.find('.cluster-badge--home').exists()).toBe(true)
    expect(w.text()).toContain('This is where your postcode is. You can change your postcode from Settings.')
    w.unmount()
  })
})

describe('PostMap passes that overlap', () => {
  it('a member with a community box and no areas gets the posts of that box, asked for once', async () => {
    // Replaces the member set up before each test with one who has a community but no areas.
    memberSetup(102)
    await useAuthStore().fetchUser()
    // Community and kit are loaded before the mount, so neither load falls between the two passes
    // that this test wants to overlap.
    await Promise.all([useGroupStore().fetch(1), wktKit.ensure()])
    // Gives no answer of its own, so the request is only noted and the demo back end supplies the
    // posts.
    const asked = record('/message/inbounds', () => undefined)
    const w = mount(PostMap, {
      props: { initialBounds: VIEW, showIsochrones: true, forceMessages: true },
      global: { stubs: { ...MAP_STUBS, 'l-geojson': true }, plugins: [{ install: registerIcons }] },
    })
    await flushPromises()
    const map = fakeMap(12)
    const lmap = w.findComponent({ name: 'l-map' })
    // Nothing is awaited between this event and the bounds change, so the passes they cause run
    // into each other.
    lmap.vm.$emit('ready', map)
    // One bounds change starts two passes at once: one for the change, one from idle.
    lmap.vm.$emit('update:bounds', map.getBounds())
    await vi.waitFor(() => expect(w.emitted('update:loading')?.at(-1)).toEqual([false]))
    await flushPromises()
    // Two passes over the same box must share one request.
    expect(asked).toHaveLength(1)
    const handed = w.emitted('messages')!.map(([posts]) => (posts as unknown[]).length)
    // Needed beside the next check, because every is true for an empty array and would pass if
    // nothing had been handed up.
    expect(handed.length).toBeGreaterThan(0)
    // Neither pass may hand up an empty list on the way, which would briefly clear the posts
    // shown.
    expect(handed.every((n) => n > 0)).toBe(true)
    w.unmount()
  })
})
