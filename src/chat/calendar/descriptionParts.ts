// A handover's description as text runs and links: a run from "http://" or "https://" to the
// next white space is a link when it passes the link check; everything else stays text.
import { safeUrl } from '@/components/safeUrl'

export type DescriptionPart = { text: string; href?: string }

const RUN = /https?:\/\/\S+/gi

export function descriptionParts(text: string): DescriptionPart[] {
  const parts: DescriptionPart[] = []
  let at = 0
  for (const m of text.matchAll(RUN)) {
    const start = m.index ?? 0
    if (start > at) parts.push({ text: text.slice(at, start) })
    const href = safeUrl(m[0])
    parts.push(href ? { text: m[0], href } : { text: m[0] })
    at = start + m[0].length
  }
  if (at < text.length) parts.push({ text: text.slice(at) })
  return parts
}
