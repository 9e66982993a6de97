// Distances shown between members and posts.

import { distanceMetres } from '@/components/maps/mapUtils'

const METRES_PER_MILE = 1609.344

function known(v: number | null | undefined): v is number {
  return typeof v === 'number' && Number.isFinite(v)
}

/**
 * Miles between two positions (great circle), unrounded so that each caller words it its own
 * way; 0 when either position is missing.
 */
export function milesAway(lat1?: number | null, lng1?: number | null, lat2?: number | null, lng2?: number | null): number {
  if (!known(lat1) || !known(lng1) || !known(lat2) || !known(lng2)) return 0
  // A zero position is what the back end holds for a member who never gave one.
  if ((lat1 === 0 && lng1 === 0) || (lat2 === 0 && lng2 === 0)) return 0
  return distanceMetres([lat1, lng1], [lat2, lng2]) / METRES_PER_MILE
}

/** The name the post views use for the same distance. */
export const milesBetween = milesAway

/** Beyond this, a reply to an Offer first asks whether the member can collect from there. */
export const farAwayMiles = 20
