// The signed-in member's travel-time areas, the posts inside them and one box around all.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { wktToGeoJSON } from '@terraformer/wkt'
import type { Geometry, Position } from 'geojson'
import type { RuntimeConfig } from '@/frame/config'
import { createApi } from '@/rest/createApi'
import type { ApiAnswer, IsochronePost, IsochroneRecord, IsochroneTransport, LatLngBounds, NewIsochrone } from '@/rest/types'
import { InFlight } from '@/stores/lib/inflight'
import { sidecar } from '@/stores/lib/sidecar'

interface IsochroneSide {
  config: RuntimeConfig | null
}

const side = (store: object) => sidecar<IsochroneSide>(store, () => ({ config: null }))

function api(store: object) {
  const config = side(store).config
  if (!config) throw new Error('The isochrone store is used before init')
  return createApi(config)
}

// One list request each; the key only names it.
const LIST = 'list'

function positions(geometry: Geometry): Position[] {
  switch (geometry.type) {
    case 'Point':
      return [geometry.coordinates]
    case 'MultiPoint':
    case 'LineString':
      return geometry.coordinates
    case 'MultiLineString':
    case 'Polygon':
      return geometry.coordinates.flat()
    case 'MultiPolygon':
      return geometry.coordinates.flat(2)
    case 'GeometryCollection':
      return geometry.geometries.flatMap(positions)
  }
}

/** The corners of one area's shape, or null when it has none (an empty shape). */
export function shapeCorners(geometry: Geometry): LatLngBounds | null {
  const points = positions(geometry).filter((p) => p.length >= 2)
  if (!points.length) return null
  const lats = points.map((p) => p[1])
  const lngs = points.map((p) => p[0])
  return [
    [Math.min(...lats), Math.min(...lngs)],
    [Math.max(...lats), Math.max(...lngs)],
  ]
}

interface Refreshable {
  fetch(force: boolean): Promise<unknown>
  fetchMessages(force: boolean): Promise<unknown>
}

/** After a change both lists are fetched again; the caller waits for the areas only. */
async function refresh(store: Refreshable) {
  // The request base reports a failure; an unawaited refresh must not raise on its own.
  store.fetchMessages(true).catch(() => {})
  await store.fetch(true)
}

function asList<T>(answer: ApiAnswer): T[] {
  return Array.isArray(answer) ? (answer as T[]) : []
}

export const useIsochroneStore = defineStore('isochrone', {
  state: () => ({
    list: [] as IsochroneRecord[],
    messageList: [] as IsochronePost[],
    bounds: null as LatLngBounds | null,
    // Requests in flight live beside the data: never reactive, never persisted.
    fetchingIsochrones: markRaw(new InFlight<string, void>()),
    fetchingMessages: markRaw(new InFlight<string, void>()),
  }),

  getters: {
    get: (state) => (id: number): IsochroneRecord | undefined => state.list.find((i) => i.id === id),
  },

  actions: {
    init(config: RuntimeConfig) {
      side(this).config = config
    },

    async fetch(force = false): Promise<IsochroneRecord[]> {
      if (!this.list.length || force) {
        if (!(await this.fetchingIsochrones.join(LIST))) {
          const set = api(this)
          await this.fetchingIsochrones.run(LIST, async () => {
            this.list = asList(await set.isochrone.fetchv2({}))
            // A new member's first area may not be listed yet: ask once more.
            if (!this.list.length) this.list = asList(await set.isochrone.fetchv2({}))
          })
        }
      }
      this.computeBounds()
      return this.list
    },

    async fetchMessages(force = false): Promise<IsochronePost[]> {
      if (force || !this.messageList.length) {
        if (!(await this.fetchingMessages.join(LIST))) {
          const set = api(this)
          await this.fetchingMessages.run(LIST, async () => {
            this.messageList = asList(await set.isochrone.fetchMessages({}))
          })
        }
      }
      return this.messageList
    },

    async add(fields: NewIsochrone): Promise<ApiAnswer> {
      const answer: ApiAnswer = await api(this).isochrone.add(fields)
      await refresh(this)
      return answer
    },

    async edit(params: { id: number; transport: IsochroneTransport; minutes: number }): Promise<ApiAnswer> {
      const answer: ApiAnswer = await api(this).isochrone.patch({ id: params.id, transport: params.transport, minutes: params.minutes })
      await refresh(this)
      return answer
    },

    async delete(params: { id: number }): Promise<ApiAnswer> {
      const answer: ApiAnswer = await api(this).isochrone.del(params.id)
      await refresh(this)
      return answer
    },

    markSeen(ids: number[]) {
      if (!this.messageList.length) return
      const seen = ids.map(Number)
      this.messageList = this.messageList.map((m) => (seen.includes(Number(m.id)) ? { ...m, unseen: false } : m))
    },

    computeBounds() {
      this.bounds = null
      let box: LatLngBounds | null = null
      for (const area of this.list) {
        let corners: LatLngBounds | null
        try {
          corners = shapeCorners(wktToGeoJSON(area.polygon))
        } catch (e) {
          console.error('WKT parse error on isochrone', area.id, e)
          continue
        }
        if (!corners) continue
        box = box
          ? [
              [Math.min(box[0][0], corners[0][0]), Math.min(box[0][1], corners[0][1])],
              [Math.max(box[1][0], corners[1][0]), Math.max(box[1][1], corners[1][1])],
            ]
          : corners
      }
      this.bounds = box
    },
  },
})
