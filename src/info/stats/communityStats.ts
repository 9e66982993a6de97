// Figures and chart rows of the community statistics page.
import dayjs from 'dayjs'
import type { DashboardStats, StatsEntry } from '@/rest/types'
import type { ChartRows } from './chartHelpers'
import { co2PerTonne, reuseBenefitPerTonne } from './impact'

export interface Impact {
  tonnes: number
  benefit: number
  co2: number
}

/** Over a financial year the whole answer; else the entries of the last 366 days. */
export function impactOf(weights: StatsEntry[] | null | undefined, financialYear: boolean, now = new Date()): Impact {
  let kg = 0
  for (const w of weights ?? []) {
    if (!financialYear && Math.trunc(dayjs(now).diff(dayjs(w.date), 'day', true)) > 365) continue
    kg += Number(w.count) || 0
  }
  const tonnes = kg / 1000
  return { tonnes, benefit: tonnes * reuseBenefitPerTonne(), co2: tonnes * co2PerTonne }
}

export function postBalanceRows(breakdown: DashboardStats['MessageBreakdown'] | null | undefined): ChartRows {
  return [
    ['Type', 'Count'],
    ['Offer', Math.trunc(Number(breakdown?.Offer ?? 0))],
    ['Wanted', Math.trunc(Number(breakdown?.Wanted ?? 0))],
  ]
}

type OutcomeList = { outcome: string; count: number }[]

/** Shares of two outcomes in percent; null when there is nothing to share out. */
export function outcomeRows(list: OutcomeList | null | undefined, first: string, second: string): ChartRows | null {
  const entries = Array.isArray(list) ? list : []
  const total = entries.reduce((s, e) => s + (Number(e.count) || 0), 0)
  if (!total) return null
  const countOf = (name: string) => Number(entries.filter((e) => e.outcome === name).at(-1)?.count ?? 0)
  return [
    ['Outcome', 'Count'],
    [first, Math.round((100 * countOf(first)) / total)],
    ['Withdrawn', Math.round((100 * countOf(second)) / total)],
  ]
}

/** One row per run of entries of the same month: its first day and the run's sum. */
export function weightRunRows(weights: StatsEntry[] | null | undefined): ChartRows {
  const rows: [Date, number][] = []
  let month = ''
  for (const w of weights ?? []) {
    const key = String(w.date).slice(0, 7)
    if (key !== month || !rows.length) {
      month = key
      rows.push([dayjs(key + '-01').toDate(), 0])
    }
    rows[rows.length - 1][1] += Number(w.count) || 0
  }
  return [['Date', 'Count'], ...rows]
}

export function memberRows(members: StatsEntry[] | null | undefined): ChartRows {
  return [['Date', 'Count'], ...(members ?? []).map((m) => [dayjs(m.date).toDate(), Math.trunc(Number(m.count))])]
}
