// Other members, as the /user answers give them.
import type { LooseRecord } from './common'
import type { MemberPicture } from './member'

/** Why a member gave a thumbs-down rating. */
export type RatingReason = 'NoShow' | 'Punctuality' | 'Ghosted' | 'Rude' | 'Other'

export type Rating = 'Up' | 'Down'

export interface UserRatings {
  Up: number
  Down: number
  /** The signed-in member's own rating of this member. */
  Mine?: Rating | null
}

/** Activity over the last 90 days. */
export interface UserInfo extends LooseRecord {
  offers?: number
  wanteds?: number
  replies?: number
  collected?: number
  openoffers?: number
  openwanteds?: number
  /** Typical reply time in seconds. */
  replytime?: number | null
  ratings?: UserRatings
}

export interface SpammerListing extends LooseRecord {
  collection?: string
}

export interface UserRecord extends LooseRecord {
  id: number
  displayname?: string
  fullname?: string
  deleted?: string | null
  profile?: MemberPicture
  aboutme?: ({ text?: string } & LooseRecord) | null
  supporter?: boolean
  /** A volunteer, shown as a badge. */
  showmod?: boolean
  spammer?: false | SpammerListing
  added?: string
  lastaccess?: string
  lat?: number
  lng?: number
  expectedreplies?: number
  expectedchats?: number[]
  info?: UserInfo
}

/** A member's public location: a place name and their community. */
export interface PublicLocation extends LooseRecord {
  location?: string
  /** The place described for others. */
  display?: string
  groupname?: string
}

export interface EmailInUseAnswer extends LooseRecord {
  exists?: boolean
}

export interface UserSearchAnswer extends LooseRecord {
  users?: UserRecord[]
}
