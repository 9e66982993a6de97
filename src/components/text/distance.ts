// Distances shown between members and posts.

const EARTH_RADIUS_MILES = 3958.8

function known(v: number | null | undefined): v is number {
  return typeof v === 'number' && Number.isFinite(v)
}

/** Whole miles between two positions (great circle); 0 when either position is missing. */
export function milesAway(lat1?: number | null, lng1?: number | null, lat2?: number | null, lng2?: number | null): number {
  if (!known(lat1) || !known(lng1) || !known(lat2) || !known(lng2)) return 0
  // A zero position is what the back end holds for a member who never gave one.
  if ((lat1 === 0 && lng1 === 0) || (lat2 === 0 && lng2 === 0)) return 0
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a))))
}
