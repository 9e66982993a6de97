// Guard that keeps the map kit's tooltips and popups from failing once their map is gone:
// a position update that arrives after the overlay left its map does nothing.
import { onMapKitLoad, type LeafletKit } from '@/components/maps/mapKit'
import type { StartupContext } from './types'

export const GUARD_MARKER = '__swappleNullMapGuarded'

type Guarded = ((...args: unknown[]) => unknown) & { [GUARD_MARKER]?: boolean }

interface OverlayProto {
  _updatePosition?: Guarded
}

/** Wraps the position update of each overlay class once; returns how many it wrapped. */
export function guardOverlays(classes: ({ prototype: unknown } | undefined)[]): number {
  let wrapped = 0
  for (const cls of classes) {
    const proto = cls?.prototype as OverlayProto | undefined
    const original = proto?._updatePosition
    if (!proto || typeof original !== 'function' || original[GUARD_MARKER]) continue
    const guard: Guarded = function (this: { _map?: unknown } | undefined, ...args: unknown[]) {
      if (!this || !this._map) return undefined
      return original.apply(this, args)
    }
    guard[GUARD_MARKER] = true
    proto._updatePosition = guard
    wrapped++
  }
  return wrapped
}

export async function guardMapKit(L: LeafletKit): Promise<void> {
  try {
    guardOverlays([L.Tooltip, L.Popup, L.DivOverlay])
  } catch (e) {
    console.log('Map tooltip guard failed', e)
  }
  // The guards for a map taken away come with the kit, not with the entry.
  try {
    ;(await import('./mapTeardownGuard')).guardTeardown(L)
  } catch (e) {
    console.log('Map teardown guard failed', e)
  }
}

// The kit is loaded only by pages with a map; the guard is applied as it loads, before any
// map uses it, instead of loading the kit on every page at start-up.
export function mapGuardPlugin(_ctx: StartupContext): void {
  onMapKitLoad(guardMapKit)
}
