// Test set-up for the stores around the signed-in member: a fresh Pinia in an app (so
// persistence runs), the stores they call initialised, and a demo member signed in without
// a sign-in request.
import { createApp } from 'vue'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { setRequestContext } from '@/rest/context'
import type { MeRecord } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { useIsochroneStore } from '@/stores/isochrone'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import { useUserStore } from '@/stores/user'
import { jwtFor } from '@demo/lib'
import { persistentFor } from '@demo/handlers/session'

export function memberSetup(signedIn: number | null = 101) {
  const pinia = freshPinia()
  createApp({}).use(pinia)
  const config = testConfig()
  for (const s of [useMiscStore(), useGroupStore(), useMessageStore(), useAuthStore(), useUserStore(), useIsochroneStore()]) s.init(config)
  if (signedIn) signInQuietly(signedIn)
  return { pinia, config }
}

/** The member is held and their tokens go with every request, as after a sign-in. */
export function signInQuietly(id: number): void {
  const auth = useAuthStore()
  auth.auth = { jwt: jwtFor(id), persistent: persistentFor(id) }
  auth.user = { id, emails: [], settings: {} } as unknown as MeRecord
  auth.loginStateKnown = true
  setRequestContext({ getTokens: () => auth.auth, getUserId: () => auth.user?.id ?? null })
}

export function signOutQuietly(): void {
  const auth = useAuthStore()
  auth.auth = { jwt: null, persistent: null }
  auth.user = null
}
