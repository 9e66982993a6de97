// The signed-in member's travel-time areas, the posts inside them and one box around all.
import { defineStore } from 'pinia'
import type { Geometry, Position } from 'geojson'
import type { RuntimeConfig } from '@/base/config'
import type { ApiAnswer, IsochronePost, IsochroneRecord, IsochroneTransport, LatLngBounds, NewIsochrone } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { Latest } from '@/base/latest'
import { fetchListOnce, listWritten } from '@/stores/lib/singleflight'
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

/** A change was made: no answer to a list request sent before it is shown. */
function written(store: object): void {
  listWritten(store, 'fetchingIsochrones')
  listWritten(store, 'fetchingMessages')
}

interface Refreshable {
  fetch(force: boolean): Promise<unknown>
  fetchMessages(force: boolean): Promise<unknown>
}

/**
 * After a change both lists are fetched again; the caller waits for the areas only. Neither
 * refetch takes an answer to a request sent before the change.
 */
async function refresh(store: Refreshable) {
  written(store)
  // The request base reports a failure; an unawaited refresh must not raise on its own.
  store.fetchMessages(true).catch(() => {})
  await store.fetch(true)
}

/** Per area, the last edit sent, and which edit asked last. */
const editsOf = (store: object) => sidecar(store, 'areaEdits', () => new Map<number, { tail: Promise<unknown>; asked: Latest }>())

/** The box over all areas' shapes, or null when none can be read. */
async function boxAround(list: IsochroneRecord[]): Promise<LatLngBounds | null> {
  const { wktToGeoJSON } = await wktKit.ensure()
  let box: LatLngBounds | null = null
  for (const area of list) {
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
  return box
}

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

    /**
     * The areas. The box around them comes with the list, so whoever watches the list finds the
     * box of that list, not of the one before.
     */
    async fetch(force = false): Promise<IsochroneRecord[]> {
      if (!this.list.length || force) {
        const set = api(this)
        await fetchListOnce(
          this,
          async () => {
            let list = asList<IsochroneRecord>(await set.isochrone.fetchv2({}))
            // A new member's first area may not be listed yet: ask once more.
            if (!list.length) list = asList<IsochroneRecord>(await set.isochrone.fetchv2({}))
            return { list, bounds: await boxAround(list) }
          },
          (answer) => {
            this.bounds = answer.bounds
            this.list = answer.list
          },
          'fetchingIsochrones',
        )
      }
      return this.list
    },

    async fetchMessages(force = false): Promise<IsochronePost[]> {
      if (force || !this.messageList.length) {
        const set = api(this)
        await fetchListOnce(
          this,
          () => set.isochrone.fetchMessages({}),
          (answer) => (this.messageList = asList(answer)),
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
      const chains = editsOf(this)
      const chain = chains.get(params.id) ?? { tail: Promise.resolve(), asked: new Latest() }
      chains.set(params.id, chain)
      const last = chain.asked.begin()
      const send = chain.tail.catch(() => {}).then(() => api(this).isochrone.patch({ id: params.id, transport: params.transport, minutes: params.minutes }))
      chain.tail = send
      const answer = await send
      if (last()) await refresh(this)
      else written(this)
      return answer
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
  },
})
