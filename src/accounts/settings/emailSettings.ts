// The e-mail preferences' values and the rule that says whether one frequency can stand for
// all the member's communities.
import type { MyGroupSummary } from '@/components/useMe'

export type SimpleMail = 'None' | 'Basic' | 'Full'

export const LEVEL_OPTIONS: { value: SimpleMail; text: string }[] = [
  { value: 'None', text: 'Off' },
  { value: 'Basic', text: 'Basic' },
  { value: 'Full', text: 'Standard' },
]

export const FREQUENCY_OPTIONS = [
  { value: '-1', text: 'Immediately' },
  { value: '24', text: 'Daily' },
  { value: '0', text: 'Never' },
]

export interface Consistency {
  consistent: boolean
  emailfrequency: number
  eventsallowed: number | null
  volunteeringallowed: number | null
}

type GroupSettings = Pick<MyGroupSummary, 'emailfrequency' | 'eventsallowed' | 'volunteeringallowed'>

/** The first community's settings, or the first later one that differs (which makes the set inconsistent). */
export function consistency(groups: GroupSettings[]): Consistency {
  const [first, ...rest] = groups
  if (!first) return { consistent: true, emailfrequency: 24, eventsallowed: null, volunteeringallowed: null }
  const pick = (g: GroupSettings) => ({ emailfrequency: g.emailfrequency, eventsallowed: g.eventsallowed, volunteeringallowed: g.volunteeringallowed })
  const differs = rest.find(
    (g) => g.emailfrequency !== first.emailfrequency || g.eventsallowed !== first.eventsallowed || g.volunteeringallowed !== first.volunteeringallowed,
  )
  return differs ? { consistent: false, ...pick(differs) } : { consistent: true, ...pick(first) }
}

/** The simple view while a level is stored or one frequency fits all, unless advanced was asked for. */
export function showSimple(simplemail: unknown, groups: GroupSettings[], advancedAsked: boolean): boolean {
  return !advancedAsked && (simplemail !== undefined && simplemail !== null ? true : consistency(groups).consistent)
}

/** The stored level; "Full" when none is stored. */
export function storedLevel(simplemail: unknown): SimpleMail {
  return simplemail === 'None' || simplemail === 'Basic' || simplemail === 'Full' ? simplemail : 'Full'
}
