/*
 * Pins down how a query value and the current day become a date range with its wording, and how
 * weights are grouped by month. The current day is passed in wherever the result depends on it, so
 * the cases hold whenever they run. Dates are built and read in local time, as the period code
 * does.
 */
import { describe, expect, it } from 'vitest'
import { defaultRange, financialYearRange, statsPeriod } from './period'
import { weightRunRows } from './communityStats'

/**
 * Adds 1 because getMonth counts from 0; nothing is padded, so 6 April reads 2024-4-6.
 */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

describe('statistics period', () => {
  it.each(['fy24', 'FY2024'])('%s is 6 April 2024 to 5 April 2025 with its words', (value) => {
    const p = statsPeriod(value)
    expect([day(p.start), day(p.end)]).toEqual(['2024-4-6', '2025-4-5'])
    expect(p.end.getHours()).toBe(23)
    expect(p.range).toBe('financial year 2024-25 (Apr 6 2024 - Apr 5 2025)')
    expect(p.titleSuffix).toBe(' - Financial Year 2024-25')
    expect(p.descriptionSuffix).toBe(' for financial year 2024-25')
    expect(p.financialYear).toBe(true)
  })

  // Both sides of the 6 April boundary: at noon on 5 April 2026 the year 2025-26 is still running,
  // so 2024-25 is the last complete one. A minute past midnight on the 6th it is 2025-26.
  it.each([
    [new Date(2026, 3, 5, 12), '2024-4-6', '2025-4-5'],
    [new Date(2026, 3, 6, 0, 1), '2025-4-6', '2026-4-5'],
  ])('"true" on %s is the last completed year', (now, start, end) => {
    const p = statsPeriod('true', now)
    expect([day(p.start), day(p.end)]).toEqual([start, end])
    expect(p.range).toBe('the last completed financial year (Apr 6 - Apr 5)')
    expect(p.titleSuffix).toBe(' - Last Completed Financial Year')
  })

  // The value fy1999 has the right form but lies below 2000; the other texts fail the pattern
  // itself.
  it.each([undefined, 'abc', 'fy1', 'fy123', 'fyab', 'fy1999'])('%s gives the default period and words', (value) => {
    const now = new Date(2026, 11, 19)
    const p = statsPeriod(value, now)
    expect([day(p.start), day(p.end)]).toEqual(['2025-11-1', '2026-11-30'])
    expect(p.range).toBe('the last 12 months')
    expect(p.titleSuffix).toBe('')
    expect(p.financialYear).toBe(false)
  })

  it('the default on 19 December 2026 runs from 1 November 2025 to the end of 30 November 2026', () => {
    const r = defaultRange(new Date(2026, 11, 19))
    expect(r.start).toEqual(new Date(2025, 10, 1))
    expect(r.end).toEqual(new Date(2026, 10, 30, 23, 59, 59, 999))
  })

  // Unlike statsPeriod, this function falls back to the last completed year for fyab, whose
  // remainder has two characters, and gives null for the five characters of fy12345.
  it.each([
    ['fy24', '2024-4-6'],
    [undefined, '2025-4-6'],
    ['fyab', '2025-4-6'],
    ['fy12345', null],
  ])('financialYearRange of %s starts %s', (value, start) => {
    const r = financialYearRange(value, new Date(2026, 11, 19))
    expect(r ? day(r.start) : null).toBe(start)
  })

  // Only neighbouring entries are merged, so the late January entry opens a second January row.
  // The text '7' is added as a number: 5 + 7 = 12.
  it('weights give one row per run of a month', () => {
    const rows = weightRunRows([
      { date: '2026-01-03', count: 5 },
      { date: '2026-01-20', count: '7' },
      { date: '2026-02-01', count: 1 },
      { date: '2026-01-28', count: 2 },
    ])
    expect(rows.slice(1).map(([d, n]) => [day(d as Date), n])).toEqual([
      ['2026-1-1', 12],
      ['2026-2-1', 1],
      ['2026-1-1', 2],
    ])
  })
})
