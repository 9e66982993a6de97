// Whether to ask for a donation after a post was marked Taken or Received: at most once in
// 7 days, never of a recurring donor, and in the app now and then a rating ask instead. The
// page that calls it shares the ask state with the dialog it shows.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'
import { readLocal } from '@/base/storage'
import { onBus } from '@/components/bus/useBus'
import { useApi } from '@/components/useApi'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { useMobileStore } from '@/stores/mobile'
import type { DonationVariant } from './donationVariant'
import { variantNameOf } from './useAsk'

export interface OutcomeAnnouncement {
  groupid: number | null
  outcome: string | null
}

/** A donation variant, or the rating ask in its place. */
export type AskVariant = DonationVariant | 'rateapp'

export interface DonationAskState {
  showDonationAskModal: Ref<boolean>
  variant: Ref<AskVariant | null>
  groupId: Ref<number | null>
  /** The show step. The dialog's own run stamps the time but records no second `shown`. */
  show: (options?: { record?: boolean }) => Promise<void>
}

export const ASK_INTERVAL_MS = 7 * 24 * 60 * 60 * 1000
/** Draws above this, in the app, ask for a rating instead. */
export const RATE_APP_ABOVE = 0.7
const ASKED_AFTER = ['Taken', 'Received']
const UID = 'donation'

const ASK_STATE: InjectionKey<DonationAskState> = Symbol('donation-ask')

export function useDonationAskModal(initial: AskVariant | null = null): DonationAskState {
  const api = useApi()
  const misc = useMiscStore()
  const auth = useAuthStore()
  const mobile = useMobileStore()

  const showDonationAskModal = ref(false)
  const variant = ref<AskVariant | null>(initial)
  const groupId = ref<number | null>(null)

  async function pick(): Promise<void> {
    try {
      if (mobile.isApp && !readLocal('rateappnotagain') && Math.random() > RATE_APP_ABOVE) variant.value = 'rateapp'
      else variant.value = variantNameOf(await api.bandit.choose({ uid: UID }))
    } catch {
      console.log('Get variant failed')
    }
  }

  async function show({ record = true }: { record?: boolean } = {}): Promise<void> {
    misc.set({ key: 'lastdonationask', value: Date.now() })
    if (!variant.value) await pick()
    showDonationAskModal.value = true
    if (!record) return
    api.bandit.shown({ uid: UID, variant: variant.value }).catch((e: unknown) => console.log('Error with bandit API:', e))
  }

  function due(): boolean {
    const last = Number(misc.get('lastdonationask'))
    return !last || Date.now() - last > ASK_INTERVAL_MS
  }

  onBus('outcome', (payload) => {
    const event = payload as OutcomeAnnouncement | null
    if (!event) return
    groupId.value = event.groupid ?? null
    if (!ASKED_AFTER.includes(String(event.outcome))) return
    if (due() && !auth.user?.donorrecurring) void show()
  })

  const state: DonationAskState = { showDonationAskModal, variant, groupId, show }
  provide(ASK_STATE, state)
  return state
}

/** The ask state of the page that shows the dialog. */
export function useDonationAskState(): DonationAskState {
  const state = inject(ASK_STATE, null)
  if (!state) throw new Error('The donation ask dialog needs its page to call useDonationAskModal')
  return state
}
