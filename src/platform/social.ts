// Social sign-in services: the phone shell's social-login service (Google, Facebook) and the
// Google identity library of web pages. The shell's service is loaded on first use through
// a loader the frame installs in the app; until then, on the web and in tests and the demo,
// a fake stands in that does nothing.

import { loadOnce } from '@/base/loadOnce'

export type SocialProvider = 'facebook' | 'google'

export interface SocialInitOptions {
  facebook?: { appId: string; clientToken: string }
  google?: { webClientId: string; iOSClientId: string }
}

/** The phone shell's social-login service, as far as the client uses it. */
export interface SocialLoginService {
  initialize(options: SocialInitOptions): Promise<void>
  logout(options: { provider: SocialProvider }): Promise<void>
}

/** The part of the page's Google identity library that the client calls. */
export interface GoogleIdentity {
  disableAutoSelect(): void
}

export const fakeSocialLogin: SocialLoginService = {
  async initialize() {},
  async logout() {},
}

type Loader = () => Promise<SocialLoginService>

let loader: Loader = async () => fakeSocialLogin
let loading = loadOnce(() => loader())

/** The social-login service, loaded once. */
export function socialLogin(): Promise<SocialLoginService> {
  return loading()
}

/** Installs the loader of the real service (the phone shell's plugin), or a fake in tests. */
export function setSocialLoginLoader(load: Loader): void {
  loader = load
  loading = loadOnce(() => loader())
}

/** Restores the fake (tests). */
export function resetSocialLogin(): void {
  setSocialLoginLoader(async () => fakeSocialLogin)
}

interface GoogleWindow {
  google?: { accounts?: { id?: GoogleIdentity } }
}

/** The Google identity library when the page has loaded it, else null. */
export function googleIdentity(): GoogleIdentity | null {
  if (typeof window === 'undefined') return null
  return (window as unknown as GoogleWindow).google?.accounts?.id ?? null
}
