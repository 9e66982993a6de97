// Records of the member's own data and the lookups of the member's forms: postal addresses,
// handovers, saved searches and locations.
import type { LooseRecord } from './common'

/** The Postcode Address File fields shared by an address and a postal property. */
export interface PafFields {
  posttown?: string | null
  dependentlocality?: string | null
  doubledependentlocality?: string | null
  thoroughfaredescriptor?: string | null
  dependentthoroughfaredescriptor?: string | null
  /** 0 counts as none. */
  buildingnumber?: number | string | null
  buildingname?: string | null
  subbuildingname?: string | null
  pobox?: string | null
  departmentname?: string | null
  organisationname?: string | null
  postcodetype?: string | null
  suorganisationindicator?: string | null
  deliverypointsuffix?: string | null
}

/** The postcode of an address book entry: its text (`name`) and a position for the map marker. */
export interface AddressPostcode extends LooseRecord {
  id: number
  name: string
  lat: number
  lng: number
}

/** One entry of the member's address book. */
export interface AddressRecord extends PafFields, LooseRecord {
  id: number
  instructions?: string | null
  lat?: number | null
  lng?: number | null
  postcode?: AddressPostcode | null
}

/** One delivery point of a postcode, as the location resource lists it. */
export interface PostalProperty extends PafFields, LooseRecord {
  id: number
  udprn?: number | null
  postcode: string
  /** Added by the address store: the address on one line. */
  singleline?: string
}

/** A handover arranged between two members. */
export interface TrystRecord extends LooseRecord {
  id: number
  /** Member ids; they may come as numbers or as text. */
  user1: number | string
  user2: number | string
  /** ISO timestamp of the agreed time. */
  arrangedfor: string
  /** The calendar page's absolute address with the handover in its `data` parameter. */
  calendarLink?: string
}

/** A search the member made and the back end keeps. */
export interface SavedSearch extends LooseRecord {
  id: number
  term: string
  date: string
  daysago?: number
}

/** A community near a location. */
export interface NearbyGroup extends LooseRecord {
  id: number
  nameshort: string
  namedisplay: string
  settings?: { closed?: boolean | number } & LooseRecord
}

/** A postcode or place. */
export interface LocationRecord extends LooseRecord {
  id: number
  name: string
  lat: number
  lng: number
  areaid?: number | null
  groupsnear?: NearbyGroup[]
  /** Typeahead answers carry the area's name. */
  area?: { name: string } & LooseRecord
}
