// Draws a chat's newest lines ten at a time, 50 ms apart, for as long as the marker above
// the oldest drawn line is on screen.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export const LINES_PER_STEP = 10
export const STEP_MS = 50

export function useProgressiveLines(total: () => number) {
  const rendered = ref(0)
  const sentinelVisible = ref(true)
  const firstRunDone = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function schedule(): void {
    timer = setTimeout(step, STEP_MS)
  }

  // Also called from outside (a scroll to the bottom): a step still pending is dropped, so one
  // chain runs, and the one timer is what leaving cancels.
  function step(): void {
    if (timer) clearTimeout(timer)
    timer = null
    if (sentinelVisible.value && rendered.value < total()) {
      rendered.value = Math.min(rendered.value + LINES_PER_STEP, total())
      schedule()
    } else {
      firstRunDone.value = true
    }
  }

  function sentinelSeen(visible: boolean): void {
    sentinelVisible.value = visible
    if (visible && !timer) schedule()
  }

  onMounted(schedule)
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })

  return { rendered: rendered as Readonly<Ref<number>>, firstRunDone: firstRunDone as Readonly<Ref<boolean>>, sentinelSeen, step }
}
