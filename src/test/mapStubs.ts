// Stand-ins for the map kit's components in component tests: each renders its slot and passes
// clicks (and the events a test emits on it) on.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'

export const mapStub = (name: string) =>
  defineComponent({
    name,
    emits: ['click', 'ready', 'moveend'],
    setup: (_p, { slots, emit }) => () => h('div', { class: name, onClick: () => emit('click') }, slots.default?.()),
  })

export const MAP_STUBS = Object.fromEntries(['l-map', 'l-marker', 'l-icon', 'l-tooltip', 'l-tile-layer'].map((n) => [n, mapStub(n)]))

/** A view round Leeds, south-west then north-east. */
export const TEST_VIEW: [[number, number], [number, number]] = [
  [53.7, -1.7],
  [53.9, -1.4],
]

/** A map of the kit with that view at `zoom`: what the post map asks of it, the moves spied on. */
export function fakeViewMap(L: typeof import('leaflet'), zoom: number) {
  let z = zoom
  return {
    getBounds: () => L.latLngBounds(TEST_VIEW),
    getZoom: () => z,
    setZoom: vi.fn((n: number) => (z = n)),
    getCenter: () => L.latLng(53.8, -1.55),
    fitBounds: vi.fn(),
    flyTo: vi.fn(),
    flyToBounds: vi.fn(),
  }
}
