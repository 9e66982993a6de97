/*
 * Checks the county page and the authority shape it draws on the map of posts. The shape is first
 * tested alone with a bare object for a map, then through the page with a stub that only emits
 * idle. The shape is built asynchronously after the county has been fetched, so the page tests
 * wait for it before they act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Map as LeafletMap } from 'leaflet'
import { essexAuthority } from '@demo/fixtures/essex'
import { CHOSEN_PLACE, cleanUpInfo, infoSetup, placeBox } from '@/test/infoTesting'
import { authorityShape } from './authorityShape'
import EssexPage from '@/info/pages/EssexPage.vue'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(cleanUpInfo)

describe('county page', () => {
  // The text gives longitude before latitude, while the bounds are latitude first: the corner 0.02
  // 51.5 becomes [51.5, 0.02]. Leaflet's addTo calls the map's addLayer, so an object with that
  // one method is enough to count the additions.
  it('draws the authority\'s shape once, however often the map comes to rest', async () => {
    const shape = await authorityShape('POLYGON((0.02 51.5,1.29 51.5,1.29 52.09,0.02 52.09,0.02 51.5))')
    expect(shape?.bounds).toEqual([
      [51.5, 0.02],
      [52.09, 1.29],
    ])
    const map = { addLayer: vi.fn() }
    for (let i = 0; i < 3; i++) shape!.onIdle(map as unknown as LeafletMap)
    expect(map.addLayer).toHaveBeenCalledTimes(1)
    const layer = map.addLayer.mock.calls[0][0] as { options: { style: () => object } }
    expect(layer.options.style()).toEqual({ fillColor: 'blue', weight: 0, fillOpacity: 0.2 })
  })

  // Empty and missing text return null before the map kit is loaded. The broken polygon gets as
  // far as being read and gives null there.
  it.each([[''], ['POLYGON((nonsense'], [undefined]])('an unreadable area %j gives no map', async (polygon) => {
    expect(await authorityShape(polygon)).toBeNull()
  })

  // The county's text appears before its shape is ready, so the shape is awaited separately before
  // a place is chosen. The new path carries the chosen place as JSON with minZoom 12 added.
  it('fetches the county before it shows, and a chosen place leads to the explore page at zoom 12', async () => {
    const { show, router, requests } = await infoSetup('/essex')
    const w = show(EssexPage, { PlaceAutocomplete: placeBox })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Everything on Swapple is completely free.'))
    expect(requests.lines()).toEqual(['GET /authority/117233'])
    await vi.waitFor(() => expect((w.vm as unknown as { shape: { bounds: unknown } | null }).shape?.bounds).toBeTruthy())
    ;(document.querySelector('.place-box') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(`/explore/place/${JSON.stringify({ ...CHOSEN_PLACE, minZoom: 12 })}`))
    expect(console.log).toHaveBeenCalledWith('Starting Essex page')
  })

  // The long limit leaves room for the map kit, whose loading alone may take up to the 10 seconds
  // allowed below.
  it('hands the map of posts the county\'s area, and draws it on the map\'s first rest only', async () => {
    // The map of posts itself is the browse pages' business: here it only comes to rest.
    const postMap = defineComponent({
      name: 'PostMapAndList',
      props: {
        initialBounds: { type: Array, default: null },
        showStartMessage: Boolean,
        showClosestGroups: Boolean,
        forceMessages: Boolean,
        isochroneOverride: { type: Object, default: null },
        authorityid: { type: Number, default: null },
      },
      emits: ['idle'],
      // The stub draws an empty box; its declared props are what the test compares with the page's
      // values.
      setup: () => () => h('div', { class: 'post-map' }),
    })
    const { show } = await infoSetup('/essex')
    const w = show(EssexPage, { PlaceAutocomplete: placeBox, PostMapAndList: postMap })
    // The map kit loads first.
    await vi.waitFor(() => expect(w.findComponent(postMap).exists()).toBe(true), { timeout: 10000 })
    const map = w.findComponent(postMap)
    const polygon = essexAuthority().polygon
    // Built a second time from the same polygon, to give the bounds the page should have passed
    // on.
    const shape = await authorityShape(polygon)
    expect(map.props()).toEqual({
      initialBounds: shape!.bounds,
      showStartMessage: true,
      showClosestGroups: false,
      forceMessages: true,
      isochroneOverride: { polygon },
      authorityid: 117233,
    })
    const leaflet = { addLayer: vi.fn() }
    // Three rests reach the page's own handler, and only the first may add the layer.
    for (let i = 0; i < 3; i++) map.vm.$emit('idle', leaflet)
    expect(leaflet.addLayer).toHaveBeenCalledTimes(1)
    const layer = leaflet.addLayer.mock.calls[0][0] as { options: { style: () => object }; getBounds: () => { getSouthWest: () => { lat: number; lng: number } } }
    expect(layer.options.style()).toEqual({ fillColor: 'blue', weight: 0, fillOpacity: 0.2 })
    // The layer's south-west corner matches the first pair of the bounds, so the shape drawn is
    // the same area that opens the map.
    expect(layer.getBounds().getSouthWest()).toMatchObject({ lat: shape!.bounds[0][0], lng: shape!.bounds[0][1] })
  }, 20000)
})
