/*
 * Searches the back end's logs and counts their entries. The two header lookups are fixed searches
 * on the same path, one by request id and one by time.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

/** The back end's own logs, as the console searches them. */
export class SystemLogsApi extends BaseApi {
  fetch(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/systemlogs', fields(record))
  }

  fetchHeadersByRequestId(requestId: string | number): Promise<ApiAnswer> {
    // Looks back 24 hours and takes one entry at most.
    return this.$getv2('/stewdesk/systemlogs', { sources: 'api_headers', search: requestId, start: '24h', limit: 1 })
  }

  fetchCounts(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/systemlogs/counts', fields(record))
  }

  /** The request headers logged within a second either side of a time. */
  fetchHeadersByTimestamp(time: Date | string | number, search?: string | null, userid?: number | null): Promise<ApiAnswer> {
    // Works in milliseconds: a time of 12:00:05 searches from 12:00:04 to 12:00:06. An unreadable
    // time makes toISOString throw a RangeError before any request goes out.
    const at = new Date(time).getTime()
    const params: Record<string, unknown> = {
      sources: 'api_headers',
      start: new Date(at - 1000).toISOString(),
      end: new Date(at + 1000).toISOString(),
      limit: 10,
    }
    // An empty search or a userid of 0 adds no filter.
    if (userid) params.userid = userid
    if (search) params.search = search
    return this.$getv2('/stewdesk/systemlogs', params)
  }
}
