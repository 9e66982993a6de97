/*
 * Covers joining, leaving and changing a group membership, and the moderators' actions on members.
 * The requests share the path '/memberships', so the HTTP verb and, for POST, the action decide
 * what happens. Letters to members go through the private moderate, while hold, release and review
 * steps send a user and group pair directly. The two reads reshape the answer so that callers get
 * a fixed set of keys.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, mailedVerb, type Fields, type LogError, type MailedVerbArgs } from '@/rest/apiParts'
import type { ApiAnswer, LooseRecord } from '@/rest/types'

/**
 * One page of members as fetchMembers builds it: the lists are empty and the other two fields null
 * where the answer lacks them.
 */
export interface MembersPage {
  members: ApiAnswer[]
  context: ApiAnswer
  ratings: ApiAnswer[]
  filtercount: ApiAnswer
}

export class MembershipsApi extends BaseApi {
  update(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/memberships', fields(record))
  }

  joinGroup(record: Fields): Promise<ApiAnswer> {
    return this.$putv2('/memberships', fields(record))
  }

  leaveGroup(record: Fields): Promise<ApiAnswer> {
    return this.$delv2('/memberships', fields(record))
  }

  // Moderation console.

  async fetch(record: Fields, logError: LogError = true): Promise<{ member: ApiAnswer }> {
    const answer: ApiAnswer = await this.$getv2('/memberships', fields(record), logError)
    // Accepts a list or a single object: [a, b] gives member a, a bare object gives itself, and an
    // empty list gives an undefined member.
    return { member: Array.isArray(answer) ? answer[0] : answer }
  }

  async fetchMembers(record: Fields): Promise<MembersPage> {
    const answer = await this.$getv2<LooseRecord | null>('/memberships', fields(record))
    // A null answer still yields a full page, so callers can loop over members and ratings without
    // a check. Only null and undefined are replaced; a filtercount of 0 stays 0.
    return {
      members: (answer?.members as unknown[] | undefined) ?? [],
      context: answer?.context ?? null,
      ratings: (answer?.ratings as unknown[] | undefined) ?? [],
      filtercount: answer?.filtercount ?? null,
    }
  }

  /**
   * Sends the same PATCH as update, so a change to one usually belongs in the other.
   */
  save(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/memberships', fields(record))
  }

  /**
   * Names the membership by a single id, where remove and ban below name it by user and group.
   */
  del(id: number): Promise<ApiAnswer> {
    return this.$delv2('/memberships', { id })
  }

  put(record: Fields): Promise<ApiAnswer> {
    return this.$putv2('/memberships', fields(record))
  }

  approveMember(...args: MailedVerbArgs): Promise<ApiAnswer> {
    return this.moderate('Approve', args)
  }

  rejectMember(...args: MailedVerbArgs): Promise<ApiAnswer> {
    return this.moderate('Reject', args)
  }

  /**
   * The action sent is 'Leave Approved Member', not a word for replying.
   */
  reply(...args: MailedVerbArgs): Promise<ApiAnswer> {
    return this.moderate('Leave Approved Member', args)
  }

  delete(...args: MailedVerbArgs): Promise<ApiAnswer> {
    return this.moderate('Delete Approved Member', args)
  }

  remove(userid: number, groupid: number): Promise<ApiAnswer> {
    return this.$delv2('/memberships', { userid, groupid })
  }

  /**
   * Differs from remove only in the ban flag; dropping it would turn a ban into a plain removal.
   */
  ban(userid: number, groupid: number): Promise<ApiAnswer> {
    return this.$delv2('/memberships', { userid, groupid, ban: true })
  }

  unban(userid: number, groupid: number): Promise<ApiAnswer> {
    return this.$postv2('/memberships', { userid, groupid, action: 'Unban' })
  }

  hold(userid: number, groupid: number): Promise<ApiAnswer> {
    return this.$postv2('/memberships', { action: 'Hold', userid, groupid })
  }

  release(userid: number, groupid: number): Promise<ApiAnswer> {
    return this.$postv2('/memberships', { action: 'Release', userid, groupid })
  }

  reviewIgnore(userid: number, groupid: number): Promise<ApiAnswer> {
    return this.$postv2('/memberships', { action: 'ReviewIgnore', userid, groupid })
  }

  reviewHold(userid: number, groupid: number): Promise<ApiAnswer> {
    return this.$postv2('/memberships', { action: 'ReviewHold', userid, groupid })
  }

  reviewRelease(userid: number, groupid: number): Promise<ApiAnswer> {
    return this.$postv2('/memberships', { action: 'ReviewRelease', userid, groupid })
  }

  /**
   * Adds no action here, so whatever the POST needs must already be in the record.
   */
  happinessReviewed(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/memberships', fields(record))
  }

  /**
   * Shared end of the four letter verbs above. 'userid' is the key name handed to mailedVerb,
   * since a membership action targets a person; the post counterpart in MessageApi passes 'id'.
   */
  private moderate(action: string, args: MailedVerbArgs): Promise<ApiAnswer> {
    return this.$postv2('/memberships', mailedVerb(action, 'userid', args))
  }
}
