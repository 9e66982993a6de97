// The texts and places that differ between the event and the opportunity pages and boxes.
import type { TwinKind } from './twins'

/**
 * Screens look up one entry by kind and read every differing text or place from it, so a new
 * member has to be filled in for both kinds before the code compiles.
 */
export interface PageTwin {
  titlePrefix: string
  plainTitle: string
  headDescription: string
  pageDescription: string
  addLabel: string
  signInNotice: string
  hiddenHeading: string
  emptyText: string
  emptyAddLabel: string
  /**
   * The literal types let the compiler refuse a mistyped route or setting key; as plain strings,
   * such a slip would show only at run time.
   */
  listRoute: '/communityevents' | '/volunteerings'
  settingKey: 'lastCommunityEvent' | 'lastVolunteerOpportunity'
  /**
   * Both entries end in a space, as titlePrefix does, so text can be appended directly.
   */
  missingTitle: string
  goneText: string
}

export const PAGE_TWINS: Record<TwinKind, PageTwin> = {
  event: {
    titlePrefix: 'Community Events for ',
    plainTitle: 'Community Events',
    headDescription: 'These are local events, posted by other radovozes like you.',
    pageDescription: 'Local events posted by radovozes like you.',
    addLabel: 'Add event',
    signInNotice: 'Please sign in and join a community to add an event.',
    hiddenHeading: 'List of community events',
    emptyText: 'No events at the moment.',
    emptyAddLabel: 'Add the first event',
    listRoute: '/communityevents',
    settingKey: 'lastCommunityEvent',
    missingTitle: 'Community Event ',
    goneText: "Sorry, that community event isn't around any more.",
  },
  opportunity: {
    titlePrefix: 'Volunteer Opportunities for ',
    plainTitle: 'Volunteer Opportunities',
    headDescription: 'Are you a charity or good cause that needs volunteers? Ask our lovely community of radovozes to help.',
    pageDescription: 'Are you a charity or good cause? Ask our lovely radovozes to help.',
    addLabel: 'Add opportunity',
    signInNotice: 'Please sign in and join a community to add an opportunity.',
    hiddenHeading: 'List of volunteer opportunities',
    emptyText: 'No opportunities at the moment.',
    emptyAddLabel: 'Add the first opportunity',
    listRoute: '/volunteerings',
    settingKey: 'lastVolunteerOpportunity',
    missingTitle: 'Volunteer Opportunity ',
    goneText: "Sorry, that volunteer opportunity isn't around any more.",
  },
}

/** A route parameter as a whole number; missing, not a number, or 0 give 0. */
export function idParam(value: unknown): number {
  // A repeated route parameter arrives as an array and its first value counts: ['7'] gives 7. An
  // empty array leaves undefined, which ends as 0.
  const first = Array.isArray(value) ? value[0] : value
  // The pattern must match the whole string because parseInt alone would read '3x' as 3. Signs and
  // decimals fail it too, so '-5' gives 0.
  const n = typeof first === 'string' && /^\d+$/.test(first) ? parseInt(first, 10) : 0
  // A run of several hundred digits passes the pattern but parses to Infinity, which becomes 0
  // here.
  return Number.isFinite(n) ? n : 0
}

/** The highest listed id when it should be saved as the member's last seen, else null. */
export function newLastSeen(ids: readonly number[], current: unknown): number | null {
  // Without this return, Math.max() of nothing would give -Infinity as the id to save.
  if (!ids.length) return null
  const highest = Math.max(...ids)
  // Number() lets a stored '40' equal 40. An undefined setting becomes NaN, which equals nothing,
  // so a first visit returns the highest id.
  return highest === Number(current) ? null : highest
}
