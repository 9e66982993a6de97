// A place a member chose in a place search: a postcode from our own look-up or a geocoder hit.
import type { LocationRecord } from '@/rest/types'
import type { LatLngPair } from '@/components/maps/mapUtils'
import { postcodePattern } from '@/stores/lib/patterns'

export interface Place {
  /** Minus the location id for a postcode; the OpenStreetMap id for a geocoder hit. */
  id: number
  name: string
  lat: number
  lng: number
  /** Two opposite corners of a box around the place, in either order. */
  bbox: [LatLngPair, LatLngPair]
}

const NAME_PROPERTIES = ['name', 'street', 'suburb', 'hamlet', 'town', 'city'] as const
const MAX_GEOCODER_PLACES = 5
const POINT_MARGIN = 0.01

const around = (lat: number, lng: number): [LatLngPair, LatLngPair] => [
  [lat - POINT_MARGIN, lng - POINT_MARGIN],
  [lat + POINT_MARGIN, lng + POINT_MARGIN],
]

export function placeFromLocation(loc: LocationRecord): Place {
  return {
    id: -loc.id,
    name: loc.area?.name ? `${loc.name}, ${loc.area.name}` : loc.name,
    lat: loc.lat,
    lng: loc.lng,
    bbox: around(loc.lat, loc.lng),
  }
}

/** Our postcode places for a typed text that reads as a postcode; none otherwise. */
export async function postcodePlaces(text: string, typeahead: (text: string) => Promise<LocationRecord[]>): Promise<Place[]> {
  if (!postcodePattern.test(text)) return []
  const found = await typeahead(text)
  return Array.isArray(found) ? found.map(placeFromLocation) : []
}

interface Feature {
  geometry?: { type?: string; coordinates?: unknown }
  properties?: Record<string, unknown>
}

/** The first geocoder features of a Photon answer as places; ones without a position or box are skipped. */
export function placesFromGeocoder(answer: unknown): Place[] {
  const features = (answer as { features?: unknown } | null)?.features
  if (!Array.isArray(features)) return []
  const out: Place[] = []
  for (const f of (features as Feature[]).slice(0, MAX_GEOCODER_PLACES)) {
    const coords = f?.geometry?.coordinates
    const props = f?.properties
    if (!Array.isArray(coords) || typeof coords[0] !== 'number' || typeof coords[1] !== 'number' || !props) continue
    const lat = coords[1]
    const lng = coords[0]
    const extent = props.extent
    let bbox: Place['bbox']
    if (Array.isArray(extent) && extent.length === 4 && extent.every((n) => typeof n === 'number')) {
      const [west, north, east, south] = extent as number[]
      bbox = [[north, west], [south, east]]
    } else if (f.geometry?.type === 'Point') {
      bbox = around(lat, lng)
    } else continue
    const name = NAME_PROPERTIES.map((k) => props[k])
      .filter((v) => v !== undefined && v !== null && v !== '')
      .join(', ')
    out.push({ id: Number(props.osm_id), name, lat, lng, bbox })
  }
  return out
}
