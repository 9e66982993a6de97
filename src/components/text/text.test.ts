/*
 * Checks the emoji codec in both directions and the distance helper against known places. Each
 * codec row holds the shown text and its stored form, so one row proves encoding and decoding
 * together. A second table covers input that decoding must leave as typed.
 */
import { describe, expect, it } from 'vitest'
import { decodeEmoji, encodeEmoji } from './emoji'
import { milesAway, milesBetween } from './distance'

describe('emoji codec', () => {
  it.each([
    ['plain', 'Happy to help', 'Happy to help'],
    ['one emoji', 'Thanks 😀', 'Thanks \\u{1F600}'],
    ['thumbs up with skin tone', '👍🏽', '\\u{1F44D}\\u{1F3FD}'],
    ['joined family', '👩‍👧', '\\u{1F469}\\u{200D}\\u{1F467}'],
    ['flag', '🇬🇧', '\\u{1F1EC}\\u{1F1E7}'],
    ['heart with selector', '❤️', '\\u{2764}\\u{FE0F}'],
    ['accented letters and pound sign', 'Café £5', 'Café £5'],
  ])('%s survives the round trip', (_case, text, stored) => {
    expect(encodeEmoji(text)).toBe(stored)
    expect(decodeEmoji(stored)).toBe(text)
  })

  it.each([
    ['a text never encoded', 'C:\\users\\me', 'C:\\users\\me'],
    ['a lone surrogate escape', 'x\\u{D800}y', 'x\\u{D800}y'],
    ['a number past Unicode', '\\u{110000}', '\\u{110000}'],
    ['nothing', null, ''],
  ])('decoding %s leaves it alone', (_case, text, shown) => {
    expect(decodeEmoji(text)).toBe(shown)
  })
})

describe('milesAway', () => {
  it.each([
    ['Leith to Portobello', 55.98, -3.17, 55.95, -3.11, 3],
    ['Edinburgh to Bristol', 55.95, -3.19, 51.45, -2.59, 312],
    ['the same place', 55.95, -3.19, 55.95, -3.19, 0],
    ['a missing latitude', null, -3.19, 55.95, -3.19, 0],
    ['a missing second position', 55.95, -3.19, undefined, undefined, 0],
    ['a position never given (0, 0)', 0, 0, 55.95, -3.19, 0],
  ])('%s: %s', (_case, lat1, lng1, lat2, lng2, miles) => {
    // Rounded here because the helper returns an unrounded figure.
    expect(Math.round(milesAway(lat1, lng1, lat2, lng2))).toBe(miles)
  })

  it('is one function under both names and keeps the fraction of a mile', () => {
    expect(milesBetween).toBe(milesAway)
    // 0.015 degrees of longitude at this latitude is about 0.58 miles, which rounding inside the
    // helper would turn into 1.
    expect(milesAway(55.95, -3.19, 55.95, -3.175)).toBeGreaterThan(0.5)
    expect(milesAway(55.95, -3.19, 55.95, -3.175)).toBeLessThan(0.6)
  })
})
