// How the small post map frames the post (and the member's home when known).
import type { Map as LeafletMap } from 'leaflet'
import type { LeafletKit } from '@/components/maps/mapKit'
import { defaultMapMaxZoom } from '@/components/maps/mapUtils'

export interface Point {
  lat: number
  lng: number
}

export function fitMessageMap(map: LeafletMap, L: LeafletKit, position: Point, home: Point | null): void {
  if (home) {
    const both = L.latLngBounds([position.lat, position.lng], [home.lat, home.lng]).pad(0.1)
    if (both.isValid()) map.fitBounds(both)
  } else {
    map.fitBounds(L.latLngBounds([position.lat, position.lng], [position.lat, position.lng]).pad(0.1))
    // Always the default zoom, whatever the caller's highest zoom: near enough to place the post.
    map.setZoom(defaultMapMaxZoom)
  }
  try {
    map.zoomControl?.setPosition('topright')
  } catch (e) {
    console.log('Failed to add MessageMap zoom control', e)
  }
}
