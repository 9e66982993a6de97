// The message store's cache mechanics: its side fields for batched lookups, the age of a
// filed post and the signed-in member the cache keeps a list for.
import type { MessageRecord } from '@/rest/types'
import { hasId } from '@/stores/lib/ids'
import { InFlight } from '@/stores/lib/inflight'
import { lookupSide, type QueuedLookup } from '@/stores/lib/lookups'
import { isStale } from '@/stores/lib/stale'
import { useAuthStore } from '@/stores/auth'

export interface PendingPost extends QueuedLookup {
  resolve: (post: MessageRecord | undefined) => void
}

interface Batcher {
  processMessageBatch(items?: PendingPost[]): Promise<void>
}

export function messageSide(store: Batcher) {
  return lookupSide(store, (items: PendingPost[]) => store.processMessageBatch(items), () => ({
    fetchingMyGroups: new InFlight<'mygroups', MessageRecord[]>(),
  }))
}

export function nowSeconds(): number {
  return Math.round(Date.now() / 1000)
}

/** Older than the cache lifetime; a post the client did not file itself never is. */
export function postIsStale(post: MessageRecord): boolean {
  if (post.addedToCache === undefined || post.addedToCache === null) return false
  return isStale(post.addedToCache * 1000, nowSeconds() * 1000)
}

export const isPost = hasId<MessageRecord>

export function myId(): number | null {
  return useAuthStore().user?.id ?? null
}
