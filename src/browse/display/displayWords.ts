// The words every post card and post view derive from a post, as plain functions of their
// inputs so that each is worded once.
import type { GroupKeywords } from '@/rest/types'

const PATTERN_CHARS = /[.*+?^${}()|[\]\\]/g

function literal(word: string): string {
  return word.replace(PATTERN_CHARS, '\\$&')
}

function orDefault(word: string | undefined, fallback: string): string {
  return word ? word : fallback
}

/** The subject without its leading type keyword and colon; the community's words replace the defaults. */
export function stripSubject(subject: string | null | undefined, keywords?: GroupKeywords | null): string {
  if (!subject) return ''
  const k = keywords ?? {}
  const words = [orDefault(k.offer, 'OFFER'), 'OFFERED', orDefault(k.taken, 'TAKEN'), orDefault(k.wanted, 'WANTED'), 'REQUESTED', orDefault(k.received, 'RECEIVED')]
  const leading = new RegExp(`^(${words.map(literal).join('|')}):\\s*`, 'i')
  return subject.replace(leading, '')
}

const FINAL_BRACKET = /\(([^)]+)\)\s*$/

/** The item name and the place in the final bracket of a stripped subject. */
export function itemAndPlace(stripped: string): { item: string; place: string | null } {
  const m = FINAL_BRACKET.exec(stripped)
  if (!m) return { item: stripped, place: null }
  const before = stripped.slice(0, m.index)
  return { item: before.length ? before.trim() : stripped, place: m[1].trim() }
}

// Halves round up.
const wholeMiles = (miles: number) => Math.floor(miles + 0.5)

export function distanceShort(miles: number): string {
  return miles < 1 ? '<1mi' : `${wholeMiles(miles)}mi`
}

export function distanceLong(miles: number): string {
  if (miles < 1) return 'less than 1 mile'
  const n = wholeMiles(miles)
  return n === 1 ? '1 mile' : `${n} miles`
}

/** The first word of a display name, or the whole name when it starts with a blank. */
export function firstName(displayname: string | null | undefined): string {
  const name = displayname ?? ''
  const first = name.split(' ')[0]
  return first || name
}

export function replyTooltip(count: number): string {
  if (count === 0) return 'No replies yet'
  if (count === 1) return '1 person has replied'
  return `${count} people have replied`
}

/** The badge word of a post: the last held community of the post decides. */
export function badgeKeyword(type: string | undefined, held: (GroupKeywords | null | undefined)[]): string {
  if ((type !== 'Offer' && type !== 'Wanted') || !held.length) return ''
  const last = held[held.length - 1] ?? {}
  return type === 'Offer' ? orDefault(last.offer, 'OFFER') : orDefault(last.wanted, 'WANTED')
}
