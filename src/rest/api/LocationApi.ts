/*
 * Finds postcodes and places by typed text, by coordinates or by id, and lets moderators maintain
 * them. Lookups of one place or of typed text use paths under '/location', while the general
 * search and the moderators' changes use '/locations'.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, seg, type Fields } from '@/rest/apiParts'
import type { ApiAnswer, ChangeAnswer, LocationRecord, LooseRecord } from '@/rest/types'

/** Postcodes and places. */
export class LocationApi extends BaseApi {
  typeahead(text: string): Promise<LocationRecord[]> {
    // The text is placed straight into the query string, so it goes through seg first.
    return this.$getv2<LocationRecord[]>(`/location/typeahead?q=${seg(text)}`)
  }

  latlng(lat: number, lng: number): Promise<LocationRecord> {
    return this.$getv2<LocationRecord>('/location/latlng', { lat, lng })
  }

  /**
   * Both keys are optional in the answer, so a caller must check whether it got a list or a single
   * location.
   */
  fetch(record: Fields): Promise<{ locations?: LocationRecord[]; location?: LocationRecord } & LooseRecord> {
    return this.$getv2<{ locations?: LocationRecord[]; location?: LocationRecord } & LooseRecord>('/locations', fields(record))
  }

  fetchv2(id: number): Promise<LocationRecord> {
    return this.$getv2<LocationRecord>(`/location/${seg(id)}`)
  }

  fetchAddresses(id: number): Promise<ApiAnswer> {
    return this.$getv2(`/location/${seg(id)}/addresses`)
  }

  // Moderation console.

  /** The answer carries the new location's `id`. */
  add(record: Fields): Promise<ChangeAnswer> {
    return this.$putv2<ChangeAnswer>('/locations', fields(record))
  }

  update(record: Fields): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/locations', fields(record))
  }

  /**
   * Goes out as a POST with the action 'Exclude' for one group, not as a DELETE.
   */
  del(id: number, groupid: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/locations', { id, action: 'Exclude', byname: false, groupid })
  }

  /** The answer carries the area as `wkt`. */
  convertKML(kml: string): Promise<{ wkt?: string } & LooseRecord> {
    return this.$postv2<{ wkt?: string } & LooseRecord>('/locations/kml', { action: 'ConvertKML', kml })
  }
}
