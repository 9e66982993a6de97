// The age of a post in words: "just now", "2 hours ago", "yesterday", "last week".
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

// Each unit, its length and the age it is used below.
const UNITS: [Intl.RelativeTimeFormatUnit, number, number][] = [
  ['minute', MINUTE, 46 * MINUTE],
  ['hour', HOUR, 20 * HOUR],
  ['day', DAY, 6 * DAY],
  ['week', 7 * DAY, 28 * DAY],
  ['month', 30 * DAY, 330 * DAY],
  ['year', 365 * DAY, Infinity],
]

const words = new Intl.RelativeTimeFormat('en', { numeric: 'auto' })

export function postAge(date: string | number | Date, now = Date.now()): string {
  const diff = new Date(date).getTime() - now
  if (!Number.isFinite(diff)) return ''
  const age = Math.abs(diff)
  if (age < MINUTE) return 'just now'
  let i = UNITS.findIndex(([, , limit]) => age < limit)
  let count = Math.round(age / UNITS[i][1])
  while (count === 0 && i > 0) count = Math.round(age / UNITS[--i][1])
  return words.format(diff < 0 ? -count : count, UNITS[i][0])
}

// A keyword counts only as a whole word, so "Offered" keeps its letters.
const KEYWORD = /^\s*(OFFER|WANTED|TAKEN|RECEIVED)\b\s*:?\s*/i

/** The subject without a leading type keyword. */
export function subjectWithoutKeyword(subject: string | null | undefined): string {
  return (subject ?? '').replace(KEYWORD, '').trim()
}
