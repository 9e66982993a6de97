/*
 * Checks that the strip of recent offers stands still while nobody can see it. Two things are
 * simulated, the intersection observer and the tab's visibility, and the strip must play only when
 * it is on screen in a shown tab. `strip` has to run first, because `report` does nothing until
 * the mounted component has begun to observe. Both simulations and the `tab` state are undone
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { navbarSetup } from '@/test/navbarTesting'
import { watchInFlight } from '@/test/requestFlow'
import { useMessageStore } from '@/stores/message'
import type { MessageRecord } from '@/rest/types'
import MobileVisualiseList from './MobileVisualiseList.vue'

// The browser's observer, driven by the test: `report` says whether the strip is on screen.
let report: (visible: boolean) => void = () => {}
/**
 * Never reports by itself; `observe` hands the callback to `report`, which then speaks for the
 * element observed last.
 */
class ScreenObserver {
  constructor(private callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    report = (visible) => this.callback([{ target, isIntersecting: visible } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  disconnect() {}
}

let wrapper: VueWrapper | null = null
let tab: DocumentVisibilityState = 'visible'
const requests = watchInFlight()
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', ScreenObserver)
  // The getter reads `tab` at each access, so assigning the variable is enough to change what the
  // component sees.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => tab)
})
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  // Reset here, or a test that ended with a hidden tab would make the next strip start paused.
  tab = 'visible'
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  await requests.quiet()
})

async function strip() {
  const set = await navbarSetup('/', null)
  const messages = useMessageStore()
  // Eight different subjects, so none is dropped as a repeat and the strip is well above its
  // minimum of four.
  for (const [i, subject] of ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].entries()) {
    messages.list[9001 + i] = { id: 9001 + i, subject, type: 'Offer', attachments: [{ id: i, path: '/img/x.jpg' }], addedToCache: Date.now() / 1000 } as MessageRecord
  }
  wrapper = mount(MobileVisualiseList, { global: { plugins: [set.pinia, set.router, createBootstrap()] }, attachTo: document.body })
  await flushPromises()
  // `paused` assumes the element exists, so the strip must be rendered before it is called.
  await vi.waitFor(() => expect(document.querySelector('.visualise')).not.toBeNull())
}

const paused = () => document.querySelector('.visualise')!.classList.contains('visualise--paused')

/**
 * The state changes before the event is sent, because a listener reads it while handling the
 * event.
 */
function hideTab(state: DocumentVisibilityState) {
  tab = state
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the recent offers strip at rest', () => {
  it.each([
    ['on screen, tab shown', true, 'visible', false],
    ['off screen', false, 'visible', true],
    ['tab hidden', true, 'hidden', true],
    ['off screen and tab hidden', false, 'hidden', true],
  ] as const)('%s: paused %s', async (_, onScreen, state, expected) => {
    await strip()
    // The strip plays before the observer has reported anything, so a pause seen later comes from
    // the row's changes.
    expect(paused()).toBe(false)
    report(onScreen)
    hideTab(state)
    await flushPromises()
    expect(paused()).toBe(expected)
  })

  it('plays again when it comes back on screen and the tab is shown again', async () => {
    await strip()
    report(false)
    hideTab('hidden')
    await flushPromises()
    // Each cause is lifted in turn; either one left in place would keep the strip paused.
    report(true)
    hideTab('visible')
    await flushPromises()
    expect(paused()).toBe(false)
  })

  it('stops following the tab once it is gone', async () => {
    await strip()
    const removed = vi.spyOn(document, 'removeEventListener')
    wrapper!.unmount()
    // Already unmounted above, so the cleanup must not do it again.
    wrapper = null
    expect(removed).toHaveBeenCalledWith('visibilitychange', expect.any(Function))
  })
})
