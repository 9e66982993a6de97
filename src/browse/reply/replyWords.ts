// The reply section's rules on its fields and the short word for where a reply came from.

export const STILL_AVAILABLE_ADVICE =
  "You don't need to ask if things are still available. Just write whatever you would have said next - explain why you'd like it and when you could collect."

/** The reply text's message, or null when it may be sent. */
export function replyRule(text: string, isOffer: boolean): string | null {
  if (!text.trim()) return 'Please fill out your reply.'
  // A short "still available?" says nothing the poster can choose by.
  if (isOffer && text.length <= 35 && text.toLowerCase().includes('still available')) return STILL_AVAILABLE_ADVICE
  return null
}

export function collectRule(text: string): string | null {
  return text.trim() ? null : 'Please suggest some days and times when you could collect.'
}

function first(value: unknown): string | null {
  const v = Array.isArray(value) ? value[0] : value
  return typeof v === 'string' && v ? v : null
}

/** Where the member came from, for the logs. */
export function replySourceOf(path: string, query: Record<string, unknown>): string {
  const src = first(query.src)
  const utm = first(query.utm_source)
  if (src === 'digest' || utm === 'digest') return 'email_digest'
  if (src === 'newsletter' || utm === 'newsletter') return 'email_newsletter'
  if (src || utm) return `email_${src ?? utm}`
  if (path.startsWith('/browse')) return 'browse_page'
  if (path.startsWith('/explore')) return 'explore_page'
  if (/^\/message\/\d+$/.test(path)) return 'message_page'
  if (path.startsWith('/find')) return 'find_page'
  return 'unknown'
}
