// How a task sends its answer: the spinner stops either way, and only an answer the back end
// has stored moves the series on, so a failed one leaves the task on screen for another try.
import { useMicrovolunteeringStore } from '@/stores/microvolunteering'

export type MicroVolunteeringResponse = Record<string, string | number | boolean>

export function respond(response: MicroVolunteeringResponse): Promise<void> {
  return useMicrovolunteeringStore().respond(response)
}

export async function sendAnswer(send: () => Promise<unknown>, done: () => void, moveOn: () => void): Promise<void> {
  try {
    await send()
  } catch (e) {
    // The request layer has reported it; the member may press again.
    console.log('Micro-volunteering answer failed', e)
    done()
    return
  }
  done()
  moveOn()
}

export type FeedbackCategory = 'CouldBeBetter' | 'ShouldntBeHere'
