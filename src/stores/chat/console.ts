// The chat store's moderation-console actions. They run only in console mode, which the
// member client never enters; the chat store takes them in as they are.
import type { ChatMessageRecord, ChatRoomRecord, GroupRecord, LooseRecord, UserRecord } from '@/rest/types'
import { storeApi } from '@/stores/lib/configured'
import { failureStatus } from '@/stores/lib/ids'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { useMessageStore } from '@/stores/message'
import { useUserStore } from '@/stores/user'
import { chatSide } from './poll'

/**
 * The index signature lets callers add further request fields. The whole object is spread into the
 * API call, `noerror` included, although that flag is also read locally to decide whether a
 * failure is thrown.
 */
export interface ListChatsSDParams {
  chattypes?: string[]
  search?: string | null
  noerror?: boolean
  [key: string]: unknown
}

/** What the console's actions use of the chat store. */
export interface ConsoleChats {
  listByChatId: Record<number, ChatRoomRecord>
  /**
   * Keys are room ids or a caller's own key, such as "review" for messages gathered from several
   * rooms.
   */
  messages: Record<string, ChatMessageRecord[]>
  lastSearchSD: string | null
  currentCountSD: number
  mergeList(rooms: ChatRoomRecord[] | null | undefined): void
  clear(): void
  _sendChatSD(params: Record<string, unknown>): Promise<void>
}

const CONSOLE_CHAT_TYPES = ['User2Mod', 'Mod2Mod']

/**
 * The defaults apply only when `params` is missing altogether; they are not merged in. Passing
 * just `{ noerror: true }` therefore sends no `chattypes`.
 */
export async function listChatsSD(store: ConsoleChats, params?: ListChatsSDParams, selectedChatId?: number | null): Promise<void> {
  const p: ListChatsSDParams = params ?? { chattypes: CONSOLE_CHAT_TYPES, search: null }
  // Recorded before the request, so it holds even if the list fails. `fetchLatestChatsSD` reads it
  // to decide whether it may reload the list.
  store.lastSearchSD = p.search ?? null
  const api = storeApi(store, 'chat')
  try {
    // `summary` comes after the spread, so a caller's own value can't override it.
    const answer = await api.chat.listChatsSD({ ...p, summary: true })
    store.mergeList(answer?.chatrooms as ChatRoomRecord[] | undefined)
    if (selectedChatId) {
      try {
        const room = (await api.chat.fetchChat(selectedChatId, false)) as ChatRoomRecord
        // `mergeList` keeps a held room whose `lastdate` is unchanged, so this overlay is what
        // brings in the selected room's fresh fields. Fields that the answer lacks survive from
        // the held copy.
        store.listByChatId[selectedChatId] = { ...store.listByChatId[selectedChatId], ...room }
      } catch (e) {
        // The list has already been merged by now, so a failure for this one room is logged and
        // doesn't fail the whole call.
        console.log('Failed to fetch selected chat', selectedChatId, e)
      }
    }
  } catch (e) {
    if (!p.noerror) throw e
  }
}

/** One round of the console's unseen-count check. */
export async function fetchLatestChatsSD(store: ConsoleChats): Promise<void> {
  if (!useAuthStore().user?.id) return
  try {
    const count = await storeApi(store, 'chat').chat.unseenCountSD()
    // With 0 held and 1 answered, the count is stored and the list reloaded; when the next round
    // answers 1 again, nothing more happens.
    if (count !== store.currentCountSD) {
      store.currentCountSD = count
      // An unsearched reload would replace the results of an active search, so only the count is
      // updated then.
      if (!store.lastSearchSD) await listChatsSD(store, { chattypes: CONSOLE_CHAT_TYPES, search: null, noerror: true })
    }
  } catch (e) {
    console.log('Error fetching latest chats', e)
  }
}

// A later copy of a message replaces an earlier one in place.
function uniqueById(messages: ChatMessageRecord[]): ChatMessageRecord[] {
  const out: ChatMessageRecord[] = []
  const at = new Map<number, number>()
  for (const m of messages) {
    const i = at.get(m.id)
    // Compared with undefined because index 0 is a valid position; a truthiness test would add the
    // first message a second time.
    if (i === undefined) {
      at.set(m.id, out.length)
      out.push(m)
    } else out[i] = m
  }
  return out
}

/**
 * Runs the lookups in parallel and turns both a rejection and an absent result into null, so one
 * failed id can't reject the `Promise.all` for the others.
 */
