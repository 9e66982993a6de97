// Whether to ask for a donation after a post was marked Taken or Received. It listens for the
// outcome dialog's bus event; the decision itself is not made yet, so it never asks.
import { ref, type Ref } from 'vue'
import { onBus } from '@/components/bus/useBus'

export interface OutcomeAnnouncement {
  groupid: number | null
  outcome: string | null
}

const ASKED_AFTER = ['Taken', 'Received']

/** Left to the fundraising pages: whether this outcome leads to an ask. */
function shouldAsk(_event: OutcomeAnnouncement): boolean {
  return false
}

export function useDonationAskModal(): { showDonationAskModal: Ref<boolean> } {
  const showDonationAskModal = ref(false)
  onBus('outcome', (payload) => {
    const event = payload as OutcomeAnnouncement | null
    if (!event || !ASKED_AFTER.includes(String(event.outcome))) return
    if (shouldAsk(event)) showDonationAskModal.value = true
  })
  return { showDonationAskModal }
}
