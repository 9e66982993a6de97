/*
 * Fetches the service's status, with the caller's record, if given, as parameters.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class StatusApi extends BaseApi {
  fetch(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/status', fields(record))
  }
}
