// The one check a link from the back end or a member passes before it becomes an href,
// a window.open or a navigation: only http and https, and for redirects only this site.

function currentOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost'
}

function parse(value: unknown, base: string): URL | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  try {
    return new URL(text, base)
  } catch {
    return null
  }
}

/** The absolute address when it is http or https (relative paths resolve on this page), else null. */
export function safeUrl(value: unknown, base: string = currentOrigin()): string | null {
  const url = parse(value, base)
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null
  return url.href
}

/** `safeUrl`, or a harmless fallback for an href. */
export function safeHref(value: unknown, fallback = '#'): string {
  return safeUrl(value) ?? fallback
}

/** Whether the address is http(s) on one of the given origins (default: this page's). */
export function isSameSite(value: unknown, origins: string[] = [currentOrigin()]): boolean {
  const url = parse(value, currentOrigin())
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false
  return origins.some((o) => {
    try {
      return new URL(o).origin === url.origin
    } catch {
      return false
    }
  })
}

/**
 * Where a redirect may lead: the path, query and fragment of a same-site address, for the
 * router; null for anything that would leave the site (other hosts, "//host", other schemes).
 */
export function safeRedirect(value: unknown, origins: string[] = [currentOrigin()]): string | null {
  if (!isSameSite(value, origins)) return null
  const url = parse(value, currentOrigin()) as URL
  return url.pathname + url.search + url.hash
}
