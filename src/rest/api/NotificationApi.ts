/*
 * Reads a member's notifications and their count, and marks one or all as seen.
 */
import { BaseApi } from '@/rest/BaseApi'
import type { ChangeAnswer, CountAnswer, NotificationRecord } from '@/rest/types'

/** In-app notifications. */
export class NotificationApi extends BaseApi {
  count(): Promise<CountAnswer> {
    // Error logging is off for this read and for list, so a failure there leaves no log entry
    // through that flag.
    return this.$getv2<CountAnswer>('/notification/count', {}, false)
  }

  list(): Promise<NotificationRecord[]> {
    return this.$getv2<NotificationRecord[]>('/notification', {}, false)
  }

  seen(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/notification/seen', { id })
  }

  allSeen(): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/notification/allseen')
  }
}
