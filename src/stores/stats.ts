// Statistics of communities, authorities and the whole service, one field per series.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { DashboardStats, HeatmapPoint } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

/** The series the store takes from an answer; other keys could overwrite the store's own members. */
export const STATS_SERIES = [
  'Weight',
  'ApprovedMemberCount',
  'ApprovedMessageCount',
  'Activity',
  'Replies',
  'Donations',
  'ActiveUsers',
  'MessageBreakdown',
  'Outcomes',
] as const satisfies readonly (keyof DashboardStats)[]

type Series = { [K in (typeof STATS_SERIES)[number]]: DashboardStats[K] | null }

function initialState() {
  const series = Object.fromEntries(STATS_SERIES.map((k) => [k, null])) as Series
  return { heatmap: {} as HeatmapPoint[] | Record<string, never>, ...series }
}

export const useStatsStore = defineStore('stats', {
  state: initialState,

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    /** Params may carry `components` as a list; it is sent comma-joined. */
    async fetch(params: object): Promise<void> {
      const answer = await storeApi(this, 'stats').dashboard.fetch(params)
      if (!answer || typeof answer !== 'object') return
      const patch: Partial<Series> = {}
      for (const key of STATS_SERIES) {
        if (Object.prototype.hasOwnProperty.call(answer, key)) (patch as Record<string, unknown>)[key] = answer[key]
      }
      this.$patch(patch)
    },

    async fetchHeatmap(): Promise<HeatmapPoint[]> {
      const answer = await storeApi(this, 'stats').dashboard.fetchHeatmap()
      this.heatmap = answer
      return answer
    },

    clear() {
      this.$patch((state) => Object.assign(state, initialState()))
    },
  },
})
