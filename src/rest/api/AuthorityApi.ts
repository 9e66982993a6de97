import { BaseApi } from '@/rest/BaseApi'
import { seg } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class AuthorityApi extends BaseApi {
  fetch(id: number): Promise<ApiAnswer> {
    return this.$getv2(`/authority/${seg(id)}`)
  }

  fetchMessages(id: number): Promise<ApiAnswer> {
    return this.$getv2(`/authority/${seg(id)}/message`)
  }
}
