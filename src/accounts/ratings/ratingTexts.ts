// What the rating buttons say about a member's ratings.
import type { Rating, RatingReason, UserRatings } from '@/rest/types'
import { radovozes } from '@/accounts/profile/profileText'

export const RATING_REASONS: { value: RatingReason; text: string }[] = [
  { value: 'NoShow', text: 'No Show' },
  { value: 'Punctuality', text: 'Was late or early' },
  { value: 'Ghosted', text: 'Stopped replying' },
  { value: 'Rude', text: 'Unpleasant behaviour' },
  { value: 'Other', text: 'Something else' },
]

const WORDS: Record<Rating, string> = { Up: 'thumbs up', Down: 'thumbs down' }

/** The tooltip of one rating button; the two blanks between sentences are the service's own. */
export function ratingTooltip(rating: Rating, ratings: UserRatings): string {
  if (ratings.Mine === rating) return `You gave them a ${WORDS[rating]}.  Click to undo.`
  return `${radovozes(ratings[rating])}  gave them a ${WORDS[rating]}.  Click to rate, click again to undo.`
}

export function ratingWords(rating: Rating | null | undefined): string {
  return rating ? WORDS[rating] : ''
}
