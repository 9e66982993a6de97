// Sign-in and confirmation keys, passwords and social sign-in credentials must never leave
// the page in the clear: every address, text and record that the client log, the error
// reports, request errors or the page head carry passes through here first.

export const REDACTED = 'redacted'

/** Query parameters and record fields whose values are secrets (compared in lower case). */
const SECRET_PARAMS = new Set([
  'k', 'key', 'confirmkey', 'token', 'jwt', 'persistent', 'password', 'newpassword', 'auth',
  'fbaccesstoken', 'googlejwt', 'googleauthcode', 'applecredentials',
])

/** Paths that carry a key as a segment: the prefix and how many segments follow before it. */
const SECRET_PATHS: { prefix: string; skip: number }[] = [
  { prefix: '/settings/confirmmail/', skip: 0 },
  { prefix: '/one-click-unsubscribe/', skip: 1 },
]

export function isSecretParam(name: string): boolean {
  return SECRET_PARAMS.has(name.toLowerCase())
}

function redactPath(path: string): string {
  // Routes match whatever the letter case, so the prefixes must too.
  const lower = path.toLowerCase()
  for (const { prefix, skip } of SECRET_PATHS) {
    if (!lower.startsWith(prefix)) continue
    const segments = path.slice(prefix.length).split('/')
    if (segments.length > skip && segments[skip] !== '') segments[skip] = REDACTED
    return path.slice(0, prefix.length) + segments.join('/')
  }
  return path
}

function redactSearch(search: string): string {
  if (!search || search === '?') return search
  const parts = search.replace(/^\?/, '').split('&')
  const out = parts.map((part) => {
    const eq = part.indexOf('=')
    const rawName = eq < 0 ? part : part.slice(0, eq)
    let name = rawName
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '))
    } catch {
      name = rawName
    }
    return isSecretParam(name) && eq >= 0 ? `${rawName}=${REDACTED}` : part
  })
  return `?${out.join('&')}`
}

/**
 * The address with the values of key parameters and key path segments replaced. Accepts a
 * full address or a path with its query; anything else comes back unchanged.
 */
export function redactUrl(url: string): string
export function redactUrl(url: string | null | undefined): string | null | undefined
export function redactUrl(url: string | null | undefined): string | null | undefined {
  if (!url) return url
  const hashAt = url.indexOf('#')
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url
  const queryAt = beforeHash.indexOf('?')
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash
  const search = queryAt >= 0 ? beforeHash.slice(queryAt) : ''
  const originMatch = /^([a-z][a-z0-9+.-]*:\/\/[^/]*)(.*)$/i.exec(base)
  const origin = originMatch ? originMatch[1] : ''
  const path = originMatch ? originMatch[2] : base
  return origin + redactPath(path) + redactSearch(search) + redactHash(hash)
}

function redactHash(hash: string): string {
  const q = hash.indexOf('?')
  return q < 0 ? hash : hash.slice(0, q) + redactSearch(hash.slice(q))
}

/** A route query with the values of key parameters replaced. */
export function redactQuery<T>(query: Record<string, T>): Record<string, T | string> {
  const out: Record<string, T | string> = {}
  for (const [name, value] of Object.entries(query)) out[name] = isSecretParam(name) ? REDACTED : value
  return out
}

// Anything in a text that starts like an address: a scheme and "//", a path or a query.
const ADDRESS_IN_TEXT = /(?:[a-z][a-z0-9+.-]*:\/\/|[/?])[^\s"'<>]*/gi

/** A free text (a message, a tag) with every address in it redacted. */
export function redactText(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, (address) => redactUrl(address))
}

/**
 * A copy of a record (nested records and lists too) with the values of secret fields
 * replaced and every text redacted as `redactText` does. Anything else comes back as it is.
 */
export function redactRecord<T>(value: T): T {
  return redactValue(value, new WeakSet()) as T
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (!value || typeof value !== 'object' || seen.has(value)) return value
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen))
  const proto = Object.getPrototypeOf(value)
  // Only plain records: an Event, a Date or an Error keeps its own shape.
  if (proto !== Object.prototype && proto !== null) return value
  const out: Record<string, unknown> = {}
  for (const [name, v] of Object.entries(value)) out[name] = isSecretParam(name) ? REDACTED : redactValue(v, seen)
  return out
}
