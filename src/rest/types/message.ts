// Posts, as the /message answers give them.
import type { ChangeAnswer, ContextPage, CreatedAnswer, LooseRecord } from './common'
import type { PostAttachment, PostType } from './compose'
import type { UserRecord } from './user'

export type PostOutcome = 'Taken' | 'Received' | 'Withdrawn'

/** A community that a post is on, and the post's state there. */
export interface MessageGroup extends LooseRecord {
  groupid: number
  arrival?: string
  /** For instance "Approved", "Pending", "Draft" or "Rejected". */
  collection?: string
}

export interface MessageOutcomeRecord extends LooseRecord {
  outcome: PostOutcome
  timestamp?: string
}

export interface MessagePromise extends LooseRecord {
  id?: number
  userid: number
  promisedat?: string
}

export interface MessageReply extends LooseRecord {
  id?: number
  userid: number
  displayname?: string
  date?: string
  chatid?: number
}

/** One person who took items of a post, as the outcome dialog lists and records them. */
export interface TookByEntry {
  /** Null for somebody who is not among the post's repliers and promisees. */
  userid: number | null
  displayname?: string
  count: number
}

export interface MessageRecord extends LooseRecord {
  id: number
  type?: PostType
  subject?: string
  item?: ({ name?: string } & LooseRecord) | null
  textbody?: string
  snippet?: string
  groups?: MessageGroup[]
  /** The poster: an id, or the member. */
  fromuser?: number | (Partial<UserRecord> & { id: number })
  attachments?: PostAttachment[]
  availablenow?: number
  availableinitially?: number
  promised?: boolean
  promisedtome?: boolean
  promisecount?: number
  promises?: MessagePromise[]
  replycount?: number
  replies?: MessageReply[]
  outcomes?: MessageOutcomeRecord[]
  hasoutcome?: boolean
  successful?: boolean
  deadline?: string | null
  deliverypossible?: boolean
  canrepostat?: string | null
  /** The back end allows a repost now. */
  canrepost?: boolean
  /** The chats about the post. */
  refchatids?: number[]
  location?: ({ name?: string } & LooseRecord) | null
  /** A taker the back end has already recorded. */
  by?: TookByEntry | null
  lat?: number
  lng?: number
  /** A place name near the post, shown when no distance can be worked out. */
  area?: string | null
  arrival?: string
  date?: string
  sampleimage?: unknown
  url?: string
  unseen?: boolean
  matchedon?: unknown
  /** When the client filed the post: whole seconds since the epoch. */
  addedToCache?: number
}

/** The fields `update` and `patch` send: the post id, and for `update` the action. */
export interface MessageChange extends LooseRecord {
  id: number
  action?: string
}

/** What a change of a post hands back; `deleted` when the change removed it. */
export interface MessageChangeAnswer extends ChangeAnswer {
  deleted?: boolean
}

/** A new post; `jwt` and `persistent` sign in a member the post made. */
export interface PostPutAnswer extends CreatedAnswer {
  jwt?: string
  persistent?: unknown
}

/** A page of the console's post list. */
export interface MessagesPage extends ContextPage {
  messages?: MessageRecord[]
}

/** A post as the list and map fetches give it (in bounds, search, my communities, areas). */
export interface MessageSummaryRecord extends LooseRecord {
  id: number
  type?: PostType
  subject?: string
  groupid?: number
  lat?: number
  lng?: number
  arrival?: string
  unseen?: boolean
  successful?: boolean
  fromuser?: number
  outcomes?: MessageOutcomeRecord[]
  deleted?: boolean
  matchedon?: { type?: string; word?: string } & LooseRecord
}
