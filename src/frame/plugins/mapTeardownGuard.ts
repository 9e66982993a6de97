// Guards for a map that is taken away while it still has work pending: a zoom animation that
// ends afterwards, and the view updates its components cancel.
import type { LeafletKit } from '@/components/maps/mapKit'
import { GUARD_MARKER } from './mapGuard'

type Guarded = ((...args: unknown[]) => unknown) & { [GUARD_MARKER]?: boolean }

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

interface MapClassProto {
  _initContainer?: Guarded
}

/**
 * A map component whose element went while it still waited for the kit asks for a map with no
 * element; the kit would throw, and the error reaches the console through the component's
 * mount hook rather than as a rejection. Such a map is made on a detached element and dropped.
 */
export function guardMissingContainer(cls: { prototype: unknown } | undefined): boolean {
  const proto = cls?.prototype as MapClassProto | undefined
  const original = proto?._initContainer
  if (!proto || typeof original !== 'function' || original[GUARD_MARKER]) return false
  const guard: Guarded = function (this: unknown, id: unknown, ...rest: unknown[]) {
    const missing = !id || (typeof id === 'string' && !document.getElementById(id))
    if (!missing) return original.call(this, id, ...rest)
    console.log('Map asked for after its element went')
    return original.call(this, document.createElement('div'), ...rest)
  }
  guard[GUARD_MARKER] = true
  proto._initContainer = guard
  return true
}

let rejectionsGuarded = false

/**
 * Whether a rejection is a map taken away with work pending: its components cancel their view
 * updates with nothing at all, and a map whose element went before it was made finds no container.
 */
export function isMapTeardown(reason: unknown): boolean {
  return reason === undefined || (reason instanceof Error && reason.message === 'Map container not found.')
}

// Logged, not left to fail the page: the member sees nothing of it.
export function guardCancelledUpdates(): void {
  if (rejectionsGuarded || typeof window === 'undefined') return
  rejectionsGuarded = true
  window.addEventListener('unhandledrejection', (event) => {
    if (!isMapTeardown(event.reason)) return
    event.preventDefault()
    console.log('Cancelled map update', event.reason ?? '')
  })
}

export function guardTeardown(L: LeafletKit): void {
  guardZoomEnd(L.Map)
  guardMissingContainer(L.Map)
  guardCancelledUpdates()
}
