// Turns WKT shapes (community boxes, travel-time areas) into map-kit layers and back.
import type { GeoJSON as GeoJSONLayer, GeoJSONOptions, LatLngBounds, Layer } from 'leaflet'
import type { Geometry } from 'geojson'
import { mapKit, wktReader } from './mapKit'

function ready() {
  const L = mapKit()
  const reader = wktReader()
  if (!L || !reader) throw new Error('Map kit not loaded')
  return { L, reader }
}

/** A GeoJSON layer of a WKT shape; throws when the text cannot be read. */
export function wktToLayer(wkt: string, options?: GeoJSONOptions): GeoJSONLayer {
  const { L, reader } = ready()
  return L.geoJSON(reader.wktToGeoJSON(wkt), options)
}

/** The bounds of a WKT shape, widened by `pad` of their size on every side. */
export function wktBounds(wkt: string, pad = 0): LatLngBounds {
  const bounds = wktToLayer(wkt).getBounds()
  if (!bounds.isValid()) throw new Error('Empty WKT shape')
  return pad ? bounds.pad(pad) : bounds
}

/** The WKT of a layer drawn on the map. */
export function layerToWkt(layer: Layer & { toGeoJSON(): { geometry?: Geometry } }): string {
  const { reader } = ready()
  const geo = layer.toGeoJSON()
  if (!geo.geometry) throw new Error('Layer has no shape')
  return reader.geojsonToWKT(geo.geometry)
}
