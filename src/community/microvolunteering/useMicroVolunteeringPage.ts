// The micro-volunteering page: agree or not, then series of tasks without the gate's timing.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { useMe } from '@/components/useMe'
import type { MeRecord, MicroVolunteeringChallenge } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { agree, decline, fetchTask } from './actions'
import { comingMidnight, hasAccepted, isAllowed, isKnownType, LAST_ASK, SERIES_LENGTH } from './flow'

export function useMicroVolunteeringPage() {
  const auth = useAuthStore()
  const misc = useMiscStore()
  const router = useRouter()
  const { myGroups, fetchMe } = useMe()
  const me = auth.user?.id ? (auth.user as MeRecord) : null

  // Both are read once: a "No" leaves the invite card where it is.
  const accepted = ref(hasAccepted(me?.trustlevel))
  const allowed = !!me && isAllowed(myGroups.value)
  const taskShown = ref(false)
  const left = ref(SERIES_LENGTH)
  const done = ref(0)
  const task = ref<MicroVolunteeringChallenge | null>(null)
  const counter = ref(0)
  const loading = ref(false)
  const failed = ref(false)

  // State changes only after the fetch has succeeded, so a failure leaves the current task in
  // place. A null or unknown task does not open the task area but still raises `counter`.
  async function fetchNext(): Promise<void> {
    const next = await fetchTask()
    task.value = next
    if (next && isKnownType(next.type)) taskShown.value = true
    counter.value++
  }

  async function load(): Promise<void> {
    if (!allowed) return
    loading.value = true
    failed.value = false
    try {
      await fetchNext()
    } catch (e) {
      console.log('Micro-volunteering task fetch failed', e)
      failed.value = true
    }
    // Reached after a failure as well, because the error is caught above.
    loading.value = false
  }

  // For fetches nobody waits for: a failure is only logged, and `failed` stays as `load` left it.
  function later(what: Promise<void>): void {
    what.catch((e: unknown) => console.log('Micro-volunteering task fetch failed', e))
  }

  function answered(): void {
    left.value--
    done.value++
    // With `left` at 1, this answer brings it to 0 and ends the series without fetching again.
    if (left.value <= 0) taskShown.value = false
    else later(fetchNext())
  }

  function more(): void {
    // The counts are reset before the fetch, so the new series starts full even while its first
    // task is loading.
    left.value = SERIES_LENGTH
    done.value = 0
    later(fetchNext())
  }

  function tomorrow(): void {
    taskShown.value = false
    // Uses the key that the embedded ask's gate reads, so this choice reaches that ask too.
    misc.set({ key: LAST_ASK, value: comingMidnight(Date.now()) })
  }

  async function never(): Promise<void> {
    // Saved before leaving; if saving fails, the error goes to the caller and the page stays.
    await decline()
    await router.push('/')
  }

  /** The invite card's answer; the button stops turning once it is saved, or has failed. */
  async function answerInvite(done: () => void, yes: unknown): Promise<void> {
    try {
      if (yes === true) {
        await agree()
        // Set only once the agreement is saved, so a failed save keeps the invite card.
        accepted.value = true
        await fetchNext()
      } else {
        await decline()
      }
      // Not awaited, so the button need not wait for the member's record.
      fetchMe(true).catch((e: unknown) => console.log('Member refetch failed', e))
    } catch (e) {
      console.log('Micro-volunteering invite answer failed', e)
    }
    // This is the callback parameter, which hides the counter of the same name, and it runs after
    // success and failure alike.
    done()
  }

  return { accepted, allowed, taskShown, left, done, task, counter, loading, failed, load, answered, more, tomorrow, never, answerInvite }
}
