// The chart component, fetched with the first chart a page draws rather than with the page.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'

export const loadStatsChart = loadOnce(() => import('./StatsChart.vue'))

export const StatsChart = defineAsyncComponent(loadStatsChart)
