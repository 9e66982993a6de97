/*
 * Reads the moderators' logs with the caller's filters, and posts a source value under a separate
 * path.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class LogsApi extends BaseApi {
  fetch(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/logs', fields(record))
  }

  src(src: string): Promise<ApiAnswer> {
    return this.$postv2('/src', { src })
  }
}
