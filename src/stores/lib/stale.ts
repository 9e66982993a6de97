// The staleness check of cached records.

export const STALE_AFTER_S = 600

/** True when a record cached at `cachedAt` (ms) is older than `maxAgeS` seconds. */
export function isStale(cachedAt: number | null | undefined, now = Date.now(), maxAgeS = STALE_AFTER_S): boolean {
  if (!cachedAt) return true
  return now - cachedAt > maxAgeS * 1000
}
