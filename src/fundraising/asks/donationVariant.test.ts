/*
 * Checks that a variant name splits into style and amount at its last dash, and that joining the
 * two gives the name back.
 */
import { describe, expect, it } from 'vitest'
import { donationVariantName, readDonationVariant } from './donationVariant'

describe('donation variants', () => {
  // Without the flag, "foo" is taken as the amount alone, leaving an empty style and NaN; with it,
  // the name means traditional at £5.
  it.each([
    ['minimal-friction-5', true, 'minimal-friction', 5],
    ['solution-framing-2.5', true, 'solution-framing', 2.5],
    ['foo', true, 'traditional', 5],
    ['foo', false, '', NaN],
    ['x-abc', true, 'x', NaN],
    ['x-abc', false, 'x', NaN],
    ['traditional-10', false, 'traditional', 10],
  ])('%s (plain is traditional: %s) is style "%s" at %s', (name, plain, style, amount) => {
    const read = readDonationVariant(name, plain)
    expect(read.style).toBe(style)
    expect(read.amount).toEqual(amount)
  })

  it('writes a style and amount back as the name it came from', () => {
    expect(donationVariantName('solution-framing', 2.5)).toBe('solution-framing-2.5')
    expect(readDonationVariant(donationVariantName('minimal-friction', 8))).toEqual({ style: 'minimal-friction', amount: 8 })
  })
})
