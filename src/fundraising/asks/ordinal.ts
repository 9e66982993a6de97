// English ordinals for any whole number: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 111th.
const SUFFIXES = ['th', 'st', 'nd', 'rd']

export function ordinal(n: number): string {
  const v = Math.abs(Math.trunc(n)) % 100
  return `${n}${SUFFIXES[(v - 20) % 10] ?? SUFFIXES[v] ?? SUFFIXES[0]}`
}
