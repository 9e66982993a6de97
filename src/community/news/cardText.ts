// The texts of the news cards: cleaned member text, an alert's links, an event's date line,
// a noticeboard's poster details and the counted words.
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import { decodeEmoji } from '@/components/text/emoji'
import { urlPattern } from '@/components/patterns'
import { safeUrl } from '@/components/safeUrl'
import { countTitle } from '@/components/text/countTitle'

dayjs.extend(advancedFormat)

/** "1 reply", "3 replies": the count, a blank and the word, plural unless the count is 1. */
export function counted(count: number, word: string): string {
  const plurals: Record<string, string> = { reply: 'replies', WANTED: 'WANTED' }
  const regular = word === word.toUpperCase() ? `${word}S` : `${word}s`
  return countTitle(count, word, plurals[word] ?? regular)
}

/** Decoded, lines unindented, and no more than one empty line in a row. */
export function cleanText(message: string | null | undefined): string {
  if (!message) return ''
  const text = decodeEmoji(message).replace(/^[ \t]+/gm, '')
  const br = text.includes('\r\n') ? '\r\n' : '\n'
  const esc = br === '\r\n' ? '\\r\\n' : '\\n'
  return text.replace(new RegExp(`(?:${esc}){3,}`, 'g'), br + br)
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/** An alert's text as markup: the text escaped, each web link an anchor opening a new window. */
export function linkedAlertText(text: string): string {
  let out = ''
  let from = 0
  for (const match of text.matchAll(new RegExp(urlPattern.source, 'g'))) {
    const at = match.index ?? 0
    const link = match[0]
    out += escapeHtml(text.slice(from, at))
    // A bare host name would otherwise be taken as a path on this site.
    const href = safeUrl(/^https?:\/\//i.test(link) ? link : `https://${link}`)
    out += href ? `<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(link)}</a>` : escapeHtml(link)
    from = at + link.length
  }
  return out + escapeHtml(text.slice(from))
}

export interface EventDate {
  start?: string | null
  starttime?: string | null
  end?: string | null
  endtime?: string | null
}

/** The first range that runs forwards (or within one day), as "Sat, 20th Dec 14:00 - 16:30". */
export function eventDateLine(dates: EventDate[] | null | undefined): string | null {
  const LONG = 'ddd, Do MMM HH:mm'
  for (const d of dates ?? []) {
    const start = dayjs(`${d.start} ${d.starttime}`)
    const end = dayjs(`${d.end} ${d.endtime}`)
    if (!start.isValid() || !end.isValid()) continue
    const sameDay = start.isSame(end, 'day')
    if (start.isBefore(end) || sameDay) return `${start.format(LONG)} - ${end.format(sameDay ? 'HH:mm' : LONG)}`
  }
  return null
}

export interface NoticeboardPhoto {
  ouruid?: string
  externaluid?: string
  externalmods?: Record<string, unknown> | null
}

export interface Noticeboard {
  title?: string
  name?: string
  description?: string
  photo?: number
  photofull?: NoticeboardPhoto
  /** Set only when both are numbers: without them there is no map. */
  position?: [number, number]
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A noticeboard item's message; anything that does not parse is an empty poster. */
export function parseNoticeboard(message: string | null | undefined, item?: unknown): Noticeboard {
  const raw = parseJson(message)
  if (!isObject(raw)) {
    console.log('Invalid noticeboard', item)
    return {}
  }
  const board: Noticeboard = { title: str(raw.title), name: str(raw.name), description: raw.description ? decodeEmoji(str(raw.description)) : undefined }
  if (typeof raw.photo === 'number' || (typeof raw.photo === 'string' && raw.photo)) board.photo = Number(raw.photo)
  if (isObject(raw.photofull)) {
    const full = raw.photofull
    const mods = parseJson(full.externalmods)
    const externaluid = str(full.externaluid)
    board.photofull = {
      // Photos of our own upload server go through our own image widget.
      ouruid: externaluid?.includes('swappletusd-') ? externaluid : str(full.ouruid),
      externaluid,
      externalmods: isObject(mods) ? mods : null,
    }
  }
  if (typeof raw.lat === 'number' && typeof raw.lng === 'number' && Number.isFinite(raw.lat) && Number.isFinite(raw.lng)) board.position = [raw.lat, raw.lng]
  return board
}

/** "1 radovoze loves this", "3 radovozes love this". */
export function lovesTitle(loves: number): string {
  return loves === 1 ? '1 radovoze loves this' : `${loves} radovozes love this`
}

/** The open posts of a member: "1 OFFER 3 WANTED", each part only when above 0. */
export function openPosts(offers: number | undefined, wanteds: number | undefined): string[] {
  const parts: string[] = []
  if (offers) parts.push(counted(offers, 'OFFER'))
  if (wanteds) parts.push(counted(wanteds, 'WANTED'))
  return parts
}
