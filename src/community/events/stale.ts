// When an opportunity's poster is asked whether it still runs.
import type { VolunteerOpportunityRecord } from '@/rest/types'

const STALE_MS = 744 * 3600 * 1000

/** More than 31 days since the poster last confirmed it, or since it was added. */
export function isStale(record: Pick<VolunteerOpportunityRecord, 'added' | 'renewed'>, now = Date.now()): boolean {
  const from = record.renewed || record.added
  if (!from) return false
  const at = Date.parse(from)
  return !Number.isNaN(at) && now - at > STALE_MS
}

export function promptText(record: Pick<VolunteerOpportunityRecord, 'added' | 'renewed' | 'expired'>, now = Date.now()): string {
  if (record.expired) return "We've stopped showing this opportunity, but you can reactivate it."
  if (isStale(record, now)) return "We'll stop showing this opportunity soon unless you tell us it's still active. Please click to let us know."
  return "You created this opportunity. Please click to let us know if it's still active."
}
