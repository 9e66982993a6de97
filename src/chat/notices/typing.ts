// Whether the other member is typing, by the room's last typing and last message times.
import { chatTypingInterval } from '@/components/navbar/navbarHidden'

/** Typing notices older than this mean the other member stopped. */
export const TYPING_FRESH_MS = 3 * chatTypingInterval

export function otherIsTyping(lasttype: unknown, lastdate: unknown, now: number): boolean {
  if (!lasttype || !lastdate) return false
  const typed = Date.parse(String(lasttype))
  const last = Date.parse(String(lastdate))
  return typed > last && now - typed < TYPING_FRESH_MS
}
