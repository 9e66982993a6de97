// The auth store's account actions: e-mail addresses, about-me, memberships, account
// removal and restore. Spread into the store's actions; `this` is the auth store.
import type {
  EmailActionResult, LooseRecord, MembershipSettingsUpdate, MergeRequest, MeRecord, SessionAnswer,
} from '@/rest/types'
import { authApi } from './parts'
import { failureStatus } from '@/stores/lib/ids'

/** What these actions use of the store. */
interface AccountHost {
  user: MeRecord | null
  /**
   * Request failures are not raised here: after a 503, for example, the record already held is
   * kept and returned. A good save followed by a failed refresh therefore still resolves, with
   * older data.
   */
  fetchUser(): Promise<MeRecord | null>
  logout(): Promise<void>
}

/**
 * Where an action refreshes, it awaits its own request first, so a failed request raises and skips
 * the refresh.
 */
export const accountActions = {
  /** Asks for the account's removal; a refusal comes back as the answer, success signs out. */
  async forget(this: AccountHost): Promise<SessionAnswer | undefined> {
    const answer: SessionAnswer = await authApi(this).session.forget()
    // An answer without a numeric `ret` counts as accepted; a `ret` of 2, say, is returned with
    // the session intact.
    if (answer && typeof answer.ret === 'number' && answer.ret !== 0) return answer
    // Signing out clears the tokens, so it must come after the removal request.
    await this.logout()
    return undefined
  },

  async restore(this: AccountHost): Promise<void> {
    await authApi(this).session.restore()
    await this.fetchUser()
  },

  async lostPassword(this: AccountHost, email: string): Promise<EmailActionResult> {
    try {
      await authApi(this).session.lostPassword(email)
      return { unknown: false, worked: true }
    } catch (e) {
      // A 404 gives unknown: true; a 403 or a failure without a status gives false for both.
      return { unknown: failureStatus(e) === 404, worked: false }
    }
  },

  async unsubscribe(this: AccountHost, email: string): Promise<EmailActionResult> {
    try {
      await authApi(this).session.unsubscribe(email)
      return { unknown: false, worked: true }
    } catch {
      // The caller cannot tell an unknown address from another failure here.
      return { unknown: false, worked: false }
    }
  },

  // Resolves with the member held after the refresh, not with the save's answer; null if nobody is
  // held then.
  async saveAndGet(this: AccountHost, params: Record<string, unknown>): Promise<MeRecord | null> {
    await authApi(this).session.save(params)
    return await this.fetchUser()
  },

  async saveAboutMe(this: AccountHost, text: string): Promise<SessionAnswer> {
    // Kept across the refresh because the caller gets this answer, not the member.
    const answer: SessionAnswer = await authApi(this).session.save({ aboutme: text })
    await this.fetchUser()
    return answer
  },

  /** The answer's `ret` 10 means a verification mail was sent. */
  async saveEmail(this: AccountHost, email: string): Promise<SessionAnswer> {
    const answer: SessionAnswer = await authApi(this).session.save({ email })
    await this.fetchUser()
    return answer
  },

  async saveMicrovolunteering(this: AccountHost, level: string): Promise<LooseRecord> {
    // This goes through the user API, which is given the member's id explicitly, unlike the
    // session saves above.
    const answer: LooseRecord = await authApi(this).user.save({ id: this.user?.id, trustlevel: level })
    await this.fetchUser()
    return answer
  },

  async unbounce(this: AccountHost, id: number): Promise<void> {
    await authApi(this).user.unbounce(id)
    // Edited in place instead of refetched; the check covers a member signed out while the request
    // ran.
    if (this.user) this.user.bouncing = 0
  },

  /** Console: the same request, leaving the held member alone. */
  async unbounceSD(this: AccountHost, id: number): Promise<void> {
    await authApi(this).user.unbounce(id)
  },

  // With noRefetch the held membership keeps its old values until the next refresh.
  async setGroup(this: AccountHost, params: MembershipSettingsUpdate, noRefetch = false): Promise<void> {
    await authApi(this).memberships.update(params)
    if (!noRefetch) await this.fetchUser()
  },

  async joinGroup(this: AccountHost, userid: number, groupid: number, manual?: boolean): Promise<MeRecord | null> {
    await authApi(this).memberships.joinGroup({ userid, groupid, manual })
    return await this.fetchUser()
  },

  async leaveGroup(this: AccountHost, userid: number, groupid: number): Promise<MeRecord | null> {
    await authApi(this).memberships.leaveGroup({ userid, groupid })
    // The new membership list comes from the refresh; nothing is removed from it by hand.
    return await this.fetchUser()
  },

  async makeEmailPrimary(this: AccountHost, email: string): Promise<MeRecord | null> {
    await authApi(this).user.addEmail(this.user?.id as number, email, true)
    return await this.fetchUser()
  },

  async removeEmail(this: AccountHost, email: string): Promise<void> {
    // The request needs the member's id, so without one this resolves quietly.
    if (!this.user) return
    await authApi(this).user.removeEmail(this.user.id, email)
    await this.fetchUser()
  },

  async merge(this: AccountHost, params: MergeRequest): Promise<LooseRecord> {
    // Spread into positional arguments, so the order must match the API: both addresses, both ids,
    // then the reason.
    const { email1, email2, id1, id2, reason } = params
    return await authApi(this).user.merge(email1, email2, id1, id2, reason)
  },
}
