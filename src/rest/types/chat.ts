// Chat rooms and chat messages as the chat resource sends them.
import type { ContextPage, LooseRecord } from './common'

export type ChatType = 'User2User' | 'User2Mod' | 'Mod2Mod'

/** The member's view of a room. */
export type ChatStatus = 'Online' | 'Closed' | 'Blocked'

export type ChatMessageType =
  | 'Default'
  | 'Interested'
  | 'Promised'
  | 'Reneged'
  | 'ReportedUser'
  | 'Completed'
  | 'Image'
  | 'Address'
  | 'Nudge'
  | 'Schedule'
  | 'ScheduleUpdated'
  | 'ModMail'
  | 'Reminder'

export interface ChatRoomRecord extends LooseRecord {
  id: number
  chattype: ChatType
  status: ChatStatus
  /** Messages the member has not seen. */
  unseen: number
  /** Time of the last message; the list merge keys on it. */
  lastdate: string | null
  lastmsg?: number | null
  lastmsgseen?: number | null
  /** Text of the last message; may be "null" or "false" when there is none. */
  snippet?: string | null
  name?: string
  icon?: string
  otheruid?: number | null
  user1?: number | null
  user2?: number | null
  group?: LooseRecord | null
  groupid?: number | null
  /** The room holds a message that asks for a reply. */
  replyexpected?: boolean | number | null
  supporter?: boolean
}

export interface ChatImage extends LooseRecord {
  id: number
  path?: string
  paththumb?: string
}

export interface ChatMessageRecord extends LooseRecord {
  id: number
  chatid: number
  userid: number
  type: ChatMessageType
  message: string | null
  date: string
  secondsago?: number
  /** The post the message is about. */
  refmsgid?: number | null
  refmsg?: LooseRecord | null
  /** The chat a report refers to. */
  refchatid?: number | null
  image?: ChatImage | null
  replyexpected?: boolean | number | null
  replyreceived?: boolean | number | null
  seenbyall?: boolean | number
  mailedtoall?: boolean | number
  /** Held for volunteer review. */
  reviewrequired?: boolean | number
  deleted?: boolean | number
  // Console answers only.
  fromuserid?: number
  touserid?: number
  groupid?: number | null
  groupidfrom?: number | null
  chatroom?: ChatRoomRecord
  fromuser?: LooseRecord | null
  touser?: LooseRecord | null
  group?: LooseRecord | null
  groupfrom?: LooseRecord | null
}

/** A page of the console's chat list. */
export interface ChatRoomsPage extends ContextPage {
  chatrooms?: ChatRoomRecord[]
}

/** Chat messages waiting for review. */
export interface ChatReviewPage extends ContextPage {
  chatmessages?: ChatMessageRecord[]
}
