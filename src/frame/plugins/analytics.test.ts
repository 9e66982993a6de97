import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { resetAnalyticsForTests, useFakeAnalytics } from '@/platform/analytics'
import { testConfig } from '@/test/config'
import { analyticsPlugin } from './analytics'
import type { StartupContext } from './types'

function ctx(pub: Record<string, unknown>): StartupContext {
  const config = testConfig()
  return {
    app: createApp({}),
    router: createRouter({ history: createMemoryHistory(), routes: [] }),
    runtime: { prerenderedAt: 0, serverRendered: false, config: { ...config, public: { ...config.public, ...pub } } },
  } as unknown as StartupContext
}

afterEach(() => resetAnalyticsForTests())

describe('analytics', () => {
  it('installs nothing without a host', async () => {
    const fake = useFakeAnalytics()
    await analyticsPlugin(ctx({ MATOMO_HOST: '' }))
    expect(fake.installed).toEqual([])
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('installs the tracker without trailing slashes; ISAPP %s gives app "%s"', async (isApp, app) => {
    const fake = useFakeAnalytics()
    const c = ctx({ MATOMO_HOST: 'https://stats.example.org//', ISAPP: isApp, MOBILE_VERSION: '100.0.365' })
    await analyticsPlugin(c)
    expect(fake.installed).toHaveLength(1)
    const s = fake.installed[0]
    expect(s).toMatchObject({ host: 'https://stats.example.org', siteId: 1, trackerFileName: 'matomo', router: c.router })
    expect(s.variables).toEqual([
      { index: 1, name: 'app', value: app },
      { index: 2, name: 'appversion', value: '100.0.365' },
    ])
  })

  it('goes on with start-up when the tracker fails to install', async () => {
    useFakeAnalytics().install = async () => {
      throw new Error('blocked')
    }
    await expect(analyticsPlugin(ctx({ MATOMO_HOST: 'https://stats.example.org' }))).resolves.toBeUndefined()
  })
})
