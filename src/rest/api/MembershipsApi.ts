import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields, type LogError } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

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
    return { member: Array.isArray(answer) ? answer[0] : answer }
  }

  async fetchMembers(record: Fields): Promise<MembersPage> {
    const answer: ApiAnswer = await this.$getv2('/memberships', fields(record))
    return {
      members: answer?.members ?? [],
      context: answer?.context ?? null,
      ratings: answer?.ratings ?? [],
      filtercount: answer?.filtercount ?? null,
    }
  }

  save(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/memberships', fields(record))
  }

  del(id: number): Promise<ApiAnswer> {
    return this.$delv2('/memberships', { id })
  }

  put(record: Fields): Promise<ApiAnswer> {
    return this.$putv2('/memberships', fields(record))
  }

  approveMember(userid: number, groupid: number, subject: string | null = null, stdmsgid: number | null = null, body: string | null = null): Promise<ApiAnswer> {
    return this.moderate('Approve', userid, groupid, subject, stdmsgid, body)
  }

  rejectMember(userid: number, groupid: number, subject: string | null = null, stdmsgid: number | null = null, body: string | null = null): Promise<ApiAnswer> {
    return this.moderate('Reject', userid, groupid, subject, stdmsgid, body)
  }

  reply(userid: number, groupid: number, subject: string | null = null, stdmsgid: number | null = null, body: string | null = null): Promise<ApiAnswer> {
    return this.moderate('Leave Approved Member', userid, groupid, subject, stdmsgid, body)
  }

  delete(userid: number, groupid: number, subject: string | null = null, stdmsgid: number | null = null, body: string | null = null): Promise<ApiAnswer> {
    return this.moderate('Delete Approved Member', userid, groupid, subject, stdmsgid, body)
  }

  remove(userid: number, groupid: number): Promise<ApiAnswer> {
    return this.$delv2('/memberships', { userid, groupid })
  }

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

  happinessReviewed(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/memberships', fields(record))
  }

  private moderate(action: string, userid: number, groupid: number, subject: string | null, stdmsgid: number | null, body: string | null): Promise<ApiAnswer> {
    return this.$postv2('/memberships', { action, userid, groupid, subject, stdmsgid, body })
  }
}
