// The map kit, loaded once and only by screens that draw a map, so that it never weighs on
// pages without one. Hooks registered at start-up (the tooltip guard) run on the kit before
// any map uses it.
import type * as Leaflet from 'leaflet'
import { loadOnce } from '@/base/loadOnce'

export type LeafletKit = typeof Leaflet

type LoadHook = (L: LeafletKit) => void | Promise<void>

const hooks: LoadHook[] = []
let loaded: LeafletKit | null = null

/** Runs `hook` on the kit when it loads (at once when it already has). */
export function onMapKitLoad(hook: LoadHook): void {
  hooks.push(hook)
  if (loaded) void hook(loaded)
}

async function load(): Promise<LeafletKit> {
  const mod = (await import('leaflet')) as LeafletKit & { default?: LeafletKit }
  const L = mod.default ?? mod
  // The map components and the kit's plug-ins share the one global instance.
  ;(globalThis as { L?: LeafletKit }).L = L
  for (const hook of hooks) {
    try {
      await hook(L)
    } catch (e) {
      console.log('Map kit hook failed', e)
    }
  }
  loaded = L
  return L
}

export const loadMapKit: () => Promise<LeafletKit> = loadOnce(load)
