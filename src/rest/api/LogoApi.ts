import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class LogoApi extends BaseApi {
  fetch(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/logo', fields(record))
  }
}
