// The final button of both wizards: an address of an existing account asks for sign-in (or,
// for a signed-in member, is refused), any other goes on to the submission.
import { ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import type { PostType } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useComposeStore } from '@/stores/compose'
import { useUserStore } from '@/stores/user'
import { submitCompose, type ComposeState } from './compose'

export function useFinish(type: PostType, state: ComposeState) {
  const compose = useComposeStore()
  const auth = useAuthStore()
  const router = useRouter()
  const taken = ref(false)
  let busy = false

  watch(
    () => compose.email,
    () => (taken.value = false),
  )

  async function finish(): Promise<void> {
    // A press while the last one is still at work is ignored, so nothing is posted twice.
    if (busy) return
    busy = true
    taken.value = false
    try {
      if (state.emailIsntOurs.value && (await useUserStore().emailIsInUse(compose.email ?? ''))) {
        if (state.loggedIn.value) taken.value = true
        else auth.forceLogin = true
        return
      }
      await submitCompose(type, router)
    } catch (e) {
      console.log('Posting failed', e)
      state.wentWrong.value = true
    } finally {
      busy = false
    }
  }

  /** A signed-in member posts with their own address. */
  function useOwnEmail(): boolean {
    if (!state.loggedIn.value) return false
    const mine = auth.user?.email ?? null
    compose.setEmail(mine)
    return !!mine
  }

  return { taken, finish, useOwnEmail }
}
