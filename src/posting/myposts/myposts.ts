// The rules of the my posts page: which posts are listed and in what order, the upcoming
// handovers, the recent saved searches and the growth of the list.
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import type { MessageRecord, SavedSearch, TrystRecord, UserRecord } from '@/rest/types'

dayjs.extend(advancedFormat)

const HOUR_MS = 3_600_000
export const UPCOMING_SHOWN = 3
export const SEARCH_DAYS = 90
/** At most this many posts start with their replies open. */
export const EXPANDED_UP_TO = 5

const newestFirst = (a: MessageRecord, b: MessageRecord) => (b.arrival ?? '').localeCompare(a.arrival ?? '')

export function visiblePosts(
  posts: MessageRecord[],
  showOld: boolean,
  filter: string,
  show: number,
  byId: (id: number) => MessageRecord | undefined,
): MessageRecord[] {
  const text = filter.trim().toLowerCase()
  const matches = (p: MessageRecord) => {
    if (!text) return true
    const full = byId(p.id)
    if (!full) return true
    return (full.subject ?? '').toLowerCase().includes(text) || (full.textbody ?? '').toLowerCase().includes(text)
  }
  const start = (showOld ? posts : posts.filter((p) => !p.hasoutcome)).filter(matches)
  if (showOld) return [...start].sort(newestFirst).slice(0, show)
  return [...start].sort((a, b) => Number(!!b.promised) - Number(!!a.promised) || newestFirst(a, b))
}

export interface UpcomingCollection {
  userid: number
  name: string
  tryst: TrystRecord
  when: string
  subject: string
}

export interface UpcomingGroup {
  when: string
  lines: UpcomingCollection[]
}

export function upcomingCollections(
  active: MessageRecord[],
  byId: (id: number) => MessageRecord | undefined,
  myid: number | null,
  userById: (id: number) => UserRecord | null | undefined,
  trystOf: (userid: number) => TrystRecord | undefined,
  now = Date.now(),
): UpcomingCollection[] {
  const lines: UpcomingCollection[] = []
  for (const entry of active) {
    if (entry.type !== 'Offer') continue
    const post = byId(entry.id)
    for (const p of post?.promises ?? []) {
      const name = myid && p.userid === myid ? 'Someone' : userById(p.userid)?.displayname
      if (name === undefined) continue
      const tryst = trystOf(p.userid)
      if (!tryst || !(new Date(tryst.arrangedfor).getTime() > now - HOUR_MS)) continue
      lines.push({ userid: p.userid, name, tryst, when: dayjs(tryst.arrangedfor).format('dddd Do HH:mm a'), subject: post?.subject ?? '' })
    }
  }
  return lines.sort((a, b) => new Date(a.tryst.arrangedfor).getTime() - new Date(b.tryst.arrangedfor).getTime())
}

/** Lines sharing a shown time share a group; groups keep the order of their first line. */
export function groupedCollections(lines: UpcomingCollection[], all: boolean): UpcomingGroup[] {
  const groups: UpcomingGroup[] = []
  for (const line of all ? lines : lines.slice(0, UPCOMING_SHOWN)) {
    const held = groups.find((g) => g.when === line.when)
    if (held) held.lines.push(line)
    else groups.push({ when: line.when, lines: [line] })
  }
  return groups
}

export function recentSearches(list: SavedSearch[], now = dayjs()): SavedSearch[] {
  return list.filter((s) => now.diff(dayjs(s.date), 'day') <= SEARCH_DAYS).sort((a, b) => (a.daysago ?? 0) - (b.daysago ?? 0))
}

export function searchAge(date: string, now = dayjs()): string {
  const days = now.diff(dayjs(date), 'day')
  return days === 0 ? 'today' : `${days}d`
}

/** One more post shown; at the end the loader is told it is complete (or, for none, loaded). */
export function nextShow(show: number, total: number): { show: number; answer: 'loaded' | 'complete' } {
  const next = show + 1
  if (next > total) return { show: total, answer: total === 0 ? 'loaded' : 'complete' }
  return { show: next, answer: 'loaded' }
}

export function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`
}

/** One entry of the member's post list. */
export type OwnPostSummary = MessageRecord

/** The outcome a mail link's action says the member intends; none for "extend" and others. */
export function intendedOutcome(action: string | null, type: string | undefined): string | null {
  if (action === 'repost') return 'Repost'
  if (action === 'withdraw') return 'Withdrawn'
  if (action === 'completed') return type === 'Offer' ? 'Taken' : 'Received'
  return null
}
