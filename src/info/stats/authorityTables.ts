// The table view of the local authority report: the last three complete months, for the
// authority as a whole and for each community.
import dayjs, { type Dayjs } from 'dayjs'
import { co2PerTonne, reuseBenefitPerTonne } from './impact'
import { giftsBetween, type KeptCommunities, type ReportFigures } from './authorityReport'

/** People hold on average this share of one membership each. */
const INDIVIDUALS_PER_MEMBERSHIP = 0.705

/** The three months reported: those before this month when the end is in it, else the end's and two before. */
export function reportMonths(end: Date, now = new Date()): Dayjs[] {
  const last = dayjs(end).isSame(dayjs(now), 'month') ? dayjs(now).startOf('month').subtract(1, 'month') : dayjs(end).startOf('month')
  return [last.subtract(2, 'month'), last.subtract(1, 'month'), last]
}

export function monthLabel(m: Dayjs): string {
  return m.format('MMM-YY')
}

type Cell = number | undefined

function show(v: Cell): string {
  return v ? v.toLocaleString() : '-'
}

function sum(values: Cell[]): number {
  return values.reduce<number>((s, v) => s + (v ?? 0), 0)
}

export interface TableRow {
  label: string
  cells: string[]
  total: string
}

export function authorityTable(figures: ReportFigures, kept: KeptCommunities, months: Dayjs[]): TableRow[] {
  const memberships: Cell[] = months.map((m) => figures.memberTotals.get(m.format('YYYY-MM-DD')))
  const anyMembers = memberships.some((v) => v !== undefined)
  const individuals: Cell[] = memberships.map((v) => (anyMembers && v !== undefined ? Math.round(v * INDIVIDUALS_PER_MEMBERSHIP) : 0))
  const kilograms: Cell[] = months.map((m) => {
    const kg = figures.monthKg.get(m.format('YYYY-MM'))
    return kg === undefined ? undefined : Math.round(kg)
  })
  const perTonne = reuseBenefitPerTonne()
  const benefit: Cell[] = kilograms.map((kg) => (kg === undefined ? undefined : Math.round((kg * perTonne) / 1000)))
  const co2: Cell[] = kilograms.map((kg) => (kg === undefined ? undefined : Math.round((kg * co2PerTonne) / 10) / 100))
  const list = Object.values(kept)
  const gifts: Cell[] = months.map((m) => giftsBetween(list, m.startOf('month'), m.endOf('month')))
  return [
    { label: 'Memberships', cells: memberships.map(show), total: show(memberships[2]) },
    { label: 'Individuals', cells: individuals.map(show), total: show(individuals[2]) },
    { label: 'Kilograms reused', cells: kilograms.map(show), total: sum(kilograms).toLocaleString() },
    { label: 'CO2 saved (tonnes)', cells: co2.map((v) => (v === undefined ? '-' : String(v))), total: String(Math.round(100 * sum(co2)) / 100) },
    { label: 'Benefit (£)', cells: benefit.map(show), total: sum(benefit).toLocaleString() },
    { label: 'Gifts', cells: gifts.map(show), total: sum(gifts).toLocaleString() },
  ]
}

export interface CommunityDataRow {
  id: number
  name: string
  /** Three months and the change; empty without member counts. */
  members: string[]
  /** Three months and the total; empty without weights. */
  kilograms: string[]
}

function fmt(v: number | undefined): string {
  return v === undefined ? '' : v.toLocaleString()
}

export function communityDataRows(kept: KeptCommunities, months: Dayjs[]): CommunityDataRow[] {
  return Object.values(kept)
    .sort((a, b) => a.group.namedisplay.toLowerCase().localeCompare(b.group.namedisplay.toLowerCase()))
    .map((k) => {
      let members: string[] = []
      if (k.ApprovedMemberCount.length) {
        const counts = months.map((m) => {
          const inMonth = k.ApprovedMemberCount.filter((e) => dayjs(e.date).isSame(m, 'month'))
          return inMonth.length ? Number(inMonth[inMonth.length - 1].count) : undefined
        })
        // A change needs both ends; without one it stays empty.
        const change = counts[0] !== undefined && counts[2] !== undefined ? counts[2] - counts[0] : undefined
        members = [...counts, change].map(fmt)
      }
      let kilograms: string[] = []
      if (k.Weights.length) {
        const kg = months.map((m) => k.Weights.filter((w) => dayjs(w.date).isSame(m, 'month')).reduce((s, w) => s + Number(w.count), 0))
        kilograms = [...kg, kg[0] + kg[1] + kg[2]].map(fmt)
      }
      return { id: Number(k.group.id), name: k.group.namedisplay + (k.overlap < 1 ? ' *' : ''), members, kilograms }
    })
}
