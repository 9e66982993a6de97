// Links to the service's own site that the system opens in the phone app: each becomes a
// route of the client. Spread into the mobile store's actions; `this` is the mobile store.
import type { RuntimeConfig } from '@/base/config'
import type { AppService } from '@/platform/native'
import { useAuthStore } from '@/stores/auth'
import { appNavigate } from './parts'
import { currentMember, linkDecision } from '@/stores/lib/accountSwitch'

export const LINK_DELAY_MS = 500

const ONE_CLICK = /^\/one-click-unsubscribe\/([^/?#]+)\/[^/?#]+/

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

/**
 * Signs in with a link's key before the member signed in now goes, so a refused key keeps
 * them. Signing out resets the whole store, new tokens included: they are put back after it.
 */
async function signInWithLink(u: string, k: string): Promise<boolean> {
  const auth = useAuthStore()
  const before = { ...auth.auth }
  try {
    await auth.login({ u, k })
  } catch (e) {
    console.log('Signing in from the link failed', e)
    return false
  }
  const after = { ...auth.auth }
  auth.clearRelated()
  auth.setAuth(before.jwt, before.persistent)
  await auth.logout()
  auth.setAuth(after.jwt, after.persistent)
  await auth.fetchUser()
  return true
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
          // A link from someone else must not swap accounts unasked; the member already in
          // keeps the session, also when the link's key is out of date.
          const decision = await linkDecision(useAuthStore(), String(params.u))
          if (decision === 'stay') return
          if (decision === 'sign-in' && !(await signInWithLink(params.u, params.k))) return
          path = withoutSignInKeys(path)
        }
      }
      if (path.includes('one-click-unsubscribe')) {
        // Only the signed-in member's own link goes to its page, which checks the key before
        // removing anything; any other must neither sign in nor switch accounts.
        const link = ONE_CLICK.exec(path)
        const member = link ? await currentMember(useAuthStore()) : null
        await appNavigate(link && member && member.id === parseInt(link[1], 10) ? path : '/unsubscribe')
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
