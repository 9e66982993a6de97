// What the embedded ask and the micro-volunteering pages do alike: fetch the next task, and
// record the member's answer to the invitation.
import { useClientLog } from '@/frame/clientlog'
import type { MicroVolunteeringChallenge } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useMicrovolunteeringStore } from '@/stores/microvolunteering'
import { useMiscStore } from '@/stores/misc'
import { INVITE_ACCEPTED, INVITE_REJECTED, LAST_ASK, REQUESTED_TYPES, taskOf } from './flow'

/** The next task, logged and stamped as the last ask; null when the back end has none. */
export async function fetchTask(): Promise<MicroVolunteeringChallenge | null> {
  const answer = await useMicrovolunteeringStore().challenge({ types: REQUESTED_TYPES })
  const task = taskOf(answer)
  const log = useClientLog()
  if (task) {
    log.info('Microvolunteering challenge received', { event_type: 'microvolunteering', challenge_type: task.type })
    useMiscStore().set({ key: LAST_ASK, value: Date.now() })
  } else {
    log.info('Microvolunteering no challenge available', { event_type: 'microvolunteering', challenge_type: 'none' })
  }
  return task
}

/** "Yes": the member agrees to tasks and to hearing from us by e-mail. */
export async function agree(): Promise<void> {
  useMiscStore().set({ key: INVITE_ACCEPTED, value: Date.now() })
  const auth = useAuthStore()
  await auth.saveMicrovolunteering('Basic')
  await auth.saveAndGet({ marketingconsent: 1 })
}

/** "No" and "Don't ask me again". */
export async function decline(): Promise<void> {
  useMiscStore().set({ key: INVITE_REJECTED, value: Date.now() })
  await useAuthStore().saveMicrovolunteering('Declined')
}
