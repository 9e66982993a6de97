// What the ordinary layout and the sign-in layout share: a fresh request count, the keys and
// flags of their templates, the lazily loaded sign-in pieces and the first fetch of a member.
import { computed, defineAsyncComponent, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { whenIdle } from '@/base/idle'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { useMobileStore } from '@/stores/mobile'
import { framePiece } from './framePiece'

export const LoginModal = defineAsyncComponent(() => import('@/accounts/LoginModal.vue'))
export const GoogleOneTap = framePiece('GoogleOneTap')

/** How long after the layout has shown a hidden sign-in dialog may wait for its code. */
export const DIALOG_SETTLE_MS = 3000
// Once per run: a later layout mounts the dialog at once.
const dialogSettled = ref(false)

/**
 * Whether the ordinary layout mounts its hidden sign-in dialog: at once when sign-in is asked
 * for, else once the first load has settled, so that the dialog's code does not compete with
 * the page's own code and pictures on a slow line.
 */
export function useSignInDialogMounted(auth: Pick<ReturnType<typeof useAuthStore>, 'forceLogin'>) {
  let timer: ReturnType<typeof setTimeout> | null = null
  onMounted(() => {
    if (!dialogSettled.value) timer = setTimeout(() => whenIdle(() => (dialogSettled.value = true)), DIALOG_SETTLE_MS)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
  return computed(() => dialogSettled.value || auth.forceLogin)
}

/** How long at most the page behind a dialog that opens at once waits for it to show. */
export const DIALOG_FIRST_MS = 2000

/**
 * Whether the page waits behind the sign-in dialog: on a page that asks for sign-in with
 * nobody signed in, the dialog is what the visitor sees, so the page's own work comes after
 * the dialog has shown and painted, or after DIALOG_FIRST_MS at the latest.
 */
export function usePageAfterDialog(hold: boolean, dialogShown: () => boolean) {
  const held = ref(hold)
  let timer: ReturnType<typeof setTimeout> | null = null
  let frame: number | null = null
  const stop = () => {
    if (timer) clearTimeout(timer)
    if (frame !== null) cancelAnimationFrame(frame)
    timer = null
    frame = null
  }
  const release = () => {
    stop()
    held.value = false
  }
  if (hold) {
    onMounted(() => (timer = setTimeout(release, DIALOG_FIRST_MS)))
    // A task after the next frame: the dialog has painted by then.
    const stopWatch = watch(dialogShown, (shown) => {
      if (!shown || frame !== null) return
      stopWatch()
      frame = requestAnimationFrame(() => {
        if (timer) clearTimeout(timer)
        timer = setTimeout(release, 0)
      })
    })
  }
  onBeforeUnmount(stop)
  return { held, release }
}

export function resetSignInDialogForTests(): void {
  dialogSettled.value = false
}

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
