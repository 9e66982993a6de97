// Member settings that the community pages write. The back end takes the settings only as a
// whole, so one key changes on a copy of all of them.
import { useAuthStore } from '@/stores/auth'
import type { MeRecord } from '@/rest/types'

/** Sets one key in the signed-in member's settings at once, then saves the whole settings. */
export async function saveSetting(key: string, value: unknown): Promise<MeRecord | null> {
  const auth = useAuthStore()
  if (!auth.user) return null
  const settings = { ...(auth.user.settings ?? {}), [key]: value }
  auth.user.settings = settings
  return await auth.saveAndGet({ settings })
}
