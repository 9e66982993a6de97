import { afterEach, describe, expect, it } from 'vitest'
import { CONFIG_GLOBAL, siteCode, useRuntimeConfig, useRuntimeRecord, type RuntimeConfig } from './config'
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
    expect(useRuntimeRecord().prerenderedAt).toBeGreaterThan(0)
  })

  it('gives an empty record with the site "SW" when the page defined none', () => {
    expect(siteCode(useRuntimeConfig())).toBe('SW')
    expect(useRuntimeConfig().public.APIv2).toBeUndefined()
  })

  it('a test record takes the place of the page one', () => {
    window[CONFIG_GLOBAL] = testRecord({ SITE: 'SD' })
    setRuntimeRecordForTests(testRecord())
    expect(useRuntimeConfig().public.SITE).toBe('SW')
  })
})
