import { BaseApi } from '@/rest/BaseApi'
import type { ApiAnswer } from '@/rest/types'

/** In-app notifications. */
export class NotificationApi extends BaseApi {
  count(): Promise<ApiAnswer> {
    return this.$getv2('/notification/count', {}, false)
  }

  list(): Promise<ApiAnswer> {
    return this.$getv2('/notification', {}, false)
  }

  seen(id: number): Promise<ApiAnswer> {
    return this.$postv2('/notification/seen', { id })
  }

  allSeen(): Promise<ApiAnswer> {
    return this.$postv2('/notification/allseen')
  }
}
