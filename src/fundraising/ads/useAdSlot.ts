// The decision of one ad slot: once it is in view with consent settled, it checks (once,
// 100 ms later) whether anything is to show there, and then what: the job list, the
// partner's unit, or a fallback. Nothing of it is stored; a new slot starts afresh.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useRuntimeConfig } from '@/base/config'
import { getTCData } from '@/platform/consent'
import { useConfigStore } from '@/stores/config'
import { useMiscStore } from '@/stores/misc'
import { useMe } from '@/components/useMe'
import { adsEnabled, isSystemAccount } from './adDecision'

/** The wait before the ad check, and between two asks of the consent banner. */
export const AD_STEP_MS = 100
/** Answers without a consent string before the slot gives up waiting for one. */
export const MAX_CONSENT_TRIES = 50

export interface AdSlotProps {
  inModal: boolean
  showLoggedOut: boolean
  jobs: boolean
  video: boolean
}

export type AdShowing = 'nothing' | 'fallback-jobs' | 'fallback-banner' | 'jobs' | 'unit'

type Timer = ReturnType<typeof setTimeout>

export function useAdSlot(props: Readonly<AdSlotProps>, report: (shown: boolean) => void) {
  const settings = useRuntimeConfig().public
  const configStore = useConfigStore()
  const misc = useMiscStore()
  const { me, recentDonor } = useMe()

  const visible = ref(false)
  const showFallback = ref(false)
  const renderAd = ref(false)
  let consentTries = 0
  let checkStarted = false
  // Once set never cleared, so the check runs at most once per slot.
  let checkTimer: Timer | null = null
  let pollTimer: Timer | null = null
  let gone = false

  function fallback(): void {
    showFallback.value = true
    report(true)
  }

  // One chain of asks: a newer report takes the place of a pending one.
  function askAgain(inView: boolean): void {
    if (pollTimer) clearTimeout(pollTimer)
    pollTimer = setTimeout(() => {
      pollTimer = null
      visibilityChanged(inView)
    }, AD_STEP_MS)
  }

  function scheduleCheck(): void {
    checkTimer = setTimeout(() => void adCheck(), AD_STEP_MS)
  }

  function visibilityChanged(inView: boolean): void {
    if (gone) return
    // The app without cookies shows no partner adverts at all.
    if (settings.ISAPP && !settings.USE_COOKIES && !props.video) {
      if (recentDonor.value) report(false)
      else fallback()
      return
    }
    if (settings.COOKIEYES) {
      const asked = getTCData((data, success) => {
        if (gone) return
        if (success && data?.tcString) {
          visible.value = props.video || inView
          if (visible.value && !checkTimer) scheduleCheck()
        } else if (++consentTries > MAX_CONSENT_TRIES) {
          fallback()
        } else {
          askAgain(inView)
        }
      })
      if (!asked) askAgain(inView)
      return
    }
    visible.value = inView
    if (inView && !checkStarted) {
      checkStarted = true
      if (!checkTimer) scheduleCheck()
    }
  }

  async function adCheck(): Promise<void> {
    if (!visible.value || (document.body.classList.contains('modal-open') && !props.inModal)) {
      report(false)
      return
    }
    let values
    try {
      values = await configStore.fetch('ads_enabled')
    } catch (e) {
      // Nothing is known, so nothing is shown.
      console.log('Failed to fetch ads_enabled', e)
      return
    }
    if (gone) return
    if (isSystemAccount(me.value?.email, settings.USER_SITE) || recentDonor.value) {
      report(false)
      return
    }
    if (adsEnabled(values)) {
      renderAd.value = true
    } else {
      misc.adsDisabled = true
      fallback()
    }
  }

  function childRendered(shown: boolean): void {
    if (shown) {
      report(true)
    } else {
      misc.adsDisabled = true
      fallback()
    }
  }

  function bored(): void {
    misc.boredWithJobs = true
  }

  const showing = computed<AdShowing>(() => {
    if (!me.value && !props.showLoggedOut) return 'nothing'
    if (showFallback.value && !props.video) return props.jobs ? 'fallback-jobs' : 'fallback-banner'
    if (!visible.value && !props.video) return 'nothing'
    // A video slot never shows jobs.
    if (renderAd.value && props.jobs && !props.video && !misc.boredWithJobs) return 'jobs'
    return 'unit'
  })

  onBeforeUnmount(() => {
    gone = true
    if (pollTimer) clearTimeout(pollTimer)
    if (checkTimer) clearTimeout(checkTimer)
    pollTimer = null
  })

  return { showing, renderAd, visibilityChanged, childRendered, bored }
}
