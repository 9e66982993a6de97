// Analytics, installed only when MATOMO_HOST is set.
// The tracker itself is not built yet: start-up already runs this in its place.
import type { PublicConfig } from '@/frame/config'
import type { StartupContext } from './types'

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

export function analyticsPlugin(ctx: StartupContext): void {
  if (!analyticsHost(ctx.runtime.config.public)) return
}
