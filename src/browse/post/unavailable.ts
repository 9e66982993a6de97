// Whether a post's page shows it, and what the card says when it has gone.
import type { MessageRecord } from '@/rest/types'
import { dayMonthLong } from '@/components/dates/formatters'

/**
 * An empty `outcomes` array does not count as gone. Only the first group is looked at, so a
 * rejection in a later group leaves the post shown.
 */
export function isUnavailable(post: MessageRecord | undefined, failed: boolean): boolean {
  if (failed || !post) return true
  return !!post.outcomes?.length || !!post.deleted || post.groups?.[0]?.collection === 'Rejected'
}

/**
 * The first outcome wins over the deadline. Any other outcome falls through to the deadline, and
 * without one to the general text, which also serves a post that never loaded.
 */
export function unavailableParagraph(post: MessageRecord | undefined): string {
  const outcome = post?.outcomes?.[0]?.outcome
  if (outcome === 'Taken') return 'Great news - it was successfully taken!'
  if (outcome === 'Received') return 'Great news - it was successfully received!'
  if (outcome === 'Withdrawn') return 'This post was withdrawn by the poster.'
  if (post?.deadline) return `This post had a deadline of ${dayMonthLong(post.deadline)}.`
  return "If it was an OFFER, it's probably been TAKEN. If it was a WANTED, it's probably been RECEIVED."
}
