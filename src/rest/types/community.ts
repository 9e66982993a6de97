// Community events and volunteer opportunities as their stores hold them.
import type { LooseRecord } from './common'

export interface EventDateStrings {
  start: string
  end: string
  past: boolean
}

/** One date row of an event or opportunity. */
export interface EventDateRange extends LooseRecord {
  /** Server id of a stored row; absent on a row added in a form. */
  id?: number
  uniqueid?: string
  /** Full date and time as the server gives it; "YYYY-MM-DD" once a fetched record is prepared. */
  start: string | null
  end: string | null
  starttime?: string | null
  endtime?: string | null
  past?: boolean
  string?: EventDateStrings
}

export interface CommunityImage {
  id?: number
  ouruid?: string
  externaluid?: string
  externalmods?: unknown
  path?: string
  paththumb?: string
  imageuid?: string
  imagemods?: unknown
}

export interface CommunityEventRecord extends LooseRecord {
  id: number
  title?: string | null
  description?: string | null
  photo?: unknown
  user?: unknown
  url?: string | null
  location?: string | null
  dates?: EventDateRange[]
  groups?: number[]
  contactname?: string | null
  contactemail?: string | null
  contactphone?: string | null
  contacturl?: string | null
  image?: CommunityImage | null
  userid?: number
  /** Added by the store: the earliest row not yet started, or null. */
  earliestDate?: EventDateRange | null
  /** Added by the store: the earliest row of all. */
  earliestDateOfAll?: EventDateRange | null
}

export interface VolunteerOpportunityRecord extends CommunityEventRecord {
  timecommitment?: string | null
  added?: string
  renewed?: string | null
  expired?: boolean | string | null
}

/** What setDates is given. */
export interface SetDatesRequest {
  id: number
  olddates?: EventDateRange[] | null
  newdates?: EventDateRange[] | null
}
