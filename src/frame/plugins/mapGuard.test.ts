import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { loadMapKit } from '@/components/maps/mapKit'
import { GUARD_MARKER, guardOverlays, mapGuardPlugin } from './mapGuard'
import { MAP_COMPONENTS, registerMapComponents } from './mapComponents'
import type { StartupContext } from './types'

describe('map tooltip guard', () => {
  it('wraps each position update once and skips overlays that left their map', () => {
    const original = vi.fn(() => 'moved')
    class Overlay {
      _map: unknown = null
      _updatePosition(..._args: unknown[]): unknown {
        return original()
      }
    }
    class Plain {}
    // The result counts newly wrapped classes: Plain has no such method and undefined is skipped,
    // which leaves 1. The second call finds the marker on Overlay and gives 0, so updates are
    // never wrapped twice.
    expect(guardOverlays([Overlay, Plain, undefined])).toBe(1)
    expect(guardOverlays([Overlay])).toBe(0)

    const update = Overlay.prototype._updatePosition as ((...a: unknown[]) => unknown) & Record<string, unknown>
    expect(update[GUARD_MARKER]).toBe(true)
    // Even a call without any `this` has to return quietly.
    expect(update.call(undefined)).toBeUndefined()
    const detached = new Overlay()
    expect(detached._updatePosition()).toBeUndefined()
    expect(original).not.toHaveBeenCalled()
    const attached = new Overlay()
    attached._map = {}
    expect(attached._updatePosition(1, 2)).toBe('moved')
    expect(original).toHaveBeenCalledTimes(1)
  })

  it('is applied to the map kit as it loads, before any map uses it', async () => {
    // Comes before the load, because the plugin only arranges for the guard to be applied when the
    // kit arrives.
    mapGuardPlugin({} as StartupContext)
    const L = await loadMapKit()
    for (const cls of [L.Tooltip, L.Popup]) {
      const proto = cls.prototype as unknown as { _updatePosition: Record<string, unknown> }
      expect(proto._updatePosition[GUARD_MARKER]).toBe(true)
    }
    // This tooltip was never added to a map, which is the state the guard has to tolerate.
    const tooltip = L.tooltip()
    expect(() => (tooltip as unknown as { _updatePosition: () => void })._updatePosition()).not.toThrow()
  })
})

describe('map components', () => {
  it('registers the eleven tags, loaded only on first use', () => {
    const app = createApp({})
    registerMapComponents(app)
    expect(Object.keys(MAP_COMPONENTS)).toHaveLength(11)
    for (const tag of Object.keys(MAP_COMPONENTS)) {
      // Vue puts `__asyncLoader` on components made by defineAsyncComponent, so lazy registration
      // can be checked without loading the library.
      const c = app.component(tag) as { __asyncLoader?: unknown } | undefined
      expect(c?.__asyncLoader).toBeTypeOf('function')
    }
  })
})
