// Test set-up for the auth store: a fresh Pinia in an app (so persistence runs), the stores
// the auth store works with, and the request context wired as the frame wires it.
import { createApp } from 'vue'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { wireRequestContext } from '@/frame/plugins/requestContext'
import { ApiError } from '@/rest/errors'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { useLoggingContextStore } from '@/stores/loggingContext'
import { useMiscStore } from '@/stores/misc'
import { DEMO_PASSWORD } from '@demo/fixtures/members'

export function authSetup(env: Record<string, string> = {}) {
  // The page's Google library is there, so a sign-out on the web leaves no retry behind.
  ;(window as { google?: unknown }).google = { accounts: { id: { disableAutoSelect: () => {} } } }
  const pinia = freshPinia()
  createApp({}).use(pinia)
  const config = testConfig(env)
  const misc = useMiscStore()
  misc.init(config)
  useLoggingContextStore().init(config)
  const group = useGroupStore()
  group.init(config)
  const auth = useAuthStore()
  auth.init(config)
  wireRequestContext(pinia)
  return { pinia, config, misc, group, auth }
}

export const ALICE = { email: 'alice@swapple.test', password: DEMO_PASSWORD }

export function signInAs(email: string) {
  return useAuthStore().login({ email, password: DEMO_PASSWORD })
}

/** A failure as the request base raises it, with the given status (null: no answer). */
export function apiError(status: number | null, data: unknown = null, method = 'GET', path = '/session'): ApiError {
  return new ApiError({ path, method, headers: {} }, { status, data })
}

/** Lets promise chains started without waiting run to their end. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
