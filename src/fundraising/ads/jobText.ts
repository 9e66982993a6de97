// How a job advert's texts are shown: the partner's feed carries escaped line breaks, "<br>"
// tags and a mis-encoded pound sign, and accented letters that some feeds mangle further.
import type { JobRecord } from '@/rest/types'

const DESCRIPTION_LENGTH = 150
const KM_TO_MILES = 0.621371

/** Line breaks and the pound sign restored, accents dropped. */
export function cleanJobText(text: string | null | undefined): string {
  if (!text) return ''
  return text
    .replace(/\\n/g, '\n')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/Â£/g, '£')
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
}

/** The first category of a ";"-separated list; null without one. */
export function firstCategory(category: string | null | undefined): string | null {
  if (!category) return null
  return category.split(';')[0].trim() || null
}

/** Distance in miles as the advert shows it; null when the feed gives none. */
export function jobDistance(km: number | null | undefined): string | null {
  if (!km) return null
  const miles = km * KM_TO_MILES
  if (miles < 1) return 'Nearby'
  if (miles < 10) return `${miles.toFixed(1)} mi`
  return `${Math.round(miles)} mi`
}

/** The description, cut at 150 characters; null when there is none to show. */
export function jobDescription(body: string | null | undefined): string | null {
  const text = cleanJobText(body)
  if (!text || text === 'null') return null
  return text.length <= DESCRIPTION_LENGTH ? text : `${text.slice(0, DESCRIPTION_LENGTH).trim()}...`
}

export function jobLocation(location: string | null | undefined): string {
  return (location ?? '').replace(/^, /, '')
}

/** The fields every job advert record in the client log carries. */
export function jobLogFields(job: JobRecord, position: number | null, listLength: number | null, context: string | null) {
  return {
    job_id: job.id,
    job_reference: job.job_reference ?? null,
    job_category: job.category ?? null,
    cpc: job.cpc ?? null,
    position,
    list_length: listLength,
    context,
  }
}

/** Uniform shuffle of a copy (Fisher-Yates), so the store's list is left as it is. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** The colours behind an advert's picture; an unknown name takes dark green. */
const PALETTE: Record<string, string> = {
  'dark green': '#1d6607',
  green: '#61ae24',
  'light green': '#e6f2dc',
  blue: '#2a6ebb',
  grey: '#6c757d',
}

export function paletteColour(name: string | null | undefined): string {
  return (name && PALETTE[name]) || PALETTE['dark green']
}
