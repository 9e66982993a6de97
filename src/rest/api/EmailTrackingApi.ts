/*
 * Reads email statistics for the moderation console, overall, over time, by type and by clicked
 * link, and the emails of one member. Each call is a GET, so falsy filters are dropped from the
 * query unless `dontzapfalsey` is true.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, seg, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class EmailTrackingApi extends BaseApi {
  fetchStats(record: Fields = {}): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/email/stats', fields(record))
  }

  /** By member id, or by address when given a text holding "@". */
  fetchUserEmails(userOrEmail: number | string, record: Fields = {}): Promise<ApiAnswer> {
    if (typeof userOrEmail === 'string' && userOrEmail.includes('@')) {
      // The path needs an id, so 0 fills its place and the address goes in the query. `email` is
      // written after the record's fields, so it replaces one given there.
      return this.$getv2('/stewdesk/email/user/0', { ...fields(record), email: userOrEmail })
    }
    return this.$getv2(`/stewdesk/email/user/${seg(userOrEmail)}`, fields(record))
  }

  fetchTimeSeries(record: Fields = {}): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/email/stats/timeseries', fields(record))
  }

  fetchStatsByType(record: Fields = {}): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/email/stats/bytype', fields(record))
  }

  fetchTopClickedLinks(record: Fields = {}): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/email/stats/clicks', fields(record))
  }
}
