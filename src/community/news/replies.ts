// Which replies of an item show, and how quick follow-ups of one member merge into one entry.
import type { FiledNewsfeedItem } from '@/rest/types'

export const SHOWN_REPLIES = 5
const MERGE_WINDOW_MS = 10 * 60 * 1000

/** A reply as listed: the stored reply, or several of one member merged. */
export interface ReplyEntry extends FiledNewsfeedItem {
  isCombined?: boolean
  combinedIds?: number[]
  originalAdded?: string
}

export interface ReplySelection {
  entries: ReplyEntry[]
  /** How many visible replies the "Show earlier" button stands for (0: no button). */
  earlier: number
}

const collator = new Intl.Collator(undefined, { sensitivity: 'variant' })
const same = (a: string | undefined, b: string | undefined) => collator.compare((a ?? '').normalize(), (b ?? '').normalize()) === 0
const time = (s: string | undefined) => (s ? Date.parse(s) : NaN)

function merges(prev: ReplyEntry, next: FiledNewsfeedItem, expanded: Set<number>): boolean {
  const ids = prev.combinedIds ?? [prev.id]
  if (expanded.has(next.id) || ids.some((id) => expanded.has(id))) return false
  if (prev.userid !== next.userid || prev.image || next.image) return false
  if (prev.replies?.length || next.replies?.length) return false
  if (!!prev.hidden !== !!next.hidden) return false
  const since = time(prev.originalAdded ?? prev.added)
  return time(next.added) - since <= MERGE_WINDOW_MS
}

export function selectReplies(
  ids: number[],
  lookup: (id: number) => FiledNewsfeedItem | undefined,
  options: { volunteer: boolean; expanded: boolean; scrollTo: string; combined: Set<number> },
): ReplySelection {
  const visible = ids.map(lookup).filter((r): r is FiledNewsfeedItem => !!r && (!r.deleted || options.volunteer))
  const all = options.expanded || !!options.scrollTo || visible.length <= SHOWN_REPLIES
  const chosen = all ? visible : visible.slice(-SHOWN_REPLIES)
  // Of a run of identical texts only the latest stays.
  const distinct = chosen.filter((r, i) => i === chosen.length - 1 || !same(r.message, chosen[i + 1].message))
  const entries: ReplyEntry[] = []
  for (const reply of distinct) {
    const prev = entries[entries.length - 1]
    if (prev && merges(prev, reply, options.combined)) {
      entries[entries.length - 1] = {
        ...prev,
        added: reply.added,
        originalAdded: prev.originalAdded ?? prev.added,
        message: `${prev.message ?? ''}\n\n${reply.message ?? ''}`,
        isCombined: true,
        combinedIds: [...(prev.combinedIds ?? [prev.id]), reply.id],
        image: null,
        replies: [],
      }
    } else entries.push(reply)
  }
  return { entries, earlier: Math.max(0, visible.length - SHOWN_REPLIES) }
}
