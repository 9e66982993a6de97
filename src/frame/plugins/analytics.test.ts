/*
 * Runs the analytics plugin against a fake platform and checks what it hands to a tracker: the
 * host, the custom variables and a filtered view of the router. The fake has to be in place before
 * the plugin runs, because the tests read the recorded settings back from it afterwards. It is
 * reset after each test so that no installation carries over into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useFakeAnalytics } from '@/platform/analytics'
import { testConfig } from '@/test/config'
import { analyticsPlugin, analyticsVariables } from './analytics'
import type { StartupContext } from './types'
import { resetAnalyticsForTests } from '@/test/resets'

/**
 * Lays the given settings over the public part of the test configuration, so a test names only
 * what it changes. The cast is needed because only the members the plugin reads are present.
 */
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

  it('installs the tracker without trailing slashes and with its custom variables', async () => {
    const fake = useFakeAnalytics()
    const c = ctx({ MATOMO_HOST: 'https://stats.example.org//', MOBILE_VERSION: '100.0.365' })
    await analyticsPlugin(c)
    expect(fake.installed).toHaveLength(1)
    const s = fake.installed[0]
    expect(s).toMatchObject({ host: 'https://stats.example.org', siteId: 1, trackerFileName: 'matomo' })
    // Compared by identity: the tracker must share the router's own reactive route, as a copy
    // would stop following navigations.
    expect(s.router.currentRoute).toBe(c.router.currentRoute)
    expect(s.variables).toEqual([
      { index: 1, name: 'app', value: 'false' },
      { index: 2, name: 'appversion', value: '100.0.365' },
    ])
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('the "app" variable follows the app flag (ISAPP %s)', (isApp, value) => {
    const pub = { ...testConfig().public, ISAPP: isApp }
    expect(analyticsVariables(pub)[0]).toEqual({ index: 1, name: 'app', value })
  })

  it('hands the tracker addresses without keys, and no page view for the sign-in link clean-up', async () => {
    const fake = useFakeAnalytics()
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: { render: () => null } }] })
    await analyticsPlugin({ ...ctx({ MATOMO_HOST: 'https://stats.example.org' }), router })
    const tracked = fake.installed[0].router
    const views: string[] = []
    tracked.afterEach((to) => {
      // The route's fullPath still holds the keys; they are redacted only in the href that the
      // tracked router's resolve returns.
      views.push(tracked.resolve(to.fullPath).href)
    })
    await router.push('/browse?u=101&k=secret&src=mail')
    await router.replace('/browse?src=mail')
    // Pushing the current address again ends in a duplicate-navigation failure, so of four
    // navigations only the first and last count as views.
    await router.push('/browse?src=mail')
    await router.push('/settings/confirmmail/abc123')
    expect(views).toEqual(['/browse?u=101&k=redacted&src=mail', '/settings/confirmmail/redacted'])
  })

  it('goes on with start-up when the tracker fails to install', async () => {
    useFakeAnalytics().install = async () => {
      throw new Error('blocked')
    }
    await expect(analyticsPlugin(ctx({ MATOMO_HOST: 'https://stats.example.org' }))).resolves.toBeUndefined()
  })
})
