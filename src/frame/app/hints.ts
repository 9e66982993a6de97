// Connection hints for the REST and image-delivery hosts, which only the runtime
// configuration knows.
import type { PublicConfig } from '@/base/config'

export function connectionHints(pub: PublicConfig): { rel: 'preconnect'; href: string; crossorigin: 'anonymous' }[] {
  const origins = new Set<string>()
  for (const url of [pub.APIv2, pub.IMAGE_DELIVERY]) {
    try {
      if (url) origins.add(new URL(url).origin)
    } catch {
      // Not an absolute address: nothing to connect to ahead of time.
    }
  }
  return [...origins].map((href) => ({ rel: 'preconnect', href, crossorigin: 'anonymous' }))
}
