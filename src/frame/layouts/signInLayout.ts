// What the ordinary layout and the sign-in layout share: a fresh request count, the keys and
// flags of their templates, the lazily loaded sign-in pieces and the first fetch of a member.
import { computed, defineAsyncComponent, ref } from 'vue'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { useMobileStore } from '@/stores/mobile'
import { framePiece } from './framePiece'

export const LoginModal = defineAsyncComponent(() => import('@/accounts/LoginModal.vue'))
export const GoogleOneTap = framePiece('GoogleOneTap')

export function useSignInLayout() {
  const auth = useAuthStore()
  const misc = useMiscStore()
  const mobile = useMobileStore()

  misc.resetApiCount()
  const layoutKey = ref(0)
  const ready = ref(false)
  const oneTap = ref(false)
  const loggedIn = computed(() => !!auth.user?.id)

  /** The member of a kept session; null when there is no session or the fetch failed. */
  async function fetchKeptUser() {
    if (!auth.auth.jwt && !auth.auth.persistent) return null
    try {
      return await auth.fetchUser()
    } catch (e) {
      console.log('Error fetching user', e)
      return null
    }
  }

  return { auth, mobile, layoutKey, ready, oneTap, loggedIn, fetchKeptUser }
}
