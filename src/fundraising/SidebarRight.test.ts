/*
 * Mounts the right column with its advert slot replaced by a stub that writes the props it
 * received into a data attribute as JSON, then compares them with the expected set. The rows cover
 * job adverts allowed, partner adverts only, and no unit path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SidebarRight from './SidebarRight.vue'

// Stands in for the slot: what the column gave it is all the test reads.
const AdSlot = defineComponent({
  name: 'ExternalDa',
  props: {
    adUnitPath: { type: String, default: '' },
    divId: { type: String, default: '' },
    maxWidth: { type: String, default: '' },
    maxHeight: { type: String, default: '' },
    jobs: { type: Boolean, default: true },
  },
  setup: (p) => () => h('div', { class: 'ad-slot-stub', 'data-slot': JSON.stringify(p) }),
})

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

describe('SidebarRight', () => {
  it.each([
    ['job adverts first', { showJobOpportunities: true, adUnitPath: '/1/unit', adDivId: 'div-r' }, { adUnitPath: '/1/unit', divId: 'div-r', maxWidth: '100%', maxHeight: '100%', jobs: true }],
    ['partner adverts only', { adUnitPath: '/1/unit', adDivId: 'div-r' }, { adUnitPath: '/1/unit', divId: 'div-r', maxWidth: '100%', maxHeight: '100%', jobs: false }],
    ['no unit', { showJobOpportunities: true }, null],
  ])('%s', (_name, props, slot) => {
    wrapper = mount(SidebarRight, { props, global: { stubs: { ExternalDa: AdSlot } } })
    const slots = wrapper.findAll('.ad-slot-stub').map((w) => JSON.parse(w.attributes('data-slot') as string) as unknown)
    // Comparing the whole list also catches a second slot; the row without a unit expects an empty
    // list while the aside itself still renders.
    expect(slots).toEqual(slot ? [slot] : [])
    expect(wrapper.find('aside').exists()).toBe(true)
  })
})
