/*
 * Looks up jobs near a point or one job by id, and posts a record about a job with no answer
 * handed back.
 */
import { BaseApi } from '@/rest/BaseApi'
import { done, fields, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class JobApi extends BaseApi {
  fetchv2(lat: number, lng: number, category?: string | null): Promise<ApiAnswer> {
    const params: Record<string, unknown> = { lat, lng }
    // An empty, null or absent category adds no key, leaving just lat and lng.
    if (category) params.category = category
    return this.$getv2('/job', params, false)
  }

  fetchOnev2(id: number, logError: LogError = true): Promise<ApiAnswer> {
    return this.$getv2(`/job/${seg(id)}`, {}, logError)
  }

  log(record: Fields): Promise<void> {
    return done(this.$postv2('/job', fields(record)))
  }
}
