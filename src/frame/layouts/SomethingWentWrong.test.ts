/*
 * Drives the notice banner through the misc store and reads the text it shows. Each test mounts
 * the banner with a fresh store and a stubbed reload, changes store fields, waits a tick for the
 * banner to react, then checks the text or clicks a button. The tests that depend on timing use
 * fake timers, set before mounting so that the banner's timeouts fall under their control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { freshPinia } from '@/test/pinia'
import { useMiscStore } from '@/stores/misc'
import { pageReload } from '@/components/reload'
import SomethingWentWrong from './SomethingWentWrong.vue'

let wrapper: VueWrapper | null = null

// Unmounts even when an assertion failed midway, so a leftover banner cannot react in a later
// test; real timers come back for the tests that don't fake them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('SomethingWentWrong', () => {
  async function banner() {
    // The store must be made active before mounting, so that the banner and the useMiscStore()
    // call below share it.
    freshPinia()
    vi.spyOn(pageReload, 'reload').mockImplementation(() => {})
    const w = mount(SomethingWentWrong, { global: { stubs: { SupportLink: { template: '<a>support</a>' } } } })
    wrapper = w
    return { w, misc: useMiscStore() }
  }

  it('keeps the notice 10 s after the first error, then clears flag and details', async () => {
    vi.useFakeTimers()
    const { w, misc } = await banner()
    misc.setErrorDetails(new Error('first'))
    await nextTick()
    expect(w.text()).toContain('Sorry, something went wrong.')
    expect(w.text()).toContain('Error: first')
    vi.advanceTimersByTime(6000)
    // A second error 6 s in must not extend the notice. The remaining 4 s complete the 10 s from
    // the first error, though the second is then only 4 s old.
    misc.setErrorDetails(new Error('second'))
    await nextTick()
    vi.advanceTimersByTime(4000)
    await nextTick()
    expect(misc.somethingWentWrong).toBe(false)
    expect(misc.errorDetails).toBeNull()
    expect(w.text()).not.toContain('Sorry')
  })

  it('shows the technical details on request', async () => {
    const { w, misc } = await banner()
    misc.setErrorDetails({ message: 'boom', stack: 'at x.vue:1' })
    await nextTick()
    // The details start folded; the first button opens them and its label then offers to hide
    // them.
    await w.find('button').trigger('click')
    expect(w.text()).toContain('Stack trace:')
    expect(w.find('pre').text()).toBe('at x.vue:1')
    expect(w.text()).toContain('Hide technical details')
  })

  it('offers Reload while offline, which reloads', async () => {
    const { w, misc } = await banner()
    misc.online = false
    misc.setErrorDetails(new Error('x'))
    await nextTick()
    expect(w.text()).toContain("It looks like you're offline. Please reload when your network is back.")
    // Takes the first button found, so while offline Reload has to come before any other.
    await w.find('button').trigger('click')
    expect(pageReload.reload).toHaveBeenCalledTimes(1)
  })

  it('puts the update notice off for two minutes with "Not just now"', async () => {
    vi.useFakeTimers()
    const { w, misc } = await banner()
    misc.needToReload = true
    await nextTick()
    expect(w.text()).toContain('The website has been updated with fixes and improvements.')
    await w.findAll('button').find((b) => b.text() === 'Not just now')!.trigger('click')
    expect(w.text()).not.toContain('The website has been updated')
    // One millisecond short of PUT_OFF_MS: 119,999 ms must still hide the notice, and the 1 ms
    // after it completes the 120,000 that bring it back.
    vi.advanceTimersByTime(119_999)
    await nextTick()
    expect(w.text()).not.toContain('The website has been updated')
    vi.advanceTimersByTime(1)
    await nextTick()
    // needToReload was never cleared, so the notice returns without a new signal from the store.
    expect(w.text()).toContain('The website has been updated')
    await w.findAll('button').find((b) => b.text() === 'Reload now')!.trigger('click')
    expect(pageReload.reload).toHaveBeenCalledTimes(1)
  })

  it('shows nothing while the page is reloading', async () => {
    const { w, misc } = await banner()
    misc.unloading = true
    // An error is set as well, to show that the unloading flag overrides a notice that would
    // otherwise appear.
    misc.setErrorDetails(new Error('x'))
    await nextTick()
    expect(w.text()).toBe('')
  })
})
