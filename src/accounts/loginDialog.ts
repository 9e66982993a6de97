// The state and behaviour of the sign-in dialog: join or log-in mode, when it shows, the
// re-check timer that notices what the dialog cannot observe, the submit, and what a sign-in
// through it does.
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useRuntimeConfig } from '@/base/config'
import { once } from '@/base/once'
import { useApi } from '@/components/useApi'
import { LoginError, SignUpError } from '@/rest/errors'
import { facebookSdk } from '@/platform/social'
import { captureError } from '@/platform/reporter'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { useMobileStore } from '@/stores/mobile'
import { focusedControl, returnFocusAfterSignIn } from './focusReturn'
import { recordChosen, recordShown } from './signUpTest'
import { useSocialSignIn } from './socialSignIn'

/**
 * Wait between two re-checks; the chain ends at the first one that finds the dialog closed.
 */
export const RECHECK_MS = 500
/**
 * How long Facebook's script may take to appear before its absence counts as blocked.
 */
export const WARNING_DELAY_MS = 3000
export const TRY_LATER = 'Something went wrong; please try later.'
export const FILL_OUT = 'Please fill out the form.'

/** Stores the password with the browser where it offers a credential store; failures are ignored. */
export async function storeCredential(id: string, password: string, name?: string): Promise<void> {
  try {
    // Not every browser has this constructor, so it is looked up on `window` and the function
    // returns quietly where it is missing.
    const Credential = (window as unknown as { PasswordCredential?: new (data: Record<string, string>) => Credential }).PasswordCredential
    if (!Credential || !navigator.credentials?.store) return
    await navigator.credentials.store(new Credential(name ? { id, password, name } : { id, password }))
  } catch {
    // The browser's affair: the sign-in has worked.
  }
}

/**
 * Has to be called during a component's setup, as it uses the router and an unmount hook. Opening
 * runs through two watchers: `showRequest` or `auth.forceLogin` sets `shown`, and `shown` becoming
 * true runs `opened`. Password and social sign-ins both end in `signedIn`.
 */
