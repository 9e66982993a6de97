/*
 * Reads by member id under /user, but deletes through the separate path /usersearch, with the id
 * sent as a field.
 */
import { BaseApi } from '@/rest/BaseApi'
import { seg } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

/** A member's saved searches. */
export class UserSearchApi extends BaseApi {
  fetch(userid: number): Promise<ApiAnswer> {
    return this.$getv2(`/user/${seg(userid)}/search`)
  }

  del(id: number): Promise<ApiAnswer> {
    return this.$delv2('/usersearch', { id })
  }
}
