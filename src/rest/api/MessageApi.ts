/*
 * Reads, searches, writes and moderates posts. Reads have paths of their own, while changes to a
 * post largely share '/message', where the HTTP verb and an action name tell them apart. The four
 * moderator verbs that take letter arguments meet in the private moderate; the other verbs build
 * their small body in place. Several reads let the caller decide on error logging, and two
 * background calls switch it off.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, idList, mailedVerb, seg, type Fields, type LogError, type MailedVerbArgs } from '@/rest/apiParts'
import type { ApiAnswer, ChangeAnswer, LooseRecord, CountAnswer, MessageChangeAnswer, MessageRecord, MessagesPage, PostPutAnswer, PostSubmitResult } from '@/rest/types'

/**
 * Extras for joinAndPost. Each one is copied under its own rule, so a field left out and a field
 * set to false or null are not treated alike.
 */
export interface JoinAndPostOptions {
  deadline?: string | null
  deliverypossible?: boolean
  ai_declined?: boolean
  logError?: LogError
}

/** Posts ("Offer" and "Wanted"). */
export class MessageApi extends BaseApi {
  /** One post for an id, a list of posts for ids joined by ",". */
  fetch(ids: number | string, logError: LogError = true): Promise<MessageRecord | MessageRecord[]> {
    // The same path serves one id or several, so the caller must know from its own argument
    // whether to expect a post or a list.
    return this.$getv2<MessageRecord | MessageRecord[]>(`/message/${idList(ids)}`, {}, logError)
  }

  fetchByUser(userid: number, active: boolean, logError: LogError = true): Promise<MessageRecord[]> {
    // As text, so that false is not dropped from the query.
    return this.$getv2<MessageRecord[]>(`/user/${seg(userid)}/message`, { active: active ? 'true' : 'false' }, logError)
  }

  inbounds(swlat: number, swlng: number, nelat: number, nelng: number, groupid?: number | null, limit?: number | null): Promise<MessageRecord[]> {
    return this.$getv2<MessageRecord[]>('/message/inbounds', { swlat, swlng, nelat, nelng, groupid, limit })
  }

  /**
   * The search text forms the last path segment, and the whole record, search included, is also
   * handed to fields for the parameters.
   */
  search<R extends { search: string }>(record: R): Promise<MessageRecord[]> {
    return this.$getv2<MessageRecord[]>(`/message/search/${seg(record.search)}`, fields(record))
  }

  mygroups(groupid?: number | null): Promise<MessageRecord[]> {
    // A groupid of null, undefined or 0 asks for all groups' posts: 12 gives
    // '/message/mygroups/12', 0 gives '/message/mygroups'.
    return this.$getv2<MessageRecord[]>(groupid ? `/message/mygroups/${seg(groupid)}` : '/message/mygroups')
  }

  /**
   * Posts the record as it stands; an action, where one is wanted, must come from the caller. The
   * PATCH in save is the route for field edits.
   */
  update(record: Fields): Promise<MessageChangeAnswer> {
    return this.$postv2<MessageChangeAnswer>('/message', fields(record))
  }

  save(record: Fields): Promise<MessageChangeAnswer> {
    return this.$patchv2<MessageChangeAnswer>('/message', fields(record))
  }

  joinAndPost(id: number, email: string | null, options: JoinAndPostOptions = {}, logError: LogError = true): Promise<PostSubmitResult> {
    const data: Record<string, unknown> = { id, email, action: 'JoinAndPost' }
    // An empty or null deadline is left out, so this call cannot be used to send a cleared
    // deadline.
    if (options.deadline) data.deadline = options.deadline
    // Tests for the key, not its value, because false is a real answer here: { deliverypossible:
    // false } is sent, {} sends nothing.
    if ('deliverypossible' in options) data.deliverypossible = options.deliverypossible
    // Only a true value is sent; false and absent look the same to the receiver.
    if (options.ai_declined) data.ai_declined = true
    // The logError inside options wins over the separate argument, which counts only when the
    // option is null or undefined.
    return this.$postv2<PostSubmitResult>('/message', data, options.logError ?? logError)
  }

  del(id: number): Promise<ChangeAnswer> {
    return this.$delv2<ChangeAnswer>(`/message/${seg(id)}`)
  }

  /** The answer carries the new post's `id`, and `jwt` and `persistent` for a new member. */
  put(draft: Fields): Promise<PostPutAnswer> {
    return this.$putv2<PostPutAnswer>('/message', fields(draft))
  }

  intend(id: number, outcome: string): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'OutcomeIntended', id, outcome })
  }

  view(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'View', id })
  }

  /** An illustration for an item, or null when there is none or the request fails. */
  async getIllustration(item: string): Promise<ApiAnswer> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection pass
      // the catch and reach the caller. Logging is off, as callers get null for a failure.
      const answer = await this.$getv2<LooseRecord | null>('/illustration', { item }, false)
      return answer?.illustration ?? null
    } catch {
      return null
    }
  }

  addBy(id: number, userid: number | null, count: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'AddBy', id, userid, count })
  }

  removeBy(id: number, userid: number | null): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'RemoveBy', id, userid })
  }

  count(browseView: string, logError: LogError = true): Promise<CountAnswer> {
    return this.$getv2<CountAnswer>('/message/count', { browseView }, logError)
  }

  /**
   * Takes a batch of ids in one request to the plural '/messages' path, with error logging off.
   */
  markSeen(ids: number[]): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/messages/markseen', { ids }, false)
  }

  // Moderation console.

  fetchSD<R extends { id: number }>(record: R, logError: LogError = true): Promise<MessageRecord> {
    // Splits the id from the rest so that it appears in the path and not again as a parameter: {
    // id: 5, groupid: 3 } asks for '/message/5' with { groupid: 3 }.
    const { id, ...rest } = fields(record)
    return this.$getv2<MessageRecord>(`/message/${seg(id as number)}`, rest, logError)
  }

  fetchMessages(record: Fields): Promise<MessagesPage> {
    return this.$getv2<MessagesPage>('/stewdesk/messages', fields(record))
  }

  approve(...args: MailedVerbArgs): Promise<ChangeAnswer> {
    return this.moderate('Approve', args)
  }

  reply(...args: MailedVerbArgs): Promise<ChangeAnswer> {
    return this.moderate('Reply', args)
  }

  reject(...args: MailedVerbArgs): Promise<ChangeAnswer> {
    return this.moderate('Reject', args)
  }

  delete(...args: MailedVerbArgs): Promise<ChangeAnswer> {
    return this.moderate('Delete', args)
  }

  /**
   * Sends no letter, so it skips moderate and posts just the post and group.
   */
  spam(id: number, groupid: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'Spam', id, groupid })
  }

  hold(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'Hold', id })
  }

  release(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'Release', id })
  }

  approveEdits(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'ApproveEdits', id })
  }

  revertEdits(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'RevertEdits', id })
  }

  partnerConsent(id: number, partner: unknown): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', { action: 'PartnerConsent', id, partner })
  }

  /**
   * Common end of approve, reply, reject and delete. Here 'id' is the key name for mailedVerb
   * because the target is a post, and the remaining arguments pass through in the order the caller
   * gave them.
   */
  private moderate(action: string, args: MailedVerbArgs): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/message', mailedVerb(action, 'id', args))
  }
}