async function lookUp<T>(ids: Set<number>, fetch: (id: number) => Promise<T | undefined | null>): Promise<Map<number, T | null>> {
  const entries = await Promise.all(
    [...ids].map(async (id): Promise<[number, T | null]> => {
      try {
        return [id, (await fetch(id)) ?? null]
      } catch {
        return [id, null]
      }
    }),
  )
  return new Map(entries)
}

/**
 * Empties the store, fetches, removes duplicates, then makes two passes over the messages: the
 * first collects ids and merges rooms, the second attaches the looked-up records. Because clearing
 * comes first, a failed request leaves the store empty.
 */
export async function fetchReviewChatsSD(store: ConsoleChats, key: string | number, params: Record<string, unknown>): Promise<void> {
  store.clear()
  const answer = await storeApi(store, 'chat').chat.fetchReviewChatsSD(params)
  const messages = uniqueById((answer?.chatmessages ?? []) as ChatMessageRecord[])
  const messageStore = useMessageStore()
  const userIds = new Set<number>()
  const groupIds = new Set<number>()
  for (const m of messages) {
    const ref = m.refmsg as (LooseRecord & { id?: number }) | null | undefined
    if (ref?.id) {
      m.refmsgid = ref.id
      // Not awaited, so a slow or failing post refresh neither delays nor breaks the review list.
      messageStore.fetch(ref.id, true).catch((e: unknown) => console.log('Post refresh failed', e))
    }
    if (m.chatroom) store.listByChatId[m.chatroom.id] = { ...store.listByChatId[m.chatroom.id], ...m.chatroom }
    // Sets collapse repeated ids: a message from 101 to 102 with both group fields at 1 needs two
    // user lookups and one group lookup.
    if (m.fromuserid) userIds.add(m.fromuserid)
    if (m.touserid) userIds.add(m.touserid)
    if (m.groupid) groupIds.add(m.groupid)
    if (m.groupidfrom) groupIds.add(m.groupidfrom)
  }
  const userStore = useUserStore()
  const groupStore = useGroupStore()
  const [users, groups] = await Promise.all([
    lookUp<UserRecord>(userIds, (id) => userStore.fetch(id)),
    lookUp<GroupRecord>(groupIds, (id) => groupStore.fetch(id)),
  ])
  for (const m of messages) {
    // A missing or zero id and a failed lookup all end as null, never as undefined or 0.
    m.fromuser = (m.fromuserid && users.get(m.fromuserid)) || null
    m.touser = (m.touserid && users.get(m.touserid)) || null
    m.group = (m.groupid && groups.get(m.groupid)) || null
    m.groupfrom = (m.groupidfrom && groups.get(m.groupidfrom)) || null
  }
  // Stored last, so readers of this key don't see messages whose linked records are still pending.
  store.messages[key] = messages
}

/**
 * Returns an ordinary function, not an arrow, because `this` must be the store on which the action
 * is called.
 */
function sendAction(action: string) {
  return function (this: ConsoleChats, id: number): Promise<void> {
    return this._sendChatSD({ id, action })
  }
}

export const consoleActions = {
  listChatsSD(this: ConsoleChats, params?: ListChatsSDParams, selectedChatId?: number | null) {
    return listChatsSD(this, params, selectedChatId)
  },

  fetchLatestChatsSD(this: ConsoleChats): Promise<void> {
    // The bare name is the imported-scope function above, not this method, so a round doesn't
    // restart the chain. `latestSD` is separate from the member's `poll` chain.
    return chatSide(this).latestSD.start(() => fetchLatestChatsSD(this))
  },

  fetchReviewChatsSD(this: ConsoleChats, key: string | number, params: Record<string, unknown>) {
    return fetchReviewChatsSD(this, key, params)
  },

  removeMessageSD(this: ConsoleChats, roomid: number | string, msgid: number) {
    const held = this.messages[roomid]
    // Builds a new array without the message; an unknown key is left absent.
    if (held) this.messages[roomid] = held.filter((m) => m.id !== msgid)
  },

  async markAllReadSD(this: ConsoleChats) {
    await storeApi(this, 'chat').chat.allSeen()
    // Reached only if the server call succeeds, so a failure keeps the old count.
    this.currentCountSD = 0
  },

  async _sendChatSD(this: ConsoleChats, params: Record<string, unknown>) {
    try {
      await storeApi(this, 'chat').chat.sendSD(params)
    } catch (e) {
      // A 404 counts as settled and the action resolves; other failures go to the caller.
      if (failureStatus(e) !== 404) throw e
    }
  },

  approveChat: sendAction('Approve'),
  approveAllFutureChat: sendAction('ApproveAllFuture'),
  rejectChat: sendAction('Reject'),
  holdChat: sendAction('Hold'),
  releaseChat: sendAction('Release'),
  redactChat: sendAction('Redact'),
}
