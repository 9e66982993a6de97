// Whether a newer build of the site has been published for long enough that the member
// should reload. Only the production branch of a deployed site checks.
import type { RuntimeConfig } from '@/base/config'
import { useMiscStore } from '@/stores/misc'

export const DEPLOY_SITES_API = 'https://api.netlify.com/api/v1/sites/'
/** A new deploy is offered only once it has stood this long, so a quick fix-up is not pushed at everyone. */
export const DEPLOY_SETTLE_MINUTES = 720

interface SiteRecord {
  deploy_id?: unknown
  published_deploy?: { published_at?: unknown } | null
}

export function deployCheckWanted(config: RuntimeConfig | null | undefined): boolean {
  const pub = config?.public
  return !!pub?.NETLIFY_DEPLOY_ID && pub.NETLIFY_BRANCH === 'production' && !!pub.NETLIFY_SITE_NAME
}

export async function checkForNewDeploy(config: RuntimeConfig | null | undefined, now = Date.now()): Promise<void> {
  if (!deployCheckWanted(config)) return
  const pub = config!.public
  try {
    const res = await fetch(DEPLOY_SITES_API + encodeURIComponent(pub.NETLIFY_SITE_NAME))
    if (!res.ok) throw new Error(`Deploy check answered ${res.status}`)
    const site = (await res.json()) as SiteRecord | null
    const deployId = site?.deploy_id
    if (!deployId || deployId === pub.NETLIFY_DEPLOY_ID) return
    const publishedAt = Date.parse(String(site?.published_deploy?.published_at ?? ''))
    if (Number.isNaN(publishedAt)) return
    if (now - publishedAt > DEPLOY_SETTLE_MINUTES * 60 * 1000) {
      console.log('Newer deploy published', deployId)
      useMiscStore().needToReload = true
    }
  } catch (e) {
    console.log('Deploy check failed', e)
  }
}
