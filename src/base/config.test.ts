/*
 * Covers the runtime configuration from the build script that writes it to the functions that read
 * it. Records are built by `buildRuntimeConfig` or the test helpers, placed on the window or
 * installed as an override, and read back through `useRuntimeConfig` and `siteCode`. Both places
 * are global and the override wins over the window, so each test ends by clearing the two.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CONFIG_GLOBAL, resolveAddresses, siteCode, useRuntimeConfig, useRuntimeRecord, type RuntimeConfig, type RuntimeRecord } from './config'
import { testConfig, testRecord } from '@/test/config'
// @ts-expect-error plain JavaScript module shared with the build
import { buildRuntimeConfig, renderConfigJs } from '../../scripts/config.mjs'
import { setRuntimeRecordForTests } from '@/test/resets'

afterEach(() => {
  setRuntimeRecordForTests(null)
  delete window[CONFIG_GLOBAL]
})

describe('site code', () => {
  it.each([
    ['absent', undefined, 'SW'],
    ['empty', '', 'SW'],
    ['the console', 'SD', 'SD'],
  ])('SITE %s gives "%s"', (_name, site, expected) => {
    const config = testConfig()
    // The key is removed rather than set to undefined, to match a configuration that never had it.
    if (site === undefined) delete (config.public as Partial<RuntimeConfig['public']>).SITE
    else config.public.SITE = site
    expect(siteCode(config)).toBe(expected)
  })

  it('an empty SITE in the environment is delivered empty and read as "SW"', () => {
    const config = testConfig({ SITE: '' })
    expect(config.public.SITE).toBe('')
    expect(siteCode(config)).toBe('SW')
  })
})

describe('the written configuration', () => {
  it('points every endpoint at the demo origin by default and builds in no key', () => {
    const { config } = buildRuntimeConfig({}, 'http://demo.test') as { config: RuntimeConfig }
    expect(config.public).toMatchObject({
      APIv2: 'http://demo.test/apiv2',
      USER_SITE: 'http://demo.test',
      TUS_UPLOADER: 'http://demo.test/tus/',
      DNS_RESOLVER: 'http://demo.test/dns',
      SITE: 'SW',
      ISAPP: false,
      MOBILE_VERSION: '100.0.365',
      SENTRY_DSN: '',
      STRIPE_PUBLISHABLE_KEY: '',
      GOOGLE_CLIENT_ID: '',
      MATOMO_HOST: '',
    })
    expect(config.app).toMatchObject({ baseURL: '/', cdnURL: '' })
  })

  it('gives addresses relative to the page when no origin is named, and the reader makes them whole', () => {
    const record = buildRuntimeConfig({}) as RuntimeRecord
    // Without an origin the build script can only write paths; the lone "/" of `USER_SITE` stands
    // for the origin itself.
    expect(record.config.public).toMatchObject({ APIv2: '/apiv2', USER_SITE: '/', OSM_TILE: '/tiles/{z}/{x}/{y}.png' })
    window[CONFIG_GLOBAL] = record
    // The first read rewrites the record in place. "/apiv2" gets the origin in front, while "/"
    // becomes the origin with no trailing slash.
    expect(useRuntimeConfig().public).toMatchObject({
      APIv2: `${window.location.origin}/apiv2`,
      USER_SITE: window.location.origin,
      OSM_TILE: `${window.location.origin}/tiles/{z}/{x}/{y}.png`,
      IMAGE_DELIVERY: `${window.location.origin}/delivery`,
      GEOCODE: `${window.location.origin}/geocode`,
    })
    // Read twice, resolved once.
    expect(useRuntimeConfig().public.APIv2).toBe(`${window.location.origin}/apiv2`)
  })

  it('leaves whole and protocol-relative addresses as they are', () => {
    const record = buildRuntimeConfig({ APIv2: 'https://api.example.org/apiv2', IMAGE_SITE: '//img.example.org' }) as RuntimeRecord
    expect(resolveAddresses(record, 'http://page.test').config.public).toMatchObject({
      APIv2: 'https://api.example.org/apiv2',
      IMAGE_SITE: '//img.example.org',
      TUS_UPLOADER: 'http://page.test/tus/',
    })
  })

  // 'false' is a non-empty string, so a plain truthiness test would turn the flag on.
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
  ])('ISAPP "%s" is the flag %s', (value, flag) => {
    expect(testConfig({ ISAPP: value }).public.ISAPP).toBe(flag)
  })

  it('defines the page global, and a value can never close the script', () => {
    const js = renderConfigJs({ USER_SITE: '</script><script>alert(1)</script>' }, 'http://demo.test') as string
    expect(js).not.toContain('</script>')
    const sandbox: Record<string, unknown> = {}
    // Runs the script with a plain object as its `window`. The value must come back unchanged,
    // which shows that the escaping affects only the script's text and not the data.
    new Function('window', js)(sandbox)
    const record = sandbox[CONFIG_GLOBAL] as { config: RuntimeConfig; serverRendered: boolean }
    expect(record.config.public.USER_SITE).toBe('</script><script>alert(1)</script>')
    expect(record.serverRendered).toBe(false)
  })
})

describe('reading it', () => {
  it('reads the record the page defined', () => {
    window[CONFIG_GLOBAL] = testRecord({ SITE: 'SD' })
    expect(useRuntimeConfig().public.SITE).toBe('SD')
    // The built-in empty record has 0 here, so a positive number shows that the page's record was
    // read.
    expect(useRuntimeRecord().prerenderedAt).toBeGreaterThan(0)
  })

  it('gives an empty record with the site "SW" when the page defined none', () => {
    expect(siteCode(useRuntimeConfig())).toBe('SW')
    // The empty record is cast to the full type but holds only `SITE`, so the other settings are
    // undefined at run time despite their declared types.
    expect(useRuntimeConfig().public.APIv2).toBeUndefined()
  })

  it('a test record takes the place of the page one', () => {
    // The two records carry different site codes, so the result shows which one was read.
    window[CONFIG_GLOBAL] = testRecord({ SITE: 'SD' })
    setRuntimeRecordForTests(testRecord())
    expect(useRuntimeConfig().public.SITE).toBe('SW')
  })
})
