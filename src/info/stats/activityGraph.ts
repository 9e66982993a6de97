// The activity graph's rules: which series it offers, the time unit a period gets, the
// request, the estimated Offer and Wanted series and the grouping into chart rows.
import dayjs, { type Dayjs } from 'dayjs'
import type { DashboardStats, StatsEntry } from '@/rest/types'
import type { ChartCell, ChartRows } from './chartHelpers'

/**
 * The names are also dayjs units, passed to startOf in groupRows. A new one must be known to dayjs
 * and needs its own case in bucketLabel, or it is labelled as a year.
 */
export type TimeUnit = 'day' | 'week' | 'month' | 'year'

/**
 * Except for Offers and Wanteds, a key is also the component name sent in the request and the key
 * its values are held under, so renaming one changes the request.
 */
export type GraphSeries =
  | 'Activity'
  | 'ApprovedMessageCount'
  | 'Outcomes'
  | 'Offers'
  | 'Wanteds'
  | 'Weight'
  | 'ApprovedMemberCount'
  | 'ActiveUsers'
  | 'Replies'
  | 'Donations'

export type SeriesFlag = 'successful' | 'offers' | 'wanteds' | 'weights' | 'donations' | 'activeusers' | 'approvedmembers'

interface SeriesInfo {
  key: GraphSeries
  menu: string
  /** The flag that offers it; always offered without one. */
  flag?: SeriesFlag
  /** Offered only for a community or the system-wide choice. */
  needsGroup?: boolean
  title: string
  explanation: string
}

/**
 * The order counts: offeredSeries keeps it, and seriesInfo falls back on the first entry.
 */
export const GRAPH_SERIES: SeriesInfo[] = [
  { key: 'Activity', menu: 'Activity', title: 'Activity', explanation: 'This includes people OFFERing something, posting a WANTED for something, or replying to an OFFER/WANTED.' },
  { key: 'ApprovedMessageCount', menu: 'OFFERS+WANTEDs', title: 'OFFERs and WANTED', explanation: 'This includes people OFFERing something or posting a WANTED for something.' },
  { key: 'Outcomes', menu: 'Successful posts', flag: 'successful', title: 'Successful', explanation: 'These are the posts marked as TAKEN/RECEIVED.' },
  { key: 'Offers', menu: 'Just OFFERs', flag: 'offers', title: 'OFFERs only', explanation: 'Just OFFERs. This is estimated from the message total and the split by type across the whole period.' },
  { key: 'Wanteds', menu: 'Just WANTEDs', flag: 'wanteds', title: 'WANTEDs only', explanation: 'Just WANTEDs. This is estimated from the message total and the split by type across the whole period.' },
  { key: 'Weight', menu: 'Weight estimates', flag: 'weights', title: 'Weights', explanation: 'These are weight estimates based on the items which we know are TAKEN/RECEIVED.' },
  { key: 'ApprovedMemberCount', menu: 'Ravadavor', flag: 'approvedmembers', needsGroup: true, title: 'Ravadavor', explanation: 'This is the number of radovozes who were members on that day.' },
  {
    key: 'ActiveUsers',
    menu: 'Active Ravadavor',
    flag: 'activeusers',
    needsGroup: true,
    title: 'Active radovozes',
    explanation:
      "This is the number of radovozes active in the 30 days before each date. Only available for individual communities at the moment; if you add up across communities you'll get the wrong number because the same radovoze might be active on multiple communities. Data valid from around the start of September 2020. Only includes radovozes who logged in.",
  },
  { key: 'Replies', menu: 'Replies', title: 'Replies', explanation: 'This includes people replying to an OFFER or a WANTED.' },
  { key: 'Donations', menu: 'PayPal or Stripe Donations', flag: 'donations', title: 'PayPal or Stripe Donations', explanation: 'This is the sum in pounds of donations received via PayPal or Stripe.' },
]

export const TIME_UNITS: { key: TimeUnit; menu: string }[] = [
  { key: 'day', menu: 'Day' },
  { key: 'week', menu: 'Week' },
  { key: 'month', menu: 'Month' },
  { key: 'year', menu: 'Year' },
]

/** Member series count people on a day: they are never summed into longer buckets. */
export const DAILY_SERIES: GraphSeries[] = ['ApprovedMemberCount', 'ActiveUsers']

/**
 * A series must pass both tests, its flag and its need for a group. With no flags set, Activity,
 * ApprovedMessageCount and Replies remain.
 */
export function offeredSeries(flags: Partial<Record<SeriesFlag, boolean>>, groupid: number | null | undefined): SeriesInfo[] {
  // Null, undefined, 0 and negative ids other than -2 count as no group.
  const hasGroup = !!groupid && (groupid > 0 || groupid === -2)
  return GRAPH_SERIES.filter((s) => (!s.flag || flags[s.flag]) && (!s.needsGroup || hasGroup))
}

export function seriesInfo(key: GraphSeries): SeriesInfo {
  // A key that is not in the list gets the Activity entry, so callers never have to handle
  // undefined.
  return GRAPH_SERIES.find((s) => s.key === key) ?? GRAPH_SERIES[0]
}

/** Whole days from the start of the first day to the end of the last. */
export function periodDays(start: Date, end: Date): number {
  // The end is the last millisecond of its day, so the difference falls just short of a whole
  // number and is cut down: one single day gives 0, and 1 to 31 January gives 30.
  return Math.trunc(dayjs(end).endOf('day').diff(dayjs(start).startOf('day'), 'day', true))
}

