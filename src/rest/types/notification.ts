// In-app notifications of the signed-in member.
import type { LooseRecord } from './common'

export type NotificationType =
  | 'LovedPost'
  | 'LovedComment'
  | 'CommentOnYourPost'
  | 'CommentOnCommented'
  | 'Exhort'
  | 'AboutMe'
  | 'GiftAid'
  | 'OpenPosts'
  | 'TryFeed'

/**
 * Only the id is certain, so a reader must cope with a missing type, text or time; fromuser may be
 * a bare id, a record or null.
 */
export interface NotificationRecord extends LooseRecord {
  id: number
  type?: NotificationType
  seen?: boolean
  fromuser?: number | LooseRecord | null
  newsfeedid?: number | null
  url?: string | null
  timestamp?: string
  title?: string | null
  text?: string | null
}
