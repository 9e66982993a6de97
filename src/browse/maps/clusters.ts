// Which post badges the post map draws: posts sharing a position nudged apart, then grouped by
// the clustering index when there are enough of them.
import type Supercluster from 'supercluster'
import { loadOnce } from '@/base/loadOnce'

export const NUDGE_STEP = 0.003

export interface ClusterPost {
  id: number
  lat?: number | null
  lng?: number | null
}

/** One index point: the post's id at [longitude, latitude]. */
export interface ClusterPoint {
  id: number
  position: [number, number]
}

export interface ClusterView {
  west: number
  south: number
  east: number
  north: number
  zoom: number
}

export type ClusterItem =
  | { kind: 'cluster'; id: number; lat: number; lng: number; count: number }
  | { kind: 'post'; id: number; lat: number; lng: number }

type Index = Supercluster<{ id: number }, Record<string, never>>

export const loadClusterKit = loadOnce(async () => (await import('supercluster')).default)

/** The index points; a second, third … post at one position moves 0.006, 0.009 … north-east. */
export function clusterPoints(markers: ClusterPost[], westEdge: number): ClusterPoint[] {
  const seen = new Map<string, number>()
  const out: ClusterPoint[] = []
  for (const m of markers) {
    const lat = m.lat ?? 0
    const lng = m.lng ?? 0
    if (!lat && !lng) continue
    const key = `${lat}:${lng}`
    const before = seen.get(key) ?? 0
    seen.set(key, before + 1)
    const shift = before ? NUDGE_STEP * (before + 1) : 0
    out.push({ id: m.id, position: [Math.max(lng + shift, before ? westEdge : -Infinity), lat + shift] })
  }
  return out
}

export function buildIndex(
  Kit: typeof Supercluster,
  points: ClusterPoint[],
  options: { radius: number; extent: number; minZoom: number; maxZoom: number },
): Index {
  const index: Index = new Kit(options)
  index.load(
    points.map((p) => ({ type: 'Feature', properties: { id: p.id }, geometry: { type: 'Point', coordinates: p.position } })),
  )
  return index
}

const single = (p: ClusterPoint): ClusterItem => ({ kind: 'post', id: p.id, lat: p.position[1], lng: p.position[0] })

/** What to draw: every post alone below `minCluster` posts, else the index's clusters of the view. */
export function clusterItems(
  index: Index | null,
  points: ClusterPoint[],
  markerCount: number,
  minCluster: number,
  viewOf: () => ClusterView,
): ClusterItem[] {
  if (markerCount < minCluster) return points.map(single)
  if (!index) return []
  const view = viewOf()
  const box: [number, number, number, number] = [view.west, view.south, view.east, view.north]
  const zoom = Math.round(view.zoom)
  let found
  try {
    found = index.getClusters(box, zoom)
  } catch (e) {
    console.log('Exception 1', e, box, zoom, index)
    return []
  }
  try {
    return found.map((f) => {
      const [lng, lat] = f.geometry.coordinates as [number, number]
      const props = f.properties as { cluster?: boolean; cluster_id?: number; point_count?: number; id?: number }
      return props.cluster
        ? { kind: 'cluster', id: props.cluster_id as number, lat, lng, count: props.point_count as number }
        : { kind: 'post', id: props.id as number, lat, lng }
    })
  } catch (e) {
    console.log('Exception 2', e)
    return []
  }
}

/** The zoom a click on a cluster flies to: where it splits, never above `maxZoom`. */
export function clusterFlyZoom(index: Index, clusterId: number, maxZoom: number): number {
  return Math.min(index.getClusterExpansionZoom(clusterId), maxZoom)
}
