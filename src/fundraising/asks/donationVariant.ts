// The variants of the donation A/B tests: a style and an amount in pounds, named
// "<style>-<amount>"; the style may itself hold "-".

/** A variant name of the "donation" or "mypostsdonation" test. */
export type DonationVariant = string

export interface DonationStyle {
  style: string
  /** Pounds; not a number when the name's last piece is none. */
  amount: number
}

/**
 * Reads a variant name. With `plainIsTraditional` (the donation ask), a name without "-" is
 * the traditional style at £5; without it every name is split the same way.
 */
export function readDonationVariant(name: DonationVariant, plainIsTraditional = false): DonationStyle {
  const pieces = name.split('-')
  if (plainIsTraditional && pieces.length === 1) return { style: 'traditional', amount: 5 }
  const last = pieces.pop() ?? ''
  return { style: pieces.join('-'), amount: last.trim() === '' ? NaN : Number(last) }
}

/** The name under which a style and amount are shown or recorded. */
export function donationVariantName(style: string, amount: number): DonationVariant {
  return `${style}-${amount}`
}
