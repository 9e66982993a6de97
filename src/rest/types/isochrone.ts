// Travel-time areas of the signed-in member and the posts inside them.
import type { LooseRecord } from './common'

export type IsochroneTransport = 'Walk' | 'Cycle' | 'Drive'

export interface IsochroneRecord extends LooseRecord {
  id: number
  /** The area as WKT text. */
  polygon: string
  transport: IsochroneTransport
  minutes: number
  locationid: number
  nickname?: string | null
}

/** A post inside the member's areas. */
export interface IsochronePost extends LooseRecord {
  id: number
  unseen?: boolean
}

/** South-west (lat, lng) then north-east (lat, lng). */
export type LatLngBounds = [[number, number], [number, number]]

/** What an area's editor sends when it adds one. */
export interface NewIsochrone {
  minutes: number
  transport: IsochroneTransport
  locationid: number
  nickname?: string | null
}
