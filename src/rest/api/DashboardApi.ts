import { BaseApi } from '@/rest/BaseApi'
import { fieldOf, fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class DashboardApi extends BaseApi {
  async fetch<R extends { components?: string | string[] }>(record: R): Promise<ApiAnswer> {
    const params = fields(record)
    if (Array.isArray(record.components)) params.components = record.components.join(',')
    const answer: ApiAnswer = await this.$getv2('/dashboard', params)
    return answer?.dashboard ?? answer?.components
  }

  fetchHeatmap(): Promise<ApiAnswer> {
    return fieldOf(this.$getv2('/dashboard', { heatmap: true }), 'heatmap')
  }
}
