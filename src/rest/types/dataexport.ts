// The member's personal-data export: the export request, its status while queued and built,
// and the data once completed.
import type { LooseRecord } from './common'
import type { MessageRecord } from './message'

export interface ExportRequestAnswer {
  id: number
  tag: string
}

export interface ExportedChatMessage {
  id: number
  date: string
  message: string
}

/** One chat of the export: only the messages the member sent. */
export interface ExportedChat {
  date: string
  name: string
  messages: ExportedChatMessage[]
}

/** The member's notification switches, by label key. */
export interface ExportNotifications extends LooseRecord {
  /**
   * These switches are typed unknown, so a reader must test or convert a value before treating it
   * as a boolean.
   */
  Send_Facebook_notifications?: unknown
  Send_notifications_for_apps?: unknown
  Send_push_notifications_to_web_browsers?: unknown
  Send_notifications_of_mod_work?: unknown
  Send_email_notifications_for_chat_messages?: unknown
  Send_email_notifications_of_chat_messages_you_send?: unknown
  Send_emails_about_notifications_on_the_site?: unknown
}

/**
 * Each row keeps its listed fields typed and lets in others as unknown: in emails, row.email is a
 * string, while a field the type does not list has to be narrowed before use.
 */
type Rows<T> = (T & LooseRecord)[]
/**
 * Covers a date that is absent as well as one that is null. Rows timed by another field, such as
 * timestamp or added, declare that field themselves.
 */
type Dated = { date?: string | null }

/**
 * Each section is optional, so a reader needs a fallback before looping over one. Through
 * LooseRecord a misspelt section name is typed unknown.
 */
export interface ExportData extends LooseRecord {
  Notifications?: ExportNotifications
  images?: Rows<{ id?: number; thumb?: string }>
  logins?: Rows<{ id: number; added?: string | null; type?: string; lastaccess?: string | null }>
  emails?: Rows<{ id: number; email: string; added?: string | null; validated?: string | null; preferred?: unknown; ourdomain?: unknown }>
  addresses?: Rows<{ id: number; singleline?: string }>
  /**
   * One object or null rather than a list of rows, so both null and undefined must be ruled out
   * before reading it.
   */
  giftaid?: { period?: string; fullname?: string; homeaddress?: string } | null
  memberships?: Rows<{ id?: number; namedisplay?: string; mysettings?: { emailfrequency?: number; eventsallowed?: unknown; volunteeringallowed?: unknown } }>
  membershipshistory?: Rows<{ id?: number; namedisplay?: string; added?: string | null }>
  searches?: Rows<Dated & { id?: number; term?: string; location?: string | null }>
  messages?: MessageRecord[]
  /**
   * Unlike the Rows sections, these entries admit no unlisted fields.
   */
  chatrooms?: (ExportedChat & { id?: number })[]
  ratings?: Rows<{ id?: number; ratee: number }>
  newsfeed?: Rows<{ id: number; timestamp?: string | null; message?: string }>
  newsfeed_loves?: Rows<{ id: number; timestamp?: string | null }>
  newsfeed_reports?: Rows<{ id?: number; timestamp?: string | null; newsfeedid: number }>
  stories?: Rows<{ id?: number; headline?: string; story?: string }>
  stories_likes?: Rows<{ id: number }>
  aboutme?: Rows<{ id?: number; timestamp?: string | null; text?: string }>
  communityevents?: Rows<{ id: number; timestamp?: string | null; title?: string }>
  volunteering?: Rows<{ id: number; timestamp?: string | null; title?: string }>
  alerts?: Rows<{ id?: number; responded?: string | null; subject?: string; response?: string }>
  /**
   * GrossAmount may be text: "5" + 1 gives "51", so it has to be converted before summing.
   */
  donations?: Rows<{ id?: number; source?: string; TransactionID?: string; Payer?: string; PayerDisplayName?: string; timestamp?: string | null; GrossAmount?: number | string }>
  bans?: Rows<Dated & { group?: string; email?: string }>
  spammers?: Rows<{ id?: number; added?: string | null; collection?: string; email?: string; reason?: string }>
  spamdomains?: Rows<Dated & { id?: number; domain?: string }>
  locations?: Rows<Dated & { group?: string; location?: string }>
  comments?: Rows<Dated & { id?: number; userid?: number; email?: string }>
  notifications?: Rows<Dated & { id?: number; url?: string | null }>
  logs?: Rows<{ id?: number; timestamp?: string | null; type?: string; subtype?: string; text?: string }>
  exports?: Rows<{ id?: number; requested?: string | null; started?: string | null; completed?: string | null }>
}

/**
 * The type does not tie data to completed: each can be absent on its own, so data itself must be
 * checked before it is read.
 */
export interface DataExportRecord extends LooseRecord {
  completed?: string | null
  started?: string | null
  infront?: number
  data?: ExportData
}

export interface ExportStatusAnswer {
  /**
   * The record sits one level down, so completion is read as answer.export.completed.
   */
  export: DataExportRecord
}
