// Analytics tracker. Its code is loaded only when a host is configured.
import type { App } from 'vue'
import type { Router } from 'vue-router'

/** What the tracker reads of the router: the route shown, completed navigations and their addresses. */
export type TrackedRouter = Pick<Router, 'currentRoute' | 'afterEach' | 'resolve'>

export interface AnalyticsSettings {
  host: string
  siteId: number
  trackerFileName: string
  router: TrackedRouter
  /** Custom variables set before the tracker starts: index, name, value. */
  variables: { index: number; name: string; value: string }[]
}

export interface AnalyticsBackend {
  install(app: App, settings: AnalyticsSettings): Promise<void>
}

const matomoBackend: AnalyticsBackend = {
  async install(app, s) {
    const { default: VueMatomo } = await import('vue-matomo')
    app.use(VueMatomo, {
      host: s.host,
      siteId: s.siteId,
      trackerFileName: s.trackerFileName,
      router: s.router,
      preInitActions: s.variables.map((v) => ['setCustomVariable', v.index, v.name, v.value, 'visit']),
    })
  },
}

let backend: AnalyticsBackend = matomoBackend

export function installAnalytics(app: App, settings: AnalyticsSettings): Promise<void> {
  return backend.install(app, settings)
}

export interface FakeAnalytics extends AnalyticsBackend {
  installed: AnalyticsSettings[]
}

/** Tests only: a recording stand-in for the tracker. */
export function useFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    installed: [],
    async install(_app, s) {
      fake.installed.push(s)
    },
  }
  backend = fake
  return fake
}

export function resetAnalyticsForTests(): void {
  backend = matomoBackend
}
