// The phrases of a member's profile.
import { countTitle } from '@/components/text/countTitle'

/** "~45s", "~2m", "~2h", "~2d" for a typical reply time in seconds; null when none is known. */
export function replyTimeText(seconds: number | null | undefined): string | null {
  if (!seconds) return null
  if (seconds < 60) return `~${Math.round(seconds)}s`
  if (seconds < 3600) return `~${Math.round(seconds / 60)}m`
  if (seconds < 86400) return `~${Math.round(seconds / 3600)}h`
  return `~${Math.round(seconds / 86400)}d`
}

export function radovozes(count: number): string {
  return countTitle(count, 'radovoze', 'radovozes')
}

export function miles(count: number): string {
  return countTitle(count, 'mile', 'miles')
}
