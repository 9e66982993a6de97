// Header-and-rows tables as the chart kit wants them: labels and one series of values.
import dayjs from 'dayjs'
import type { ChartCell, ChartRows } from './chartHelpers'

export type ChartKind = 'pie' | 'column' | 'line'

export const GREEN = '#2f7a12'
export const BLUE = '#1f6fb2'

/** What a statistics chart may set; every chart has no interpolated gaps and a y axis from 0. */
export interface StatsChartOptions {
  title?: string
  colours?: string[]
  /** dayjs format of date labels on the horizontal axis. */
  dateFormat?: string
  /** Start-up animation in ms; none when absent. */
  animation?: number
  legend?: 'none' | 'bottom'
  /** Pie tooltips show the share of the whole. */
  percentTooltip?: boolean
  /** Bars fill their whole group. */
  fullWidthBars?: boolean
}

function label(cell: ChartCell, dateFormat?: string): string {
  if (cell instanceof Date) return dayjs(cell).format(dateFormat ?? 'YYYY-MM-DD')
  if (typeof cell === 'string' && dateFormat && /^\d{4}-\d{2}(-\d{2})?/.test(cell)) return dayjs(cell).format(dateFormat)
  return cell === null ? '' : String(cell)
}

function value(cell: ChartCell): number | null {
  if (cell === null || cell === '') return null
  const n = Number(cell)
  return Number.isFinite(n) ? n : null
}

/** Labels from the first column, values from the second; the header row is skipped. */
export function tableToSeries(rows: ChartRows, dateFormat?: string): { labels: string[]; values: (number | null)[] } {
  const data = rows.slice(1) as ChartCell[][]
  return { labels: data.map((r) => label(r[0], dateFormat)), values: data.map((r) => value(r[1])) }
}

/** The share of `v` in `values`, as a whole percentage; 0 for a zero total. */
export function percentOf(v: number, values: (number | null)[]): number {
  const total = values.reduce<number>((s, x) => s + (x ?? 0), 0)
  return total ? Math.round((100 * v) / total) : 0
}
