// Where the browse map starts, when to ask for an about-me text, and which community has a
// birthday today.
import dayjs from 'dayjs'
import type { LatLngPair } from '@/components/maps/mapUtils'

export type Box = [LatLngPair, LatLngPair]

/** An about-me ask is not repeated within this long (90 days). */
export const ABOUT_ME_ASK_EVERY_MS = 2160 * 60 * 60 * 1000
export const ABOUT_ME_NEW_ACCOUNT_DAYS = 7
export const ABOUT_ME_REVIEW_MONTHS = 6
/** A birthday appeal is not repeated within this many days, nor shown this soon after joining. */
export const BIRTHDAY_GAP_DAYS = 31

export interface BoundsInput {
  position: { lat: number; lng: number } | null
  /** The member's communities in list order, each with its box when it has one. */
  groups: { id: number; box: Box | null }[]
}

/** The result: a box, or "explore" when the member cannot be placed at all. */
export function boundsFromGroups({ position, groups }: BoundsInput): Box | 'explore' {
  if (position) {
    let candidate: Box | null = null
    for (const g of groups) {
      if (!g.box) continue
      const [[s, w], [n, e]] = g.box
      if (position.lat >= s && position.lat <= n && position.lng >= w && position.lng <= e) {
        const middle = (s + n) / 2
        candidate = [
          [middle, w],
          [middle, e],
        ]
      }
    }
    if (candidate) return candidate
    return [
      [position.lat - 0.01, position.lng - 0.01],
      [position.lat + 0.01, position.lng + 0.01],
    ]
  }
  const first = groups[0]
  return first?.box ?? 'explore'
}

export interface AboutMeInput {
  now: number
  lastAsk: number | null
  added: string | null | undefined
  text: string | null | undefined
  timestamp: string | null | undefined
}

/** Whether to look at all: never asked, or asked more than 2160 hours ago. */
export const aboutMeDue = (now: number, lastAsk: number | null): boolean => !lastAsk || now - lastAsk > ABOUT_ME_ASK_EVERY_MS

/** Nothing, a first ask, or a review of an old text. */
export function aboutMeAsk(a: AboutMeInput): 'ask' | 'review' | null {
  if (!aboutMeDue(a.now, a.lastAsk)) return null
  const now = dayjs(a.now)
  if (!a.text) return a.added && now.diff(dayjs(a.added), 'day') > ABOUT_ME_NEW_ACCOUNT_DAYS ? 'ask' : null
  return a.timestamp && now.diff(dayjs(a.timestamp), 'month') >= ABOUT_ME_REVIEW_MONTHS ? 'review' : null
}

export interface BirthdayGroup {
  id: number
  founded?: string | null
  joined?: string | null
  namefull?: string | null
}

export interface Birthday {
  id: number
  name: string
  age: number
}

/** The first community, in list order, whose founding day is today, with its age in whole years. */
export function birthdayToday(groups: readonly BirthdayGroup[], now: Date, lastAppeal: string | null | undefined): Birthday | null {
  if (!groups.length) return null
  const today = dayjs(now)
  if (lastAppeal && today.diff(dayjs(lastAppeal), 'day') < BIRTHDAY_GAP_DAYS) return null
  for (const g of groups) {
    if (!g.founded) continue
    if (g.joined && today.diff(dayjs(g.joined), 'day') < BIRTHDAY_GAP_DAYS) continue
    const founded = dayjs(g.founded)
    if (founded.month() !== today.month() || founded.date() !== today.date()) continue
    const age = Math.floor(today.diff(founded, 'year', true))
    if (age > 0) return { id: g.id, name: g.namefull ?? '', age }
  }
  return null
}

/** The debug appeal: any of the member's communities, aged 1 to 15. */
export function debugBirthday(groups: readonly BirthdayGroup[], random: () => number = Math.random): Birthday | null {
  if (!groups.length) return null
  const g = groups[Math.floor(random() * groups.length)]
  return { id: g.id, name: g.namefull ?? '', age: 1 + Math.floor(random() * 15) }
}
