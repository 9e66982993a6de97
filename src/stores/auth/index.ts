// The signed-in member: tokens, member record, memberships and the sign-in state. Signs
// members in, up and out; the request base reads the tokens and renews them via setAuth.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import { keepConfig } from '@/stores/lib/configured'
import { abortAllRequests, blockRequests, unblockRequests } from '@/rest/abort'
import { LoginError, SignUpError } from '@/rest/errors'
import type { AuthTokens, LooseRecord, LoginRequest, MembershipRecord, MeRecord, SessionAnswer, SignUpRequest } from '@/rest/types'
import { googleIdentity } from '@/platform/social'
import { useGroupStore } from '@/stores/group'
import { useMiscStore } from '@/stores/misc'
import {
  authApi, authConfig, authSide, bodyField, errorMessage, signOutOfSocialApps, withSettingsDefaults,
} from './parts'
import { failureStatus } from '@/stores/lib/ids'
import { composeState, mobileState } from '@/stores/lib/peers'
import { accountActions } from './account'
import { onOtherTabWrite } from '@/base/storage'
import { holdsSession, readStoredAuth, sameSession } from './otherTabs'

export const USERLIST_MAX = 10
export const GOOGLE_RETRY_MS = 100
/** The local storage key of the persisted fields. */
export const AUTH_KEY = 'auth'

// One listener for the one store the client has; a store made afresh (tests) takes it over.
let stopFollowing: () => void = () => {}

const initialState = () => ({
  auth: { jwt: null, persistent: null } as AuthTokens,
  loginStateKnown: false,
  forceLogin: false,
  user: null as MeRecord | null,
  groups: [] as MembershipRecord[],
  loggedInEver: false,
  userlist: [] as number[],
  loginType: null as string | null,
  loginCount: 0,
  work: {} as LooseRecord,
  discourse: {} as LooseRecord,
})

