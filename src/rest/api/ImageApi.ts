import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { CreatedAnswer } from '@/rest/types'

/** A registered image: its id, and where given its address, upload id and recognition. */
export interface ImageCreatedAnswer extends CreatedAnswer {
  url?: string
  uid?: string
  info?: unknown
}

export class ImageApi extends BaseApi {
  post(record: Fields): Promise<ImageCreatedAnswer> {
    return this.$postv2<ImageCreatedAnswer>('/image', fields(record))
  }
}
