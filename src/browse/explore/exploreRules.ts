// Reading the explore pages' parameters, and the box around one region's communities.
import type { GroupRecord } from '@/rest/types'
import type { LatLngPair } from '@/components/maps/mapUtils'
import { dropEventHandlers } from '@/components/dropEventHandlers'

/** The place of `/explore/place/`, as the JSON text of its one path segment. */
export interface ExplorePlaceParam {
  id?: number
  name?: string
  lat?: number
  lng?: number
  bbox?: [LatLngPair, LatLngPair]
  minZoom?: number
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isCorner = (v: unknown): v is LatLngPair => Array.isArray(v) && v.length === 2 && v.every(isNumber)

/** The place, or null for a missing parameter or one that is not a JSON object. */
export function parsePlaceParam(raw: unknown): ExplorePlaceParam | null {
  if (typeof raw !== 'string' || !raw) return null
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  // A box or zoom that is not numbers would break the map: such a place counts as none.
  if (v.bbox !== undefined && !(Array.isArray(v.bbox) && v.bbox.length === 2 && v.bbox.every(isCorner))) return null
  if (v.minZoom !== undefined && v.minZoom !== null && !isNumber(v.minZoom)) return null
  return {
    name: typeof v.name === 'string' ? v.name : String(v.name ?? ''),
    bbox: v.bbox as ExplorePlaceParam['bbox'],
    minZoom: isNumber(v.minZoom) ? v.minZoom : undefined,
  }
}

/** The path of the place's map: the whole JSON text in one percent-encoded segment. */
export function placePath(place: ExplorePlaceParam): string {
  return '/explore/place/' + encodeURIComponent(JSON.stringify(place))
}

/** A whole positive number from a route parameter, else null. */
export function idParam(raw: unknown): number | null {
  const first = Array.isArray(raw) ? raw[0] : raw
  const n = parseInt(String(first ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : null
}

export const regionKey = (raw: string): string => raw.trim().toLowerCase()

/** The smallest box around the region's communities that are on the map and published. */
export function regionOf(groups: readonly GroupRecord[], key: string): { box: [LatLngPair, LatLngPair] | null; ids: number[] } {
  let box: [LatLngPair, LatLngPair] | null = null
  const ids: number[] = []
  for (const g of groups) {
    if (!g.onmap || !g.publish || !g.region || regionKey(g.region) !== key) continue
    const lat = Number(g.lat)
    const lng = Number(g.lng)
    box = box
      ? [
          [Math.min(box[0][0], lat), Math.min(box[0][1], lng)],
          [Math.max(box[1][0], lat), Math.max(box[1][1], lng)],
        ]
      : [
          [lat, lng],
          [lat, lng],
        ]
    ids.push(g.id)
  }
  return { box, ids }
}

/** The text of a community's description, for the page head, which takes no markup. */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  // An inert document: nothing in it loads or runs; handlers go first, as even parsing one is
  // reported under a strict Content-Security-Policy.
  // Paragraphs and line breaks part words, as they do on the page.
  const spaced = dropEventHandlers(html).replace(/<\/(p|div|li|h[1-6])>|<br\s*\/?>/gi, '$& ')
  const doc = new DOMParser().parseFromString(spaced, 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
