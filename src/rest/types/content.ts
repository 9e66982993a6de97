// Stories, jobs, local authorities, statistics, micro-volunteering tasks and short links.
import type { LooseRecord } from './common'

/** A member's story, held as the server gives it. */
export interface StoryRecord extends LooseRecord {
  id: number
  userid?: number
  /** When it was told: shown as an age, and the order of lists, newest first. */
  date?: string
  headline?: string
  story?: string
  image?: { id?: number; path?: string; paththumb?: string; ouruid?: string; externaluid?: string; externalmods?: unknown } | null
  likes?: number
  liked?: boolean
  /** The story's public link, for sharing. */
  url?: string
}

/** A job advert near the member. */
export interface JobRecord extends LooseRecord {
  id: number
  title: string
  body?: string
  location?: string
  /** Several categories separated by ";"; the first is shown. */
  category?: string
  /** Distance in kilometres. */
  dist?: number
  image?: string | null
  /** Missing or null now and then in the partner's feed. */
  url: string | null
  job_reference?: string
  cpc?: number | string
}

export interface AuthorityGroup {
  id: number
  nameshort: string
  namedisplay: string
  poly?: string
  lat?: number
  lng?: number
  /** Share of the community's area inside the authority, 0 to 1. */
  overlap: number
}

export interface AuthorityRecord extends LooseRecord {
  id: number
  name: string
  /** The name as the stories page reads it. */
  authorityname?: string
  /** Its area as well-known text. */
  polygon?: string
  groups: AuthorityGroup[]
}

export interface ShortlinkRecord extends LooseRecord {
  id: number
  name: string
  groupid: number
  nameshort?: string
  type?: 'Group' | (string & {})
  clicks?: number
  clickhistory?: { date: string; count: number }[]
}

export interface StatsEntry {
  date: string
  count: number | string
}

/** The statistics series the back end's dashboard gives. */
export interface DashboardStats {
  Weight?: StatsEntry[]
  ApprovedMemberCount?: StatsEntry[]
  ApprovedMessageCount?: StatsEntry[]
  Activity?: StatsEntry[]
  Replies?: StatsEntry[]
  Donations?: StatsEntry[]
  ActiveUsers?: StatsEntry[]
  MessageBreakdown?: { Offer?: number; Wanted?: number }
  Outcomes?: StatsEntry[] | { Offer?: { outcome: string; count: number }[]; Wanted?: { outcome: string; count: number }[] }
}

export interface HeatmapPoint {
  lat: number
  lng: number
  count: number
}

/** One micro-volunteering task; its `type` decides the other fields. */
export interface MicroVolunteeringChallenge extends LooseRecord {
  id: number
  type: string
}

/** A post of an authority's area, as the authority list hands it back. */
export interface AuthorityPost extends LooseRecord {
  id: number
  type?: string
  subject?: string
  lat?: number
  lng?: number
  groupid: number
}
