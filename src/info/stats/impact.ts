// The rules that turn re-used weight into money and CO2, and how the figures are shown.

/** UK Consumer Price Index by calendar year; benefit is valued at 2011 prices and inflated. */
export const cpiByYear: Readonly<Record<number, number>> = {
  2011: 93.4,
  2012: 96.1,
  2013: 98.5,
  2014: 100,
  2015: 100,
  2016: 100.7,
  2017: 103.4,
  2018: 105.9,
  2019: 107.8,
  2020: 108.7,
  2021: 111.6,
  2022: 121.7,
  2023: 130.5,
  2024: 133.9,
}

const BASE_YEAR = 2011
const LAST_YEAR = 2024
const BASE_BENEFIT = 711

/** Tonnes of CO2 saved per tonne of items re-used. */
export const co2PerTonne = 0.51

/** Whole pounds of benefit per tonne re-used at the prices of `year` (this year when absent). */
export function reuseBenefitPerTonne(year?: number): number {
  const y = year || new Date().getFullYear()
  const index = cpiByYear[Math.min(LAST_YEAR, Math.max(BASE_YEAR, Math.trunc(y)))]
  return Math.round((BASE_BENEFIT * index) / cpiByYear[BASE_YEAR])
}

/** Below 100 one decimal place, else whole; in the viewer's locale. */
export function formatFigure(value: number): string {
  const rounded = value < 100 ? Math.round(value * 10) / 10 : Math.round(value)
  return rounded.toLocaleString(undefined, { maximumFractionDigits: 1 })
}

export function formatCount(value: number): string {
  return value.toLocaleString()
}

/** The capitalised caption for a count: singular only for exactly one. */
export function caption(count: number, singular: string, plural: string): string {
  return count === 1 ? singular : plural
}
