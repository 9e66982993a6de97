// The postcode field's rules that need no screen.
import type { LocationRecord } from '@/rest/types'

export const MAX_SUGGESTIONS = 5
export const HERE_NOTICE_MS = 10000
export const KEEP_TYPING_MS = 3000

/** The answer in its order, each name once, at most five entries. */
export function distinctSuggestions(answer: LocationRecord[]): LocationRecord[] {
  const seen = new Set<string>()
  const out: LocationRecord[] = []
  for (const entry of answer) {
    if (out.length >= MAX_SUGGESTIONS) break
    if (seen.has(entry.name)) continue
    seen.add(entry.name)
    out.push(entry)
  }
  return out
}
