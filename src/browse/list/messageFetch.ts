// Pacing of the post list's batch loads, and the member's open offers for the chat pane.
import type { MessageRecord } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useMessageStore } from '@/stores/message'

/** Batch requests in flight from which a list holds back its own. */
export const FETCH_SLOTS = 5
const CHECK_MS = 100
const OPEN_OFFERS_LOOKED_AT = 100

/** Completes at once below five batches in flight; otherwise once none is in flight. */
export function waitForMessageFetchSlot(): Promise<void> {
  const messages = useMessageStore()
  if (messages.fetchingCount < FETCH_SLOTS) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (messages.fetchingCount > 0) return
      clearInterval(timer)
      resolve()
    }, CHECK_MS)
  })
}

const arrivalTime = (m: MessageRecord): number => (m.arrival ? new Date(m.arrival).getTime() : Number.NEGATIVE_INFINITY)

/** The signed-in member's open offers, newest first; none when nobody is signed in. */
export async function fetchMyOpenOffers(): Promise<MessageRecord[]> {
  const me = useAuthStore().user
  if (!me) return []
  const messages = useMessageStore()
  const active = (await messages.fetchByUser(me.id, true)).slice(0, OPEN_OFFERS_LOOKED_AT)
  const open = active.filter((m) => !m.successful && m.type === 'Offer')
  await Promise.allSettled(open.map((m) => messages.fetch(m.id)))
  return open
    .map((m) => messages.byId(m.id))
    .filter((m): m is MessageRecord => !!m)
    .sort((a, b) => (arrivalTime(a) === arrivalTime(b) ? 0 : arrivalTime(a) < arrivalTime(b) ? 1 : -1))
}
