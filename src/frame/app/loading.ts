// The page-loading state: true only once a navigation has taken longer than the throttle.
import { ref, type Ref } from 'vue'
import type { Router } from 'vue-router'

/**
 * Upper bound, in milliseconds, on a navigation that leaves the flag untouched: one ending after
 * 4000 ms never sets it, one still running at 5000 ms does.
 */
export const LOADING_THROTTLE_MS = 5000

export function useLoadingIndicator(router: Router, throttle = LOADING_THROTTLE_MS): { isLoading: Ref<boolean>; stop: () => void } {
  const isLoading = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  const finish = () => {
    if (timer) clearTimeout(timer)
    timer = null
    isLoading.value = false
  }
  const removeBefore = router.beforeEach(() => {
    // A redirect runs this guard again before the navigation ends, so the earlier timer is
    // replaced; left alone, it would escape finish and could raise the flag later.
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      isLoading.value = true
    }, throttle)
  })
  const removeAfter = router.afterEach(finish)
  const removeError = router.onError(finish)
  return {
    isLoading,
    stop: () => {
      // This cancels a pending timer, which removing the guards alone would leave to fire.
      finish()
      removeBefore()
      removeAfter()
      removeError()
    },
  }
}
