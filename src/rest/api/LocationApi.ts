import { BaseApi } from '@/rest/BaseApi'
import { fields, seg, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

/** Postcodes and places. */
export class LocationApi extends BaseApi {
  typeahead(text: string): Promise<ApiAnswer> {
    return this.$getv2(`/location/typeahead?q=${seg(text)}`)
  }

  latlng(lat: number, lng: number): Promise<ApiAnswer> {
    return this.$getv2('/location/latlng', { lat, lng })
  }

  fetch(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/locations', fields(record))
  }

  fetchv2(id: number): Promise<ApiAnswer> {
    return this.$getv2(`/location/${seg(id)}`)
  }

  fetchAddresses(id: number): Promise<ApiAnswer> {
    return this.$getv2(`/location/${seg(id)}/addresses`)
  }

  // Moderation console.

  /** The answer carries the new location's `id`. */
  add(record: Fields): Promise<ApiAnswer> {
    return this.$putv2('/locations', fields(record))
  }

  update(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/locations', fields(record))
  }

  del(id: number, groupid: number): Promise<ApiAnswer> {
    return this.$postv2('/locations', { id, action: 'Exclude', byname: false, groupid })
  }

  /** The answer carries the area as `wkt`. */
  convertKML(kml: string): Promise<ApiAnswer> {
    return this.$postv2('/locations/kml', { action: 'ConvertKML', kml })
  }
}
