// The tag manager: events go onto its data layer, and only when a container is configured
// (the page's set-up script loads the manager itself). A recording fake stands in for tests.

export interface TagManager {
  enabled: boolean
  event(data: Record<string, unknown>): void
}

type DataLayerWindow = Window & { dataLayer?: Record<string, unknown>[] }

function dataLayerManager(containerId: string): TagManager {
  return {
    enabled: !!containerId,
    event(data) {
      if (!containerId) return
      const w = window as DataLayerWindow
      ;(w.dataLayer ??= []).push(data)
    },
  }
}

let override: TagManager | null = null

/** The tag manager for the configured container id (empty: switched off). */
export function tagManager(containerId: string | undefined): TagManager {
  return override ?? dataLayerManager(containerId ?? '')
}

export interface FakeTagManager extends TagManager {
  events: Record<string, unknown>[]
}

/** Tests only: a recording stand-in, enabled or not. */
export function useFakeTagManager(enabled = true): FakeTagManager {
  const fake: FakeTagManager = {
    enabled,
    events: [],
    event(data) {
      fake.events.push(data)
    },
  }
  override = fake
  return fake
}

export function resetTagManagerForTests(): void {
  override = null
}
