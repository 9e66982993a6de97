/*
 * Checks the pure text helpers for job adverts against literal input and output, without a store,
 * a page or a clock. The shuffle takes its random source as a parameter, so its order can be
 * pinned as well.
 */
import { describe, expect, it } from 'vitest'
import { cleanJobText, firstCategory, jobDescription, jobDistance, jobLocation, paletteColour, shuffled } from './jobText'

describe('job advert texts', () => {
  it.each([
    ['Café Supervisor', 'Cafe Supervisor'],
    ['Crème brûlée chef', 'Creme brulee chef'],
    ['Driver - Â£12.50 per hour', 'Driver - £12.50 per hour'],
    ['Line one\\nline two', 'Line one\nline two'],
    ['Line one<br>line two<br/>three', 'Line one\nline two\nthree'],
    ['  padded  ', 'padded'],
    [null, ''],
  ])('cleans %j to %j', (raw, clean) => {
    expect(cleanJobText(raw)).toBe(clean)
  })

  // 5 km is 3.107 miles and keeps one decimal; 20 km is 12.43 and loses them. Zero counts as no
  // distance, not as nearby.
  it.each([
    [0.5, 'Nearby'],
    [5, '3.1 mi'],
    [20, '12 mi'],
    [0, null],
    [undefined, null],
  ])('shows %j km as %j', (km, shown) => {
    expect(jobDistance(km)).toBe(shown)
  })

  // In the last row the cut at 150 ends on the space, which is trimmed before the dots.
  it.each([
    ['null', null],
    ['  ', null],
    [undefined, null],
    ['x'.repeat(150), 'x'.repeat(150)],
    ['x'.repeat(151), `${'x'.repeat(150)}...`],
    [`${'x'.repeat(149)} tail`, `${'x'.repeat(149)}...`],
  ])('describes a body %#', (body, shown) => {
    expect(jobDescription(body)).toBe(shown)
  })

  it('shows the first of several categories, and the location without a leading comma', () => {
    expect(firstCategory('Catering; Hospitality/Hotel')).toBe('Catering')
    expect(firstCategory(undefined)).toBeNull()
    expect(jobLocation(', Leith')).toBe('Leith')
  })

  it('falls back to dark green for a colour not in the palette', () => {
    expect(paletteColour('mauve')).toBe(paletteColour('dark green'))
  })

  it('shuffles a copy, drawing each swap from the whole range below', () => {
    const items = [1, 2, 3, 4, 5]
    // Swapping with index 0 from the end down: 52341, 42351, 32451, 23451.
    expect(shuffled(items, () => 0)).toEqual([2, 3, 4, 5, 1])
    // Here j equals i at every step, so a range that left out i itself would fail.
    expect(shuffled(items, () => 0.999)).toEqual(items)
    expect(items).toEqual([1, 2, 3, 4, 5])
  })
})
