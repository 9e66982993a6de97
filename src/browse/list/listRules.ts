// Which of the posts a page chose the post list shows: taken posts thinned out, other members'
// old taken posts hidden, and one poster's repeats of one item shown once.
import type { MessageRecord, MessageSummaryRecord } from '@/rest/types'

const DAY_MS = 24 * 60 * 60 * 1000
/** Another member's taken post shows for this many whole days. */
export const TAKEN_SHOWN_DAYS = 7
export const FIRST_BATCH = 10
export const LATER_BATCH = 15

/** An entry of the list: a post as the list and map fetches give it, or a full post. */
export type ListEntry = {
  id: number
  type?: MessageSummaryRecord['type']
  groupid?: number
  successful?: boolean
  unseen?: boolean
  arrival?: string
  fromuser?: MessageRecord['fromuser']
}

/** The poster's id, whether the record names the poster by id or carries them whole. */
export function fromId(fromuser: MessageRecord['fromuser']): number | undefined {
  return typeof fromuser === 'object' && fromuser ? fromuser.id : fromuser
}

/** Keeps a taken post only after something kept and with none among the last four kept. */
export function thinTaken<T extends Pick<ListEntry, 'successful'>>(posts: readonly T[]): T[] {
  const kept: T[] = []
  for (const p of posts) {
    if (!p.successful) kept.push(p)
    else if (kept.length && !kept.slice(-4).some((k) => k.successful)) kept.push(p)
  }
  return kept
}

export interface ListFilter {
  selectedType: string
  selectedGroup?: number | null
}

export function matchesFilter(p: ListEntry, f: ListFilter): boolean {
  if (f.selectedType !== 'All' && p.type !== f.selectedType) return false
  return !f.selectedGroup || parseInt(String(p.groupid), 10) === parseInt(String(f.selectedGroup), 10)
}

/** The filters, and another member's taken post only with "All" and while it is recent. */
export function filterList(posts: readonly ListEntry[], f: ListFilter, myid: number | null, now = Date.now()): ListEntry[] {
  return posts.filter((p) => {
    if (!matchesFilter(p, f)) return false
    if (!p.successful || (myid !== null && fromId(p.fromuser) === myid)) return true
    if (f.selectedType !== 'All') return false
    const days = Math.floor((now - new Date(p.arrival ?? 0).getTime()) / DAY_MS)
    return days <= TAKEN_SHOWN_DAYS
  })
}

/** One poster's item: after a colon only what follows counts, so a new prefix is the same item. */
export function duplicateKey(post: Pick<MessageRecord, 'fromuser' | 'subject' | 'type'>): string {
  const subject = post.subject ?? ''
  const from = fromId(post.fromuser)
  const at = subject.indexOf(':')
  return at >= 0 ? `${from}|${post.type}${subject.slice(at)}` : `${from}|${subject}`
}

export interface DuplicateOptions {
  byId(id: number): Pick<MessageRecord, 'fromuser' | 'subject' | 'type'> | undefined
  notFound: ReadonlySet<number>
  exclude?: number | null
  firstSeenMessage?: number | null
}

/** The entries shown, in order: uncached ones as they are, and one per key, `firstSeenMessage` winning. */
export function dropDuplicates(posts: readonly ListEntry[], o: DuplicateOptions): ListEntry[] {
  const shown: (ListEntry | null)[] = []
  const shownAt = new Map<string, number>()
  const handled = new Set<number>()
  for (const p of posts) {
    if (o.notFound.has(p.id) || handled.has(p.id)) continue
    handled.add(p.id)
    // The excluded post is shown elsewhere on the page, cached yet or not.
    if (o.exclude && p.id === o.exclude) continue
    const full = o.byId(p.id)
    if (!full) {
      shown.push(p)
      continue
    }
    const key = duplicateKey(full)
    if (o.firstSeenMessage && p.id === o.firstSeenMessage) {
      const earlier = shownAt.get(key)
      if (earlier !== undefined) shown[earlier] = null
      shownAt.set(key, shown.length)
      shown.push(p)
    } else if (!shownAt.has(key)) {
      shownAt.set(key, shown.length)
      shown.push(p)
    }
  }
  return shown.filter((p): p is ListEntry => p !== null)
}

/**
 * The ids of the next batch to load ahead of the reader who sees `n` cards: walks on from the
 * larger of `n` and `upTo`, and says where the walk stopped.
 */
export function nextBatch(thinned: readonly ListEntry[], n: number, upTo: number, f: ListFilter): { ids: number[]; upTo: number } {
  if (n + LATER_BATCH <= upTo) return { ids: [], upTo }
  const ids: number[] = []
  let i = Math.max(n, upTo)
  for (; i < thinned.length && ids.length < LATER_BATCH; i++) if (matchesFilter(thinned[i], f)) ids.push(thinned[i].id)
  return { ids, upTo: i }
}
