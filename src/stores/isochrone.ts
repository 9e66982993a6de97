// The signed-in member's travel-time areas, the posts inside them and one box around all.
import { defineStore } from 'pinia'
import type { Geometry, Position } from 'geojson'
import type { RuntimeConfig } from '@/base/config'
import type { ApiAnswer, IsochronePost, IsochroneRecord, IsochroneTransport, LatLngBounds, NewIsochrone } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { fetchListOnce } from '@/stores/lib/singleflight'
import { sidecar } from '@/stores/lib/sidecar'
import { wktKit } from '@/stores/lib/lazyKit'

const api = (store: object) => storeApi(store, 'isochrone')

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

interface AreaEdits {
  /** Per area, the last edit sent and how many have been asked for. */
  chains: Map<number, { tail: Promise<unknown>; asked: number }>
  /** Raised by every area-list request; only the newest one's answer is kept. */
  listRequest: number
}

const editsOf = (store: object) => sidecar<AreaEdits>(store, 'areaEdits', () => ({ chains: new Map(), listRequest: 0 }))

function asList<T>(answer: ApiAnswer): T[] {
  return Array.isArray(answer) ? (answer as T[]) : []
}

export const useIsochroneStore = defineStore('isochrone', {
  state: () => ({
    list: [] as IsochroneRecord[],
    messageList: [] as IsochronePost[],
    bounds: null as LatLngBounds | null,
    /** The area-list request in flight, or null. */
    fetchingIsochrones: null as Promise<unknown> | null,
    /** The post-list request in flight, or null. */
    fetchingMessages: null as Promise<unknown> | null,
  }),

  getters: {
    get: (state) => (id: number): IsochroneRecord | undefined => state.list.find((i) => i.id === id),
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    async fetch(force = false): Promise<IsochroneRecord[]> {
      if (!this.list.length || force) {
        const set = api(this)
        await fetchListOnce(
          this,
          async () => {
            const mine = ++editsOf(this).listRequest
            let list = asList<IsochroneRecord>(await set.isochrone.fetchv2({}))
            // A new member's first area may not be listed yet: ask once more.
            if (!list.length) list = asList<IsochroneRecord>(await set.isochrone.fetchv2({}))
            if (mine === editsOf(this).listRequest) this.list = list
          },
          'fetchingIsochrones',
        )
      }
      await this.computeBounds()
      return this.list
    },

    async fetchMessages(force = false): Promise<IsochronePost[]> {
      if (force || !this.messageList.length) {
        const set = api(this)
        await fetchListOnce(
          this,
          async () => {
            this.messageList = asList(await set.isochrone.fetchMessages({}))
          },
          'fetchingMessages',
        )
      }
      return this.messageList
    },

    async add(fields: NewIsochrone) {
      const answer = await api(this).isochrone.add(fields)
      await refresh(this)
      return answer
    },

    /**
     * One area's edits go out one after another, in the order asked; only the last one asked
     * refreshes the lists, with a request of its own, so the list that stays is the newest.
     */
    async edit(params: { id: number; transport: IsochroneTransport; minutes: number }) {
      const edits = editsOf(this)
      const chain = edits.chains.get(params.id) ?? { tail: Promise.resolve(), asked: 0 }
      edits.chains.set(params.id, chain)
      const mine = ++chain.asked
      const send = chain.tail.catch(() => {}).then(() => api(this).isochrone.patch({ id: params.id, transport: params.transport, minutes: params.minutes }))
      chain.tail = send
      const answer = await send
      if (mine === chain.asked) await this.refreshAfterEdit()
      return answer
    },

    async refreshAfterEdit() {
      this.fetchMessages(true).catch(() => {})
      const edits = editsOf(this)
      const mine = ++edits.listRequest
      const list = asList<IsochroneRecord>(await api(this).isochrone.fetchv2({}))
      if (mine !== edits.listRequest) return
      this.list = list
      await this.computeBounds()
    },

    async delete(params: { id: number }) {
      const answer = await api(this).isochrone.del(params.id)
      await refresh(this)
      return answer
    },

    markSeen(ids: number[]) {
      if (!this.messageList.length) return
      const seen = ids.map(Number)
      this.messageList = this.messageList.map((m) => (seen.includes(Number(m.id)) ? { ...m, unseen: false } : m))
    },

    async computeBounds() {
      const { wktToGeoJSON } = await wktKit.ensure()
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
