// News-feed ("DavoVove") items as the newsfeed store holds them.
import type { LooseRecord } from './common'

export type NewsfeedItemType =
  | 'Message'
  | 'CommunityEvent'
  | 'VolunteerOpportunity'
  | 'CentralPublicity'
  | 'Alert'
  | 'Story'
  | 'ReferToWanted'
  | 'ReferToOffer'
  | 'ReferToTaken'
  | 'ReferToReceived'
  | 'AboutMe'
  | 'Noticeboard'
  | (string & {})

export interface NewsfeedImage {
  id: number
  path?: string
  paththumb?: string
  ouruid?: string
  externaluid?: string
  externalmods?: unknown
}

export interface NewsfeedPreview {
  id: number
  url: string
  image?: string
  title?: string
  description?: string
}

/** One thread head or reply. The store itself reads only `id`, `replies`, `userid` and `displayname`. */
export interface NewsfeedItem extends LooseRecord {
  id: number
  type?: NewsfeedItemType
  userid?: number
  displayname?: string
  profile?: { path?: string; paththumb?: string }
  showmod?: boolean
  added?: string
  message?: string
  html?: string
  image?: NewsfeedImage | null
  /** As received: reply items or reply ids; as held: always reply ids. */
  replies?: (number | NewsfeedItem)[]
  replyto?: number | null
  threadhead?: number
  deleted?: string | null
  hidden?: string | null
  hiddenby?: number | null
  closed?: boolean
  unfollowed?: boolean
  loves?: number
  loved?: boolean
  lovelist?: { userid: number }[]
  location?: string
  userinfo?: { openoffers?: number; openwanteds?: number }
  eventid?: number | null
  volunteeringid?: number | null
  storyid?: number | null
  previews?: NewsfeedPreview[]
}

/** An item as filed in the store: replies are ids. */
export interface FiledNewsfeedItem extends NewsfeedItem {
  replies: number[]
}

/** One member offered for mentions. */
export interface TagUser {
  id: number
  displayname: string
}
