// Now and then the browse page asks for an about-me text, or for a look at an old one.
import { ref } from 'vue'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { aboutMeAsk, aboutMeDue } from './browseRules'

export function useAboutMeAsk() {
  const auth = useAuthStore()
  const misc = useMiscStore()
  const shown = ref(false)
  const review = ref(false)

  async function check(now = Date.now()): Promise<void> {
    // A missing, zero or non-numeric stored value becomes null, which counts as never asked.
    const last = Number(misc.get('lastaboutmeask')) || null
    // Tested before the refresh, so that a recent ask costs no request.
    if (!aboutMeDue(now, last)) return
    try {
      await auth.fetchUser()
    } catch (e) {
      console.log('Failed to refresh the member', e)
      return
    }
    const me = auth.user
    if (!me) return
    const aboutme = me.aboutme as { text?: string; timestamp?: string } | null | undefined
    const ask = aboutMeAsk({ now, lastAsk: last, added: me.added as string | undefined, text: aboutme?.text, timestamp: aboutme?.timestamp })
    if (!ask) return
    review.value = ask === 'review'
    shown.value = true
    // Stored only once an ask is shown. A failed refresh or a member with nothing to ask leaves
    // the old time, so the next check may try again.
    misc.set({ key: 'lastaboutmeask', value: now })
  }

  return { shown, review, check }
}
