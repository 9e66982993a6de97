/*
 * Mounts two small map components with stubbed map tags and calls the post map's framing helper on
 * a fake map. The real map library is loaded once, because the fakes and the helper use its
 * coordinate and bounds arithmetic. The runtime record and the store are set up before each test,
 * and the record and any fake location service are removed afterwards. Component tests flush
 * pending promises before they look at results.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import { loadMapKit, type LeafletKit } from '@/components/maps/mapKit'
import { registerIcons } from '@/components/icons/iconSet'
import { testRecord } from '@/test/config'
import { freshPinia } from '@/test/pinia'
import { MAP_STUBS } from '@/test/mapStubs'
import DraggableMap from './DraggableMap.vue'
import GroupMarker from './GroupMarker.vue'
import { fitMessageMap } from './messageMapView'
import { setRuntimeRecordForTests } from '@/test/resets'

/**
 * Set in beforeAll, so it can be read inside tests and the helpers they call, but not while the
 * describe blocks are being collected.
 */
let L: LeafletKit
beforeAll(async () => {
  L = await loadMapKit()
})

beforeEach(() => {
  setRuntimeRecordForTests(testRecord())
  freshPinia()
})
afterEach(() => {
  setRuntimeRecordForTests(null)
  // Does nothing when no test defined it. The failed-location test relies on navigator having no
  // such property.
  Reflect.deleteProperty(navigator, 'geolocation')
})

/**
 * Here flyTo moves the centre at once, without animation, so a moveend sent afterwards reads the
 * new position.
 */
function fakeKitMap() {
  let centre = L.latLng(53.945, -2.5209)
  const map = {
    getCenter: () => centre,
    flyTo: vi.fn((to: [number, number]) => {
      centre = L.latLng(to)
    }),
  }
  return map
}

describe('DraggableMap', () => {
  async function make() {
    const w = mount(DraggableMap, { global: { stubs: MAP_STUBS, plugins: [{ install: registerIcons }] } })
    await flushPromises()
    return w
  }

  it('gives the starting centre before any move, the device position after Find my location', async () => {
    // Without configurable, the property could not be deleted again after the test.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 51.45, longitude: -2.59 } }) },
    })
    const w = await make()
    const vm = w.vm as unknown as { getCenter(): unknown }
    expect(vm.getCenter()).toEqual([53.945, -2.5209])
    const map = fakeKitMap()
    const lmap = w.findComponent({ name: 'l-map' })
    // The stub creates no map of its own, so the test hands over the fake one through the ready
    // event.
    lmap.vm.$emit('ready', map)
    await flushPromises()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(map.flyTo).toHaveBeenCalledWith([51.45, -2.59], 16)
    // The fake map fires no events, so the end of the flight has to be announced by hand.
    lmap.vm.$emit('moveend')
    // The centre is now the library's own object with lat and lng, no longer the plain pair given
    // at the start.
    expect(vm.getCenter()).toMatchObject({ lat: 51.45, lng: -2.59 })
  })

  it('marks a failed location when the device has no location service', async () => {
    const w = await make()
    await w.find('button').trigger('click')
    await flushPromises()
    // This assertion works only if console.log is already a mock or spy; the two trailing spaces
    // belong to the expected text.
    expect(console.log).toHaveBeenCalledWith('Navigation not supported.  ')
    await vi.waitFor(() => expect(w.find('button').html()).toContain('exclamation'))
  })
})

describe('MessageMap framing', () => {
  // Holds just the members fitMessageMap touches.
  const fakeMap = () => ({ fitBounds: vi.fn(), setZoom: vi.fn(), zoomControl: { setPosition: vi.fn() } })

  it('shows a post without a home at zoom 14, whatever the highest zoom', () => {
    const map = fakeMap()
    fitMessageMap(map as never, L, { lat: 53.8, lng: -1.55 }, null)
    // A box around a single point has no size, and fitting it would zoom in as far as the map
    // allows, so the zoom is set explicitly.
    expect(map.setZoom).toHaveBeenCalledWith(14)
    expect(map.fitBounds.mock.calls[0][0].contains([53.8, -1.55])).toBe(true)
    expect(map.zoomControl.setPosition).toHaveBeenCalledWith('topright')
  })

  it('frames the post and the home together', () => {
    const map = fakeMap()
    fitMessageMap(map as never, L, { lat: 53.8, lng: -1.55 }, { lat: 53.9, lng: -1.4 })
    const box = map.fitBounds.mock.calls[0][0]
    expect(box.contains([53.8, -1.55]) && box.contains([53.9, -1.4])).toBe(true)
    // The two latitudes are 0.1 apart, and padding by a tenth adds 0.01 beyond the home: 53.9 +
    // 0.01 = 53.91.
    expect(box.getNorth()).toBeCloseTo(53.91, 5)
    // With a home known, the fitted box alone decides the zoom.
    expect(map.setZoom).not.toHaveBeenCalled()
  })
})

describe('GroupMarker', () => {
  it('opens the explore page of the community by its short name, its name shown as text', async () => {
    const router = appRouter()
    const w = mount(GroupMarker, {
      props: { group: { id: 3, lat: 53.8, lng: -1.55, nameshort: 'Leeds', namedisplay: '<b>Leeds</b> Swap' }, size: 'poor' },
      global: { stubs: MAP_STUBS, plugins: [router] },
    })
    // The tags appear literally only when the name is escaped; rendered as HTML, the text would
    // read "Leeds Swap".
    expect(w.find('.l-tooltip').text()).toBe('<b>Leeds</b> Swap')
    await w.find('.l-marker').trigger('click')
    // Navigation finishes asynchronously, so the route is read only after the flush.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/explore/Leeds')
  })
})
