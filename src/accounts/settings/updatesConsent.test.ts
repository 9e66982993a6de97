import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { cleanUp } from '@/test/accountsTesting'
import { resetFetchMeForTests } from '@/test/resets'
import { MAP_STUBS } from '@/test/mapStubs'
import { settingsSetup, switchState } from '@/test/settingsTesting'
import { dialog, mountDialog, unmountDialog } from '@/test/loginTesting'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import SettingsPage from '@/accounts/pages/SettingsPage.vue'
import LoginModal from '@/accounts/LoginModal.vue'

let login: VueWrapper | null = null
afterEach(() => {
  unmountDialog(login)
  login = null
  resetFetchMeForTests()
  cleanUp()
})

// The device's choice (none, on, off) against the member record; the settings switch and the
// sign-in dialog's box must tell the member the same thing the back end mails by.
describe('"Swapple updates" and the sign-in dialog agree with what the member gets', () => {
  it.each([
    [null, true, true, true],
    [null, false, false, true],
    [true, true, true, true],
    [true, false, true, true],
    [false, true, false, false],
    [false, false, false, false],
  ])('chosen on the device: %s, the record says %s: the switch reads %s, the box is ticked %s', async (device, record, switchOn, ticked) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const set = await settingsSetup(101, (account) => {
      account.marketingconsent = record
      useMiscStore().marketingConsent = device
    })
    set.show(SettingsPage, {}, MAP_STUBS)
    await vi.waitFor(() => expect(switchState('Swapple updates')).toBeDefined())
    await flushPromises()
    expect(switchState('Swapple updates')).toBe(switchOn)
    // What the back end holds afterwards: the device's choice where there is one.
    expect(useAuthStore().user?.marketingconsent).toBe(switchOn)
    expect(useMiscStore().marketingConsent).toBe(device)
    cleanUp()

    const shown = await mountDialog(LoginModal, {
      before: () => {
        useAuthStore().forceLogin = true
        useMiscStore().marketingConsent = device
      },
    })
    login = shown.wrapper
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(document.querySelector<HTMLInputElement>('#loginModal input[type=checkbox]')?.checked).toBe(ticked)
  })
})
