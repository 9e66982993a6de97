/*
 * Reads one authority and, in a separate request, its messages. Both are plain GETs keyed by the
 * id in the path.
 */
import { BaseApi } from '@/rest/BaseApi'
import { seg } from '@/rest/apiParts'
import type { AuthorityPost, AuthorityRecord } from '@/rest/types'

export class AuthorityApi extends BaseApi {
  fetch(id: number): Promise<AuthorityRecord> {
    return this.$getv2<AuthorityRecord>(`/authority/${seg(id)}`)
  }

  fetchMessages(id: number): Promise<AuthorityPost[]> {
    return this.$getv2<AuthorityPost[]>(`/authority/${seg(id)}/message`)
  }
}
