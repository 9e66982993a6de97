// The reuse day page shows without any navigation bar: every bar found is removed, at once
// and every 100 ms while the page is shown.
import { onBeforeUnmount, onMounted } from 'vue'

const EVERY_MS = 100

function removeAll(): void {
  document.querySelectorAll('.navbar').forEach((el) => el.remove())
}

export function useNavbarRemoval(): void {
  let timer: ReturnType<typeof setInterval> | null = null
  onMounted(() => {
    removeAll()
    timer = setInterval(removeAll, EVERY_MS)
  })
  onBeforeUnmount(() => {
    if (timer) clearInterval(timer)
    timer = null
  })
}
