// The map kit, loaded once and only by screens that draw a map or read a WKT shape, so that it
// never weighs on pages without one. Hooks registered at start-up (the tooltip guard) run on
// the kit before any map uses it.
import type * as Leaflet from 'leaflet'
import { loadOnce } from '@/base/loadOnce'

export type LeafletKit = typeof Leaflet
export type WktReader = typeof import('@terraformer/wkt')

type LoadHook = (L: LeafletKit) => void | Promise<void>

const hooks: LoadHook[] = []
let kit: LeafletKit | undefined
let wkt: WktReader | undefined

/** Runs `hook` on the kit when it loads (at once when it already has). */
export function onMapKitLoad(hook: LoadHook): void {
  hooks.push(hook)
  if (kit) void hook(kit)
}

/** The loaded kit, or nothing before `loadMapKit` has got that far. */
export function mapKit(): LeafletKit | undefined {
  return kit
}

/** The loaded WKT reader, or nothing before `loadMapKit` has finished. */
export function wktReader(): WktReader | undefined {
  return wkt
}

async function runHooks(L: LeafletKit): Promise<void> {
  for (const hook of hooks) {
    try {
      await hook(L)
    } catch (e) {
      console.log('Map kit hook failed', e)
    }
  }
}

const load = loadOnce(async (): Promise<LeafletKit> => {
  await import('leaflet/dist/leaflet.css')
  await import('./mapKit.css')
  const mod = (await import('leaflet')) as LeafletKit & { default?: LeafletKit }
  const L = mod.default ?? mod
  // The map components and the kit's plug-ins share the one global instance.
  ;(globalThis as { L?: LeafletKit }).L = L
  kit = L
  await runHooks(L)
  // The extension registers itself on the global kit's map class as it loads.
  await import('leaflet-gesture-handling/dist/leaflet-gesture-handling.css')
  await import('leaflet-gesture-handling')
  wkt = await import('@terraformer/wkt')
  await import('./wktLayer')
  return L
})

/** Completes once the map kit and the WKT reader are ready; loads them once per page. */
export async function loadMapKit(): Promise<LeafletKit> {
  return load()
}