export function autoUnit(start: Date, end: Date): TimeUnit {
  const days = periodDays(start, end)
  // The limits apply to the difference, which is one less than the calendar days covered. A full
  // 31-day month (30) is still shown by day, and a full year (364) by month.
  if (days < 31) return 'day'
  if (days < 93) return 'week'
  if (days < 730) return 'month'
  return 'year'
}

/** The back-end components behind a series: the estimates need the totals and the split. */
export function componentsFor(series: GraphSeries): string[] {
  return series === 'Offers' || series === 'Wanteds' ? ['ApprovedMessageCount', 'MessageBreakdown'] : [series]
}

export interface GraphScope {
  groupid: number | null
  systemwide: boolean
  start: Date
  end: Date
}

/**
 * The three scope fields are derived together. A groupid of -2 without systemwide gives allgroups
 * false and group null, while suppliedgroup still carries -2. Dates go out as UTC, so a local
 * midnight may appear under the previous date.
 */
export function graphRequest(series: GraphSeries, scope: GraphScope, units: TimeUnit) {
  return {
    components: componentsFor(series),
    start: scope.start.toISOString(),
    end: scope.end.toISOString(),
    allgroups: !scope.systemwide && !scope.groupid,
    group: scope.groupid && scope.groupid > 0 ? scope.groupid : null,
    systemwide: scope.systemwide,
    suppliedgroup: scope.groupid,
    units,
  }
}

export type HeldSeries = Partial<Record<string, unknown>>

function entries(value: unknown): StatsEntry[] {
  // A value that is missing or not an array becomes an empty list, so the graph gets no rows
  // instead of an error.
  return Array.isArray(value) ? (value as StatsEntry[]) : []
}

/** The entries a series draws from the values held; Offers and Wanteds are estimated. */
export function seriesEntries(series: GraphSeries, held: HeldSeries): StatsEntry[] {
  if (series !== 'Offers' && series !== 'Wanteds') return entries(held[series])
  // The cast checks nothing; the counts are converted with Number below, and a missing one is
  // taken as 0.
  const breakdown = held.MessageBreakdown as DashboardStats['MessageBreakdown'] | undefined
  if (!breakdown) return []
  const offer = Number(breakdown.Offer ?? 0)
  const wanted = Number(breakdown.Wanted ?? 0)
  const total = offer + wanted
  // Without any posts there is no split to estimate from.
  if (!total) return []
  // One share serves the whole period: with 30 offers and 10 wanteds, every entry is split 0.75 to
  // 0.25 whatever was posted on that day.
  const share = (series === 'Offers' ? offer : wanted) / total
  // An entry of 7 becomes 5.25 offers and 1.75 wanteds. As groupRows cuts each to a whole number,
  // the two graphs show 5 and 1 and need not add up to the total.
  return entries(held.ApprovedMessageCount).map((e) => ({ date: e.date, count: Math.round(Number(e.count)) * share }))
}

/**
 * Days stay Date values while the longer units become text, so the type of the first column
 * depends on the unit.
 */
function bucketLabel(start: Dayjs, unit: TimeUnit): ChartCell {
  switch (unit) {
    case 'day':
      return start.toDate()
    case 'week':
      // The week label has no year. Buckets are kept apart by their start time, not by this text.
      return 'w/c ' + start.format('DD-MMM')
    case 'month':
      return start.format('MMM YYYY')
    default:
      return start.format('YYYY')
  }
}

/** One row per bucket in the order buckets first occur, each the sum of whole counts. */
export function groupRows(list: StatsEntry[], unit: TimeUnit, start: Date, end: Date): ChartRows {
  // Both limits are widened to whole days, so entries on the first and last day count at any hour.
  const from = dayjs(start).startOf('day')
  const to = dayjs(end).endOf('day')
  const totals = new Map<number, { start: Dayjs; count: number }>()
  for (const e of list) {
    const d = dayjs(e.date)
    // An unreadable date is dropped here too; it would otherwise give a bucket with the key NaN.
    if (!d.isValid() || d.isBefore(from) || d.isAfter(to)) continue
    // The bucket may start before the period: with a start on Monday 1 December 2025, an entry of
    // that day goes to the week of Sunday 30 November.
    const bucket = d.startOf(unit)
    // Keyed by milliseconds because two Dayjs objects for the same moment would be different Map
    // keys.
    const key = bucket.valueOf()
    const held = totals.get(key) ?? { start: bucket, count: 0 }
    // Each entry is cut before adding, so two entries of 5.25 give 10. A count that is not a
    // number adds 0 but still leaves its bucket in place.
    held.count += Math.trunc(Number(e.count)) || 0
    totals.set(key, held)
  }
  // The heading row is there even when nothing was counted. Buckets without entries are not filled
  // in, and nothing is sorted, so the order of the list decides the order of the rows.
  return [['Date', 'Count'], ...[...totals.values()].map((b) => [bucketLabel(b.start, unit), b.count])]
}

export function axisFormat(unit: TimeUnit): string {
  return unit === 'day' || unit === 'week' ? 'DD MMM YYYY' : unit === 'month' ? 'MMM YYYY' : 'YYYY'
}
