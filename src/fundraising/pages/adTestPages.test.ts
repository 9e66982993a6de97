/*
 * Mounts the two ad test pages with a stub in place of the ad slot and checks what each page hands
 * its slots. The show helper sets the breakpoint, mounts the page and returns one row per slot in
 * document order: unit path, element id, size and whether it is open. The mounted wrapper is kept
 * in a module variable, so a test can still read the page's text after show returns and the
 * cleanup can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createHead } from '@unhead/vue/client'
import { memberSetup } from '@/test/member'
import { useMiscStore } from '@/stores/misc'
import { AD_TEST } from '../ads/adUnits'
import AdTestPage from './AdTestPage.vue'
import AdTest2Page from './AdTest2Page.vue'

// Stands in for the slot: what the page gave it is all the test reads.
const AdSlot = defineComponent({
  name: 'ExternalDa',
  props: {
    adUnitPath: { type: String, default: '' },
    divId: { type: String, default: '' },
    maxWidth: { type: String, default: '' },
    maxHeight: { type: String, default: '' },
    showLoggedOut: Boolean,
    jobs: { type: Boolean, default: true },
  },
  // The data-open value joins two props: it reads 'true' only when the page passes showLoggedOut
  // and leaves jobs on, which is the stub's default.
  setup: (p) => () => h('div', { class: 'ad-slot-stub', id: p.divId, 'data-unit': p.adUnitPath, 'data-size': `${p.maxWidth} ${p.maxHeight}`, 'data-open': String(p.showLoggedOut && p.jobs) }),
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The breakpoint goes into the store before the mount, so the page's first render already sees it.
 * The page is attached to the document and the rows are read after pending promises have settled.
 */
async function show(page: typeof AdTestPage, breakpoint: string) {
  const { pinia } = memberSetup(null)
  useMiscStore().breakpoint = breakpoint
  wrapper = mount(page, { global: { plugins: [pinia, createHead()], stubs: { ExternalDa: AdSlot, SidebarLeft: true } }, attachTo: document.body })
  await flushPromises()
  return [...(wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.ad-slot-stub')].map((el) => [el.dataset.unit, el.id, el.dataset.size, el.dataset.open])
}

const MIDDLE = [AD_TEST.middle.unit, 'div-gpt-ad-appnexus-test-0', '500px 600px', 'true']

describe('the ad test pages', () => {
  it.each(['xs', 'md', 'lg'])('/adtest at %s shows only its middle slot', async (bp) => {
    expect(await show(AdTestPage, bp)).toEqual([MIDDLE])
  })

  it('/adtest from xl shows three slots, each with an element id of its own', async () => {
    expect(await show(AdTestPage, 'xl')).toEqual([
      [AD_TEST.left.unit, AD_TEST.left.div, '250px 600px', 'true'],
      MIDDLE,
      [AD_TEST.right.unit, AD_TEST.right.div, '300px 600px', 'true'],
    ])
    expect(wrapper!.text()).toContain('To debug this page, you can add ?pw_test_ads=true to the URL. This will show a test ad.')
  })

  it('/adtest2 shows its one slot on every screen', async () => {
    expect(await show(AdTest2Page, 'xs')).toEqual([[AD_TEST.only.unit, AD_TEST.only.div, '300px 600px', 'true']])
    expect(wrapper!.text()).toContain('This is a test page for Magnite. There is one ad, below here, which is configured only to prebid via Magnite.')
  })
})
