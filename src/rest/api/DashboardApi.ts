/*
 * Fetches dashboard figures and the heatmap from the same path, with `heatmap: true` selecting the
 * latter.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fieldOf, fields } from '@/rest/apiParts'
import type { DashboardStats, HeatmapPoint } from '@/rest/types'

export class DashboardApi extends BaseApi {
  async fetch<R extends { components?: string | string[] }>(record: R): Promise<DashboardStats | undefined> {
    const params = fields(record)
    // A list such as ['A', 'B'] becomes "A,B"; a string is left as `fields` gave it.
    if (Array.isArray(record.components)) params.components = record.components.join(',')
    const answer = await this.$getv2<{ dashboard?: DashboardStats; components?: DashboardStats } | null>('/dashboard', params)
    // The figures are looked for under `dashboard` first, then `components`. A null answer, or one
    // with neither, gives undefined.
    return answer?.dashboard ?? answer?.components
  }

  fetchHeatmap(): Promise<HeatmapPoint[]> {
    return fieldOf<HeatmapPoint[]>(this.$getv2('/dashboard', { heatmap: true }), 'heatmap')
  }
}
