// An authority's area on a map of posts: its bounds open the map, and the shape is added once,
// on the map's first rest, however often the map rests again.
import type { Map as LeafletMap } from 'leaflet'
import type { LatLngPair } from '@/components/maps/mapUtils'
import { loadMapKit } from '@/components/maps/mapKit'
import { wktToLayer } from '@/components/maps/wktLayer'

export const SHAPE_STYLE = { fillColor: 'blue', weight: 0, fillOpacity: 0.2 }

export interface AuthorityShape {
  bounds: [LatLngPair, LatLngPair]
  /** The map's `idle`: adds the shape the first time only. */
  onIdle(map: LeafletMap): void
}

/** Null when the text reads as no shape. */
export async function authorityShape(polygon: string | undefined | null): Promise<AuthorityShape | null> {
  if (!polygon) return null
  await loadMapKit()
  let layer
  try {
    layer = wktToLayer(polygon, { style: () => SHAPE_STYLE })
  } catch (e) {
    console.log('Authority shape unreadable', e)
    return null
  }
  const b = layer.getBounds()
  if (!b.isValid()) return null
  let added = false
  return {
    bounds: [
      [b.getSouthWest().lat, b.getSouthWest().lng],
      [b.getNorthEast().lat, b.getNorthEast().lng],
    ],
    onIdle(map) {
      if (added) return
      added = true
      layer.addTo(map)
    },
  }
}
