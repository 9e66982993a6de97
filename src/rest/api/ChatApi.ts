/*
 * Covers chat rooms and their messages for members, with a second group of calls for moderators.
 * Most room changes share one POST path, `/chatrooms`, and differ only in the `action` or `status`
 * sent with the room id. Messages are read and sent under the room's own path, but changed or
 * deleted by message id through `/chatmessages`.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fieldOf, fields, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ChangeAnswer, ChatMessageRecord, ChatReviewPage, ChatRoomRecord, ChatRoomsPage } from '@/rest/types'

export class ChatApi extends BaseApi {
  fetchMessages(roomId: number, record: Fields = {}): Promise<ChatMessageRecord[]> {
    return this.$getv2<ChatMessageRecord[]>(`/chat/${seg(roomId)}/message`, fields(record))
  }

  allSeen(): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/chatrooms', { action: 'AllSeen' })
  }

  listChats(since?: string | null, search?: string | null, keepChat?: number | null, logError: LogError = true): Promise<ChatRoomRecord[]> {
    // The path already holds a "?", so the request id and the params are joined on with "&". A
    // null or empty `since`, `search` or `keepChat` is dropped from the query, and the two chat
    // types go out as one comma-joined value.
    return this.$getv2<ChatRoomRecord[]>('/chat?includeClosed=true', { since, search, keepChat, chattypes: ['User2User', 'User2Mod'] }, logError)
  }

  fetchChat(id: number, logError: LogError = true): Promise<ChatRoomRecord> {
    return this.$getv2<ChatRoomRecord>(`/chat/${seg(id)}`, {}, logError)
  }

  markRead(id: number, lastmsgseen: number | null, allowback?: boolean): Promise<ChangeAnswer> {
    // This is a JSON body, not a query, so a null `lastmsgseen` is sent as null, while an
    // undefined `allowback` is left out.
    return this.$postv2<ChangeAnswer>('/chatrooms', { id, lastmsgseen, allowback })
  }

  deleteMessage(messageId: number): Promise<ChangeAnswer> {
    // DELETE params travel in the body, so the id is written into the path's query by hand; the
    // request id then follows it after "&".
    return this.$delv2<ChangeAnswer>(`/chatmessages?id=${seg(messageId)}`)
  }

  /** The answer carries the room's `id`. */
  openChat(record: Fields, logError: LogError = true): Promise<ChangeAnswer> {
    return this.$putv2<ChangeAnswer>('/chat/rooms', fields(record), logError)
  }

  send<R extends { roomid: number }>(record: R): Promise<ChangeAnswer> {
    // The room comes from the record itself, which is why the type insists on `roomid`.
    return this.$postv2<ChangeAnswer>(`/chat/${seg(record.roomid)}/message`, fields(record))
  }

  nudge(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/chatrooms', { id, action: 'Nudge' })
  }

  /**
   * Hiding, blocking and unhiding set a `status` where the other room changes send an `action`;
   * `unHideChat` puts the room back to "Online".
   */
  hideChat(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/chatrooms', { id, status: 'Closed' })
  }

  blockChat(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/chatrooms', { id, status: 'Blocked' })
  }

  unHideChat(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/chatrooms', { id, status: 'Online' })
  }

  rsvp(messageId: number, roomId: number, value: unknown): Promise<ChangeAnswer> {
    // A `value` of false or 0 still reaches the server, because PATCH fields are sent as JSON and
    // are not filtered as GET params are.
    return this.$patchv2<ChangeAnswer>('/chatmessages', { roomid: roomId, id: messageId, replyexpected: value })
  }

  typing(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/chatrooms', { id, action: 'Typing' })
  }

  referToSupport(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/chatrooms', { id, action: 'ReferToSupport' })
  }

  // Moderation console.

  unseenCountSD(): Promise<number> {
    // `count: true` asks for a total over these two chat types, and the number is taken from the
    // answer's `count`.
    return fieldOf(this.$getv2<number>('/chatrooms', { count: true, chattypes: ['User2Mod', 'Mod2Mod'] }), 'count')
  }

  fetchReviewChatsSD(record: Fields): Promise<ChatReviewPage> {
    return this.$getv2<ChatReviewPage>('/chatmessages', fields(record))
  }

  listChatsSD(record: Fields): Promise<ChatRoomsPage> {
    return this.$getv2<ChatRoomsPage>('/chat/rooms', fields(record))
  }

  /**
   * Unlike `send`, the path names no room, so whatever identifies it has to be in the record.
   */
  sendSD(record: Fields): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/chatmessages', fields(record))
  }
}
