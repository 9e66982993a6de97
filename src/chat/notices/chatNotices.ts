// Which warnings about the other member the message box shows.
import type { UserRecord } from '@/rest/types'
import { farAwayMiles } from '@/components/text/distance'

/** The warning notices go this long after the box is shown. */
export const NOTICES_SHOWN_MS = 30 * 1000

export interface ChatWarnings {
  lowRatings: boolean
  slowReplies: string | null
  farAway: boolean
  previousRating: boolean
}

export function slowRepliesText(count: number): string {
  return `${count === 1 ? '1 radovoze is' : `${count} radovozes are`} still waiting for them to reply on here.`
}

export function chatWarnings(other: UserRecord | null | undefined, milesaway: number | null | undefined): ChatWarnings {
  const none = { lowRatings: false, slowReplies: null, farAway: false, previousRating: false }
  // A missing member and a marked spammer both end here with every warning off, whatever their
  // ratings or distance.
  if (!other || other.spammer) return none
  const ratings = other.info?.ratings
  const down = ratings?.Down ?? 0
  // Needs at least three thumbs down, and more than half as many as up: 3 against 5 warns (6 > 5),
  // 3 against 6 does not (6 > 6 fails).
  const lowRatings = down > 2 && 2 * down > (ratings?.Up ?? 0)
  const expected = other.expectedreplies ?? 0
  return {
    lowRatings,
    slowReplies: !lowRatings && expected ? slowRepliesText(expected) : null,
    farAway: !!milesaway && milesaway > farAwayMiles,
    previousRating: ratings?.Mine === 'Down',
  }
}

export function anyWarning(w: ChatWarnings): boolean {
  return w.lowRatings || !!w.slowReplies || w.farAway || w.previousRating
}
