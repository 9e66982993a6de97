// The figures of a community's birthday: its age, whether today is the day, what it re-used
// in the last year, and how its volunteers are named.
import dayjs from 'dayjs'
import type { GroupRecord, StatsEntry } from '@/rest/types'

/** Pictures from the site's public files, left to the page to fetch. */
export const SERVICE_LOGO = '/logos/user_logo_vector.svg'
export const THANK_CAKE = '/birthday/thank-cake.png'

/** Pounds of benefit per tonne re-used on the birthday pages, whatever the year. */
export const BIRTHDAY_BENEFIT_PER_TONNE = 711

/** Weights further back than this many whole days are not this year's. */
const WEIGHT_DAYS = 365

/**
 * Whole calendar years since the founding date. Dividing the time by 365.25 days would leave
 * most founding days a year short, as few spans of whole years hold their quarter days.
 */
export function groupAgeOf(founded: string | null | undefined, now: Date): number {
  if (!founded) return 0
  const f = dayjs(founded)
  if (!f.isValid()) return 0
  const beforeDay = now.getMonth() < f.month() || (now.getMonth() === f.month() && now.getDate() < f.date())
  const sameDayEarlier = now.getMonth() === f.month() && now.getDate() === f.date() && now.getTime() < f.valueOf()
  return Math.max(0, now.getFullYear() - f.year() - (beforeDay || sameDayEarlier ? 1 : 0))
}

/** Month and day of the founding date equal today's, on the local calendar. */
export function isFoundingDay(founded: string | null | undefined, now: Date): boolean {
  if (!founded) return false
  const f = dayjs(founded)
  return f.isValid() && f.month() === now.getMonth() && f.date() === now.getDate()
}

const countOf = (e: StatsEntry): number => Number(e.count) || 0

/** Kilograms of the entries at most 365 whole days back, in tonnes. */
export function tonnesThisYear(weights: readonly StatsEntry[] | null | undefined, now: Date): number {
  const today = dayjs(now).startOf('day')
  const kg = (weights ?? []).filter((e) => today.diff(dayjs(e.date).startOf('day'), 'day') <= WEIGHT_DAYS).reduce((sum, e) => sum + countOf(e), 0)
  return kg / 1000
}

export function sumCounts(entries: readonly StatsEntry[] | null | undefined): number {
  return (entries ?? []).reduce((sum, e) => sum + countOf(e), 0)
}

/** From the first day of the month a year ago to the last day of this month. */
export function birthdayPeriod(now: Date): { start: string; end: string } {
  const today = dayjs(now)
  return { start: today.subtract(1, 'year').startOf('month').format('YYYY-MM-DD'), end: today.endOf('month').format('YYYY-MM-DD') }
}

export function communityName(group: GroupRecord | null | undefined): string {
  return group?.namefull || 'Community'
}

/** The logo's address: the back end gives a picture record, or now and then the address alone. */
export function communityLogo(group: GroupRecord | null | undefined): string | null {
  const profile = group?.profile as unknown
  if (typeof profile === 'string') return profile || null
  const p = profile as { path?: string; turl?: string } | null | undefined
  return p?.path || p?.turl || null
}

export function firstName(displayname: string): string {
  const blank = displayname.indexOf(' ')
  return blank < 0 ? displayname : displayname.slice(0, blank)
}

/** "Your local volunteer is A.", "… are A and B.", "… are A, B, and C."; none without names. */
export function volunteersLine(names: readonly string[]): string | null {
  if (!names.length) return null
  if (names.length === 1) return `Your local volunteer is ${names[0]}.`
  if (names.length === 2) return `Your local volunteers are ${names[0]} and ${names[1]}.`
  return `Your local volunteers are ${names.slice(0, -1).join(', ')}, and ${names[names.length - 1]}.`
}

/** Seen within the last year. */
export function recentlySeen(lastaccess: string | null | undefined, now: Date): boolean {
  if (!lastaccess) return false
  return dayjs(lastaccess).valueOf() > dayjs(now).subtract(1, 'year').valueOf()
}

/** What the birthday donation page offers by default. */
export const BIRTHDAY_DEFAULT_AMOUNT = 5

/**
 * The amount a birthday donation link offers, in whole pence: £5 when it gives none, or
 * one that is not a number above 0 (a negative amount is no donation).
 */
export function offeredAmount(raw: unknown): number {
  const text = Array.isArray(raw) ? raw[0] : raw
  const amount = Math.round(parseFloat(String(text ?? '')) * 100) / 100
  return Number.isFinite(amount) && amount > 0 ? amount : BIRTHDAY_DEFAULT_AMOUNT
}
