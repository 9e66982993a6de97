// The place-search box of the maps: the kit's geocoder control speaking Photon at `GEOCODE`,
// limited to the UK. Result names reach the list as text, never as markup.
import type { Control, LatLng, LatLngBounds, Map as LeafletMap } from 'leaflet'
import { useRuntimeConfig } from '@/base/config'
import { loadOnce } from '@/base/loadOnce'
import { ukBboxText } from './mapUtils'

export interface PlaceSearchResult {
  name: string
  center: LatLng
  bbox: LatLngBounds
}

export interface PlaceSearchBox {
  control: Control
  /** Empties the text box. */
  clear(): void
}

const loadGeocoder = loadOnce(async () => {
  await import('leaflet-control-geocoder/dist/Control.Geocoder.css')
  return import('leaflet-control-geocoder')
})

export const PLACE_NAME_PROPERTIES = ['name', 'street', 'suburb', 'hamlet', 'town', 'city']

/** Adds the box to `map`; a failure is logged and leaves the map without it. */
export async function addPlaceSearch(map: LeafletMap, onPick: (result: PlaceSearchResult) => void): Promise<PlaceSearchBox | null> {
  try {
    const { geocoder, geocoders } = await loadGeocoder()
    const control = geocoder({
      placeholder: 'Search for a place...',
      collapsed: false,
      defaultMarkGeocode: false,
      geocoder: geocoders.photon({
        serviceUrl: useRuntimeConfig().public.GEOCODE,
        geocodingQueryParams: { bbox: ukBboxText(', ') },
        nameProperties: PLACE_NAME_PROPERTIES,
      }),
    })
    control.on('markgeocode', (e: { geocode: PlaceSearchResult }) => {
      if (e.geocode?.bbox) onPick(e.geocode)
    })
    control.addTo(map)
    return { control, clear: () => control.setQuery('') }
  } catch (e) {
    console.log('Place search failed', e)
    return null
  }
}
