// Where the browse map starts and when to ask for an about-me text.
import dayjs from 'dayjs'
import type { LatLngPair } from '@/components/maps/mapUtils'

export type Box = [LatLngPair, LatLngPair]

/** An about-me ask is not repeated within this long (90 days). */
export const ABOUT_ME_ASK_EVERY_MS = 2160 * 60 * 60 * 1000
export const ABOUT_ME_NEW_ACCOUNT_DAYS = 7
export const ABOUT_ME_REVIEW_MONTHS = 6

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
