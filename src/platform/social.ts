// Social sign-in services. In the phone app: the shell's social-login service (Google,
// Facebook) and its Apple sign-in service, loaded on first use. On the web: Facebook's SDK and
// the Google identity library, put into the page through the script allow-list only when
// their client ids are set. Fakes stand in on the web, in tests and in the demo.
import { loadOnce } from '@/base/loadOnce'
import { loadScript } from './scripts'

export type SocialProvider = 'facebook' | 'google'

export interface SocialInitOptions {
  facebook?: { appId: string; clientToken: string }
  google?: { webClientId: string; iOSClientId?: string; iOSServerClientId?: string }
}

export type SocialLoginOptions =
  | { provider: 'facebook'; options: { permissions: string[]; limitedLogin?: boolean } }
  | { provider: 'google'; options: { scopes: string[]; forceRefreshToken?: boolean; forcePrompt?: boolean } }

/** What the shell's service answers; each provider fills its own tokens. */
export interface SocialLoginAnswer {
  result?: {
    accessToken?: { token?: string | null } | null
    idToken?: string | null
  } | null
}

/** The phone shell's social-login service, as far as the client uses it. */
export interface SocialLoginService {
  initialize(options: SocialInitOptions): Promise<void>
  login(options: SocialLoginOptions): Promise<SocialLoginAnswer>
  logout(options: { provider: SocialProvider }): Promise<void>
}

/** The Apple sign-in service's answer; the whole of it goes to the back end. */
export interface AppleSignInAnswer {
  response?: { identityToken?: string | null; authorizationCode?: string | null; [field: string]: unknown } | null
}

export interface AppleSignInService {
  authorize(options: { scopes: string }): Promise<AppleSignInAnswer>
}

/** Tokens the fakes hand out; the demo back end signs a fixture member in with them. */
export const FAKE_TOKENS = { facebook: 'demo-facebook-token', google: 'demo-google-token', apple: 'demo-apple-token' } as const

export const fakeSocialLogin: SocialLoginService = {
  async initialize() {},
  async login({ provider }) {
    return provider === 'facebook'
      ? { result: { accessToken: { token: FAKE_TOKENS.facebook }, idToken: FAKE_TOKENS.facebook } }
      : { result: { idToken: FAKE_TOKENS.google } }
  },
  async logout() {},
}

export const fakeAppleSignIn: AppleSignInService = {
  async authorize() {
    return { response: { identityToken: FAKE_TOKENS.apple, authorizationCode: 'demo-apple-code' } }
  },
}

interface Bridge {
  isNativePlatform?: () => boolean
}

function inApp(): boolean {
  if (typeof window === 'undefined') return false
  return !!(window as unknown as { Capacitor?: Bridge }).Capacitor?.isNativePlatform?.()
}

function shellPlugin<T>(name: string): Promise<T> {
  return import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<T>(name) as T)
}

type Loader<T> = () => Promise<T>

const defaultSocial: Loader<SocialLoginService> = async () => (inApp() ? shellPlugin<SocialLoginService>('SocialLogin') : fakeSocialLogin)
const defaultApple: Loader<AppleSignInService> = async () => (inApp() ? shellPlugin<AppleSignInService>('SignInWithApple') : fakeAppleSignIn)

let social = loadOnce(defaultSocial)
let apple = loadOnce(defaultApple)

/** The social-login service, loaded once. */
export function socialLogin(): Promise<SocialLoginService> {
  return social()
}

/** The Apple sign-in service, loaded once. */
export function appleSignIn(): Promise<AppleSignInService> {
  return apple()
}

/** Installs the loader of the service (a fake in tests). */
export function setSocialLoginLoader(load: Loader<SocialLoginService>): void {
  social = loadOnce(load)
}

export function setAppleSignInLoader(load: Loader<AppleSignInService>): void {
  apple = loadOnce(load)
}

/** Restores the fakes (tests). */
export function resetSocialLogin(): void {
  social = loadOnce(defaultSocial)
  apple = loadOnce(defaultApple)
}

// ---- Facebook on the web

