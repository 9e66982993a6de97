import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class DomainApi extends BaseApi {
  fetch(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/domains', fields(record))
  }
}
