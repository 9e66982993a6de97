// Small helpers of the statistics charts: dated rows and the authority search's suggestions.

export interface ChartColumn {
  type: 'date' | 'number' | 'string'
  label: string
}

export type ChartCell = string | number | Date | null
/** A header row of columns (or plain labels), then data rows. */
export type ChartRows = [ChartColumn[] | string[], ...ChartCell[][]]

/** "YYYY-MM" becomes the first of that month; a longer text keeps its date part. */
export function toChartMonthDate(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  return value.length === 7 ? value + '-01' : value.slice(0, 10)
}

export const chartDateCountColumns: ChartColumn[] = [
  { type: 'date', label: 'Date' },
  { type: 'number', label: 'Count' },
]

/** A header row and at least one data row. */
export function hasChartRows(rows: unknown): boolean {
  return Array.isArray(rows) && rows.length > 1
}

export interface AuthoritySuggestion {
  id: number
  name: string
}

/** The first `limit` suggestions of a search answer, less any without a name. */
export function topAuthorities(answer: unknown, limit = 5): AuthoritySuggestion[] {
  const list = Array.isArray(answer)
    ? answer
    : answer && typeof answer === 'object' && Array.isArray((answer as { authorities?: unknown }).authorities)
      ? (answer as { authorities: unknown[] }).authorities
      : []
  return list.slice(0, limit).filter((a): a is AuthoritySuggestion => !!a && typeof a === 'object' && !!(a as { name?: unknown }).name)
}
