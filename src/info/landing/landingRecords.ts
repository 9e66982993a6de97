// The landing page's conversion records: "landing" first, then, once that is accepted, which
// of its three actions the visitor took. Never waited for by a move.
import type { ApiSet } from '@/components/useApi'

export type LandingButton = 'landing-give' | 'landing-ask' | 'landing-place'

export async function recordLanding(api: ApiSet, button: LandingButton): Promise<void> {
  await api.bandit.chosen({ uid: 'landing', variant: 'landing' })
  await api.bandit.chosen({ uid: 'landing-button', variant: button })
}

/** The explore page's parameter for a chosen place. */
export function explorePlacePath(place: object): string {
  return `/explore/place/${JSON.stringify(place)}`
}
