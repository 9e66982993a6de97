import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class MicroVolunteeringApi extends BaseApi {
  challenge(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/microvolunteering', fields(record))
  }

  response(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/microvolunteering', fields(record))
  }

  fetch(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/microvolunteering', fields(record))
  }
}
