/*
 * Reads and adds alerts under `/stewdesk/alert`, while `record` posts to the separate path
 * `/alert`. The answers are passed on as they arrive.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class AlertApi extends BaseApi {
  fetch(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/alert', fields(record))
  }

  add(record: Fields): Promise<ApiAnswer> {
    return this.$putv2('/stewdesk/alert', fields(record))
  }

  record(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/alert', fields(record))
  }
}
