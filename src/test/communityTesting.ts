// Test set-up of the event and opportunity screens: the account set-up (stores, router, control
// kit, requests as the demo received them) with the image store too, and a host for the form.
import { accountsSetup } from '@/test/accountsTesting'
import { vi } from 'vitest'
import { hostOf } from '@/test/navbarTesting'
import { testConfig } from '@/test/config'
import { useImageStore } from '@/stores/image'
import { useEventForm } from '@/community/events/useEventForm'
import type { TwinKind } from '@/community/events/twins'

export async function communitySetup(path = '/', signedIn: number | null = 102) {
  const set = await accountsSetup(path, signedIn)
  useImageStore().init(testConfig())
  return set
}

/** The dialogs' form state for a record (loaded) or a new one. */
export async function formFor(kind: TwinKind, id: number | null = null, startEdit = true, signedIn: number | null = 102) {
  const set = await communitySetup('/', signedIn)
  const host = hostOf(() => useEventForm(kind, id, startEdit))
  set.show(host.component)
  const form = host.value()
  // The poster comes through the user store's batching window.
  await vi.waitFor(() => {
    if (form.loading.value) throw new Error('Still loading')
  }, { timeout: 3000 })
  const actions = () => set.sent().filter((s) => s.line.startsWith('PATCH') || s.line.startsWith('POST'))
  return { ...set, form, actions }
}
