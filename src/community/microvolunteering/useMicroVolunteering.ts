// The embedded ask: the gate once per instance, the invitation, and a series of tasks.
import { ref } from 'vue'
import { useMe } from '@/components/useMe'
import { useClientLog } from '@/frame/clientlog'
import type { MeRecord, MicroVolunteeringChallenge } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { agree, decline, fetchTask } from './actions'
import { comingMidnight, evaluateGate, gateFetches, gateVerifies, LAST_ASK, SERIES_LENGTH, shownInDialog, type GateOutcome } from './flow'

export interface SeriesHooks {
  force: () => boolean
  verified: () => void
  /** Closes the task dialog when it is open. */
  closeTasks: () => void
}

function failed(what: string) {
  // The request layer has reported the failure; the series stays where it was.
  return (e: unknown) => console.log(`Micro-volunteering ${what} failed`, e)
}

export function useMicroVolunteering(hooks: SeriesHooks) {
  const auth = useAuthStore()
  const misc = useMiscStore()
  const { myGroups, fetchMe } = useMe()

  const inviteShown = ref(false)
  const tasksShown = ref(false)
  const task = ref<MicroVolunteeringChallenge | null>(null)
  const left = ref(SERIES_LENGTH)
  const done = ref(0)
  const counter = ref(0)
  let willFetch = false

  /** Decides once whether to ask; null when nobody is signed in or in the console. */
  function gate(): GateOutcome | null {
    const me = auth.user as MeRecord | null
    if (!me?.id || misc.stewdesk) return null
    const { outcome, fields } = evaluateGate({
      groups: myGroups.value,
      lastAsk: misc.get(LAST_ASK),
      added: (me.added as string | undefined) ?? null,
      trustlevel: (me.trustlevel as string | null | undefined) ?? null,
      force: hooks.force(),
      now: Date.now(),
    })
    useClientLog().info('Microvolunteering gate evaluated', fields)
    if (gateVerifies(outcome)) hooks.verified()
    willFetch = gateFetches(outcome)
    inviteShown.value = outcome === 'show_invite'
    return outcome
  }

  function finish(): void {
    hooks.closeTasks()
    hooks.verified()
    misc.set({ key: LAST_ASK, value: comingMidnight(Date.now()) })
  }

  async function fetchNext(): Promise<void> {
    const next = await fetchTask()
    task.value = next
    counter.value++
    if (!next) finish()
    else if (shownInDialog(next)) tasksShown.value = true
    else await moveOn()
  }

  async function moveOn(): Promise<void> {
    left.value--
    done.value++
    if (left.value <= 0) finish()
    else await fetchNext()
  }

  /** Once mounted. */
  function start(): void {
    if (willFetch) fetchNext().catch(failed('task fetch'))
  }

  function answered(): void {
    moveOn().catch(failed('task fetch'))
  }

  async function never(): Promise<void> {
    await decline()
    finish()
  }

  /** The invitation's answer; the dialog closes once it resolves. */
  async function answerInvite(yes: boolean): Promise<void> {
    if (yes) {
      await agree()
      await fetchNext()
    } else {
      await decline()
    }
    await fetchMe(true)
  }

  return { inviteShown, tasksShown, task, left, done, counter, gate, start, answered, finish, never, answerInvite }
}
