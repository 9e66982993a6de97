// Stand-ins for the map kit's components in component tests: each renders its slot and passes
// clicks (and the events a test emits on it) on.
import { defineComponent, h } from 'vue'

export const mapStub = (name: string) =>
  defineComponent({
    name,
    emits: ['click', 'ready', 'moveend'],
    setup: (_p, { slots, emit }) => () => h('div', { class: name, onClick: () => emit('click') }, slots.default?.()),
  })

export const MAP_STUBS = Object.fromEntries(['l-map', 'l-marker', 'l-icon', 'l-tooltip', 'l-tile-layer'].map((n) => [n, mapStub(n)]))
