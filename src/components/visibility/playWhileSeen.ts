// Whether a moving part of a page plays: only while it is on screen and its tab is shown, so
// that a page at rest does no work. Its element reports through `v-observe-visibility="seen"`.
import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef } from 'vue'

export function usePlayWhileSeen(): { playing: ComputedRef<boolean>; seen: (visible: boolean) => void } {
  const onScreen = ref(true)
  const tabShown = ref(true)
  const update = () => {
    tabShown.value = document.visibilityState !== 'hidden'
  }
  onMounted(() => {
    update()
    document.addEventListener('visibilitychange', update)
  })
  onBeforeUnmount(() => document.removeEventListener('visibilitychange', update))
  return {
    playing: computed(() => onScreen.value && tabShown.value),
    seen: (visible: boolean) => {
      onScreen.value = visible
    },
  }
}
