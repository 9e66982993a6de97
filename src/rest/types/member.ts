import type { LooseRecord } from './common'

/** The signed-in member's tokens, both null while signed out. */
export type { AuthTokens } from '@/rest/context'

export interface NotificationSettings extends LooseRecord {
  email: boolean
  emailmine: boolean
  push: boolean
  facebook: boolean
  app: boolean
}

export interface UserSettings extends LooseRecord {
  notifications?: NotificationSettings
  /** When the last birthday appeal was shown, ISO 8601. */
  lastbirthdayappeal?: string
}

export interface MemberEmail extends LooseRecord {
  id: number
  email: string
  /** An address at the service's own mail domain. */
  ourdomain?: number | boolean
}

export interface MemberPicture extends LooseRecord {
  id?: number
  path?: string
  paththumb?: string
  /** The service holds the picture. */
  ours?: boolean
  externaluid?: string
  externalmods?: unknown
}

export type SystemRole = 'User' | 'Moderator' | 'Support' | 'Admin'
export type TrustLevel = 'Declined' | 'Basic' | 'Moderate' | 'Advanced'

/** The signed-in member as the session answer's `me` gives it. */
export interface MeRecord extends LooseRecord {
  id: number
  displayname?: string
  email?: string
  emails: MemberEmail[]
  settings: UserSettings
  profile?: MemberPicture
  lat?: number
  lng?: number
  aboutme?: { text?: string } & LooseRecord
  systemrole?: SystemRole
  supporter?: boolean
  donated?: string | null
  /** Set for a member who gives by recurring donation. */
  donorrecurring?: number | boolean | null
  donatedtype?: string | null
  /** 1 for a member known as a donor. */
  donor?: number
  trustlevel?: TrustLevel | null
  bouncing?: number
  source?: string | null
  marketingconsent?: boolean
  /** A volunteer for any community. */
  isModerator?: boolean
  deleted?: string | null
  forgotten?: string | null
}

export type MembershipRole = 'Member' | 'Moderator' | 'Owner'

/** One community the signed-in member belongs to. */
export interface MembershipRecord extends LooseRecord {
  groupid: number
  role: MembershipRole
  /** Post mails, in hours: -1 immediately, 24 daily, 0 never. */
  emailfrequency: number
  eventsallowed: number
  volunteeringallowed: number
  microvolunteeringallowed?: number | boolean
  configid?: unknown
  added?: string
}

/** What a sign-in sends; each way of signing in fills its own fields. */
export interface LoginRequest {
  email?: string
  password?: string
  fblogin?: number | boolean
  fbaccesstoken?: string
  fblimited?: boolean
  googlelogin?: number | boolean
  googleauthcode?: string
  googlejwt?: string
  u?: string | number
  k?: string
  mobile?: boolean
  appversion?: string
  applecredentials?: unknown
  applelogin?: number | boolean
}

export interface SignUpRequest {
  fullname: string
  email: string
  password: string
}

/** One change to the member's settings of one community. */
export interface MembershipSettingsUpdate {
  userid: number
  groupid: number
  emailfrequency?: number
  eventsallowed?: number
  volunteeringallowed?: number
}

/** The answer of GET /session. */
/**
 * Adding a member by address: a new address brings the member's password and, when the back end
 * signs them in at once, their tokens; a known address brings neither.
 */
export interface UserAddAnswer extends LooseRecord {
  ret?: number
  status?: string
  id?: number
  password?: string
  jwt?: string
  persistent?: unknown
}

export interface SessionAnswer extends LooseRecord {
  me?: (Partial<MeRecord> & LooseRecord) | null
  emails?: MemberEmail[]
  groups?: MembershipRecord[]
  jwt?: string
  persistent?: unknown
  work?: LooseRecord
  discourse?: LooseRecord
}

/** What `lostPassword` and `unsubscribe` report. */
export interface EmailActionResult {
  unknown: boolean
  worked: boolean
}

export interface MergeRequest {
  email1: string
  email2: string
  id1: number
  id2: number
  reason: string
}
