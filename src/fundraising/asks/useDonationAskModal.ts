// Whether to ask for a donation after a post was marked Taken or Received: at most once in
// 7 days, never of a recurring donor, and in the app now and then a rating ask instead. The
// page that calls it shares the ask state with the dialog it shows.
import { getCurrentInstance, inject, onScopeDispose, provide, ref, type InjectionKey, type Ref } from 'vue'
import { routerKey, type Router } from 'vue-router'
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

// A page that is left while its ask is being decided (a mail link's page moves on to the
// member's posts once the outcome is recorded) hands the ask to the page it leads to, so that
// the member sees it there; it is recorded as shown only where it shows.
interface Handover {
  to: string
  variant: AskVariant | null
  groupId: number | null
}
let handover: Handover | null = null
const adopters = new Set<{ path: string; adopt: (h: Handover) => void }>()

function handOver(h: Handover, router: Router): void {
  const adopter = [...adopters].find((a) => a.path === h.to)
  if (adopter) return adopter.adopt(h)
  handover = h
  // An ask handed to a page the member never reaches is dropped.
  const stop = router.afterEach((to) => {
    if (to.path === h.to && handover === h) return
    if (handover === h) handover = null
    stop()
  })
}

export function resetAskHandoverForTests(): void {
  handover = null
  adopters.clear()
}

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

  function raise(record: boolean): void {
    showDonationAskModal.value = true
    if (!record) return
    api.bandit.shown({ uid: UID, variant: variant.value }).catch((e: unknown) => console.log('Error with bandit API:', e))
  }

  // Where the page is going, from the moment it is being left until the move fails or ends it.
  let leavingFor: string | null = null
  let gone = false

  async function show({ record = true }: { record?: boolean } = {}): Promise<void> {
    misc.set({ key: 'lastdonationask', value: Date.now() })
    if (!variant.value) await pick()
    if (record && (leavingFor || gone)) {
      if (leavingFor && router) handOver({ to: leavingFor, variant: variant.value, groupId: groupId.value }, router)
      return
    }
    raise(record)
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

  // Outside a page (a lone component) there is no move to follow.
  const router = getCurrentInstance() ? inject(routerKey, null) : null
  if (router) {
    const path = router.currentRoute.value.path
    const self = {
      path,
      adopt(h: Handover): void {
        if (handover === h) handover = null
        variant.value = h.variant ?? variant.value
        groupId.value = h.groupId
        raise(true)
      },
    }
    if (handover?.to === path) self.adopt(handover)
    adopters.add(self)
    const stopGuard = router.beforeEach((to, from) => {
      if (from.path === path && to.path !== path && !showDonationAskModal.value) leavingFor = to.path
    })
    const stopWatching = router.afterEach((_to, _from, failure) => {
      if (failure) leavingFor = null
    })
    onScopeDispose(() => {
      gone = true
      adopters.delete(self)
      stopGuard()
      stopWatching()
    })
  }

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
