/*
 * Fetches the logo answer, with the caller's record, if given, as query parameters.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { LogoAnswer } from '@/rest/types'

export class LogoApi extends BaseApi {
  fetch(record?: Fields): Promise<LogoAnswer> {
    return this.$getv2<LogoAnswer>('/logo', fields(record))
  }
}
