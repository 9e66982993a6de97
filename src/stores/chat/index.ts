// The member's chat rooms, the messages of the rooms opened, the unread count, and every chat
// operation the chat pages perform. The list is refreshed every 30 s while a member is signed in.
import { defineStore } from 'pinia'
import dayjs from 'dayjs'
import type { RuntimeConfig } from '@/base/config'
import { Latest } from '@/base/latest'
import type { ChangeAnswer, ChatMessageRecord, ChatRoomRecord, ChatRoomsPage, ChatType } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { failureStatus } from '@/stores/lib/ids'
import { sidecar } from '@/stores/lib/sidecar'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import { consoleActions } from './console'
import { chatSide as side, pollRound, type ChatRouteSource } from './poll'

export { CHAT_POLL_MS } from './poll'
export type { ChatRoute, ChatRouteSource } from './poll'

/** Room-list requests: only the newest one's answer becomes the list. */
const listRequests = (store: object) => sidecar(store, 'chatList', () => new Latest<ChatRoomRecord[] | ChatRoomsPage>())
const api = (store: object) => storeApi(store, 'chat')

/**
 * The named fields are those the helpers below fill in. `openChat` hands the object over whole,
 * whereas `openChatToUser` copies only the four named keys.
 */
export interface OpenChatParams {
  chattype?: ChatType
  groupid?: number | null
  userid?: number | null
  updateRoster?: unknown
  [key: string]: unknown
}

// Starts a refresh that nobody waits for; its failure is only logged.
function background(p: Promise<unknown>, what: string): void {
  // Without this handler, a failed refresh would surface as an unhandled rejection.
  p.catch((e) => console.log(what, e))
}

