import { BaseApi } from '@/rest/BaseApi'
import { fieldOf, fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

/** A proposed merge of two accounts, as the member accepts or rejects it. */
export interface MergeDecision {
  /** The offer's id and key as the member's link carried them. */
  id: number | string
  uid: string
  user1: number
  user2: number
}

export class MergeApi extends BaseApi {
  fetch(record: Fields): Promise<ApiAnswer> {
    return fieldOf(this.$getv2('/merge', fields(record)), 'merge')
  }

  accept(record: MergeDecision): Promise<ApiAnswer> {
    return this.decide('Accept', record)
  }

  reject(record: MergeDecision): Promise<ApiAnswer> {
    return this.decide('Reject', record)
  }

  // Moderation console.

  ask(record: Fields): Promise<ApiAnswer> {
    return this.$putv2('/merge', fields(record))
  }

  ignore(record: Fields): Promise<ApiAnswer> {
    return this.$delv2('/merge', fields(record))
  }

  private decide(action: string, { id, uid, user1, user2 }: MergeDecision): Promise<ApiAnswer> {
    return this.$postv2('/merge', { id, uid, user1, user2, action })
  }
}
