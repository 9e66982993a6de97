// Public noticeboards with their history of checks.
import type { LooseRecord } from './common'

export interface NoticeboardCheckRecord extends LooseRecord {
  id: number
  userid: number | null
  checkedat: string
  refreshed?: boolean
  declined?: boolean
  inactive?: boolean
  comments?: string | null
  /** The checking member's user record, linked by the store (null when unknown). */
  user?: unknown
}

export interface NoticeboardRecord extends LooseRecord {
  id: number
  name?: string | null
  description?: string | null
  lat: number
  lng: number
  active?: boolean
  photo?: { id?: number; path?: string; paththumb?: string } | null
  added?: string
  addedby?: number | null
  /** The adding member's user record, linked by the store (null when unknown). */
  addedbyuser?: unknown
  checks?: NoticeboardCheckRecord[]
}