export const useChatStore = defineStore('chat', {
  // `list` holds the rooms in the order answered, while `listByChatId` is the lookup that most
  // actions change; the two can hold different objects for the same room. `messages` is keyed by
  // room id or by a console key, and `listByChatMessageId` is filled by `fetchMessages`.
  state: () => ({
    list: [] as ChatRoomRecord[],
    listByChatId: {} as Record<number, ChatRoomRecord>,
    listByChatMessageId: {} as Record<number, ChatMessageRecord>,
    messages: {} as Record<string, ChatMessageRecord[]>,
    searchSince: null as string | null,
    showContactDetailsAskModal: false,
    showClosed: false,
    currentChatSD: null as ChatRoomRecord | null,
    lastSearchSD: null as string | null,
    currentCountSD: 0,
  }),

  getters: {
    byChatId: (state) => (id: number): ChatRoomRecord | undefined => state.listByChatId[id],

    // A room whose messages aren't loaded gives an empty array, so callers can't tell it from a
    // loaded room without messages.
    messagesById: (state) => (roomid: number): ChatMessageRecord[] => state.messages[roomid] ?? [],

    messageById: (state) => (id: number): ChatMessageRecord | undefined => state.listByChatMessageId[id],

    unreadCount(state): number {
      // In console mode the number comes from the server's count, kept by `fetchLatestChatsSD`,
      // because the rooms held are only those listed so far.
      if (useMiscStore().stewdesk) return state.currentCountSD
      let count = 0
      for (const room of Object.values(state.listByChatId)) {
        // With an online room at 2 unseen and a closed one at 3, the result is 2. The `|| 0` stops
        // a room without `unseen` from turning the sum into NaN.
        if (room.status !== 'Closed' && room.status !== 'Blocked') count += room.unseen || 0
      }
      return count
    },

    toUser: (state) => (userid: unknown): ChatRoomRecord | null => {
      // Sorting by id makes the choice stable: if two rooms exist with the same user, the lower id
      // wins. `Object.values` returns a new array, so the sort doesn't touch state.
      const rooms = Object.values(state.listByChatId).sort((a, b) => a.id - b.id)
      // Strict equality on an untyped argument: the string "101" doesn't match a numeric 101.
      return rooms.find((r) => r.chattype === 'User2User' && r.otheruid === userid) ?? null
    },
  },

  actions: {
    /** Keeps the configuration and, for the poll, where to read the current route. */
    init(config: RuntimeConfig, route: ChatRouteSource | null = null) {
      keepConfig(this, config)
      // Kept beside the store, not in its state, and read again by the poll on each round.
      side(this).route = route
    },

    /** Merges a list answer: a room whose `lastdate` is unchanged keeps its local changes. */
    mergeList(rooms: ChatRoomRecord[] | null | undefined) {
      // A missing answer leaves everything as it was, while an empty array does empty `list`.
      if (!rooms) return
      this.list = rooms
      for (const room of rooms) {
        const held = this.listByChatId[room.id]
        // `lastdate` acts as the version: if it is equal, the held object stays, and with it
        // changes such as `unseen` set to 0 by `markRead`. Rooms absent from the answer are not
        // removed from the lookup.
        if (!held || held.lastdate !== room.lastdate) this.listByChatId[room.id] = room
      }
    },

    /**
     * The room list, searched when `search` is given. Every call asks afresh, and only the newest
     * call's answer is kept: an older search, or a list asked for before a change, never replaces it.
     */
    async fetchChats(search?: string | null, logError = true, keepChat?: number | null) {
      const set = api(this)
      if (useMiscStore().stewdesk) {
        // Uses the same request tracker and key as the member branch below. The search, `keepChat`
        // and `logError` arguments have no effect here, and `lastSearchSD` is not changed, unlike
        // in `listChatsSD`.
        await listRequests(this).ask('', () => set.chat.listChatsSD({ chattypes: ['User2Mod', 'Mod2Mod'] }), (answer) => this.mergeList((answer as ChatRoomsPage | null)?.chatrooms), true)
        return
      }
      const since = this.searchSince ? dayjs(this.searchSince).toISOString() : null
      await listRequests(this).ask('', () => set.chat.listChats(since, search, keepChat, logError), (answer) => this.mergeList(answer as ChatRoomRecord[] | null), true)
    },

    async fetchChat(id: number) {
      // Written as a negated comparison so that NaN and undefined are turned away along with 0 and
      // negative ids.
      if (!(id > 0)) return
      try {
        const room = (await api(this).chat.fetchChat(id, false)) as ChatRoomRecord
        // Overlays the fresh fields whatever `lastdate` says, which makes this the way to force
        // one room up to date where `mergeList` would keep the held copy.
        this.listByChatId[id] = { ...this.listByChatId[id], ...room }
        // Adds a room that the last list didn't include, without duplicating one already there.
        if (!this.list.some((r) => r.id === id)) this.list.push(room)
      } catch (e) {
        if (failureStatus(e) !== 404) throw e
        console.log('Chat 404, removing stale reference', id)
        // A room the server no longer knows is dropped from the lookup, so `byChatId` gives
        // undefined and `unreadCount` stops counting it.
        delete this.listByChatId[id]
      }
    },

    async fetchMessages(roomid: number, force = false): Promise<ChatMessageRecord[]> {
      const record = useMiscStore().stewdesk ? { stewdesk: true } : {}
      const answer = await api(this).chat.fetchMessages(roomid, record)
      const fetched = (Array.isArray(answer) ? answer : []) as ChatMessageRecord[]
      const held = this.messages[roomid]
      // Only the number of messages is compared: 3 held and 3 fetched keeps the held array, even
      // if a text differs. Callers expecting a change that leaves the count alone must pass
      // `force`.
      if (force || (held?.length ?? 0) !== fetched.length) {
        this.messages[roomid] = fetched
        for (const m of fetched) this.listByChatMessageId[m.id] = m
      }
      // Returns the server's answer itself, which may not be the array now held for the room.
      return answer
    },

    /** Starts a refresh of a room's messages without waiting for it. */
    refreshMessages(roomid: number, force = false) {
      background(this.fetchMessages(roomid, force), 'Chat message refresh failed')
    },

    async send(
      roomid: number,
      message?: string | null,
      addressid?: number | null,
      imageid?: number | null,
      refmsgid?: number | null,
      modnote?: boolean,
    ) {
      // Optional fields are added only when truthy, so an empty message or a zero id is left out
      // of the request.
      const record: Record<string, unknown> & { roomid: number } = { roomid }
      if (message) record.message = message
      if (addressid) record.addressid = addressid
      if (imageid) record.imageid = imageid
      if (refmsgid) record.refmsgid = refmsgid
      if (modnote) record.modnote = true
      await api(this).chat.send(record)
      // Shows the new text in the room list at once, without waiting for the list to be fetched
      // again.
      if (message && this.listByChatId[roomid]) this.listByChatId[roomid].snippet = message
      // Needs no `force`, since an added message changes the count that `fetchMessages` compares.
      this.refreshMessages(roomid)
      if (refmsgid) background(useMessageStore().fetch(refmsgid, true), 'Post refresh failed')
    },

    async report(roomid: number, reason: string, message: string, refchatid?: number | null) {
      await api(this).chat.send({ roomid, reportreason: reason, message, refchatid } as { roomid: number })
      this.refreshMessages(roomid)
    },

    async nudge(roomid: number) {
      await api(this).chat.nudge(roomid)
      this.refreshMessages(roomid)
    },

    async typing(roomid: number) {
      await api(this).chat.typing(roomid)
    },

    async markRead(roomid: number) {
      const room = this.listByChatId[roomid]
      // Covers an unknown room as well as one with nothing unseen; neither causes a request.
      if (!room || !(room.unseen > 0)) return
      // Cleared before the request, so `unreadCount` drops immediately.
      room.unseen = 0
      const held = this.messages[roomid]
      // Prefers the room's own `lastmsg` and falls back to the id of the last message held. If
      // neither exists, no request is sent.
      const lastmsgseen = room.lastmsg || held?.[held.length - 1]?.id
      if (lastmsgseen) await api(this).chat.markRead(roomid, lastmsgseen, false)
    },

    /** Moves the read mark back to `msgid`; null (the oldest line) makes every line unseen. */
    async markUnread(roomid: number, msgid: number | null) {
      await api(this).chat.markRead(roomid, msgid, true)
      // The new unseen number comes from the server; going through `fetchChat` applies it even
      // when the room's `lastdate` hasn't moved.
      await this.fetchChat(roomid)
    },

    async markAllRead() {
      await api(this).chat.allSeen()
      // Runs after the server accepts, unlike `markRead`, which clears its room first.
      for (const room of Object.values(this.listByChatId)) room.unseen = 0
    },

    async deleteMessage(roomid: number, msgid: number) {
      await api(this).chat.deleteMessage(msgid)
      // Forced, so the held messages are replaced even if the fetched count equals the held one.
      this.refreshMessages(roomid, true)
    },

    async hide(id: number) {
      await api(this).chat.hideChat(id)
      // Set locally because the list merge that follows keeps the held room when `lastdate` is the
      // same. Closed rooms also drop out of `unreadCount`.
      if (this.listByChatId[id]) this.listByChatId[id].status = 'Closed'
      await this.fetchChats()
    },

    async unhide(id: number) {
      await api(this).chat.unHideChat(id)
      if (this.listByChatId[id]) this.listByChatId[id].status = 'Online'
      this.showClosed = false
      await this.fetchChat(id)
      // Asks without a search and passes the id as `keepChat`, so that the reopened room is
      // requested along with the list.
      await this.fetchChats(null, false, id)
    },

    async block(id: number) {
      await api(this).chat.blockChat(id)
      await this.fetchChats()
    },

    async rsvp(msgid: number, roomid: number, value: unknown) {
      await api(this).chat.rsvp(msgid, roomid, value)
      await this.fetchChat(roomid)
    },

    /** Opens (or creates) a room; null when the back end refuses with `ret` 4. */
    async openChat(params: OpenChatParams): Promise<number | null> {
      let answer: ChangeAnswer
      try {
        // The callback is false only for a body whose `ret` is 4, the same refusal that the catch
        // block turns into null.
        answer = await api(this).chat.openChat(params, (body: unknown) => (body as { ret?: number } | null)?.ret !== 4)
      } catch (e) {
        const body = (e as { response?: { data?: { ret?: number } | null } }).response?.data
        // A 401 is thrown even if its body carries `ret` 4, so a lost sign-in isn't mistaken for a
        // refusal.
        if (failureStatus(e) !== 401 && body?.ret === 4) {
          console.log('Swallow exception', e)
          return null
        }
        console.error('Failed to open chat', e)
        throw e
      }
      const id = answer?.id as number | undefined
      // Awaited before returning, so the room has normally been loaded into `listByChatId` by the
      // time the caller gets its id.
      if (id) await this.fetchChat(id)
      // An answer without an id also gives null, so null doesn't by itself prove a refusal.
      return id ?? null
    },

    openChatToMods(groupid: number, userid?: number | null) {
      return this.openChat({ chattype: 'User2Mod', groupid, userid })
    },

    openChatToUser(arg: OpenChatParams) {
      const params: OpenChatParams = { chattype: arg.chattype || 'User2User', groupid: arg.groupid, userid: arg.userid }
      // Tests for the key's presence, not its value: an explicit false is passed on, and an absent
      // key stays absent.
      if ('updateRoster' in arg) params.updateRoster = arg.updateRoster
      return this.openChat(params)
    },

    /**
     * Starts the 30-second refresh of the list. There is one chain per page: starting it again
     * (the layouts mount again on every sign-in) replaces the running chain.
     */
    pollForChatUpdates(): Promise<void> {
      const s = side(this)
      // `s.route` is read inside the callback, so a later `init` with another route takes effect
      // on the next round without restarting the chain.
      return s.poll.start(() => pollRound(this, s.route))
    },

    stopChatPoll() {
      // Stops the member's list refresh only; the console's `latestSD` chain is separate.
      side(this).poll.stop()
    },

    // Resets the loaded data but leaves `showClosed`, `currentCountSD`, the kept route and the
    // polls alone. `fetchReviewChatsSD` relies on it to start from an empty store.
    clear() {
      this.list = []
      this.listByChatId = {}
      this.listByChatMessageId = {}
      this.messages = {}
      this.searchSince = null
      this.currentChatSD = null
      this.lastSearchSD = null
      this.showContactDetailsAskModal = false
    },

    ...consoleActions,
  },
})

/**
 * The poll module imports this as a type only, so the two modules refer to each other without a
 * runtime import cycle.
 */
export type ChatStore = ReturnType<typeof useChatStore>
