// When the site banners show. Every date is one instant, so the answer is the same in every
// time zone.
import type { MembershipRecord } from '@/rest/types'

/** The privacy policy's date, as the member's `lastPrivacySeen` holds it once acknowledged. */
export const PRIVACY_POLICY_DATE = '2025-12-20T00:00:00.000Z'

/** The survey invitation ends at the start of this day (UTC). */
export const SURVEY_END = Date.UTC(2025, 5, 22)
/** Only members who joined a targeted community from this day on (UTC) are asked. */
export const SURVEY_JOINED_FROM = Date.UTC(2024, 8, 1)
export const SURVEY_GROUPS: readonly number[] = [126719]
/** The misc store's key of the hidden survey banner. */
export const SURVEY_HIDDEN_KEY = 'hideglobalwarning20250530'

/** The member acknowledged an older policy (or a date that cannot be read). */
export function privacyNoticeDue(lastSeen: unknown): boolean {
  if (typeof lastSeen !== 'string' || !lastSeen) return false
  const seen = Date.parse(lastSeen)
  return Number.isNaN(seen) || seen < Date.parse(PRIVACY_POLICY_DATE)
}

export function surveyApplies(memberships: readonly Pick<MembershipRecord, 'groupid' | 'added'>[], now = Date.now()): boolean {
  if (now >= SURVEY_END) return false
  return memberships.some((m) => SURVEY_GROUPS.includes(Number(m.groupid)) && !!m.added && Date.parse(m.added) >= SURVEY_JOINED_FROM)
}
