// The chat store's polls, each one chain, and one round of the member's: refresh the list while
// a member is signed in, keeping the room of a chat's page and the search of the current route.
import { PollChain } from '@/stores/lib/poll'
import { sidecar } from '@/stores/lib/sidecar'
import { useAuthStore } from '@/stores/auth'
import type { ChatStore } from '@/stores/chat'

export const CHAT_POLL_MS = 30000

/** What the poll reads of the router's current route. */
export interface ChatRoute {
  path: string
  query?: Record<string, unknown>
}

/** The current route, as an object, a ref to one (the router's `currentRoute`) or a getter. */
export type ChatRouteSource = ChatRoute | { value: ChatRoute } | (() => ChatRoute | null | undefined)

interface ChatSide {
  route: ChatRouteSource | null
  /** The member's list refresh. */
  poll: PollChain
  /** The console's unseen-count check. */
  latestSD: PollChain
}

export const chatSide = (store: object) =>
  sidecar<ChatSide>(store, 'chat', () => ({ route: null, poll: new PollChain(CHAT_POLL_MS), latestSD: new PollChain(CHAT_POLL_MS) }))

function currentRoute(source: ChatRouteSource | null): ChatRoute | null {
  if (!source) return null
  if (typeof source === 'function') return source() ?? null
  if ('path' in source) return source
  return source.value ?? null
}

/** The room to keep in the list: the number after "/chats/" on a chat's page. */
function roomOfPath(path: string | undefined): number | null {
  if (!path?.startsWith('/chats/')) return null
  const id = parseInt(path.substring('/chats/'.length), 10)
  return Number.isNaN(id) ? null : id
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value ? value : null
}

/** Failures are dropped: the next round comes anyway. */
export async function pollRound(store: ChatStore, source: ChatRouteSource | null): Promise<void> {
  if (!useAuthStore().user?.id) return
  const route = currentRoute(source)
  try {
    await store.fetchChats(textOf(route?.query?.search), false, roomOfPath(route?.path))
  } catch (e) {
    console.log('Ignore fetch chat error during poll', e)
  }
}
