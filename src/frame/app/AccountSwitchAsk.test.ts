// @vitest-environment jsdom
// jsdom: the question's text passes the sanitiser, which does not work under happy-dom.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { freshPinia } from '@/test/pinia'
import { askAccountSwitch } from '@/stores/lib/accountSwitch'
import AccountSwitchAsk from './AccountSwitchAsk.vue'

/**
 * Kept outside the tests so that `afterEach` can unmount it even when an expectation fails
 * halfway.
 */
let wrapper: VueWrapper | null = null

async function mountAsk() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
  await router.push('/')
  // Real transitions run here instead of the test library's stubs, so the dialog may leave the
  // page a little after the answer. Attaching to the body lets the document-wide queries below
  // find it.
  wrapper = mount(AccountSwitchAsk, { global: { plugins: [router, freshPinia()], stubs: { transition: false } }, attachTo: document.body })
}

const dialog = () => document.querySelector('.modal.show') as HTMLElement | null
/**
 * Matches the whole trimmed label. With no such button the cast hides an `undefined`, and the
 * click then throws.
 */
const button = (text: string) => [...document.querySelectorAll('.modal button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the question before a link switches accounts', () => {
  it.each([
    ['Confirm', true],
    ['Cancel', false],
  ])('%s answers %s', async (choice, answer) => {
    await mountAsk()
    // Held rather than awaited: the promise settles only after the click below, so awaiting it
    // here would hang the test.
    const asked = askAccountSwitch()
    await flushPromises()
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('Switch account?'))
    button(choice).click()
    await expect(asked).resolves.toBe(answer)
    await vi.waitFor(() => expect(dialog()).toBeNull())
  })

  it('answers no once the frame has gone', async () => {
    await mountAsk()
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount the same wrapper a second time.
    wrapper = null
    await expect(askAccountSwitch()).resolves.toBe(false)
  })
})
