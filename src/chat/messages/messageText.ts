// What a chat line shows of its text, and what it warns about.
import { decodeEmoji } from '@/components/text/emoji'

export const EMPTY_MESSAGE = '(empty message)'

/** E-mail addresses in a chat text, for highlighting. */
export const REGEX_EMAIL = /[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/gi

export function isEmptyText(message: string | null | undefined): boolean {
  return !message || !message.trim()
}

/** The text as shown: at most one empty line between paragraphs, trimmed, emoji decoded. */
export function cleanChatText(message: string | null | undefined): string {
  const raw = message == null ? '' : String(message)
  const cleaned = raw.replace(/(?:\r\n|\r|\n){2,}/g, (run) => `${/\r\n$/.test(run) ? '\r\n' : run.slice(-1)}\n`).trim()
  if (!cleaned) return EMPTY_MESSAGE
  try {
    return decodeEmoji(cleaned)
  } catch (e) {
    console.log('Failed to decode chat text', cleaned, raw, e)
    return cleaned
  }
}

/** A "+" and eight or more digits not starting 44: a call abroad, dearer than the member expects. */
export function hasForeignPhone(message: string | null | undefined): boolean {
  const first = /\+(\d{8,})/.exec(message ?? '')
  return !!first && parseInt(first[1].slice(0, 2), 10) !== 44
}
