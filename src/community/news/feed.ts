// What the feed page decides about its list: the area choices, repeated posts folded into
// one thread, which entries are shown, where the up-to-date divider goes, and the nudge
// towards the give and find pages.
import type { NewsfeedItem } from '@/rest/types'

export type AreaValue = number | string

/** Metres, except "nearby" and "0" (anywhere). The two-mile value is the service's own. */
export const AREA_OPTIONS: { value: AreaValue; text: string }[] = [
  { value: 'nearby', text: 'Nearby' },
  { value: 1609, text: 'Within 1 mile' },
  { value: 3128, text: 'Within 2 miles' },
  { value: 8046, text: 'Within 5 miles' },
  { value: 16093, text: 'Within 10 miles' },
  { value: 32186, text: 'Within 20 miles' },
  { value: 80467, text: 'Within 50 miles' },
  { value: '0', text: 'Anywhere' },
]

/** The member's area setting; absent or empty counts as 0 (anywhere). */
export function areaOf(settings: Record<string, unknown> | null | undefined): AreaValue {
  const value = settings?.newsfeedarea
  return value === undefined || value === null || value === '' ? 0 : (value as AreaValue)
}

/** Heads of runs of one member posting the same text, with the run's size. */
export function repeatedGroups(feed: Pick<NewsfeedItem, 'id' | 'userid' | 'message'>[]): Map<number, number[]> {
  const groups = new Map<number, number[]>()
  let run: typeof feed = []
  const close = () => {
    if (run.length > 1) groups.set(run[0].id, run.map((e) => e.id))
  }
  feed.forEach((entry, i) => {
    const prev = feed[i - 1]
    const joins =
      !!prev &&
      !!entry.userid &&
      entry.userid === prev.userid &&
      typeof entry.message === 'string' &&
      typeof prev.message === 'string' &&
      entry.message === prev.message
    if (joins) run.push(entry)
    else {
      close()
      run = [entry]
    }
  })
  close()
  return groups
}

/** The feed without the later posts of every run whose head has not been opened out. */
export function visibleFeed<T extends Pick<NewsfeedItem, 'id' | 'userid' | 'message'>>(feed: T[], groups: Map<number, number[]>, expanded: Set<number>): T[] {
  const folded = new Set<number>()
  for (const [head, ids] of groups) if (!expanded.has(head)) ids.slice(1).forEach((id) => folded.add(id))
  return feed.filter((e) => !folded.has(e.id))
}

/** The released entries that show: an unfollowed one uses up its release unseen. */
export function shownEntries<T extends Pick<NewsfeedItem, 'unfollowed'>>(visible: T[], released: number): T[] {
  return visible.slice(0, released).filter((e) => !e.unfollowed)
}

/** Index after which the divider stands, or -1 for none. */
export function upToDateIndex(shown: Pick<NewsfeedItem, 'id'>[], seenBeforeVisit: number | null | undefined): number {
  if (!seenBeforeVisit) return -1
  let last = -1
  shown.forEach((e, i) => {
    if (e.id > seenBeforeVisit) last = i
  })
  return last === shown.length - 1 ? -1 : last
}

const GIVE = ['offer', 'giving away', 'does anyone want', 'collection from', 'collection only']
const FIND = ['wanted', 'wanting', 'requesting', 'looking for', 'has anybody got', 'has anyone got', 'does anyone have', 'i really need', 'if anyone has']

/** Which page a text should go to instead: give phrases are tried first. */
export function giveOrFind(text: string | null | undefined): 'give' | 'find' | null {
  if (!text) return null
  const lower = text.toLowerCase()
  if (GIVE.some((p) => lower.includes(p))) return 'give'
  if (FIND.some((p) => lower.includes(p))) return 'find'
  return null
}
