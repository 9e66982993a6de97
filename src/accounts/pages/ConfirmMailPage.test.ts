/*
 * Opens the e-mail confirmation page with a good or a spent key and checks which dialog follows
 * and what is sent. The `confirm` helper signs member 101 in, mounts the page at the link's
 * address and returns once a dialog is on view, so each test starts from the outcome of the key.
 * The resend cases then go on from the failure dialog, which offers a box for the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { accountsSetup, buttonNamed, cleanUp } from '@/test/accountsTesting'
import { useAuthStore } from '@/stores/auth'
import type { MeRecord } from '@/rest/types'
import { demoConfirmKey } from '@demo/fixtures/accounts'
import ConfirmMailPage from './ConfirmMailPage.vue'

afterEach(cleanUp)

// Every dialog is in the page; the open one is the one on view.
const title = () =>
  [...document.querySelectorAll<HTMLElement>('.modal')].filter((m) => m.style.display !== 'none').map((m) => m.querySelector('.modal-title')?.textContent).join()

async function confirm(key: string) {
  const set = await accountsSetup(`/settings/confirmmail/${key}`, 101)
  ;(useAuthStore().user as MeRecord).email = 'alice@swapple.test'
  // The address is put in the store before this, since the failure dialog fills its box from the
  // member's current one.
  set.show(ConfirmMailPage)
  // An empty title means no dialog is open yet, so this waits until the page has decided on one.
  await vi.waitFor(() => expect(title()).not.toBe(''))
  await flushPromises()
  return set
}

const box = () => document.querySelector('input[type="email"]') as HTMLInputElement

async function fill(value: string): Promise<void> {
  box().value = value
  // Setting `value` from a script fires no event; Vue's binding learns of the new text only
  // through `input`.
  box().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('e-mail confirmation page', () => {
  it('confirms with the member\'s good key, and Close leaves for /davovove', async () => {
    const { router, sent } = await confirm(demoConfirmKey(101))
    expect(title()).toBe('Verification Succeeded')
    // demoConfirmKey(101) gives 'demo-confirm-101', the key that must reach the back end
    // unchanged.
    expect(sent().find((s) => s.line === 'PATCH /session')?.body).toMatchObject({ key: 'demo-confirm-101' })
    buttonNamed('Close')?.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/davovove'))
  })

  it('fails on a bad key, offering the current address; an empty box cannot be sent', async () => {
    await confirm('used-key')
    expect(title()).toBe('Verification Failed')
    expect(box().value).toBe('alice@swapple.test')
    expect(buttonNamed('Resend verification mail')?.disabled).toBe(false)
    await fill('')
    expect(buttonNamed('Resend verification mail')?.disabled).toBe(true)
  })

  it.each([
    ['ret 0: the member\'s own address', 'alice@swapple.test', 'Verification Sent'],
    ['ret 10: a new address', 'alice.new@swapple.test', 'Verification Sent'],
    ['another ret: an address in use by another member', 'bob@swapple.test', 'Verification Failed'],
  ])('resend, %s, shows "%s"', async (_case, email, shown) => {
    const { sent } = await confirm('used-key')
    await fill(email)
    buttonNamed('Resend verification mail')?.click()
    // Opening the page has already sent a PATCH carrying the key, so the wait looks for the
    // address and not just for a request.
    await vi.waitFor(() => expect(sent().filter((s) => s.line === 'PATCH /session').map((s) => s.body.email)).toContain(email))
    await flushPromises()
    // In the last row "Verification Failed" is also the title from before the click. Only the
    // waits above make this a check of the resend's answer and not of the old dialog.
    await vi.waitFor(() => expect(title()).toBe(shown))
  })
})