export interface FacebookAuthResponse {
  accessToken?: string
}

export interface FacebookLoginAnswer {
  authResponse?: FacebookAuthResponse | null
  status?: string
}

/** The part of Facebook's SDK that the client calls. */
export interface FacebookSdk {
  init(options: { appId: string; autoLogAppEvents: boolean; xfbml: boolean; version: string }): void
  login(callback: (answer: FacebookLoginAnswer) => void, options: { scope: string }): void
  AppEvents?: { logPageView(): void }
}

interface SocialWindow {
  FB?: FacebookSdk
  fbAsyncInit?: () => void
  google?: { accounts?: { id?: GoogleIdentity } }
  onGoogleLibraryLoad?: () => void
}

function page(): SocialWindow | null {
  return typeof window === 'undefined' ? null : (window as unknown as SocialWindow)
}

export const FACEBOOK_SCRIPT_ID = 'facebook-jssdk'
export const FACEBOOK_SCRIPT = '//connect.facebook.net/en_US/sdk.js'
export const FACEBOOK_INSERT_DELAY_MS = 1000

/** Facebook's SDK when the page has it, else null. */
export function facebookSdk(): FacebookSdk | null {
  return page()?.FB ?? null
}

/**
 * Registers the SDK's start-up hook and, a second later, puts the SDK's script into the page
 * unless it is there already. The delay keeps the SDK off the dialog's first paint.
 */
export function setUpFacebookSdk(appId: string): void {
  const w = page()
  if (!w) return
  w.fbAsyncInit = () => {
    const fb = w.FB
    if (!fb) return
    fb.init({ appId, autoLogAppEvents: true, xfbml: true, version: 'v4.0' })
    fb.AppEvents?.logPageView()
  }
  setTimeout(() => {
    if (document.getElementById(FACEBOOK_SCRIPT_ID)) return
    loadScript(FACEBOOK_SCRIPT_ID, FACEBOOK_SCRIPT).catch((e: unknown) => console.log('Facebook SDK not loaded', (e as Error)?.message))
  }, FACEBOOK_INSERT_DELAY_MS)
}

/** Facebook's log-in window, as a promise of its answer. */
export function facebookWebLogin(sdk: FacebookSdk): Promise<FacebookLoginAnswer> {
  return new Promise((resolve, reject) => {
    try {
      sdk.login((answer) => resolve(answer), { scope: 'email' })
    } catch (e) {
      reject(e)
    }
  })
}

// ---- Google on the web

export interface GoogleCredentialAnswer {
  credential?: string
  error?: string
}

/** The part of the page's Google identity library that the client calls. */
export interface GoogleIdentity {
  initialize(options: { client_id: string; callback: (answer: GoogleCredentialAnswer) => void; [option: string]: unknown }): void
  renderButton(element: HTMLElement, options: { theme: string; size: string; [option: string]: unknown }): void
  prompt(listener?: (notification: unknown) => void): void
  disableAutoSelect(): void
}

export const GOOGLE_SCRIPT_ID = 'google-identity'
export const GOOGLE_SCRIPT = 'https://accounts.google.com/gsi/client'

/** The Google identity library when the page has loaded it, else null. */
export function googleIdentity(): GoogleIdentity | null {
  return page()?.google?.accounts?.id ?? null
}

/**
 * Runs `fn` with the Google library: at once when the page has it, else when it has loaded
 * (after any hook that was there before). The library is put into the page only when a
 * client id is set; without one `fn` never runs.
 */
export function whenGoogleReady(clientId: string | undefined, fn: (google: GoogleIdentity) => void): void {
  const ready = googleIdentity()
  if (ready) {
    fn(ready)
    return
  }
  const w = page()
  if (!w || !clientId) return
  const before = w.onGoogleLibraryLoad
  w.onGoogleLibraryLoad = () => {
    before?.()
    const google = googleIdentity()
    if (google) fn(google)
  }
  loadScript(GOOGLE_SCRIPT_ID, GOOGLE_SCRIPT).catch((e: unknown) => console.log('Google library not loaded', (e as Error)?.message))
}
