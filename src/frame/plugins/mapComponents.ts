// The map components, registered globally and loaded, with the map kit, on first use.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { loadOnce } from '@/base/loadOnce'
import { loadMapKit } from '@/components/maps/mapKit'
import type { StartupContext } from './types'
import { registerFurniture } from './furniture'

type VueLeaflet = typeof import('@vue-leaflet/vue-leaflet')

/**
 * All the map tags share this loader. The map kit is awaited before the component library is
 * imported, so the kit is ready by the time any map component is created.
 */
const loadComponents = loadOnce(async (): Promise<VueLeaflet> => {
  await loadMapKit()
  return import('@vue-leaflet/vue-leaflet')
})

/**
 * Maps each template tag to the library export behind it; the `keyof` type makes a misspelt export
 * name a compile error.
 */
export const MAP_COMPONENTS: Record<string, keyof VueLeaflet> = {
  'l-map': 'LMap',
  'l-marker': 'LMarker',
  'l-tile-layer': 'LTileLayer',
  'l-icon': 'LIcon',
  'l-polygon': 'LPolygon',
  'l-geojson': 'LGeoJson',
  'l-circle-marker': 'LCircleMarker',
  'l-control': 'LControl',
  'l-feature-group': 'LFeatureGroup',
  'l-tooltip': 'LTooltip',
  'l-rectangle': 'LRectangle',
}

export function registerMapComponents(app: App): void {
  for (const [tag, exported] of Object.entries(MAP_COMPONENTS)) {
    // Registration loads nothing; the import starts when a component with one of these tags is
    // first rendered.
    app.component(tag, defineAsyncComponent(() => loadComponents().then((m) => m[exported] as Component)))
  }
}

export function mapComponentsPlugin({ app }: StartupContext): void {
  registerMapComponents(app)
  registerFurniture(app)
}
