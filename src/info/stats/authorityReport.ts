// The local authority report: each community that overlaps the authority's area counts with
// the share of its area inside it. Fetching, which communities are kept, and the figures.
import dayjs from 'dayjs'
import type { AuthorityGroup, AuthorityRecord, StatsEntry } from '@/rest/types'
import { chartDateCountColumns, toChartMonthDate, type ChartRows } from './chartHelpers'
import { co2PerTonne, reuseBenefitPerTonne } from './impact'

export interface KeptCommunity {
  overlap: number
  /** Weighted kilograms per month. */
  avpermonth: number
  Weights: StatsEntry[]
  ApprovedMemberCount: StatsEntry[]
  OutcomesPerMonth: StatsEntry[]
  group: AuthorityGroup
}

export type KeptCommunities = Record<number, KeptCommunity>

/** The last twelve complete months: from the start of the first to the last moment of the last. */
export function reportRange(now = new Date()): { start: Date; end: Date } {
  const end = dayjs(now).startOf('month').subtract(1, 'month').endOf('month')
  return { start: end.subtract(11, 'month').startOf('month').toDate(), end: end.toDate() }
}

/** Calendar months from the start's month to the end's, counting both: the months fetched. */
export function monthsOf(start: Date, end: Date): number {
  return dayjs(end).startOf('month').diff(dayjs(start).startOf('month'), 'month') + 1
}

/** The statistics window: the first of the start month to the first of the month after the end. */
export function fetchWindow(start: Date, end: Date): { from: string; to: string } {
  return {
    from: dayjs(start).startOf('month').format('YYYY-MM-DD'),
    to: dayjs(end).startOf('month').add(1, 'month').format('YYYY-MM-DD'),
  }
}

function list(value: unknown): StatsEntry[] {
  return Array.isArray(value) ? (value as StatsEntry[]) : []
}

/** Small communities only partly inside the area would skew it; the first one always counts. */
export function keeps(average: number, communities: number, overlap: number, keptSoFar: number): boolean {
  return average > 1 || communities === 1 || overlap === 1 || keptSoFar === 0
}

export interface ReportDeps {
  fetchAuthority: (id: number) => Promise<AuthorityRecord | undefined>
  /** Clears the shared store, fetches one community and hands back its series. */
  fetchCommunity: (params: Record<string, unknown>) => Promise<Record<string, unknown>>
}

export interface ReportResult {
  authority: AuthorityRecord
  kept: KeptCommunities
  count: number
}

/** Communities one after another: each fetch refills the one shared stats store. */
export async function computeReport(id: number, start: Date, end: Date, deps: ReportDeps): Promise<ReportResult> {
  if (!id) throw new Error('No authority id')
  const authority = await deps.fetchAuthority(id)
  if (!authority) throw new Error('No such authority')
  const { from, to } = fetchWindow(start, end)
  const months = monthsOf(start, end)
  const groups = authority.groups ?? []
  const kept: KeptCommunities = {}
  let count = 0
  for (const group of groups) {
    const answer = await deps.fetchCommunity({
      group: group.id,
      grouptype: 'Swapple',
      components: 'Weight,ApprovedMemberCount,Outcomes',
      start: from,
      end: to,
      force: true,
    })
    const weights = list(answer.Weight)
    const overlap = Number(group.overlap)
    const average = weights.reduce((s, w) => s + Number(w.count) * overlap, 0) / months
    if (keeps(average, groups.length, overlap, count)) {
      kept[Number(group.id)] = {
        overlap,
        avpermonth: average,
        Weights: weights,
        ApprovedMemberCount: list(answer.ApprovedMemberCount),
        OutcomesPerMonth: list(answer.Outcomes),
        group,
      }
      count++
    }
  }
  return { authority, kept, count }
}

export interface ReportFigures {
  kg: number
  tonnes: number
  benefit: number
  co2: number
  gifts: number
  /** Weighted kilograms by "YYYY-MM", in order of first occurrence. */
  monthKg: Map<string, number>
  weightRows: ChartRows
  /** Weighted member totals by "YYYY-MM-DD", in order of first occurrence. */
  memberTotals: Map<string, number>
  memberRows: ChartRows
  membersShown: number
  range: string
  endText: string
  partial: boolean
}

