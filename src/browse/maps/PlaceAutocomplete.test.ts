/*
 * Drives the place search box as a visitor would, by typing and clicking, and then checks the
 * conversion of geocoder answers on its own. Requests to the geocoder are caught at the mock
 * server, which records each address and either gives the test's answer or lets the demo's search
 * reply. The mounted box is held in a shared variable that the typing and reading helpers use, so
 * make must run before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import PlaceAutocomplete from './PlaceAutocomplete.vue'
import { placesFromGeocoder, type Place } from './place'
import { server } from '@/test/server'
import { registerIcons } from '@/components/icons/iconSet'
import { testConfig, testRecord } from '@/test/config'
import { freshPinia } from '@/test/pinia'
import { useLocationStore } from '@/stores/location'
import { setRuntimeRecordForTests } from '@/test/resets'

/**
 * GeoJSON puts longitude before latitude, hence the parameter order. The osm_id comes from the
 * latitude, so points in one answer need different latitudes to have different ids.
 */
const point = (name: string, lng: number, lat: number, extra: Record<string, unknown> = {}) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lng, lat] },
  properties: { osm_id: 100 + lat, name, ...extra },
})

/** Every geocoder request, answered by `answer` or else by the demo's place search. */
function geocoderRequests(answer?: (q: string) => unknown): URL[] {
  const seen: URL[] = []
  server.use(
    http.get('*/geocode', ({ request }) => {
      const url = new URL(request.url)
      // Recorded before the answer is chosen, so the list counts requests whichever side replies.
      seen.push(url)
      if (answer) return HttpResponse.json(answer(url.searchParams.get('q') ?? '') as never)
      // A handler that returns nothing makes msw go on to the next matching one, here the demo's
      // place search.
      return undefined
    }),
  )
  return seen
}

let wrapper: ReturnType<typeof mount> | null = null

function make() {
  wrapper = mount(PlaceAutocomplete, {
    props: { labeltext: 'Where?', labeltextSr: 'Your place' },
    global: { plugins: [{ install: registerIcons }] },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * Replaces the whole text and fires one input event, so each call counts as a single key press for
 * the delay.
 */
async function type(text: string) {
  const input = wrapper!.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

const shown = () => wrapper!.findAll('.autocomplete__list a').map((a) => a.text())

// The store is fetched after the new pinia is in place, so that the configuration goes into this
// test's store and not the previous one's.
beforeEach(() => {
  setRuntimeRecordForTests(testRecord())
  freshPinia()
  useLocationStore().init(testConfig())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setRuntimeRecordForTests(null)
  vi.useRealTimers()
})

describe('PlaceAutocomplete', () => {
  it('asks the geocoder only at 3 characters and 200 ms after the last key, inside the UK', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = geocoderRequests()
    make()
    await type('Br')
    // Far longer than the 200 ms delay, so it is the length of two characters that holds the
    // request back, not the timing.
    await vi.advanceTimersByTimeAsync(500)
    expect(seen).toHaveLength(0)
    await type('Bri')
    // 199 ms and then 1 ms more pin the delay at exactly 200 ms after the last key.
    await vi.advanceTimersByTimeAsync(199)
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(shown()).toEqual(['Bristol']))
    expect(seen).toHaveLength(1)
    expect(seen[0].searchParams.get('q')).toBe('Bri')
    // The order is west, south, east, north, each pair with longitude first.
    expect(seen[0].searchParams.get('bbox')).toBe('-7.57216793459,49.959999905,1.68153079591,58.6350001085')
    expect(wrapper!.find('label').text()).toBe('Your place Where?')
  })

  it('lists postcode places first, then at most five geocoder places, and sends a copy of the one chosen', async () => {
    // Seven hits are offered and five are shown, so Hit 5 and Hit 6 must be missing. The postcode
    // place comes on top of the five and doesn't use up one of them.
    geocoderRequests(() => ({ type: 'FeatureCollection', features: Array.from({ length: 7 }, (_, i) => point(`Hit ${i}`, -3, 55 + i)) }))
    const w = make()
    await type('EH6 6QQ')
    await vi.waitFor(() => expect(shown()).toEqual(['EH6 6QQ, Leith', 'Hit 0', 'Hit 1', 'Hit 2', 'Hit 3', 'Hit 4']))
    await w.findAll('.autocomplete__list a')[0].trigger('click')
    await flushPromises()
    // Unpacks the first emission and from it the first argument.
    const [[place]] = w.emitted('selected') as [Place][]
    expect(place).toMatchObject({ id: -1111, name: 'EH6 6QQ, Leith', lat: 55.9756, lng: -3.1665 })
  })

  it('says so when the geocoder finds nothing', async () => {
    geocoderRequests(() => ({ type: 'FeatureCollection', features: [] }))
    make()
    await type('Nowhere at all')
    await vi.waitFor(() => expect(wrapper!.text()).toContain("Sorry, we can't find that."))
  })
})

describe('geocoder places', () => {
  it('gives a point without extent a 0.02° box, an area its extent, and skips unusable features', () => {
    // Only the first two features are usable. The others fail one by one: a geometry that isn't a
    // point, a point without coordinates and a feature without properties. The label joins name,
    // street and city in that order, whatever their order in the properties.
    const places = placesFromGeocoder({
      features: [
        point('Leith', -3.1665, 55.9756, { city: 'Edinburgh', street: 'Shore' }),
        point('Bristol', -2.5879, 51.4545, { extent: [-2.72, 51.54, -2.51, 51.39] }),
        { geometry: { type: 'Polygon', coordinates: [-1, 52] }, properties: { name: 'Shape' } },
        { geometry: { type: 'Point' }, properties: { name: 'No position' } },
        { geometry: { type: 'Point', coordinates: [-1, 52] } },
      ],
    })
    expect(places.map((p) => p.name)).toEqual(['Leith, Shore, Edinburgh', 'Bristol'])
    const [[s, w], [n, e]] = places[0].bbox
    // Rounded to six places, because subtracting decimal degrees leaves tiny floating-point
    // remainders that would break an exact comparison.
    expect([n - s, e - w].map((d) => +d.toFixed(6))).toEqual([0.02, 0.02])
    // The extent's four numbers become two corners in the order given, each turned round from
    // longitude first to latitude first.
    expect(places[1].bbox).toEqual([[51.54, -2.72], [51.39, -2.51]])
    // An answer whose features aren't an array gives an empty list and doesn't throw.
    expect(placesFromGeocoder({ features: 'nope' })).toEqual([])
  })
})
