import { BaseApi } from '@/rest/BaseApi'
import { fieldOf, fields, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class ChatApi extends BaseApi {
  fetchMessages(roomId: number, record: Fields = {}): Promise<ApiAnswer> {
    return this.$getv2(`/chat/${seg(roomId)}/message`, fields(record))
  }

  allSeen(): Promise<ApiAnswer> {
    return this.$postv2('/chatrooms', { action: 'AllSeen' })
  }

  listChats(since?: string | null, search?: string | null, keepChat?: number | null, logError: LogError = true): Promise<ApiAnswer> {
    return this.$getv2('/chat?includeClosed=true', { since, search, keepChat, chattypes: ['User2User', 'User2Mod'] }, logError)
  }

  fetchChat(id: number, logError: LogError = true): Promise<ApiAnswer> {
    return this.$getv2(`/chat/${seg(id)}`, {}, logError)
  }

  markRead(id: number, lastmsgseen: number | null, allowback?: boolean): Promise<ApiAnswer> {
    return this.$postv2('/chatrooms', { id, lastmsgseen, allowback })
  }

  deleteMessage(messageId: number): Promise<ApiAnswer> {
    return this.$delv2(`/chatmessages?id=${seg(messageId)}`)
  }

  /** The answer carries the room's `id`. */
  openChat(record: Fields, logError: LogError = true): Promise<ApiAnswer> {
    return this.$putv2('/chat/rooms', fields(record), logError)
  }

  send<R extends { roomid: number }>(record: R): Promise<ApiAnswer> {
    return this.$postv2(`/chat/${seg(record.roomid)}/message`, fields(record))
  }

  nudge(id: number): Promise<ApiAnswer> {
    return this.$postv2('/chatrooms', { id, action: 'Nudge' })
  }

  hideChat(id: number): Promise<ApiAnswer> {
    return this.$postv2('/chatrooms', { id, status: 'Closed' })
  }

  blockChat(id: number): Promise<ApiAnswer> {
    return this.$postv2('/chatrooms', { id, status: 'Blocked' })
  }

  unHideChat(id: number): Promise<ApiAnswer> {
    return this.$postv2('/chatrooms', { id, status: 'Online' })
  }

  rsvp(messageId: number, roomId: number, value: unknown): Promise<ApiAnswer> {
    return this.$patchv2('/chatmessages', { roomid: roomId, id: messageId, replyexpected: value })
  }

  typing(id: number): Promise<ApiAnswer> {
    return this.$postv2('/chatrooms', { id, action: 'Typing' })
  }

  referToSupport(id: number): Promise<ApiAnswer> {
    return this.$postv2('/chatrooms', { id, action: 'ReferToSupport' })
  }

  // Moderation console.

  unseenCountSD(): Promise<ApiAnswer> {
    return fieldOf(this.$getv2('/chatrooms', { count: true, chattypes: ['User2Mod', 'Mod2Mod'] }), 'count')
  }

  fetchReviewChatsSD(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/chatmessages', fields(record))
  }

  listChatsSD(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/chat/rooms', fields(record))
  }

  sendSD(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/chatmessages', fields(record))
  }
}
