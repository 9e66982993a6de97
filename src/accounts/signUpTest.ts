// The sign-up A/B test: the dialog only reports what was shown and what was chosen. Records
// go out without waiting, so a slow or failed one never holds up a sign-in.
import type { ApiSet } from '@/rest/createApi'

export const SIGN_UP_TEST = 'signUpModal'
export const SHOWN_VARIANTS = ['facebook', 'google', 'native', 'signin'] as const
export type SignUpVariant = (typeof SHOWN_VARIANTS)[number] | 'apple'

function ignore(e: unknown): void {
  // The request flow has reported it; the test only loses one record.
  console.log('A/B record failed', (e as Error)?.message)
}

export function recordShown(api: ApiSet): void {
  for (const variant of SHOWN_VARIANTS) api.bandit.shown({ uid: SIGN_UP_TEST, variant }).catch(ignore)
}

export function recordChosen(api: ApiSet, variant: SignUpVariant): void {
  api.bandit.chosen({ uid: SIGN_UP_TEST, variant }).catch(ignore)
}
