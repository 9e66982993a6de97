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

interface MapProto {
  _onZoomTransitionEnd?: Guarded
}

/** A zoom animation that ends after its map was taken away does nothing. */
export function guardZoomEnd(cls: { prototype: unknown } | undefined): boolean {
  const proto = cls?.prototype as MapProto | undefined
  const original = proto?._onZoomTransitionEnd
  if (!proto || typeof original !== 'function' || original[GUARD_MARKER]) return false
  const guard: Guarded = function (this: { _mapPane?: unknown; _panes?: unknown } | undefined, ...args: unknown[]) {
    if (!this || !this._mapPane) return undefined
    return original.apply(this, args)
  }
  guard[GUARD_MARKER] = true
  proto._onZoomTransitionEnd = guard
  return true
}

let rejectionsGuarded = false

// The map components cancel their pending view updates when a map is taken away, which
// rejects those updates' promises with nothing at all: logged, not left to fail the page.
function guardCancelledUpdates(): void {
  if (rejectionsGuarded || typeof window === 'undefined') return
  rejectionsGuarded = true
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason !== undefined) return
    event.preventDefault()
    console.log('Cancelled map update')
  })
}

export function guardMapKit(L: LeafletKit): void {
  try {
    guardOverlays([L.Tooltip, L.Popup, L.DivOverlay])
    guardZoomEnd(L.Map)
    guardCancelledUpdates()
  } catch (e) {
    console.log('Map tooltip guard failed', e)
  }
}

// The kit is loaded only by pages with a map; the guard is applied as it loads, before any
// map uses it, instead of loading the kit on every page at start-up.
export function mapGuardPlugin(_ctx: StartupContext): void {
  onMapKitLoad(guardMapKit)
}