function within(date: string, from: dayjs.Dayjs, to: dayjs.Dayjs): boolean {
  const d = dayjs(toChartMonthDate(date))
  return d.isValid() && !d.isBefore(from) && !d.isAfter(to)
}

/** Gifts of every kept community dated from `from` to `to`, weighted and rounded. */
export function giftsBetween(kept: KeptCommunity[], from: dayjs.Dayjs, to: dayjs.Dayjs): number {
  let sum = 0
  for (const k of kept) for (const o of k.OutcomesPerMonth) if (within(o.date, from, to)) sum += Number(o.count) * k.overlap
  return Math.round(sum)
}

export function reportFigures(keptMap: KeptCommunities, start: Date, end: Date): ReportFigures {
  const kept = Object.values(keptMap)
  let kg = 0
  const monthKg = new Map<string, number>()
  const memberTotals = new Map<string, number>()
  for (const k of kept) {
    for (const w of k.Weights) {
      const weighted = Number(w.count) * k.overlap
      kg += weighted
      const key = String(w.date).slice(0, 7)
      monthKg.set(key, (monthKg.get(key) ?? 0) + weighted)
    }
    for (const m of k.ApprovedMemberCount) {
      const key = toChartMonthDate(m.date)
      memberTotals.set(key, (memberTotals.get(key) ?? 0) + Math.round(Math.trunc(Number(m.count)) * k.overlap))
    }
  }
  const memberRows: ChartRows = [chartDateCountColumns, ...[...memberTotals].map(([d, n]) => [dayjs(d).toDate(), n])]
  // The pickers choose a day, yet every month is fetched whole.
  const from = dayjs(start).startOf('month')
  const to = dayjs(end).endOf('month')
  return {
    kg,
    tonnes: Math.round(kg / 100) / 10,
    benefit: (kg * reuseBenefitPerTonne()) / 1000,
    co2: (kg * co2PerTonne) / 1000,
    gifts: giftsBetween(kept, from, to),
    monthKg,
    weightRows: [chartDateCountColumns, ...[...monthKg].map(([m, n]) => [dayjs(m + '-01').toDate(), n])],
    memberTotals,
    memberRows,
    membersShown: memberRows.length > 1 ? Number(memberRows[memberRows.length - 1][1]) : 0,
    range: `${dayjs(start).format('MMM YY')} - ${dayjs(end).format('MMM YY')}`.toUpperCase(),
    endText: dayjs(end).format('MMM YY').toUpperCase(),
    partial: kept.some((k) => k.overlap < 1),
  }
}

export interface CommunityRow {
  id: number
  nameshort: string
  name: string
  partial: boolean
  membership: string
  membershipOf: string
  average: number
  averageOf: number
}

/** The map view's table: by weighted kilograms a month, busiest first; without member counts none. */
export function communityRows(keptMap: KeptCommunities, months: number): CommunityRow[] {
  return Object.values(keptMap)
    .filter((k) => k.ApprovedMemberCount.length)
    .sort((a, b) => b.avpermonth - a.avpermonth)
    .map((k) => {
      const last = Number(k.ApprovedMemberCount[k.ApprovedMemberCount.length - 1].count)
      const unweighted = k.Weights.reduce((s, w) => s + Number(w.count), 0)
      return {
        id: Number(k.group.id),
        nameshort: k.group.nameshort,
        name: k.group.namedisplay,
        partial: k.overlap < 1,
        membership: Math.round(last * k.overlap).toLocaleString(),
        membershipOf: Math.round(last).toLocaleString(),
        average: Math.round(k.avpermonth),
        averageOf: Math.round(unweighted / months),
      }
    })
}

/** Calls of `fn` run one after another, each once the one before has settled. */
export function oneAtATime<A, R>(fn: (arg: A) => Promise<R>): (arg: A) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve()
  return (arg: A) => {
    const next = last.catch(() => {}).then(() => fn(arg))
    last = next
    return next
  }
}