export function useLoginDialog() {
  const auth = useAuthStore()
  const misc = useMiscStore()
  const mobile = useMobileStore()
  const api = useApi()
  const config = useRuntimeConfig()
  const router = useRouter()
  const route = useRoute()

  // The dialog's own wish to be open; `shown` is what results once `auth.forceLogin` is counted in
  // as well.
  const showRequest = ref(false)
  const shown = ref(false)
  const joinRequest = ref(false)
  const loginRequest = ref(false)
  const fullname = ref('')
  const email = ref('')
  const password = ref('')
  const emailValid = ref(false)
  const submitted = ref(false)
  const formError = ref<string | null>(null)
  const socialError = ref<string | null>(null)
  const librariesStarted = ref(false)
  const warningDelay = ref(false)
  const now = ref(Date.now())
  // `facebookSdk()` is not reactive, so the computed values that call it also read this counter
  // and are worked out again at every re-check.
  const tick = ref(1)
  // Raised at every web opening; the social section draws the Google button for each.
  const openings = ref(0)
  let recheckTimer: ReturnType<typeof setTimeout> | null = null
  let opener: HTMLElement | null = null

  // An explicit switch to log-in wins. Otherwise someone who has never logged in gets the join
  // form, and someone who has gets it only after asking for it.
  const joinMode = computed(() => !loginRequest.value && (!auth.loggedInEver || joinRequest.value))

  // Ticked while nothing is chosen; a choice is only recorded when the member makes one.
  const consent = computed({
    get: () => misc.marketingConsent ?? true,
    set: (value: boolean) => misc.setMarketingConsent(value),
  })

  function recheck(): void {
    recheckTimer = null
    now.value = Date.now()
    tick.value++
    if (shown.value) recheckTimer = setTimeout(recheck, RECHECK_MS)
  }

  function startRecheck(): void {
    // Dropping the waiting timer first keeps a single chain running, however often this is called.
    if (recheckTimer) clearTimeout(recheckTimer)
    recheck()
  }

  function signedIn(): void {
    // A member who left the box alone gets the ticked default recorded and synced now; an explicit
    // choice, false included, is not touched.
    if (misc.marketingConsent === null || misc.marketingConsent === undefined) {
      misc.setMarketingConsent(true)
      void auth.syncMarketingConsent()
    }
    returnFocusAfterSignIn(opener)
  }

  const social = useSocialSignIn({ api, config, joinMode, formError, socialError, signedIn: () => {
    showRequest.value = false
    signedIn()
  } })

  function opened(): void {
    // Read before anything else, while the focus is still on the control that led here.
    opener = focusedControl()
    if (mobile.isApp) {
      social.initialiseApp()
      return
    }
    // The flag is set only when the start succeeds, so a start that fails is tried again at the
    // next opening.
    if (!librariesStarted.value && social.startFacebook()) {
      librariesStarted.value = true
      startRecheck()
    }
    openings.value++
  }

  // Either source is enough to open the dialog. While `auth.forceLogin` is set, clearing
  // `showRequest` alone does not close it.
  watch(() => showRequest.value || auth.forceLogin, (value) => (shown.value = value), { immediate: true })
  watch(
    shown,
    (value, was) => {
      // Written back so that the request follows when `shown`, which is handed out below, is
      // changed directly.
      showRequest.value = value
      if (value && !was) opened()
    },
    { immediate: true },
  )
  watch(joinMode, (join) => join && recordShown(api), { immediate: true })
  // Any edit starts the form afresh.
  watch([fullname, email, password, consent], () => {
    submitted.value = false
    formError.value = null
  })

  // `tick` starts at 1 and only rises, so the comparison always holds; it is there to make the
  // value depend on the counter.
  const facebookEnabled = computed(() => tick.value > 0 && (mobile.isApp || !!facebookSdk()))
  const adBlocked = computed(() => tick.value > 0 && !mobile.isApp && librariesStarted.value && warningDelay.value && !facebookSdk())
  const missing = computed(() => ({
    fullname: submitted.value && joinMode.value && !fullname.value,
    email: submitted.value && !email.value,
    password: submitted.value && !password.value,
  }))

  function show(): void {
    showRequest.value = true
    formError.value = null
    socialError.value = null
    submitted.value = false
    setTimeout(() => (warningDelay.value = true), WARNING_DELAY_MS)
    startRecheck()
  }

  function hide(): void {
    showRequest.value = false
  }

  function tryLater(native: boolean): void {
    if (native) formError.value = TRY_LATER
    else socialError.value = TRY_LATER
  }

  // `refused` is the error class that means the server said no, and its status is shown to the
  // member. Any other error gets the general message and is reported.
  function failed(e: unknown, refused: typeof LoginError | typeof SignUpError): void {
    if (e instanceof refused) formError.value = e.status
    else {
      // No answer at all: the member must not be left looking at nothing.
      tryLater(true)
      captureError(e)
    }
  }

  async function join(): Promise<void> {
    // Copied before the first wait, so that the credentials stored are the ones submitted even if
    // the fields are edited meanwhile.
    const form = { fullname: fullname.value, email: email.value, password: password.value }
    try {
      await auth.signUp(form)
    } catch (e) {
      failed(e, SignUpError)
      return
    }
    // The dialog closes once the browser's credential store has finished, whether or not it kept
    // anything; the rest of the sign-in does not wait for that.
    void storeCredential(form.email, form.password, form.fullname).finally(() => (showRequest.value = false))
    signedIn()
    await auth.fetchUser()
    if (route.path === '/' || route.path === '') await router.push('/explore')
  }

  async function logIn(): Promise<void> {
    const form = { email: email.value, password: password.value }
    try {
      await auth.login(form)
    } catch (e) {
      failed(e, LoginError)
      return
    }
    void storeCredential(form.email, form.password).finally(() => (showRequest.value = false))
    signedIn()
  }

  // A second press (or Enter) while the first is out would join or sign in twice.
  const submit = once(async (): Promise<void> => {
    auth.loginType = 'Swapple'
    if (joinMode.value) recordChosen(api, 'native')
    formError.value = null
    socialError.value = null
    submitted.value = true
    // Someone who fills in e-mail and password on the join form but no name is taken to want to
    // log in. With all three filled in they join; with the password missing too, they are asked to
    // fill out the form.
    const fallsThrough = !fullname.value && !!email.value && !!password.value
    if (joinMode.value && !fallsThrough) {
      if (!fullname.value || !email.value || !password.value) formError.value = FILL_OUT
      else await join()
      return
    }
    if (!email.value || !password.value) formError.value = FILL_OUT
    else await logIn()
  })

  function switchTo(mode: 'join' | 'login'): void {
    joinRequest.value = mode === 'join'
    loginRequest.value = mode === 'login'
    if (mode === 'login') recordChosen(api, 'signin')
  }

  async function forgot(): Promise<void> {
    showRequest.value = false
    // Both sources have to be cleared, or the dialog would stay open over the page it leads to.
    auth.forceLogin = false
    await router.push('/forgot')
  }

  onBeforeUnmount(() => {
    // Without this a waiting re-check would still run after the component has gone.
    if (recheckTimer) clearTimeout(recheckTimer)
    recheckTimer = null
  })

  return {
    auth, misc, mobile, shown, joinMode, consent, fullname, email, password, emailValid, submitted, formError, socialError,
    facebookEnabled, adBlocked, missing, now, openings, social, show, hide, tryLater, submit, switchTo, forgot,
  }
}
