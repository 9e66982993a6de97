import { BaseApi } from '@/rest/BaseApi'
import { fields, idOf, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class ShortlinksApi extends BaseApi {
  fetch(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/shortlink', fields(record))
  }

  add(record: Fields): Promise<number> {
    return idOf(this.$postv2('/shortlink', fields(record)))
  }
}
