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
  /** Records one event; nothing when the tracker is absent or switched off. */
  event?(name: string, label: string): void
}

type TrackerQueue = { push(command: unknown[]): void }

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
  event(name, label) {
    const queue = (window as unknown as { _paq?: TrackerQueue })._paq
    queue?.push(['trackEvent', 'Conversion', name, label])
  },
}

let backend: AnalyticsBackend = matomoBackend

export function installAnalytics(app: App, settings: AnalyticsSettings): Promise<void> {
  return backend.install(app, settings)
}

/** A conversion event, such as a member starting to post. */
export function trackEvent(name: string, label: string): void {
  backend.event?.(name, label)
}

export interface FakeAnalytics extends AnalyticsBackend {
  installed: AnalyticsSettings[]
  events: { name: string; label: string }[]
}

/** Tests only: a recording stand-in for the tracker. */
export function useFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    installed: [],
    events: [],
    async install(_app, s) {
      fake.installed.push(s)
    },
    event(name, label) {
      fake.events.push({ name, label })
    },
  }
  backend = fake
  return fake
}

export function resetAnalyticsForTests(): void {
  backend = matomoBackend
}
