import type { LooseRecord } from './common'

/** One server-side configuration value. */
export interface ConfigValue extends LooseRecord {
  id?: number
  key?: string
  value: string
}

export interface TeamMember extends LooseRecord {
  id: number
  displayname: string
  description?: string
  /** `default` when the member has no picture of their own; `url` the picture, `turl` its thumbnail. */
  profile?: { path?: string; paththumb?: string; default?: boolean; url?: string; turl?: string } & LooseRecord
}

/** A volunteer team of the service. */
export interface TeamRecord extends LooseRecord {
  id?: number
  name?: string
  description?: string
  members?: TeamMember[]
}

export interface LogoRecord extends LooseRecord {
  id?: number
  path?: string
  reason?: string
  date?: string
}

/** The answer of GET /logo: a `logo` with a `path` replaces the usual one. */
export interface LogoAnswer extends LooseRecord {
  logo?: LogoRecord | null
}
