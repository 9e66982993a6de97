import { BaseApi } from '@/rest/BaseApi'
import { fields, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class AddressApi extends BaseApi {
  fetchv2(): Promise<ApiAnswer> {
    return this.$getv2('/address')
  }

  fetchByIdv2(id: number, logError: LogError = true): Promise<ApiAnswer> {
    return this.$getv2(`/address/${seg(id)}`, {}, logError)
  }

  add(record: Fields): Promise<ApiAnswer> {
    return this.$putv2('/address', fields(record))
  }

  update(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/address', fields(record))
  }

  del(id: number): Promise<ApiAnswer> {
    return this.$delv2(`/address/${seg(id)}`)
  }
}
