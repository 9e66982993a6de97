import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { CreatedAnswer } from '@/rest/types'

export class ImageApi extends BaseApi {
  post(record: Fields): Promise<CreatedAnswer> {
    return this.$postv2<CreatedAnswer>('/image', fields(record))
  }
}
