// Writes the runtime configuration script (/config.js) from environment variables.
// Every default points at the demo back end, by addresses relative to the page's own origin
// (the client resolves them), so the demo works at whatever address it is opened by; a
// deployment sets its own values.
import { writeFileSync } from 'node:fs'
import { randomUUID } from 'node:crypto'
import { fileURLToPath } from 'node:url'

/**
 * renderConfigJs puts this name unquoted after "window.", so it has to stay a valid JavaScript
 * identifier.
 */
export const CONFIG_GLOBAL = '__SWAPPLE_CONFIG__'

export function buildRuntimeConfig(env = process.env, origin = env.DEMO_ORIGIN || '') {
  // Only an unset variable takes the default. One set to an empty string stays empty, so APIv2=""
  // gives "" and not "/apiv2", which lets a deployment blank out a setting that has a demo
  // default.
  const v = (key, dflt = '') => (env[key] !== undefined ? env[key] : dflt)
  // Gives a real boolean, where v gives the text as it stands. Only the exact strings "true" and
  // "1" count as on; "TRUE", "yes" and an empty string all give false, whatever the default is.
  const flag = (key, dflt) => (env[key] !== undefined ? env[key] === 'true' || env[key] === '1' : dflt)
  return {
    prerenderedAt: Date.now(),
    serverRendered: false,
    config: {
      public: {
        APIv2: v('APIv2', `${origin}/apiv2`),
        OSM_TILE: v('OSM_TILE', `${origin}/tiles/{z}/{x}/{y}.png`),
        GEOCODE: v('GEOCODE', `${origin}/geocode`),
        FACEBOOK_APPID: v('FACEBOOK_APPID'),
        FACEBOOK_CLIENTID: v('FACEBOOK_CLIENTID'),
        YAHOO_CLIENTID: v('YAHOO_CLIENTID'),
        GOOGLE_MAPS_KEY: v('GOOGLE_MAPS_KEY'),
        GOOGLE_API_KEY: v('GOOGLE_API_KEY'),
        GOOGLE_CLIENT_ID: v('GOOGLE_CLIENT_ID'),
        GOOGLE_IOS_CLIENT_ID: v('GOOGLE_IOS_CLIENT_ID'),
        USER_SITE: v('USER_SITE', origin || '/'),
        USER_DOMAIN: v('USER_DOMAIN', 'users.swapple.test'),
        DNS_RESOLVER: v('DNS_RESOLVER', `${origin}/dns`),
        STEWDESK_SITE: v('STEWDESK_SITE'),
        IMAGE_SITE: v('IMAGE_SITE', `${origin}/img`),
        SENTRY_DSN: v('SENTRY_DSN'),
        BUILD_DATE: v('BUILD_DATE', new Date().toISOString()),
        ISAPP: flag('ISAPP', false),
        MOBILE_VERSION: v('MOBILE_VERSION', '100.0.365'),
        NETLIFY_DEPLOY_ID: v('NETLIFY_DEPLOY_ID'),
        NETLIFY_SITE_NAME: v('NETLIFY_SITE_NAME'),
        NETLIFY_BRANCH: v('NETLIFY_BRANCH'),
        MATOMO_HOST: v('MATOMO_HOST'),
        COOKIEYES: v('COOKIEYES'),
        USE_COOKIES: flag('USE_COOKIES', false),
        TRUSTPILOT_LINK: v('TRUSTPILOT_LINK'),
        FACEBOOK_PAGE: v('FACEBOOK_PAGE', `${origin}/demo-facebook/swapple`),
        FACEBOOK_EMBED_HOST: v('FACEBOOK_EMBED_HOST', `${origin}/demo-facebook`),
        SURVEY_SHORTLINK: v('SURVEY_SHORTLINK', 'survey'),
        PLAY_STORE_URL: v('PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=org.swapple.app'),
        APP_STORE_URL: v('APP_STORE_URL', 'https://apps.apple.com/app/swapple/id0000000000'),
        TUS_UPLOADER: v('TUS_UPLOADER', `${origin}/tus/`),
        IMAGE_DELIVERY: v('IMAGE_DELIVERY', `${origin}/delivery`),
        STRIPE_PUBLISHABLE_KEY: v('STRIPE_PUBLISHABLE_KEY'),
        PAYMENTS_FAKE: flag('PAYMENTS_FAKE', false),
        GTM_ID: v('GTM_ID'),
        CIRCLECI: v('CIRCLECI', 'true'),
        SITE: v('SITE', 'SW'),
        GOOGLE_ADSENSE_ID: v('GOOGLE_ADSENSE_ID'),
        GOOGLE_ADSENSE_TEST_MODE: v('GOOGLE_ADSENSE_TEST_MODE'),
        PLAYWIRE_PUB_ID: v('PLAYWIRE_PUB_ID'),
        PLAYWIRE_WEBSITE_ID: v('PLAYWIRE_WEBSITE_ID'),
        SHORTLINK_HOST: v('SHORTLINK_HOST', 'swappl.ink'),
        NEWGROUPS_EMAIL: v('NEWGROUPS_EMAIL', 'newgroups@swapple.test'),
        persistedState: {},
        bootstrapVueNext: { directives: [], plugin: {} },
      },
      app: {
        baseURL: '/',
        buildId: v('BUILD_ID', randomUUID()),
        buildAssetsDir: '/_swapple/',
        cdnURL: '',
      },
    },
  }
}

/**
 * Leaving origin out passes undefined on, so buildRuntimeConfig falls back to DEMO_ORIGIN from the
 * same env; an explicit empty string is kept and gives relative addresses even when DEMO_ORIGIN is
 * set.
 */
export function renderConfigJs(env = process.env, origin) {
  const record = buildRuntimeConfig(env, origin)
  // JSON is valid JavaScript; "<" is escaped so a value can never close the script.
  const json = JSON.stringify(record).replace(/</g, '\\u003c')
  return `window.${CONFIG_GLOBAL} = ${json};\n`
}

// Writes the file only when node is started with this script; a module that imports the functions
// gets them without touching the disk.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // A relative path is taken from the working directory, not from this script's folder, and an
  // existing file there is overwritten.
  const out = process.argv[2] || 'public/config.js'
  writeFileSync(out, renderConfigJs())
  console.log(`wrote ${out}`)
}
