// The one reader of the runtime configuration that /config.js defines before the app starts.

export interface PublicConfig {
  APIv2: string
  OSM_TILE: string
  GEOCODE: string
  FACEBOOK_APPID: string
  FACEBOOK_CLIENTID: string
  YAHOO_CLIENTID: string
  GOOGLE_MAPS_KEY: string
  GOOGLE_API_KEY: string
  GOOGLE_CLIENT_ID: string
  GOOGLE_IOS_CLIENT_ID: string
  USER_SITE: string
  USER_DOMAIN: string
  /** Base address of the DNS-over-HTTPS resolver the e-mail field asks whether a domain exists. */
  DNS_RESOLVER: string
  STEWDESK_SITE: string
  IMAGE_SITE: string
  SENTRY_DSN: string
  BUILD_DATE: string
  ISAPP: boolean
  MOBILE_VERSION: string
  NETLIFY_DEPLOY_ID: string
  NETLIFY_SITE_NAME: string
  NETLIFY_BRANCH: string
  MATOMO_HOST: string
  /** The conversion labels of starting to give and to ask. */
  GIVE_CONVERSION_LABEL?: string
  FIND_CONVERSION_LABEL?: string
  COOKIEYES: string
  USE_COOKIES: boolean
  TRUSTPILOT_LINK: string
  /** The service's own page on the social network, whose posts members are asked to share. */
  FACEBOOK_PAGE?: string
  /** Where that network's embedded-post frame is loaded from. */
  FACEBOOK_EMBED_HOST?: string
  /** The short-link name through which the current survey is reached. */
  SURVEY_SHORTLINK?: string
  /** The app's pages on Google Play and on Apple's App Store. */
  PLAY_STORE_URL: string
  APP_STORE_URL: string
  TUS_UPLOADER: string
  IMAGE_DELIVERY: string
  STRIPE_PUBLISHABLE_KEY: string
  /** The recording payment fakes instead of the providers (the demo). */
  PAYMENTS_FAKE?: boolean
  /** The tag manager's container id; empty switches its events off. */
  GTM_ID?: string
  CIRCLECI: string
  SITE: string
  GOOGLE_ADSENSE_ID: string
  GOOGLE_ADSENSE_TEST_MODE: string
  PLAYWIRE_PUB_ID: string
  PLAYWIRE_WEBSITE_ID: string
  /** The short-link host's name, such as "swappl.ink"; links are its https address and a name. */
  SHORTLINK_HOST?: string
  /** Where members write to start a community of their own. */
  NEWGROUPS_EMAIL?: string
  SENTRY_TRACES_SAMPLE_RATE?: number
  SENTRY_ENABLE_DEBUG?: boolean
  ENVIRONMENT?: string
  persistedState?: Record<string, unknown>
  bootstrapVueNext?: { directives: string[]; plugin: Record<string, unknown> }
}

export interface AppConfig {
  baseURL: string
  buildId: string
  buildAssetsDir: string
  cdnURL: string
}

/** What stores and API classes are built from: the two groups of the record. */
export interface RuntimeConfig {
  public: PublicConfig
  app: AppConfig
}

export interface RuntimeRecord {
  prerenderedAt: number
  serverRendered: boolean
  config: RuntimeConfig
}

export const CONFIG_GLOBAL = '__SWAPPLE_CONFIG__'

declare global {
  interface Window {
    [CONFIG_GLOBAL]?: RuntimeRecord
  }
}

const EMPTY: RuntimeRecord = {
  prerenderedAt: 0,
  serverRendered: false,
  config: { public: { SITE: 'SW' } as PublicConfig, app: { baseURL: '/', buildId: '', buildAssetsDir: '/_swapple/', cdnURL: '' } },
}

let override: RuntimeRecord | null = null

/** The addresses a configuration may give relative to the page ("/apiv2"). */
const ADDRESS_KEYS = ['APIv2', 'OSM_TILE', 'GEOCODE', 'USER_SITE', 'IMAGE_SITE', 'TUS_UPLOADER', 'IMAGE_DELIVERY'] as const

/**
 * Turns addresses that start with "/" into addresses on the page's own origin, in place, so
 * that every reader (links members share, page heads, requests) sees a whole address. A bare
 * "/" stands for the origin itself.
 */
export function resolveAddresses(record: RuntimeRecord, origin: string): RuntimeRecord {
  const pub = record.config?.public as unknown as Record<string, unknown> | undefined
  if (!pub) return record
  for (const key of ADDRESS_KEYS) {
    const value = pub[key]
    if (typeof value === 'string' && value.startsWith('/') && !value.startsWith('//')) {
      pub[key] = value === '/' ? origin : origin + value
    }
  }
  return record
}

const resolved = new WeakSet<RuntimeRecord>()

/** The page's runtime configuration record. */
export function useRuntimeRecord(): RuntimeRecord {
  if (override) return override
  const record = typeof window !== 'undefined' ? window[CONFIG_GLOBAL] : undefined
  if (!record) return EMPTY
  if (!resolved.has(record)) {
    resolveAddresses(record, window.location.origin)
    resolved.add(record)
  }
  return record
}

/** The configuration groups, read from any component, plugin or store. */
export function useRuntimeConfig(): RuntimeConfig {
  return useRuntimeRecord().config
}

/** The site code sent with requests and log records: "SW" when absent or empty. */
export function siteCode(config: RuntimeConfig = useRuntimeConfig()): string {
  return config.public?.SITE || 'SW'
}

/** Tests only: install a record in place of the page's. */
export function setRuntimeRecordForTests(record: RuntimeRecord | null): void {
  override = record
}
