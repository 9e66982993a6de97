// Test set-up of the settings components: a demo member signed in and fetched (after any
// change to their fixture account), the stores the sections use, and what was sent.
import { flushPromises } from '@vue/test-utils'
import { accountsSetup } from '@/test/accountsTesting'
import { testConfig } from '@/test/config'
import { useAddressStore } from '@/stores/address'
import { useAuthStore } from '@/stores/auth'
import { useComposeStore } from '@/stores/compose'
import { useImageStore } from '@/stores/image'
import { useLocationStore } from '@/stores/location'
import { accounts } from '@demo/handlers/session'
import type { DemoAccount } from '@demo/fixtures/accounts'

export async function settingsSetup(memberId = 101, change?: (account: DemoAccount) => void) {
  const set = await accountsSetup('/settings', memberId)
  const config = testConfig()
  for (const s of [useAddressStore(), useImageStore(), useLocationStore(), useComposeStore()]) s.init(config)
  const account = accounts().find((a) => a.id === memberId) as DemoAccount
  change?.(account)
  await useAuthStore().fetchUser()
  const start = set.sent().length
  /** What the components sent (the set-up's own fetch left out), member refreshes included. */
  const since = () => set.sent().slice(start).map((s) => ({ ...s, line: s.line.split('?')[0] }))
  const changes = () => since().filter((s) => !s.line.startsWith('GET '))
  const refreshes = () => since().filter((s) => s.line.startsWith('GET /session')).length
  return { ...set, account, since, changes, refreshes }
}

/** The select's change as a member makes it. */
export async function choose(select: HTMLSelectElement, text: string): Promise<void> {
  const option = [...select.options].find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`No option "${text}"`)
  select.value = option.value
  select.dispatchEvent(new Event('change'))
  await flushPromises()
}

/** The switch named `label`, turned by the member. */
export async function turn(label: string, on: boolean): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)
  if (!input) throw new Error(`No switch "${label}"`)
  input.checked = on
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

export const switchState = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)?.checked

export const selectNamed = (label: string) =>
  document.getElementById([...document.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)?.htmlFor ?? '') as HTMLSelectElement | null
