// Texts and markup of chat messages and of the member a chat is with.
import { timeAgo } from '@/components/dates/formatters'
import { countTitle } from '@/components/text/countTitle'

const AMP = /&/g
const LT = /</g
const GT = />/g
const NBSP = /\u00a0/g

// A link: scheme or www., then characters that can't end markup. Its end is trimmed back to a
// bracketed run or a character that isn't sentence punctuation.
const LINK = /\b(?:https?:\/\/|www\.)[^\s<>'"]+/gi
const SCHEME = /^(?:https?:\/\/|www\.)/i
const BRACKETED_END = /\([^\s<>'"()]*\)$/
const PUNCTUATION = '.,;:!?)]'
const TAG = /(<[^>]*>)/

function escapeText(text: string): string {
  return text.replace(AMP, '&amp;').replace(LT, '&lt;').replace(GT, '&gt;').replace(NBSP, '&nbsp;')
}

/** The link without trailing punctuation, and what was cut off after it. */
function trimLink(found: string): [string, string] {
  let link = found
  while (link && PUNCTUATION.includes(link.at(-1)!) && !BRACKETED_END.test(link)) link = link.slice(0, -1)
  return [link, found.slice(link.length)]
}

function hrefOf(link: string): string {
  return /^www\./i.test(link) ? `https://${link}` : link
}

/** A message text as escaped markup with clickable links; matches of `pattern` are highlighted in the text, never inside a tag. */
export function linkifyChatText(text: string | null | undefined, pattern?: RegExp | null): string {
  if (!text) return ''
  const linked = escapeText(text).replace(LINK, (found) => {
    const [link, rest] = trimLink(found)
    if (link.replace(SCHEME, '') === '') return found
    return `<a href="${hrefOf(link)}" target="_blank" rel="noopener noreferrer" class="chat-link">${link}</a>${rest}`
  })
  if (!pattern) return linked
  const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`)
  return linked
    .split(TAG)
    .map((part) => (part.startsWith('<') ? part : part.replace(global, (m) => `<span class="highlight">${m}</span>`)))
    .join('')
}

// Up to each limit in seconds, the divisor and the unit.
const STEPS: [number, number, string][] = [
  [60, 1, 'second'],
  [3600, 60, 'minute'],
  [86400, 3600, 'hour'],
  [Infinity, 86400, 'day'],
]

/** How soon a member replies: "1 second", "2 minutes", "60 minutes", "1 day"; none without a time. */
export function replyTimeText(seconds: number | null | undefined): string | null {
  if (!seconds) return null
  const [, divisor, unit] = STEPS.find(([limit]) => seconds < limit)!
  const n = Math.round(seconds / divisor)
  return countTitle(n, unit, `${unit}s`)
}

/** When the member was last about, without the trailing " ago". */
export function lastSeenText(lastaccess: string | null | undefined): string | null {
  if (!lastaccess) return null
  return timeAgo(lastaccess).replace(/ ago$/, '')
}

/** Miles to the other member, always plural; none when 0. */
export function distanceText(miles: number | null | undefined): string | null {
  return miles ? `${miles} miles` : null
}

/** A room's name without a final bracketed part, for the avatar; the whole name when nothing else is left. */
export function avatarName(name: string | null | undefined): string {
  const whole = name ?? ''
  const short = whole.replace(/ \([^)]*\)$/, '')
  return short || whole
}

/** The unread badge's text. */
export function unreadBadge(count: number): string {
  return count > 9 ? '9+' : String(count)
}

/** The list snippet of a room's last message, decoded for display. */
export function snippetText(snippet: string, decode: (s: string) => string): string {
  if (snippet === 'null') return '...'
  return decode(snippet).replace(/\\+$/, '')
}

export const PROFILE_HINT_KEY = 'profileHintDismissed'
const HINT_QUIET_MS = 7 * 24 * 60 * 60 * 1000

/** The profile hint shows again once a week has passed since it was dismissed. */
export function profileHintDue(dismissedAt: unknown, now: number): boolean {
  const at = Number(dismissedAt)
  return !dismissedAt || !Number.isFinite(at) || now - at > HINT_QUIET_MS
}
