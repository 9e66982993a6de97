// Analytics, installed only when MATOMO_HOST is set; every navigation is tracked as a page view.
import type { Router } from 'vue-router'
import type { PublicConfig } from '@/base/config'
import { installAnalytics, type TrackedRouter } from '@/platform/analytics'
import { redactUrl } from '@/base/redact'
import { isLinkCleanup } from '@/frame/app/linkSignIn'
import type { StartupContext } from './types'

/** The name under which the analytics host serves its tracking script and endpoint. */
export const TRACKER_FILE_NAME = 'matomo'

/** The analytics host without trailing slashes; empty switches analytics off. */
export function analyticsHost(pub: PublicConfig): string {
  return (pub.MATOMO_HOST || '').replace(/\/+$/, '')
}

/** Custom variables set before the tracker starts. */
export function analyticsVariables(pub: PublicConfig): { index: number; name: string; value: string }[] {
  return [
    // Says whether this visit is in the phone app; the web client must not count as one.
    { index: 1, name: 'app', value: pub.ISAPP ? 'true' : 'false' },
    { index: 2, name: 'appversion', value: pub.MOBILE_VERSION || '' },
  ]
}

/**
 * The router as the tracker sees it: addresses leave with their sign-in and confirmation keys
 * redacted, and a navigation counts as a page view only when it completed and did more than
 * take the sign-in keys out of the address.
 */
export function trackedRouter(router: Router): TrackedRouter {
  const resolve = ((...args: Parameters<Router['resolve']>) => {
    const resolved = router.resolve(...args)
    return { ...resolved, href: redactUrl(resolved.href) }
  }) as Router['resolve']
  return {
    currentRoute: router.currentRoute,
    resolve,
    afterEach: (guard) =>
      router.afterEach((to, from, failure) => {
        if (!failure && !isLinkCleanup(to, from)) return guard(to, from, failure)
      }),
  }
}

export async function analyticsPlugin({ app, router, runtime }: StartupContext): Promise<void> {
  const pub = runtime.config.public
  const host = analyticsHost(pub)
  if (!host) return
  try {
    await installAnalytics(app, { host, siteId: 1, trackerFileName: TRACKER_FILE_NAME, router: trackedRouter(router), variables: analyticsVariables(pub) })
  } catch (e) {
    console.log('Analytics failed to install', e)
  }
}
