// The period a statistics page covers: the last thirteen complete months, or a UK financial
// year (6 April to 5 April) named by the `financialYear` query parameter.
import dayjs from 'dayjs'

export interface DateRange {
  start: Date
  end: Date
}

export interface StatsPeriod extends DateRange {
  /** A financial year was chosen: the figures then sum the whole answer. */
  financialYear: boolean
  range: string
  titleSuffix: string
  descriptionSuffix: string
}

function yearRange(y: number): DateRange {
  return { start: new Date(y, 3, 6, 0, 0, 0, 0), end: dayjs(new Date(y + 1, 3, 5)).endOf('day').toDate() }
}

function lastCompletedYear(now: Date): number {
  const c = now.getFullYear()
  const sixthApril = new Date(c, 3, 6)
  return now >= sixthApril ? c - 1 : c - 2
}

/** The year a "fy" value names (fy24, FY2024), or null when its remainder is no year from 2000 to 2099. */
export function financialYearOf(value: string): number | null {
  const m = /^fy(\d{2}|\d{4})$/i.exec(value)
  if (!m) return null
  const y = m[1].length === 2 ? 2000 + Number(m[1]) : Number(m[1])
  return y >= 2000 && y <= 2099 ? y : null
}

/**
 * The financial year of a "fy" value; without one the last completed year, as also for a two-
 * or four-character remainder that is no year. Other lengths give no range.
 */
export function financialYearRange(value?: string | null, now = new Date()): DateRange | null {
  if (!value) return yearRange(lastCompletedYear(now))
  const y = financialYearOf(value)
  if (y !== null) return yearRange(y)
  const rest = value.slice(2)
  return rest.length === 2 || rest.length === 4 ? yearRange(lastCompletedYear(now)) : null
}

/** From the first day of the month thirteen months back to the end of last month. */
export function defaultRange(now = new Date()): DateRange {
  const thisMonth = dayjs(now).startOf('month')
  return { start: thisMonth.subtract(13, 'month').toDate(), end: thisMonth.subtract(1, 'month').endOf('month').toDate() }
}

function yearLabel(y: number): string {
  return `${y}-${String(y + 1).slice(-2)}`
}

/** The period and its words for a `financialYear` query value. */
export function statsPeriod(financialYear: unknown, now = new Date()): StatsPeriod {
  const value = typeof financialYear === 'string' ? financialYear : ''
  if (value === 'true') {
    return {
      ...yearRange(lastCompletedYear(now)),
      financialYear: true,
      range: 'the last completed financial year (Apr 6 - Apr 5)',
      titleSuffix: ' - Last Completed Financial Year',
      descriptionSuffix: ' for the last completed financial year',
    }
  }
  const y = financialYearOf(value)
  if (y !== null) {
    return {
      ...yearRange(y),
      financialYear: true,
      range: `financial year ${yearLabel(y)} (Apr 6 ${y} - Apr 5 ${y + 1})`,
      titleSuffix: ` - Financial Year ${yearLabel(y)}`,
      descriptionSuffix: ` for financial year ${yearLabel(y)}`,
    }
  }
  // Any other value, also a "fy" one that names no year, speaks of and shows the last months.
  return { ...defaultRange(now), financialYear: false, range: 'the last 12 months', titleSuffix: '', descriptionSuffix: '' }
}
