// Stories newest first, whatever order they came in; a story without a date goes last.
import type { StoryRecord } from '@/rest/types'

const when = (s: StoryRecord) => (s.date ? Date.parse(s.date) : Number.NaN)

export function newestFirst(list: StoryRecord[]): StoryRecord[] {
  return [...list].sort((a, b) => (Number.isNaN(when(b)) ? -1 : Number.isNaN(when(a)) ? 1 : when(b) - when(a)))
}
