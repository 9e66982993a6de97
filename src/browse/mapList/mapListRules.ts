// How the map's posts become the list under it (an order that holds still while the member
// reads), and which nearby communities to offer.
import type { GroupRecord, MessageSummaryRecord } from '@/rest/types'
import { distanceMetres, type LatLngPair } from '@/components/maps/mapUtils'

export const METRES_PER_MILE = 1609.34
export const NEAREST_SHOWN = 3

const arrivalOf = (p: MessageSummaryRecord): number => (p.arrival ? new Date(p.arrival).getTime() : 0)

/** Newest first; with "Unseen", unseen posts that are not taken come before the rest. Stable. */
export function sortPosts(posts: readonly MessageSummaryRecord[], sort: string): MessageSummaryRecord[] {
  const first = (p: MessageSummaryRecord) => (sort === 'Unseen' && p.unseen && !p.successful ? 0 : 1)
  return [...posts].sort((a, b) => first(a) - first(b) || arrivalOf(b) - arrivalOf(a))
}

/**
 * The order kept for the source: unchanged while it still holds exactly the source's ids,
 * otherwise the source sorted afresh; none for an empty source.
 */
export function freezeOrder(frozen: readonly number[] | null, source: readonly MessageSummaryRecord[], sort: string): number[] | null {
  if (!source.length) return null
  const ids = new Set(source.map((p) => p.id))
  if (frozen && frozen.length === ids.size && frozen.every((id) => ids.has(id))) return [...frozen]
  return sortPosts(source, sort).map((p) => p.id)
}

export function orderPosts(source: readonly MessageSummaryRecord[], frozen: readonly number[] | null, sort: string): MessageSummaryRecord[] {
  if (!source.length) return []
  if (!frozen) return sortPosts(source, sort)
  const byId = new Map(source.map((p) => [p.id, p]))
  return frozen.map((id) => byId.get(id)).filter((p): p is MessageSummaryRecord => !!p)
}

const TAKEN = ['Taken', 'Received']

/** One community's posts when chosen; with a search, only posts still open and not deleted. */
export function listPosts(ordered: readonly MessageSummaryRecord[], groupid: number, search: string | null | undefined): MessageSummaryRecord[] {
  let posts = groupid ? ordered.filter((p) => parseInt(String(p.groupid), 10) === groupid) : [...ordered]
  if (search) {
    posts = posts
      .map((p) => ({ ...p, successful: (p.outcomes ?? []).some((o) => TAKEN.includes(String(o.outcome))) }))
      .filter((p) => !p.deleted && !(p.outcomes ?? []).length)
  }
  return posts
}

export interface MapView {
  centre: { lat: number; lng: number }
  /** South-west and north-east corners. */
  bounds: [LatLngPair, LatLngPair]
}

function inside(b: MapView['bounds'], lat: number, lng: number): boolean {
  return lat >= b[0][0] && lat <= b[1][0] && lng >= b[0][1] && lng <= b[1][1]
}

const showjoinOf = (g: GroupRecord): number => Number(g.showjoin ?? g.settings?.showjoin ?? 0) || 0

/** Up to three communities in view that the member has not joined, nearest first. */
export function nearestGroups(groups: readonly GroupRecord[], view: MapView, isMember: (id: number) => boolean): GroupRecord[] {
  const centre: LatLngPair = [view.centre.lat, view.centre.lng]
  const taken: { group: GroupRecord; distance: number }[] = []
  for (const g of groups) {
    const lat = Number(g.lat ?? 0)
    const lng = Number(g.lng ?? 0)
    const hasAlt = !!(g.altlat || g.altlng)
    const alt: LatLngPair = [Number(g.altlat ?? 0), Number(g.altlng ?? 0)]
    if (!inside(view.bounds, lat, lng) && !(hasAlt && inside(view.bounds, alt[0], alt[1]))) continue
    if (isMember(g.id) || !g.onmap || !g.publish) continue
    const within = showjoinOf(g) * METRES_PER_MILE
    const distance = distanceMetres(centre, [lat, lng])
    if (!within || distance <= within) taken.push({ group: g, distance })
    else if (hasAlt) {
      const altDistance = distanceMetres(centre, alt)
      if (altDistance <= within) taken.push({ group: g, distance: altDistance })
    }
  }
  return taken
    .sort((a, b) => a.distance - b.distance)
    .slice(0, NEAREST_SHOWN)
    .map((t) => t.group)
}

/** The distinct regions of the communities, in plain character order. */
export function regionsOf(groups: readonly GroupRecord[]): string[] {
  return [...new Set(groups.map((g) => g.region).filter((r): r is string => !!r))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
}
