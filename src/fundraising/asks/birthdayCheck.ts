// Which of the member's communities has its birthday today, if any is due an appeal.
import dayjs from 'dayjs'

/** An appeal is not repeated within this many days, nor shown this soon after joining. */
export const BIRTHDAY_GAP_DAYS = 31

/** The debug appeal's ages run from 1 to this. */
export const DEBUG_MAX_AGE = 15

export interface BirthdayGroup {
  id: number
  founded?: string | null
  joined?: string | null
  namefull?: string | null
}

export interface Birthday {
  id: number
  name: string
  age: number
}

/** The first community, in list order, whose founding day is today, with its age in whole years. */
export function birthdayToday(groups: readonly BirthdayGroup[], now: Date, lastAppeal: string | null | undefined): Birthday | null {
  if (!groups.length) return null
  const today = dayjs(now)
  if (lastAppeal && today.diff(dayjs(lastAppeal), 'day') < BIRTHDAY_GAP_DAYS) return null
  for (const g of groups) {
    if (!g.founded) continue
    if (g.joined && today.diff(dayjs(g.joined), 'day') < BIRTHDAY_GAP_DAYS) continue
    const founded = dayjs(g.founded)
    if (founded.month() !== today.month() || founded.date() !== today.date()) continue
    const age = Math.floor(today.diff(founded, 'year', true))
    if (age > 0) return { id: g.id, name: g.namefull ?? '', age }
  }
  return null
}

/** The debug appeal: any of the member's communities, aged 1 to 15. */
export function debugBirthday(groups: readonly BirthdayGroup[], random: () => number = Math.random): Birthday | null {
  if (!groups.length) return null
  const g = groups[Math.min(groups.length - 1, Math.floor(random() * groups.length))]
  return { id: g.id, name: g.namefull ?? '', age: 1 + Math.min(DEBUG_MAX_AGE - 1, Math.floor(random() * DEBUG_MAX_AGE)) }
}
