/*
 * Pins how pounds become whole pence and how pence turn back into pounds and display text.
 */
import { describe, expect, it } from 'vitest'
import { poundsOf, poundsText, toPence } from './money'

describe('amounts in whole pence', () => {
  it.each([
    [3, 300],
    ['3', 300],
    [2.5, 250],
    ['2.50', 250],
    [1.005, 101],
    [0.1 + 0.2, 30],
    ['10.', 1000],
    [' 7 ', 700],
  ])('%j gives %i pence', (amount, pence) => {
    // The third decimal rounds: 1.005 gives 101.
    expect(toPence(amount)).toBe(pence)
  })

  // '1e3' fails the digit pattern; '0.001' passes it but rounds to zero pence.
  it.each([[0], ['0'], [-5], ['-5'], [''], ['abc'], [null], [undefined], [Number.NaN], ['1e3'], ['0.001']])('%j gives none', (amount) => {
    expect(toPence(amount)).toBeNull()
  })

  it('turns back into the pounds of a body and the text after "£"', () => {
    expect(poundsOf(250)).toBe(2.5)
    expect([poundsText(300), poundsText(250), poundsText(1)]).toEqual(['3', '2.50', '0.01'])
  })
})
