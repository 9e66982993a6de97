/*
 * Builds the requests about members. Reads go to paths under /user, while changes go to plain
 * /user with their values in the body, told apart by HTTP method and, for the POSTs other than
 * engaged, by an `action` field. The ids given to fetch and fetchSD are checked before anything is
 * sent, and several console lookups share one path builder, fetchAbout. Where a method takes
 * `logError`, it is handed on to the request base to decide whether a failed answer is reported.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, idList, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ApiAnswer, ChangeAnswer, EmailInUseAnswer, PublicLocation, SessionAnswer, UserAddAnswer, UserRecord, UserSearchAnswer } from '@/rest/types'

/**
 * The string case needs its own blank test because Number('') gives 0, which would pass as a valid
 * id. "12" passes; "12x" gives NaN and fails, as do NaN and Infinity themselves. Signs and
 * fractions pass too, since only finiteness is tested.
 */
function readsAsNumber(id: unknown): boolean {
  if (typeof id === 'number') return Number.isFinite(id)
  return typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id))
}

/** A bad id must not become a request to some other path. */
function checkedId(id: unknown): number | string {
  if (!readsAsNumber(id)) throw new TypeError(`Invalid user ID: ${String(id)}`)
  return id as number | string
}

/** Other members, and the signed-in member's account actions. */
export class UserApi extends BaseApi {
  /**
   * Being async turns the TypeError of checkedId into a rejected promise, so callers need only one
   * way of handling failure.
   */
  async fetch(id: number | string): Promise<UserRecord> {
    return this.$getv2<UserRecord>(`/user/${seg(checkedId(id))}`)
  }

  async fetchMultiple(ids?: ReadonlyArray<number> | null, stewdesk = false): Promise<UserRecord | UserRecord[]> {
    // No ids would leave the bare path /user/, so this case answers with an empty list and sends
    // nothing.
    if (!ids || ids.length === 0) return []
    return this.$getv2<UserRecord | UserRecord[]>(`/user/${idList(ids)}`, stewdesk ? { stewdesk: true } : {})
  }

  /** The answer says whether the address `exists`. */
  fetchByEmail(email: string, logError: LogError = true): Promise<EmailInUseAnswer> {
    return this.$getv2<EmailInUseAnswer>(`/user/byemail/${seg(email)}`, {}, logError)
  }

  fetchPublicLocation(id: number): Promise<PublicLocation> {
    return this.$getv2<PublicLocation>(`/user/${seg(id)}/publiclocation`)
  }

  rate(ratee: number, rating: string | null, reason?: string | null, text?: string | null): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/user', { ratee, rating, action: 'Rate', reason, text })
  }

  unbounce(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/user', { id, action: 'Unbounce' })
  }

  addEmail(id: number, email: string, primary: boolean): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/user', { id, action: 'AddEmail', email, primary })
  }

  removeEmail(id: number, email: string): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/user', { id, action: 'RemoveEmail', email })
  }

  /** The answer carries the member's `id`, and for a new address the password and tokens. */
  add(email: string, logError: LogError = true): Promise<number | UserAddAnswer> {
    return this.$putv2<number | UserAddAnswer>('/user', { email }, logError)
  }

  /** The answer carries `jwt` and `persistent`. */
  signUp(record: Fields, logError: LogError = true): Promise<SessionAnswer> {
    return this.$putv2<SessionAnswer>('/user', fields(record), logError)
  }

  merge(email1: string, email2: string, id1: number, id2: number, reason: string): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/user', { email1, email2, id1, id2, reason, action: 'Merge' })
  }

  save(record: Fields): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/user', fields(record))
  }

  muteOnDavoVove(id: number): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/user', { id, newsfeedmodstatus: 'Suppressed' })
  }

  unMuteOnDavoVove(id: number): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/user', { id, newsfeedmodstatus: 'Unmoderated' })
  }

  engaged(engageid: number | string): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/user', { engageid })
  }

  // Moderation console.

  async fetchSD<R extends { id: number | string }>(record: R): Promise<{ user: ApiAnswer }> {
    // The id moves into the path and the other fields become the query: { id: 101, info: true }
    // gives /user/101?info=true&stewdesk=true.
    const { id, ...rest } = fields(record)
    const path = `/user/${seg(checkedId(id))}`
    // `stewdesk` comes after the spread so that a field of the same name in the record cannot
    // replace it. The test function keeps an answer whose `error` is 404 out of the failure
    // reports; the promise still rejects.
    const user: ApiAnswer = await this.$getv2(path, { ...rest, stewdesk: true }, (data) => (data as { error?: unknown } | null)?.error !== 404)
    return { user }
  }

  search(text: string): Promise<UserSearchAnswer> {
    return this.$getv2<UserSearchAnswer>('/user/search', { q: text })
  }

  fetchChatrooms(userid: number): Promise<ApiAnswer> {
    return this.fetchAbout(userid, 'chatrooms')
  }

  fetchEmailHistory(userid: number): Promise<ApiAnswer> {
    return this.fetchAbout(userid, 'emailhistory')
  }

  fetchBans(userid: number): Promise<ApiAnswer> {
    return this.fetchAbout(userid, 'bans')
  }

  fetchNewsfeed(userid: number): Promise<ApiAnswer> {
    return this.fetchAbout(userid, 'newsfeed')
  }

  fetchApplied(userid: number): Promise<ApiAnswer> {
    return this.fetchAbout(userid, 'applied')
  }

  fetchMembershipHistory(userid: number): Promise<ApiAnswer> {
    return this.fetchAbout(userid, 'membershiphistory')
  }

  fetchLogins(userid: number): Promise<ApiAnswer> {
    return this.fetchAbout(userid, 'logins')
  }

  /**
   * A null, missing or empty kind leaves `type` out of the query.
   */
  fetchReplies(userid: number, kind?: string | null): Promise<ApiAnswer> {
    return this.$getv2(`/user/${seg(userid)}/replies`, kind ? { type: kind } : {})
  }

  ratingReviewed(ratingid: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/user', { ratingid, action: 'RatingReviewed' })
  }

  purge(id: number): Promise<ChangeAnswer> {
    return this.$delv2<ChangeAnswer>('/user', { id })
  }

  /**
   * `what` goes into the path unencoded, so it must be a plain path segment; the callers here pass
   * fixed words.
   */
  private fetchAbout(userid: number, what: string): Promise<ApiAnswer> {
    return this.$getv2(`/user/${seg(userid)}/${what}`)
  }
}
