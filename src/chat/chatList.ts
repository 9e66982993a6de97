// The chat list's filter and its server search: one request at a time, the newest text winning.
import { ref, type Ref } from 'vue'
import { Latest } from '@/base/latest'
import type { ChatRoomRecord } from '@/rest/types'
import { useChatStore } from '@/stores/chat'

export const PAGE_SIZE = 20
export const OLDER_CHATS_SINCE = '2009-09-11'

function isHidden(room: ChatRoomRecord): boolean {
  return room.status === 'Blocked' || room.status === 'Closed'
}

/** The rooms to list: search hits, the hidden ones or the others (the route chat always among the others), latest first. */
export function filterRooms(list: ChatRoomRecord[], search: string, wantHidden: boolean, routeChatId: number): ChatRoomRecord[] {
  const term = search.toLowerCase()
  const hits = term
    ? list.filter((r) => r.search || (r.name ?? '').toLowerCase().includes(term) || (r.snippet ?? '').toLowerCase().includes(term))
    : list
  const kept = hits.filter((r) => (r.id === routeChatId && !wantHidden) || isHidden(r) === wantHidden)
  // A stable sort keeps rooms without a date in their order, after the dated ones.
  return kept.slice().sort((a, b) => {
    if (a.lastdate && b.lastdate) return Date.parse(b.lastdate) - Date.parse(a.lastdate)
    if (a.lastdate) return -1
    if (b.lastdate) return 1
    return 0
  })
}

/** Unread messages in the closed (not blocked) rooms among the hidden ones. */
export function closedUnread(hidden: ChatRoomRecord[]): number {
  return hidden.filter((r) => r.status === 'Closed').reduce((sum, r) => sum + (r.unseen || 0), 0)
}

/** The search box's work: a short text filters locally and refetches the list, a longer one searches on the server. */
export function useChatSearch(onFresh: () => void) {
  const chat = useChatStore()
  const searching: Ref<string | null> = ref(null)
  let pending: string | null = null
  const searches = new Latest()

  async function run(text: string): Promise<void> {
    const newest = searches.begin()
    await chat.fetchChats(text, true)
    if (newest()) onFresh()
  }

  async function serverSearch(text: string): Promise<void> {
    if (searching.value !== null) {
      pending = text
      return
    }
    searching.value = text
    try {
      await run(text)
      while (pending !== null) {
        const next: string = pending
        pending = null
        searching.value = next
        await run(next)
      }
    } catch (e) {
      pending = null
      console.log('Chat search failed', e)
    } finally {
      searching.value = null
    }
  }

  function changed(text: string): void {
    if (text.length >= 3) {
      void serverSearch(text)
      return
    }
    searches.invalidate()
    chat.fetchChats(null, true).catch((e: unknown) => console.log('Chat list refetch failed', e))
  }

  return { searching, changed }
}
