// Links to the service's own site that the system opens in the phone app: each becomes a
// route of the client. Spread into the mobile store's actions; `this` is the mobile store.
import type { RuntimeConfig } from '@/base/config'
import type { AppService } from '@/platform/native'
import { useAuthStore } from '@/stores/auth'
import { appNavigate } from './parts'
import { linkDecision } from '@/stores/lib/accountSwitch'

export const LINK_DELAY_MS = 500

const ONE_CLICK = /^\/one-click-unsubscribe\/[^/?#]+\/[^/?#]+/

/**
 * The path, query and fragment of a link whose host is the service's domain or one of its
 * subdomains; null for any other link (the domain elsewhere in it counts for nothing).
 */
export function ownPath(url: string, domain: string | null | undefined): string | null {
  const ours = String(domain ?? '').trim().toLowerCase().replace(/^\.+/, '')
  if (!ours) return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null
  const host = parsed.hostname.toLowerCase()
  if (host !== ours && !host.endsWith(`.${ours}`)) return null
  // One leading slash: "//host" must never read as another site.
  return `/${parsed.pathname.replace(/^\/+/, '')}${parsed.search}${parsed.hash}`
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

export function queryParams(url: string): Record<string, string> | false {
  const at = url.indexOf('?')
  if (at < 0) return false
  const query = url.slice(at + 1).split('#')[0]
  const entries: [string, string][] = []
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq)).replace(/\./g, '_')
    entries.push([key, eq < 0 ? '' : decode(pair.slice(eq + 1))])
  }
  // fromEntries makes every key an own field, "__proto__" included; a later pair wins.
  return Object.fromEntries(entries)
}

/** The path without the sign-in key and member id: used once, they stay out of the history. */
function withoutSignInKeys(path: string): string {
  const url = new URL(path, 'http://link.invalid')
  url.searchParams.delete('u')
  url.searchParams.delete('k')
  return url.pathname + url.search + url.hash
}

interface LinkHost {
  config: RuntimeConfig | null
  extractQueryStringParams(url: string): Record<string, string> | false
  openLink(url: string): Promise<void>
}

export const linkActions = {
  async initDeepLinks(this: LinkHost, app: AppService) {
    await app.addListener('appUrlOpen', (data) => {
      void this.openLink(String(data?.url ?? ''))
    })
  },

  extractQueryStringParams(this: LinkHost, url: string): Record<string, string> | false {
    return queryParams(url)
  },

  /** One opened link; resolves once its route is decided (a plain link opens 500 ms later). */
  async openLink(this: LinkHost, url: string) {
    let path = ownPath(url, this.config?.public?.USER_DOMAIN)
    if (path === null) return
    try {
      if (path.includes('src=forgotpass')) {
        const params = this.extractQueryStringParams(path) || {}
        if (params.u && params.k) {
          const auth = useAuthStore()
          // A link from someone else must not swap accounts unasked.
          if ((await linkDecision(auth, String(params.u))) === 'stay') return
          auth.clearRelated()
          await auth.logout()
          await auth.login({ u: params.u, k: params.k })
          path = withoutSignInKeys(path)
        }
      }
      if (path.includes('one-click-unsubscribe')) {
        // Member ids are public: the page signs in with the link's key before removing anything.
        await appNavigate(ONE_CLICK.test(path) ? path : '/unsubscribe')
        return
      }
      const target = path
      setTimeout(() => {
        Promise.resolve(appNavigate(target)).catch((e: unknown) => console.log('Opening the link failed', e))
      }, LINK_DELAY_MS)
    } catch (e) {
      console.log('Opening the link failed', e)
    }
  },
}
