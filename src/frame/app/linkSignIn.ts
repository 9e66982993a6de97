// Signing in from a link that carries `u` and `k`. The key is a credential: once used it is
// taken out of the address (other parameters kept), so it is neither kept in the history
// nor carried into logs, reports or shared links. A link for the member already signed in
// only cleans the address; one for another member asks before switching accounts.
import type { LocationQuery, RouteLocationNormalized, RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { linkSignIn } from '@/components/linkSignIn'
import { askToSwitch, mayUseLinkFor, type SignedInAuth } from '@/stores/lib/accountSwitch'

interface LinkAuth extends SignedInAuth {
  clearRelated(): void
  login(request: { u: string; k: string }): Promise<unknown>
}

function single(value: unknown): string {
  const v = Array.isArray(value) ? value[0] : value
  return typeof v === 'string' ? v : ''
}

export async function signInFromLink(route: RouteLocationNormalizedLoaded, router: Router, auth: LinkAuth, ask = askToSwitch): Promise<void> {
  const u = single(route.query.u)
  const k = single(route.query.k)
  if (!u || !k) return
  linkSignIn.userId = u
  linkSignIn.hadKey = true
  linkSignIn.openedPath = route.path
  linkSignIn.signedInAs = linkSignIn.path = null
  if (await mayUseLinkFor(auth, u, ask)) {
    try {
      auth.clearRelated()
      await auth.login({ u, k })
      linkSignIn.signedInAs = u
      linkSignIn.path = route.path
    } catch (e) {
      console.log('Login failed', e)
    }
  }
  const query = { ...route.query }
  delete query.u
  delete query.k
  try {
    await router.replace({ path: route.path, query, hash: route.hash })
  } catch (e) {
    console.log('Could not clean the sign-in link', e)
  }
}

function withoutLinkKeys(query: LocationQuery): string {
  const rest = { ...query }
  delete rest.u
  delete rest.k
  return JSON.stringify(Object.entries(rest).sort(([a], [b]) => a.localeCompare(b)))
}

/**
 * Whether a navigation only took `u` and `k` out of the address (the clean-up above): the
 * member is still on the same page, so it is not another page view.
 */
export function isLinkCleanup(to: Pick<RouteLocationNormalized, 'path' | 'query' | 'hash'>, from: Pick<RouteLocationNormalized, 'path' | 'query' | 'hash'>): boolean {
  return (
    to.path === from.path &&
    to.hash === from.hash &&
    from.query.u !== undefined &&
    from.query.k !== undefined &&
    to.query.u === undefined &&
    to.query.k === undefined &&
    withoutLinkKeys(to.query) === withoutLinkKeys(from.query)
  )
}
