import type { LooseRecord } from './common'

/** The words a community uses for the two post types. */
export interface GroupKeywords {
  offer?: string
  taken?: string
  wanted?: string
  received?: string
}

export interface GroupSettings extends LooseRecord {
  closed?: number | boolean
  communityevents?: number | boolean
  volunteering?: number | boolean
  keywords?: GroupKeywords
}

export interface GroupPicture extends LooseRecord {
  id?: number
  path?: string
  paththumb?: string
  turl?: string
}

export interface GroupSponsor extends LooseRecord {
  id?: number
  name: string
  linkurl?: string
  imageurl?: string
  tagline?: string
}

export interface GroupVolunteer extends LooseRecord {
  id: number
  displayname: string
  profile?: GroupPicture
}

/**
 * A community: the full record of GET /group/<id> (it carries `settings`) or a summary
 * from the community list.
 */
export interface GroupRecord extends LooseRecord {
  id: number
  nameshort: string
  namedisplay?: string
  namefull?: string
  type?: string
  region?: string
  tagline?: string
  description?: string
  /** Bounding box as WKT text. */
  bbox?: string
  /** Area as WKT text. */
  polygon?: string
  lat?: number
  lng?: number
  /** A second position used for nearness tests. */
  altlat?: number
  altlng?: number
  settings?: GroupSettings
  profile?: GroupPicture
  membercount?: number
  founded?: string
  showmods?: GroupVolunteer[]
  sponsors?: GroupSponsor[]
  modsemail?: string
  microvolunteeringallowed?: number | boolean
}

/** What the console's community creation takes. */
export interface NewGroup {
  nameshort: string
  namefull: string
  /** The official polygon, WKT. */
  cga: string
  /** The polygon used for posts, WKT. */
  dpa: string
  lat: number
  lng: number
}

/** The community list, where the back end wraps it. */
export interface GroupListAnswer extends LooseRecord {
  groups?: GroupRecord[]
}
