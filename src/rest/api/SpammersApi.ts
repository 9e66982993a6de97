/*
 * Reads and maintains the moderators' list of spammers through one path, with the HTTP verb
 * choosing the operation.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer, LooseRecord } from '@/rest/types'

export class SpammersApi extends BaseApi {
  async fetch(record: Fields): Promise<{ spammers: ApiAnswer; context: ApiAnswer }> {
    const answer = await this.$getv2<LooseRecord | null>('/stewdesk/spammers', fields(record))
    // Picks out two keys only. For a null answer both are undefined, not an empty list, so callers
    // must check before looping.
    return { spammers: answer?.spammers, context: answer?.context }
  }

  add(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/stewdesk/spammers', fields(record))
  }

  patch(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/stewdesk/spammers', fields(record))
  }

  del(record: Fields): Promise<ApiAnswer> {
    return this.$delv2('/stewdesk/spammers', fields(record))
  }
}
