// The browse filters' choices and the travel-time steps.
import type { IsochroneTransport } from '@/rest/types'

export const MIN_MINUTES = 5
export const MAX_MINUTES = 45
export const MINUTES_STEP = 5
export const NICKNAME_MAX = 20
/** The community choice that stands for the member's travel-time areas. */
export const NEARBY = -1

export const TYPE_CHOICES = [
  { value: 'All', text: '-- OFFERs & WANTEDs --' },
  { value: 'Offer', text: 'Just OFFERs' },
  { value: 'Wanted', text: 'Just WANTEDs' },
]

export const SORT_CHOICES = [
  { value: 'Unseen', text: 'Unseen posts first' },
  { value: 'Newest', text: 'Newest posts first' },
]

export const TRANSPORTS: IsochroneTransport[] = ['Walk', 'Cycle', 'Drive']

export const nearer = (minutes: number): number => Math.max(Number(minutes) - MINUTES_STEP, MIN_MINUTES)
export const further = (minutes: number): number => Math.min(Number(minutes) + MINUTES_STEP, MAX_MINUTES)

/** The community choice for the page's community: Nearby stands for none while the view is nearby. */
export function choiceFor(selectedGroup: number, browseView: string | undefined): number {
  if (selectedGroup) return selectedGroup
  return (browseView ?? 'nearby') === 'nearby' ? NEARBY : 0
}

/** A new area can be added once it has a place, a nickname, and a place of a new name. */
export function canAddArea(place: { name?: string } | null, nickname: string, existingPlaceNames: string[]): boolean {
  return !!place && !!nickname && !existingPlaceNames.includes(place.name ?? '')
}

/** What the nickname field shows: valid once typed, invalid when a place waits for one. */
export function nicknameState(place: unknown, nickname: string): boolean | null {
  if (nickname) return true
  return place ? false : null
}
