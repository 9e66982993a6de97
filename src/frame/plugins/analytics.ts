// Analytics, installed only when MATOMO_HOST is set; every navigation is tracked as a page view.
import type { PublicConfig } from '@/frame/config'
import { installAnalytics } from '@/platform/analytics'
import type { StartupContext } from './types'

/** The name under which the analytics host serves its tracking script and endpoint. */
export const TRACKER_FILE_NAME = 'matomo'

/** The analytics host without trailing slashes; empty switches analytics off. */
export function analyticsHost(pub: PublicConfig): string {
  return (pub.MATOMO_HOST || '').replace(/\/+$/, '')
}

/** Custom variables set before the tracker starts; "app" follows the phone-app build flag. */
export function analyticsVariables(pub: PublicConfig): { index: number; name: string; value: string }[] {
  return [
    { index: 1, name: 'app', value: pub.ISAPP ? 'true' : 'false' },
    { index: 2, name: 'appversion', value: pub.MOBILE_VERSION || '' },
  ]
}

export async function analyticsPlugin({ app, router, runtime }: StartupContext): Promise<void> {
  const pub = runtime.config.public
  const host = analyticsHost(pub)
  if (!host) return
  try {
    await installAnalytics(app, { host, siteId: 1, trackerFileName: TRACKER_FILE_NAME, router, variables: analyticsVariables(pub) })
  } catch (e) {
    console.log('Analytics failed to install', e)
  }
}
