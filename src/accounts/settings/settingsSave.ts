// Settings are saved whole: one key changes on a copy of the held settings and the whole
// object goes to the back end. A switch or select whose save fails says so and shows the
// stored value again, instead of a value that was never kept.
import { ref, type Ref } from 'vue'
import { fetchMe, type MyGroupSummary } from '@/components/useMe'
import { useAuthStore } from '@/stores/auth'

/** Sends the member's settings with `key` set to `value`, then refreshes the member. */
export async function saveSetting(key: string, value: unknown): Promise<void> {
  const auth = useAuthStore()
  const settings = { ...(auth.user?.settings ?? {}), [key]: value }
  await auth.saveAndGet({ settings })
}

/** One OFFER/WANTED frequency for every community, one request after another; the caller refreshes once. */
export async function setFrequencyForAll(userid: number, groups: Pick<MyGroupSummary, 'id'>[], value: string | number): Promise<void> {
  const auth = useAuthStore()
  const emailfrequency = parseInt(String(value), 10)
  for (const g of groups) await auth.setGroup({ userid, groupid: g.id, emailfrequency }, true)
}

// A member record younger than this was fetched for the settings page (the layout fetches it
// just before showing the page): its start-up needs no second one.
export const FRESH_MS = 5000

export const SAVE_FAILED = "Sorry, that change wasn't saved. Please try again."

export interface GuardedSave {
  /** A save of this control failed and the stored value is shown again. */
  failed: Ref<boolean>
  /** Runs the save; true when it worked. A failure refreshes the member instead of raising. */
  run: (save: () => Promise<unknown>) => Promise<boolean>
}

export function useGuardedSave(): GuardedSave {
  const failed = ref(false)
  async function run(save: () => Promise<unknown>): Promise<boolean> {
    try {
      await save()
      failed.value = false
      return true
    } catch (e) {
      // The request base has reported the failure; the member only needs to know.
      console.log('Saving a setting failed', e)
      failed.value = true
      try {
        await fetchMe(true)
      } catch (err) {
        console.log('Failed to fetch user', err)
      }
      return false
    }
  }
  return { failed, run }
}
