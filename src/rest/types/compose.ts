// Draft posts of the give and find wizards, as the compose store keeps them.
import type { LooseRecord } from './common'

export type PostType = 'Offer' | 'Wanted'

/** One photo of a draft; the uploaders own the fields this store does not read. */
export interface PostAttachment extends LooseRecord {
  /** The image id of an uploaded photo; "ai-" and a time for an illustration. */
  id: number | string
  externalmods?: ({ ai?: boolean } & LooseRecord) | null
  /** The image service's id of the picture. */
  ouruid?: string | null
  /** An illustration's own image record, once a submission has made it. */
  imageid?: number | null
}

export interface ComposeDraft {
  /** The draft's place in the store's list. */
  id: number
  type?: PostType
  item?: string | null
  description?: string | null
  /** Placeholder drafts of the `all` getter carry an empty text. */
  text?: string
  availablenow?: number
  attachments?: PostAttachment[]
  deliveryPossible?: boolean
  deadline?: string | null
  aiDeclined?: boolean
  repostof?: number | null
  /** The back-end draft made for it by a submission that failed later, reused when retried. */
  postid?: number | null
  savedAt?: number
  savedBy?: number | null
  submitted?: boolean
}

/** One posted draft as the submission hands it back. */
export interface PostSubmitResult {
  id: number
  groupid?: number | null
  /** The back end created an account for the e-mail address. */
  newuser?: boolean | number | null
  /** That account's password, for signing in at once; never logged or stored. */
  newpassword?: string | null
}
