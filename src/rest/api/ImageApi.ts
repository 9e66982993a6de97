import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class ImageApi extends BaseApi {
  post(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/image', fields(record))
  }
}
