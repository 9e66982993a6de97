// While the member scrolls the browse page, the unread count is refreshed at most every 5 s.
import { onBeforeUnmount, onMounted } from 'vue'
import { useAuthStore } from '@/stores/auth'
import { useMessageStore } from '@/stores/message'

export const COUNT_SPACING_MS = 5000

export function useBrowseCount(view: () => string) {
  const auth = useAuthStore()
  const messages = useMessageStore()
  let last = 0
  let inFlight = false

  async function scrolled(): Promise<void> {
    // The spacing runs from the start of one request to the start of the next. The in-flight flag
    // covers a request that takes longer than that, so two never overlap.
    if (!auth.user || inFlight || Date.now() - last <= COUNT_SPACING_MS) return
    // Taken before the request, so a failed one also uses up its 5 seconds.
    last = Date.now()
    inFlight = true
    try {
      await messages.fetchCount(view(), false)
    } catch (e) {
      console.log('Browse count failed', e)
    } finally {
      inFlight = false
    }
  }

  onMounted(() => window.addEventListener('scroll', scrolled, { passive: true }))
  onBeforeUnmount(() => window.removeEventListener('scroll', scrolled))
  return { scrolled }
}
