/*
 * Sends a charity's sign-up fields in one POST and passes on the answer.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class CharityApi extends BaseApi {
  signup(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/charities', fields(record))
  }
}
