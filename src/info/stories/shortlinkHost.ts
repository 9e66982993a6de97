// The short-link host, a setting of the deployment.
import { useRuntimeConfig } from '@/base/config'

export const DEFAULT_SHORTLINK_HOST = 'swappl.ink'

export function shortlinkHost(): string {
  return useRuntimeConfig().public.SHORTLINK_HOST || DEFAULT_SHORTLINK_HOST
}

/** The address a short name leads to; the name is one path segment. */
export function shortlinkAddress(name: string): string {
  return `https://${shortlinkHost()}/${encodeURIComponent(name)}`
}
