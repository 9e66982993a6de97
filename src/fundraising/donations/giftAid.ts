// The gift aid form's rules: the periods, what counts as claiming, and when a declaration is
// complete enough to save.
import { pafLines } from '@/stores/address'
import type { AddressRecord, GiftAidDeclaration, GiftAidPeriod } from '@/rest/types'

export const STANDARD_PERIOD: GiftAidPeriod = 'Past4YearsAndFuture'

export const PERIOD_CHOICES: { value: GiftAidPeriod; text: string }[] = [
  { value: 'Past4YearsAndFuture', text: 'This donation and any donations I make in the future or have made in the past four years' },
  { value: 'Since', text: 'All donations in the last five years' },
  { value: 'This', text: 'Just this donation' },
  { value: 'Future', text: 'This and all future donations' },
]

const EARLIER: GiftAidPeriod[] = ['Since', 'This', 'Future']

export interface GiftAidChecks {
  period: GiftAidPeriod
  claiming: boolean
  earlierForm: boolean
  looksLikeEmail: boolean
  firstNameBad: boolean
  lastNameBad: boolean
  addressBad: boolean
  complete: boolean
}

const blank = (v: unknown) => typeof v !== 'string' || !v.trim()

export function giftAidChecks(d: GiftAidDeclaration): GiftAidChecks {
  const period = d.period || STANDARD_PERIOD
  const claiming = period !== 'Declined'
  const looksLikeEmail = (d.homeaddress ?? '').includes('@')
  const firstNameBad = blank(d.firstname)
  const lastNameBad = blank(d.lastname)
  const addressBad = !d.homeaddress || !/\s/.test(d.homeaddress)
  // Fields marked invalid stop the save as well: a name of blanks is no name for a tax claim.
  const complete = !claiming || (!firstNameBad && !lastNameBad && !addressBad && !looksLikeEmail)
  return { period, claiming, earlierForm: EARLIER.includes(period), looksLikeEmail, firstNameBad, lastNameBad, addressBad, complete }
}

/** An address book entry's one-line and multi-line forms. */
export function addressForms(a: AddressRecord): { singleline: string; multiline: string } {
  const given = a as { singleline?: unknown; multiline?: unknown }
  const lines = [...pafLines({ ...a, postcode: a.postcode?.name }), a.postcode?.name].filter((l): l is string => !!l)
  return {
    singleline: typeof given.singleline === 'string' ? given.singleline : lines.join(', '),
    multiline: typeof given.multiline === 'string' ? given.multiline : lines.join('\n'),
  }
}
