/*
 * Feeds the chart helpers and the outcome shares small literal inputs and compares the exact rows
 * or dates returned. The helpers accept unknown values, so the cases mix good answers with null,
 * wrong types and lists holding gaps. Nothing is mounted or fetched and no state passes between
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { chartDateCountColumns, hasChartRows, toChartMonthDate, topAuthorities } from './chartHelpers'
import { outcomeRows } from './communityStats'

describe('chart helpers', () => {
  it.each([
    ['2025-12', '2025-12-01'],
    ['2025-12-15 10:00:00', '2025-12-15'],
    [undefined, ''],
    ['', ''],
    [202512, ''],
    ['2025', '2025'],
  ])('toChartMonthDate(%s) is %s', (value, date) => {
    expect(toChartMonthDate(value)).toBe(date)
  })

  it('hasChartRows needs a data row after the header', () => {
    expect(hasChartRows([chartDateCountColumns])).toBe(false)
    expect(hasChartRows([chartDateCountColumns, ['2025-12-01', 3]])).toBe(true)
    expect(hasChartRows(null)).toBe(false)
  })

  // The list is cut to five before nameless entries are dropped, so 6 and 7 never move up to fill
  // the gaps. Filtering first would give 1, 3, 5, 6, 7.
  it('seven authorities, two nameless among the first five, give three', () => {
    const list = [{ id: 1, name: 'A' }, { id: 2 }, { id: 3, name: 'C' }, null, { id: 5, name: 'E' }, { id: 6, name: 'F' }, { id: 7, name: 'G' }]
    expect(topAuthorities({ authorities: list }).map((a) => a.id)).toEqual([1, 3, 5])
    expect(topAuthorities(list).map((a) => a.id)).toEqual([1, 3, 5])
  })

  it('an answer without a list gives no suggestions', () => {
    expect(topAuthorities({ authorities: 'none' })).toEqual([])
    expect(topAuthorities(null)).toEqual([])
  })

  it('an outcome pie with a total of 0 has no rows, never NaN shares', () => {
    expect(outcomeRows([], 'Taken', 'Withdrawn')).toBeNull()
    expect(outcomeRows([{ outcome: 'Taken', count: 0 }], 'Taken', 'Withdrawn')).toBeNull()
    // The counts add up to 4, so 3 becomes 75 and 1 becomes 25.
    expect(outcomeRows([{ outcome: 'Taken', count: 3 }, { outcome: 'Withdrawn', count: 1 }], 'Taken', 'Withdrawn')).toEqual([
      ['Outcome', 'Count'],
      ['Taken', 75],
      ['Withdrawn', 25],
    ])
  })
})
