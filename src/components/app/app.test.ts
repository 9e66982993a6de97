// @vitest-environment jsdom
// jsdom, as for the other dialogs: the control kit's dialog and the sanitiser both work there.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { freshPinia } from '@/test/pinia'
import { testRecord } from '@/test/config'
import { registerIcons } from '@/components/icons/iconSet'
import { useMobileStore } from '@/stores/mobile'
import { useDebugStore } from '@/stores/debug'
import AppUpdateAvailable from './AppUpdateAvailable.vue'
import DebugLogsModal from './DebugLogsModal.vue'
import RateAppModal from './RateAppModal.vue'
import { setRuntimeRecordForTests } from '@/test/resets'

/**
 * Kept outside the tests so that afterEach can unmount it even when an assertion fails halfway.
 */
let wrapper: VueWrapper | null = null

const modalEl = () => document.querySelector('.modal') as HTMLElement | null
/**
 * A dialog counts as open only once its element carries the show class; with no dialog in the page
 * this is false.
 */
const isOpen = () => !!modalEl()?.classList.contains('show')
/**
 * Matches the whole trimmed text. The cast hides the case where no button matches, and a click on
 * the result then throws.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

/**
 * Mounts a dialog inside a small host that draws it only while open is true. The dialog's hidden
 * event sets open to false, which removes it as a real parent would. The returned ref lets a test
 * see whether the dialog has closed.
 */
async function mountDialog(component: Component) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
  await router.push('/')
  const open = ref(true)
  const Host = defineComponent({
    setup: () => () => (open.value ? h(component, { onHidden: () => (open.value = false) }) : null),
  })
  wrapper = mount(Host, { global: { plugins: [router, { install: registerIcons }], stubs: { transition: false } }, attachTo: document.body })
  await flushPromises()
  // The show class can arrive after the mount, so tests that click at once would otherwise be too
  // early.
  await vi.waitFor(() => expect(isOpen()).toBe(true))
  return open
}

beforeEach(() => {
  // The helpers search the whole document, so remains of an earlier dialog would be found first.
  document.body.innerHTML = ''
  freshPinia()
  // Two different store addresses, so the test can tell which one was opened. The record is set
  // back to null after each test.
  setRuntimeRecordForTests(testRecord({ APP_STORE_URL: 'https://apps.example.test/swapple', PLAY_STORE_URL: 'https://play.example.test/swapple' }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setRuntimeRecordForTests(null)
  vi.restoreAllMocks()
})

describe('AppUpdateAvailable', () => {
  it.each([
    ['an iPhone', true, 'https://apps.example.test/swapple'],
    ['Android', false, 'https://play.example.test/swapple'],
  ])('stays hidden until an update is required; on %s "Update Now" opens its store', async (_name, isiOS, store) => {
    // Replaced so that no window is opened; only the arguments of the call matter.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const mobile = useMobileStore()
    mobile.isiOS = isiOS
    wrapper = mount(AppUpdateAvailable, { global: { plugins: [{ install: registerIcons }] } })
    expect(wrapper.text()).toBe('')
    mobile.appupdaterequired = true
    // The store change reaches the page on the next render, so the text may not be read before it.
    await nextTick()
    expect(wrapper.text()).toContain('Update Required')
    expect(wrapper.text()).toContain('A new version of the app is required. Please update to continue using Swapple.')
    await wrapper.get('button').trigger('click')
    expect(open).toHaveBeenCalledWith(store, '_blank')
  })
})

describe('DebugLogsModal', () => {
  it('lists the newest entry first, each with its time and level', async () => {
    const debug = useDebugStore()
    // Only Date is faked, so timers keep running. Months count from 0, which makes 11 December.
    // The last argument is milliseconds: 42 must be padded to .042 in the list.
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 9, 5, 7, 42), toFake: ['Date'] })
    debug.info('A')
    vi.setSystemTime(new Date(2026, 11, 30, 14, 0, 1, 3))
    debug.error('B')
    // The real clock returns before mounting; the entries already carry their own times.
    vi.useRealTimers()
    await mountDialog(DebugLogsModal)
    const items = [...document.querySelectorAll('.debug-entry')]
    // A was logged first and at the earlier time, so B, A is newest first.
    expect(items.map((e) => e.querySelector('pre')?.textContent)).toEqual(['B', 'A'])
    expect(items[0].className).toContain('debug-entry--error')
    expect(items[0].textContent).toContain('14:00:01.003')
    expect(items[0].textContent).toContain('[ERROR]')
    expect(items[1].textContent).toContain('09:05:07.042')
    expect(modalEl()!.textContent).toContain('2 log entries')
    expect(modalEl()!.textContent).toContain('Debug Logs')
  })

  it('"Copy" refused by the device leaves the dialog open and shows no error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    useDebugStore().info('A')
    const refused = new Error('Clipboard access denied')
    // Defined as a property because plain assignment may not work on navigator. writeText rejects
    // with the same error object that the log call is checked for below.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn().mockRejectedValue(refused) } })
    await mountDialog(DebugLogsModal)
    // The full text is kept and compared afterwards, so any message added to the dialog would be
    // noticed.
    const before = modalEl()!.textContent
    button('Copy').click()
    await flushPromises()
    expect(log).toHaveBeenCalledWith('Failed to copy logs:', refused)
    expect(isOpen()).toBe(true)
    expect(modalEl()!.textContent).toBe(before)
  })

  it('"Clear" empties the log', async () => {
    useDebugStore().info('A')
    await mountDialog(DebugLogsModal)
    button('Clear').click()
    await nextTick()
    expect(modalEl()!.textContent).toContain('No logs yet')
    expect(modalEl()!.textContent).toContain('0 log entries')
    // The store itself is emptied, not just the list on the screen.
    expect(useDebugStore().logs).toEqual([])
  })
})

describe('RateAppModal', () => {
  it('shows nothing and closes on a tap beside it', async () => {
    const open = await mountDialog(RateAppModal)
    expect(modalEl()!.querySelector('.modal-body')!.textContent!.trim()).toBe('')
    expect(modalEl()!.querySelector('.modal-header, .modal-footer')).toBeNull()
    // The tap is sent as a press and then a click on the outer .modal element itself, not on its
    // content. Closing is seen through open, which turns false when the host receives hidden.
    modalEl()!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    modalEl()!.click()
    await vi.waitFor(() => expect(open.value).toBe(false))
  })
})
