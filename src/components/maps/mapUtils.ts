// What every map of the client shares: tiles, attribution, sizes, the UK box and distances.
import { useRuntimeConfig } from '@/base/config'

/** [latitude, longitude] in decimal degrees. */
export type LatLngPair = [number, number]

/** The highest zoom of the map components unless a caller asks for another. */
export const defaultMapMaxZoom = 14

/** South-west corner, then north-east corner. */
export const ukBounds: [LatLngPair, LatLngPair] = [
  [49.959999905, -7.57216793459],
  [58.6350001085, 1.68153079591],
]

/** The UK box as a geocoder's `bbox`: west, south, east, north joined by `separator`. */
export function ukBboxText(separator: string): string {
  const [[south, west], [north, east]] = ukBounds
  return [west, south, east, north].join(separator)
}

export function osmTileUrl(): string {
  return useRuntimeConfig().public.OSM_TILE
}

export const osmAttribution = (): string =>
  'Map data &copy; <a href="https://www.openstreetmap.org/" rel="noopener noreferrer">OpenStreetMap</a> contributors'

const EARTH_RADIUS_KM = 6371

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: LatLngPair, b: LatLngPair): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dPhi = rad(b[0] - a[0])
  const dLambda = rad(b[1] - a[1])
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLambda / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM * 1000
}

/** A map's height in pixels: a fraction of the window less the bars, never below 200. */
export function mapHeight(fraction: number): number {
  return Math.max(200, window.innerHeight / fraction - 70)
}