export const useAuthStore = defineStore('auth', {
  state: initialState,

  getters: {
    /** The member's role in a community, or false. */
    member: (state) => (groupid: number | string): MembershipRecord['role'] | false => {
      if (!state.user) return false
      const id = parseInt(String(groupid), 10)
      return state.groups.find((g) => parseInt(String(g.groupid), 10) === id)?.role ?? false
    },
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
      stopFollowing()
      stopFollowing = onOtherTabWrite(AUTH_KEY, (raw) => void this.followOtherTab(raw))
    },

    /** Takes over what another tab stored: its sign-out signs this tab out, its sign-in in. */
    async followOtherTab(raw: string | null): Promise<void> {
      const stored = readStoredAuth(raw)
      const held = this.auth
      if (!holdsSession(stored.auth)) {
        if (!holdsSession(held) && !this.user) {
          this.$patch({ userlist: stored.userlist, loggedInEver: stored.loggedInEver || this.loggedInEver })
          return
        }
        // Requests in flight carry the ended session; their answers must not bring it back.
        abortAllRequests()
        const { loginCount } = this
        const loggedInEver = stored.loggedInEver || this.loggedInEver
        this.$patch((state) => Object.assign(state, initialState(), { loginCount, loggedInEver, userlist: stored.userlist, loginStateKnown: true }))
        return
      }
      const known = holdsSession(held) && sameSession(held, stored.auth)
      this.$patch((state) => Object.assign(state, { auth: stored.auth, userlist: stored.userlist, loggedInEver: stored.loggedInEver || state.loggedInEver }))
      // A renewed token of the same session needs no member fetch; another session does.
      if (!known) await this.fetchUser()
    },

    setAuth(jwt: string | null, persistent: unknown) {
      this.auth = { jwt, persistent }
    },

    setUser(user: MeRecord | null) {
      if (!user) {
        this.user = null
        authSide(this).userAt = 0
        return
      }
      this.loggedInEver = true
      const record = withSettingsDefaults(user)
      delete record.password
      this.user = record
      authSide(this).userAt = Date.now()

      // Once per visit: a back end that does not keep the source must not make us ask forever.
      const source = useMiscStore().source
      const s = authSide(this)
      if (!record.source && source && !s.sourceSent) {
        s.sourceSent = true
        this.saveAndGet({ source }).catch((e: unknown) => console.log('Saving the visit source failed', errorMessage(e)))
      }

      void this.addRelatedUser(record.id)
      this.forceLogin = false
    },

    async addRelatedUser(id: number | null | undefined): Promise<void> {
      if (!id || this.userlist.includes(id)) return
      const list = [...this.userlist]
      if (list.length >= USERLIST_MAX) list.pop()
      list.unshift(id)
      this.userlist = list
      if (list.length > 1) {
        try {
          await authApi(this).session.related(list)
        } catch {
          // Only a hint for the back end.
        }
      }
    },

    clearRelated() {
      this.userlist = []
    },

    disableGoogleAutoselect() {
      const s = authSide(this)
      if (s.googleTimer) return
      const google = googleIdentity()
      if (google) {
        try {
          google.disableAutoSelect()
        } catch {
          // The library's own trouble; sign-out goes on.
        }
        return
      }
      // Without a client id the library is never loaded, so waiting for it would poll for ever.
      if (!authConfig(this)?.public?.GOOGLE_CLIENT_ID) return
      s.googleTimer = setTimeout(() => {
        s.googleTimer = null
        this.disableGoogleAutoselect()
      }, GOOGLE_RETRY_MS)
    },

    /** How long ago the member record held now arrived (ms); Infinity while none is held. */
    memberAge(): number {
      const at = this.user ? authSide(this).userAt : 0
      return at ? Date.now() - at : Infinity
    },

    abortPendingRequests() {
      abortAllRequests()
    },

    async login(params: LoginRequest): Promise<void> {
      try {
        const answer: SessionAnswer = await authApi(this).session.login(params, false)
        this.setAuth(answer.jwt ?? null, answer.persistent ?? null)
        await this.fetchUser()
      } catch (e) {
        if (e instanceof LoginError) throw e
        const status = failureStatus(e)
        if (!status) throw e
        throw new LoginError(status, bodyField(e, 'status') || 'Login failed')
      }
      this.loginCount++
    },

    async signUp(params: SignUpRequest): Promise<void> {
      try {
        const answer: SessionAnswer = await authApi(this).user.signUp(params, false)
        this.forceLogin = false
        this.setAuth(answer.jwt ?? null, answer.persistent ?? null)
        await this.fetchUser()
      } catch (e) {
        if (e instanceof SignUpError) throw e
        const status = failureStatus(e)
        const message = bodyField(e, 'message')
        if (status === 409) throw new SignUpError(409, message || 'That email is already in use')
        // No status: `ret` stays absent.
        throw new SignUpError(status ?? undefined, message || 'Registration failed')
      }
      this.loginCount++
    },

    async fetchUser(): Promise<MeRecord | null> {
      let me: MeRecord | null = null
      let memberships: MembershipRecord[] = []
      let keep = false

      if (this.auth.jwt || this.auth.persistent) {
        try {
          const answer: SessionAnswer = await authApi(this).session.fetchv2(
            { webversion: authConfig(this).public.BUILD_DATE },
            false,
          )
          if (answer?.me?.id) {
            me = { ...answer.me, emails: answer.emails ?? [] } as MeRecord
            memberships = answer.groups ?? []
            if (memberships.length) await useGroupStore().fetchBatch(memberships.map((g) => g.groupid))
            if (answer.jwt) this.setAuth(answer.jwt, answer.persistent ?? this.auth.persistent)
            if (answer.work) this.work = answer.work
            if (answer.discourse) this.discourse = answer.discourse
          }
        } catch (e) {
          // A member already taken from the answer stays, whatever failed after it. Only an
          // answer that says nobody is signed in signs out: a give-up after server errors or
          // network failures (no status) says nothing about the member, so the next refresh
          // tries again with the same tokens.
          const status = failureStatus(e)
          if (!me && status !== 401 && status !== 404) keep = true
        }
      }

      if (me) {
        this.groups = memberships
        this.setUser(me)
        try {
          await this.savePushId()
        } catch (e) {
          // The push token is sent again at the next refresh; sign-in itself has worked.
          console.log('Saving the push token failed', errorMessage(e))
        }
        const compose = composeState()
        if (compose && me.email && me.email !== compose.email) compose.email = me.email
        await this.syncMarketingConsent()
      } else if (!keep) {
        this.setAuth(null, null)
        this.setUser(null)
      }

      this.loginStateKnown = true
      return this.user
    },

    /** Brings the member record in line with a consent chosen on this device. */
    async syncMarketingConsent(): Promise<void> {
      const local = useMiscStore().marketingConsent
      if (local === null || local === undefined || !this.user) return
      const wanted = Boolean(local)
      if (wanted === Boolean(this.user.marketingconsent)) return
      try {
        await authApi(this).session.save({ marketingconsent: wanted })
        if (this.user) this.user.marketingconsent = wanted
      } catch (e) {
        console.log('Saving the marketing consent failed', errorMessage(e))
      }
    },

    async logout(): Promise<void> {
      blockRequests()
      try {
        try {
          await authApi(this).session.logout()
        } catch (e) {
          // The session ends here whatever the back end said.
          console.log('Ending the session failed', errorMessage(e))
        }

        if (!mobileState()?.isApp) {
          this.disableGoogleAutoselect()
        } else {
          await signOutOfSocialApps(authConfig(this))
          this.logoutPushId()
        }

        // One patch, so the persisted record is written once with the kept values.
        const { loginCount, loggedInEver } = this
        this.$patch((state) => Object.assign(state, initialState(), { loginCount, loggedInEver }))
      } finally {
        unblockRequests()
      }
    },

    async savePushId(): Promise<void> {
      const mobile = mobileState()
      if (!this.user || !mobile) return
      const token = mobile.mobilePushId
      if (typeof token !== 'string' || !token || token === mobile.acceptedMobilePushId) return
      await authApi(this).session.save({
        notifications: {
          push: {
            type: mobile.isiOS ? 'FCMIOS' : 'FCMAndroid',
            subscription: token,
            deviceuserinfo: mobile.deviceuserinfo,
          },
        },
      })
      mobile.acceptedMobilePushId = token
    },

    logoutPushId() {
      const mobile = mobileState()
      if (mobile) mobile.acceptedMobilePushId = false
    },

    ...accountActions,
  },

  persist: {
    key: AUTH_KEY,
    pick: ['auth', 'userlist', 'loggedInEver'],
  },
})

