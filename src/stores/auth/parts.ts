// What the auth store keeps beside its state, and the small pieces its actions share.
import type { RuntimeConfig } from '@/base/config'
import type { ApiSet } from '@/rest/createApi'
import type { MeRecord, NotificationSettings } from '@/rest/types'
import { socialLogin } from '@/platform/social'
import { keptConfig, storeApi } from '@/stores/lib/configured'
import { sidecar } from '@/stores/lib/sidecar'

export interface AuthSide {
  /** The visit's source has been offered to the back end (once per visit). */
  sourceSent: boolean
  googleTimer: ReturnType<typeof setTimeout> | null
  /** Date.now() when the member record held now arrived; 0 while none is held. */
  userAt: number
}

export const authSide = (store: object) =>
  sidecar<AuthSide>(store, 'auth', () => ({ sourceSent: false, googleTimer: null, userAt: 0 }))

export function authApi(store: object): ApiSet {
  return storeApi(store, 'auth')
}

export function authConfig(store: object): RuntimeConfig {
  const config = keptConfig(store)
  if (!config) throw new Error('The auth store is used before init')
  return config
}

export const NOTIFICATION_DEFAULTS: NotificationSettings = {
  email: true,
  emailmine: false,
  push: true,
  facebook: true,
  app: true,
}

/** The record with `settings` and its `notifications` present. */
export function withSettingsDefaults(user: MeRecord): MeRecord {
  if (!user.settings) user.settings = {}
  if (!user.settings.notifications) user.settings.notifications = { ...NOTIFICATION_DEFAULTS }
  return user
}

/** A text field of a failed answer's body, or undefined. */
export function bodyField(e: unknown, field: string): string | undefined {
  const data = (e as { response?: { data?: unknown } } | null)?.response?.data
  const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' && value ? value : undefined
}

export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** Signs out of Facebook, then Google, in the phone shell; a failure of either is ignored. */
export async function signOutOfSocialApps(config: RuntimeConfig): Promise<void> {
  const p = config.public
  let social
  try {
    social = await socialLogin()
  } catch (e) {
    console.log('Social sign-in service unavailable', errorMessage(e))
    return
  }
  try {
    await social.initialize({ facebook: { appId: p.FACEBOOK_APPID, clientToken: p.FACEBOOK_CLIENTID } })
    await social.logout({ provider: 'facebook' })
  } catch (e) {
    console.log('Facebook sign-out failed', errorMessage(e))
  }
  try {
    await social.initialize({ google: { webClientId: p.GOOGLE_CLIENT_ID, iOSClientId: p.GOOGLE_IOS_CLIENT_ID } })
    await social.logout({ provider: 'google' })
  } catch (e) {
    console.log('Google sign-out failed', errorMessage(e))
  }
}
