// The plain helpers of the auto-complete field: reading entry fields, highlighting matches
// as separate text parts (never markup), matching a typed postcode-like text, the query.

export type Entry = Record<string, unknown>

/** A field of an entry by a dotted path ("properties.name"). */
export function fieldAt(entry: unknown, path: string | undefined): unknown {
  if (!path) return undefined
  let value: unknown = entry
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined
    value = (value as Record<string, unknown>)[key]
  }
  return value
}

export function textAt(entry: unknown, path: string | undefined): string {
  const value = fieldAt(entry, path)
  return value === undefined || value === null ? '' : String(value)
}

export interface TextPart {
  text: string
  match: boolean
}

function escapeRegExp(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The text cut into plain and matched parts: every case-blind occurrence of `term`, of any of
 * several literal words, or every match of a pattern.
 */
export function highlightParts(text: string, term: string | string[] | RegExp): TextPart[] {
  const words = typeof term === 'string' ? [term] : Array.isArray(term) ? term : null
  const literal = words?.filter(Boolean) ?? []
  if (words && !literal.length) return text ? [{ text, match: false }] : []
  // Longest first, so one word inside another does not cut the longer short.
  const source = words ? literal.sort((a, b) => b.length - a.length).map(escapeRegExp).join('|') : (term as RegExp).source
  const flags = words ? 'gi' : (term as RegExp).flags.includes('g') ? (term as RegExp).flags : `${(term as RegExp).flags}g`
  const pattern = new RegExp(source, flags)
  const parts: TextPart[] = []
  let from = 0
  for (const found of text.matchAll(pattern)) {
    const at = found.index
    if (!found[0]) continue
    if (at > from) parts.push({ text: text.slice(from, at), match: false })
    parts.push({ text: found[0], match: true })
    from = at + found[0].length
  }
  if (from < text.length) parts.push({ text: text.slice(from), match: false })
  return parts
}

/** Lower case, the first blank removed, trimmed: "AB1 2CD" and "ab12cd" read the same. */
export function sameName(a: string, b: string): boolean {
  const norm = (s: string) => s.toLowerCase().replace(' ', '').trim()
  return norm(a) === norm(b)
}

export function buildQuery(param: string, text: string, custom: Record<string, unknown> | undefined, encode: boolean): string {
  const value = (v: unknown) => (encode ? encodeURIComponent(String(v)) : String(v))
  let query = `${param}=${value(text.trim())}`
  for (const [name, v] of Object.entries(custom ?? {})) query += `&${name}=${value(v)}`
  return query
}

/** A deep copy that the caller may change without touching the list. */
export function copyEntry<T>(entry: T): T {
  try {
    return structuredClone(entry)
  } catch {
    return JSON.parse(JSON.stringify(entry)) as T
  }
}
