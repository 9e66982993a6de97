// Postcodes and places: type-ahead, the nearest postcode, and locations by id.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { LocationRecord } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

const api = (store: object) => storeApi(store, 'location')

/**
 * Only `fetchv2` files records in `list` and only `delete` removes them; the other requests hand
 * their answers to the caller and leave the state alone.
 */
export const useLocationStore = defineStore('location', {
  state: () => ({
    list: {} as Record<number, LocationRecord>,
  }),

  getters: {
    // Returns a function, so a computed that calls it with an id runs again when that record is
    // filed or removed. It sends no request itself.
    byId: (state) => (id: number): LocationRecord | undefined => state.list[id],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    /** The whole answer when it lists `locations`; else its `location`. */
    async fetch(params: Record<string, unknown>) {
      const answer = await api(this).location.fetch(params)
      // An empty `locations` array is still truthy, so a search with no hits returns the whole
      // answer, not undefined.
      if (answer?.locations) return answer
      return answer?.location ?? undefined
    },

    async typeahead(text: string): Promise<LocationRecord[]> {
      return await api(this).location.typeahead(text)
    },

    async fetchByLatLng(lat: number, lng: number): Promise<LocationRecord> {
      return await api(this).location.latlng(lat, lng)
    },

    async fetchv2(id: number): Promise<LocationRecord> {
      const location = (await api(this).location.fetchv2(id)) as LocationRecord
      // Filed under the id in the answer rather than the one asked for. An answer without an id is
      // returned but not kept.
      if (location?.id) this.list[location.id] = location
      return location
    },

    // Community mapping of the moderation console.

    async add(params: Record<string, unknown>): Promise<number | undefined> {
      const answer = await api(this).location.add(params)
      return answer?.id
    },

    async update(params: Record<string, unknown>) {
      await api(this).location.update(params)
    },

    async delete({ id, groupid }: { id: number; groupid: number }) {
      await api(this).location.del(id, groupid)
      // Reached only once the request has succeeded; if it rejects, the record stays in the list.
      delete this.list[id]
    },

    async convertKML(kml: string): Promise<string | undefined> {
      const answer = await api(this).location.convertKML(kml)
      return answer?.wkt
    },
  },
})
