// What a post report says and to whose volunteers it goes.
import type { MessageGroup } from '@/rest/types'

export const REPORT_REASONS = [
  { key: 'inappropriate', text: 'Inappropriate content' },
  { key: 'spam', text: 'Spam or advertising' },
  { key: 'scam', text: 'Possible scam' },
  { key: 'other', text: 'Other issue' },
] as const

export type ReportReason = (typeof REPORT_REASONS)[number]['key']

const toInt = (v: unknown) => parseInt(String(v), 10)

/** Of the post's communities the member belongs to, the one where it arrived last; else its first. */
export function reportGroup(postGroups: MessageGroup[], myGroupIds: unknown[]): number | null {
  const mine = new Set(myGroupIds.map(toInt))
  const shared = postGroups.filter((g) => mine.has(toInt(g.groupid)))
  if (shared.length) {
    const latest = shared.reduce((a, b) => (new Date(b.arrival ?? 0).getTime() > new Date(a.arrival ?? 0).getTime() ? b : a))
    return toInt(latest.groupid)
  }
  return postGroups.length ? toInt(postGroups[0]!.groupid) : null
}

export function reportText(site: string, postId: number, reason: ReportReason, details: string): string {
  const lines = ["I'm reporting this post as inappropriate:", `${site}/message/${postId}`, '', `Reason: ${REPORT_REASONS.find((r) => r.key === reason)?.text ?? ''}`]
  const extra = details.trim()
  if (extra) lines.push('', `Additional details: "${extra}"`)
  return lines.join('\n')
}
