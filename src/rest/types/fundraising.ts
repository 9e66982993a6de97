// The fundraising target and the member's gift-aid declaration.
import type { LooseRecord } from './common'

/** Whole pounds. */
export interface DonationTarget {
  target: number
  raised: number
}

export type GiftAidPeriod = 'This' | 'Since' | 'Future' | 'Declined' | 'Past4YearsAndFuture' | (string & {})

/** Held as the server gives it; `save` sends the five named fields. */
export interface GiftAidDeclaration extends LooseRecord {
  period?: GiftAidPeriod
  fullname?: string
  firstname?: string
  lastname?: string
  homeaddress?: string
}
