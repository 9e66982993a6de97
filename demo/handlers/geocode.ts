// The place search (in the form of the Photon API) for a few places: towns as areas with an
// extent, smaller places as points.
import { http, HttpResponse } from 'msw'
import { query } from '../lib'

interface DemoPlace {
  osm_id: number
  name: string
  lat: number
  lng: number
  city?: string
  /** West, north, east, south, as Photon gives it for areas. */
  extent?: [number, number, number, number]
}

const PLACES: DemoPlace[] = [
  { osm_id: 3853155, name: 'Edinburgh', lat: 55.9533, lng: -3.1883, extent: [-3.45, 55.99, -3.08, 55.88] },
  { osm_id: 20937751, name: 'Leith', lat: 55.9756, lng: -3.1665, city: 'Edinburgh' },
  { osm_id: 27045692, name: 'Portobello', lat: 55.9521, lng: -3.1145, city: 'Edinburgh' },
  { osm_id: 5746665, name: 'Bristol', lat: 51.4545, lng: -2.5879, extent: [-2.72, 51.54, -2.51, 51.39] },
  { osm_id: 21029339, name: 'Clifton', lat: 51.4643, lng: -2.6147, city: 'Bristol' },
  { osm_id: 1640925, name: 'Totnes', lat: 50.4319, lng: -3.6846, extent: [-3.71, 50.44, -3.66, 50.42] },
]

export function geocode(q: string) {
  const needle = q.trim().toLowerCase()
  const features = PLACES.filter((p) => needle && p.name.toLowerCase().includes(needle)).map((p) => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [p.lng, p.lat] },
    properties: {
      osm_id: p.osm_id,
      name: p.name,
      ...(p.city ? { city: p.city } : {}),
      ...(p.extent ? { extent: p.extent } : {}),
      country: 'United Kingdom',
    },
  }))
  return { type: 'FeatureCollection', features }
}

export const handlers = [http.get('*/geocode', ({ request }) => HttpResponse.json(geocode(query(request).q ?? '')))]
