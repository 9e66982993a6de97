// Asks a public DNS-over-HTTPS resolver (its JSON endpoint) about a domain name.

export const DNS_TIMEOUT_MS = 10000

/**
 * The DNS answer code for the name (0: it exists), or null when the resolver could not be
 * asked or gave no readable answer: no network, no answer within 10 s, not JSON.
 */
export async function dnsStatus(resolver: string, name: string, timeoutMs = DNS_TIMEOUT_MS): Promise<number | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    // The setting may be relative to the page.
    const url = new URL(`${resolver.replace(/\/+$/, '')}/resolve`, typeof location === 'undefined' ? undefined : location.href)
    url.searchParams.set('name', name)
    const response = await fetch(url, { signal: controller.signal, headers: { Accept: 'application/dns-json' } })
    if (!response.ok) return null
    const answer = (await response.json()) as { Status?: unknown }
    return typeof answer?.Status === 'number' ? answer.Status : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
