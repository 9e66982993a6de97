// Ids reach the stores as numbers or as route texts.

/** The id as an integer, or null when it does not read as one. */
export function toId(id: unknown): number | null {
  const n = parseInt(String(id), 10)
  return Number.isNaN(n) ? null : n
}

/** The HTTP status a failed request carries, or null. */
export function failureStatus(err: unknown): number | null {
  const status = (err as { response?: { status?: unknown } } | null)?.response?.status
  return typeof status === 'number' ? status : null
}

/** A record with an id: an answer for one post or member rather than an empty one. */
export function hasId<R extends { id: number }>(value: unknown): value is R {
  return !!value && typeof value === 'object' && 'id' in value && !!(value as R).id
}
