// The recent offers strip's choice of posts.
import type { MessageRecord, MessageSummaryRecord } from '@/rest/types'

export const VISUALISE_MAX = 8
export const VISUALISE_MIN = 4
export const SECONDS_PER_POST = 4
/** Roughly the United Kingdom. */
export const VISUALISE_BOX = { swlat: 49.45, swlng: -9, nelat: 61, nelng: 2 }

/** Keeps the first post of each subject, trimmed and in lower case. */
export function distinctSubjects<T extends { subject?: string | null }>(posts: T[]): T[] {
  const seen = new Set<string>()
  return posts.filter((p) => {
    const key = (p.subject ?? '').trim().toLowerCase()
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

export const offerWithPhoto = (p: MessageRecord | undefined): boolean => p?.type === 'Offer' && !!p.attachments?.length

export type VisualiseEntry = Pick<MessageSummaryRecord, 'id' | 'subject'> | MessageRecord
