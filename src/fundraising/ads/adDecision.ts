// The two readings every ad slot and the ads-off band share: the server's switch for adverts
// and the service's own accounts, which never see an advert.
import type { ConfigValue } from '@/rest/types'

/** Adverts are on when the first value reads as a whole number other than 0. */
export function adsEnabled(values: ConfigValue[] | undefined): boolean {
  if (!values?.length) return false
  const n = parseInt(String(values[0].value), 10)
  return !Number.isNaN(n) && n !== 0
}

/** The lower-case host of a site address; none when it is no address. */
function hostOf(site: string): string | null {
  try {
    return new URL(site).hostname.toLowerCase() || null
  } catch {
    return null
  }
}

/**
 * A system account: an address whose domain is the public site's host, or that host less
 * "www.".
 */
export function isSystemAccount(email: string | null | undefined, userSite: string | null | undefined): boolean {
  if (!email || !userSite) return false
  const at = email.lastIndexOf('@')
  const host = hostOf(userSite)
  if (at < 0 || !host) return false
  const domain = email.slice(at + 1).trim().toLowerCase()
  return domain === host || domain === host.replace(/^www\./, '')
}
