// The heat map's drawing rules: colours are relative to the busiest spot in view.
import type { HeatmapPoint } from '@/rest/types'
import type { LatLngPair } from '@/components/maps/mapUtils'

export const HEAT_MIN_ZOOM = 5
export const HEAT_MAX_ZOOM = 13

export const HEAT_GRADIENT = { 0.05: 'darkblue', 0.1: 'darkgreen', 0.2: 'yellow', 0.5: 'orange', 0.8: 'red' }

export const heatRadius = (zoom: number): number => zoom * 3

export const heatMinOpacity = (zoom: number): number => 0.05 + (0.1 * (zoom - HEAT_MIN_ZOOM)) / (HEAT_MAX_ZOOM - HEAT_MIN_ZOOM)

/** The map's height: the window less the page around it, at least 200 px. */
export const heatMapHeight = (): number => Math.max(200, Math.floor(window.innerHeight - 250))

export type WeightedPoint = [number, number, number]

/**
 * The weight of each point inside `bounds` ([south-west], [north-east]): 1 − L(1 − count / max) with
 * L(x) = log(x) / log(max). The formula has no finite value at the maximum itself; those points
 * take the highest weight of the view (at least 2, what the next lower count gets), so the
 * busiest spots are drawn hottest instead of not at all.
 */
export function heatWeights(points: HeatmapPoint[], bounds: [LatLngPair, LatLngPair]): WeightedPoint[] {
  const [[south, west], [north, east]] = bounds
  const inside = points.filter((p) => p.lat >= south && p.lat <= north && p.lng >= west && p.lng <= east)
  const max = inside.reduce((m, p) => Math.max(m, p.count), 0)
  const logMax = Math.log10(max)
  const L = (x: number) => (logMax !== 0 ? Math.log10(x) / logMax : x)
  const weighed = inside.map((p) => ({ p, w: 1 - L(1 - p.count / max) }))
  const top = weighed.reduce((m, { w }) => (Number.isFinite(w) ? Math.max(m, w) : m), 2)
  const out: WeightedPoint[] = []
  for (const { p, w } of weighed) {
    const weight = !Number.isFinite(w) && max > 0 && p.count === max ? top : w
    if (Number.isFinite(weight)) out.push([p.lat, p.lng, weight])
  }
  console.log('Weighted', max, out)
  return out
}
