// The social sign-in flows of the sign-in dialog: Facebook and Google (web library or the
// phone shell's service) and Apple (the shell's service, iOS only). Each hands its token to
// the auth store's `login`; every failure ends in the dialog's social error.
import type { Ref } from 'vue'
import type { RuntimeConfig } from '@/base/config'
import type { ApiSet } from '@/rest/createApi'
import type { LoginRequest } from '@/rest/types'
import { ApiError } from '@/rest/errors'
import { captureError } from '@/platform/reporter'
import {
  appleSignIn, facebookSdk, facebookWebLogin, setUpFacebookSdk, socialLogin, whenGoogleReady, type GoogleCredentialAnswer,
} from '@/platform/social'
import { useAuthStore } from '@/stores/auth'
import { useMobileStore } from '@/stores/mobile'
import { recordChosen } from './signUpTest'

export interface SocialHost {
  api: ApiSet
  config: RuntimeConfig
  joinMode: Ref<boolean>
  formError: Ref<string | null>
  socialError: Ref<string | null>
  /** What a successful sign-in through the dialog does: hide it, keep the consent, move focus. */
  signedIn: () => void
}

function message(e: unknown): string {
  // A sign-in that got no answer at all also goes to the error reports.
  if (e instanceof ApiError) captureError(e)
  return String((e as { message?: unknown })?.message ?? e)
}

/** Apple's sign-in needs iOS 13; a version that cannot be read is let through. */
export function appleEnabled(osVersion: string | false | null | undefined): boolean {
  const version = parseFloat(String(osVersion))
  return Number.isNaN(version) || version >= 13
}

export function useSocialSignIn(host: SocialHost) {
  const auth = useAuthStore()
  const mobile = useMobileStore()
  const p = host.config.public

  async function signIn(request: LoginRequest): Promise<void> {
    await auth.login(request)
    host.signedIn()
  }

  function clearErrors(): void {
    host.formError.value = null
    host.socialError.value = null
  }

  /** In the app, at every opening; not waited for. */
  function initialiseApp(): void {
    socialLogin()
      .then((s) => s.initialize({
        google: { webClientId: p.GOOGLE_CLIENT_ID, iOSServerClientId: p.GOOGLE_CLIENT_ID, iOSClientId: p.GOOGLE_IOS_CLIENT_ID },
        facebook: { appId: p.FACEBOOK_APPID, clientToken: p.FACEBOOK_CLIENTID },
      }))
      .catch((e: unknown) => console.log('Social sign-in set-up failed', message(e)))
  }

  /** On the web, at the first opening: true when the SDK is being fetched. */
  function startFacebook(): boolean {
    if (!p.FACEBOOK_APPID || facebookSdk()) return false
    setUpFacebookSdk(p.FACEBOOK_APPID)
    return true
  }

  async function facebook(): Promise<void> {
    auth.loginType = 'Facebook'
    if (host.joinMode.value) recordChosen(host.api, 'facebook')
    clearErrors()
    if (mobile.isApp) {
      try {
        const answer = await (await socialLogin()).login({ provider: 'facebook', options: { permissions: ['email'], limitedLogin: mobile.isiOS } })
        const token = mobile.isiOS ? answer?.result?.idToken : answer?.result?.accessToken?.token
        if (!token) {
          host.socialError.value = 'Facebook app login failed'
          return
        }
        await signIn({ fblogin: 1, fbaccesstoken: token, fblimited: mobile.isiOS })
      } catch (e) {
        host.socialError.value = 'Facebook app login error: ' + message(e)
      }
      return
    }
    try {
      const sdk = facebookSdk()
      if (!sdk) throw new Error('Facebook is not available')
      const answer = await facebookWebLogin(sdk)
      const token = answer?.authResponse?.accessToken
      if (!token) {
        host.socialError.value = 'Facebook response is unexpected.  Please try later.'
        return
      }
      await signIn({ fblogin: 1, fbaccesstoken: token })
    } catch (e) {
      host.socialError.value = 'Facebook login error: ' + message(e)
    }
  }

  async function apple(): Promise<void> {
    if (host.joinMode.value) recordChosen(host.api, 'apple')
    host.socialError.value = null
    let answer
    try {
      answer = await (await appleSignIn()).authorize({ scopes: 'email name' })
    } catch (e) {
      const text = message(e)
      host.socialError.value = text.includes('1001') ? 'Apple login cancelled' : 'Apple login error: ' + text
      return
    }
    if (!answer?.response?.identityToken) {
      host.socialError.value = 'No identityToken given'
      return
    }
    try {
      await signIn({ applecredentials: answer, applelogin: true })
    } catch (e) {
      const text = message(e)
      host.socialError.value = text.includes('1001') ? 'Apple login cancelled' : text
    }
  }

  async function googleApp(): Promise<void> {
    try {
      const answer = await (await socialLogin()).login({ provider: 'google', options: { scopes: ['email'], forceRefreshToken: true, forcePrompt: true } })
      const token = answer?.result?.idToken
      if (!token) {
        host.socialError.value = 'Google: no result.idToken found'
        return
      }
      await signIn({ googlejwt: token, googlelogin: true })
    } catch (e) {
      host.socialError.value = 'Google login error: ' + message(e)
    }
  }

  async function googleWeb(answer: GoogleCredentialAnswer): Promise<void> {
    auth.loginType = 'Google'
    clearErrors()
    if (answer?.credential) {
      if (host.joinMode.value) recordChosen(host.api, 'google')
      try {
        await signIn({ googlejwt: answer.credential, googlelogin: true })
      } catch (e) {
        host.socialError.value = 'Google login failed: ' + message(e)
      }
    } else if (answer?.error && answer.error !== 'immediate_failed') {
      host.socialError.value = 'Google login failed: ' + answer.error
    }
  }

  /** On the web, at every opening: the library's own button in "googleLoginButton". */
  function renderGoogleButton(element: HTMLElement): void {
    whenGoogleReady(p.GOOGLE_CLIENT_ID, (google) => {
      try {
        google.initialize({ client_id: p.GOOGLE_CLIENT_ID, callback: (answer) => void googleWeb(answer) })
        if (element.isConnected) google.renderButton(element, { theme: 'outline', size: 'large' })
      } catch (e) {
        console.log('Google button failed', message(e))
      }
    })
  }

  return { initialiseApp, startFacebook, renderGoogleButton, facebook, apple, googleApp, googleWeb }
}
