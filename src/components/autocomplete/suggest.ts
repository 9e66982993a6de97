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

/** The text cut into plain and matched parts: every literal, case-blind occurrence of `term`. */
export function highlightParts(text: string, term: string): TextPart[] {
  if (!term) return text ? [{ text, match: false }] : []
  const parts: TextPart[] = []
  const lower = text.toLowerCase()
  const needle = term.toLowerCase()
  let from = 0
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, at + needle.length)) {
    if (at > from) parts.push({ text: text.slice(from, at), match: false })
    parts.push({ text: text.slice(at, at + needle.length), match: true })
    from = at + needle.length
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
