// Addresses of the outside pages that tasks show in frames.
import { isSameSite, safeUrl } from '@/components/safeUrl'

/**
 * Where the survey frame may load from: an https address, or one on this site (which serves
 * itself over whatever scheme the page has); anything else shows no frame.
 */
export function surveyAddress(url: unknown): string | null {
  const safe = safeUrl(url)
  if (!safe) return null
  return safe.startsWith('https:') || isSameSite(safe) ? safe : null
}

/** The post's number on the service's page: what follows the first "_", or the whole id. */
export function facebookPostPart(id: string): string {
  const at = id.indexOf('_')
  return at < 0 ? id : id.slice(at + 1)
}

export interface FacebookSettings {
  page?: string
  embedHost?: string
}

/** The post's address on the service's page, and the embedded-post frame's address. */
export function facebookAddresses(id: string, settings: FacebookSettings): { post: string | null; frame: string | null } {
  const page = safeUrl(settings.page)
  const host = safeUrl(settings.embedHost)
  if (!page) return { post: null, frame: null }
  const post = `${page.replace(/\/+$/, '')}/posts/${encodeURIComponent(facebookPostPart(id))}`
  const frame = host ? `${host.replace(/\/+$/, '')}/plugins/post.php?href=${encodeURIComponent(post)}&show_text=true` : null
  return { post, frame }
}

/** How often we look whether the member has closed the share window. */
export const SHARE_POLL_MS = 500
