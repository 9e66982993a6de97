// Where a link of an encouragement e-mail leads once followed: a path of this site only.
import { safeRedirect } from '@/components/safeUrl'

export function engageTarget(action: unknown): string {
  const path = '/' + (typeof action === 'string' ? action : '')
  return safeRedirect(path) ?? '/'
}

/** The query's `engageid`, a number where it reads as one, else as given; null when missing. */
export function engageIdOf(value: unknown): number | string | null {
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text !== 'string' || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : text
}
