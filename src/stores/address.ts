// The member's postal address book, single addresses fetched by id, and the postal properties
// of the postcodes looked up during the visit.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { AddressRecord, PafFields, PostalProperty } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { fetchListOnce, listWritten } from '@/stores/lib/singleflight'
import { pafKit } from '@/stores/lib/lazyKit'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/**
 * The address lines of a record by Royal Mail's rules for Postcode Address File records:
 * the address lines, then the post town. Empty until the formatter has loaded (the store
 * loads it with the postal properties; a template reading this shows the lines once it is in).
 */
export function pafLines(fields: PafFields & { postcode?: unknown }): string[] {
  const Address = pafKit.get()?.Address
  if (!Address) return []
  const number = Number(fields.buildingnumber) ? text(fields.buildingnumber) : ''
  const address = new Address({
    postcode: text(fields.postcode),
    post_town: text(fields.posttown),
    dependant_locality: text(fields.dependentlocality),
    double_dependant_locality: text(fields.doubledependentlocality),
    thoroughfare: text(fields.thoroughfaredescriptor),
    dependant_thoroughfare: text(fields.dependentthoroughfaredescriptor),
    building_number: number,
    building_name: text(fields.buildingname),
    sub_building_name: text(fields.subbuildingname),
    po_box: text(fields.pobox),
    department_name: text(fields.departmentname),
    organisation_name: text(fields.organisationname),
    postcode_type: text(fields.postcodetype),
    su_organisation_indicator: text(fields.suorganisationindicator),
    delivery_point_suffix: text(fields.deliverypointsuffix),
  })
  return [address.line_1, address.line_2, address.line_3, address.post_town].filter((l) => !!l)
}

/** A property on one line: each line and ", ", then a blank and the postcode. */
export function singleLine(property: PostalProperty): string {
  return pafLines(property).map((l) => `${l}, `).join('') + ` ${text(property.postcode)}`
}

const api = (store: object) => storeApi(store, 'address')

export const useAddressStore = defineStore('address', {
  state: () => ({
    list: [] as AddressRecord[],
    listById: {} as Record<number, AddressRecord>,
    fetching: null as Promise<unknown> | null,
    properties: {} as Record<number, PostalProperty>,
  }),

  getters: {
    get: (state) => (id: number): AddressRecord | undefined => state.listById[id],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    /** With an id: one address (null on failure). Without: the member's whole address book. */
    async fetch(id?: number | null, force = false): Promise<AddressRecord | null | undefined> {
      if (id) {
        if (this.listById[id] && !force) return this.listById[id]
        try {
          const address = (await api(this).address.fetchByIdv2(id, false)) as AddressRecord
          this.listById[id] = address
          // The address book list shows the change too, not only the by-id cache.
          const at = this.list.findIndex((a) => a.id === id)
          if (at >= 0) this.list[at] = address
          return address
        } catch (e) {
          console.log('Failed to get address', e)
          return null
        }
      }
      await fetchListOnce(
        this,
        () => api(this).address.fetchv2(),
        (answer) => {
          this.list = (answer || []) as AddressRecord[]
          for (const a of this.list) this.listById[a.id] = a
        },
      )
    },

    async add(fields: Record<string, unknown>): Promise<number | undefined> {
      const answer = await api(this).address.add(fields)
      listWritten(this)
      await this.fetch()
      return answer?.id
    },

    async update(fields: Record<string, unknown> & { id: number }) {
      await api(this).address.update(fields)
      listWritten(this)
      // The book shows the saved change at once, not only after the refetch below.
      const at = this.list.findIndex((a) => a.id === fields.id)
      if (at >= 0) this.list[at] = { ...this.list[at], ...fields }
      if (this.listById[fields.id]) this.listById[fields.id] = { ...this.listById[fields.id], ...fields }
      void this.fetch(fields.id, true)
    },

    async delete(id: number) {
      await api(this).address.del(id)
      delete this.listById[id]
      listWritten(this)
      await this.fetch()
    },

    async fetchProperties(postcodeid: number) {
      // The formatter loads beside the request: each property's one-line form needs it.
      const [answer]: [unknown, unknown] = await Promise.all([api(this).location.fetchAddresses(postcodeid), pafKit.ensure()])
      if (!Array.isArray(answer)) throw new Error(`No addresses for postcode ${postcodeid}`)
      for (const property of answer as PostalProperty[]) {
        property.singleline = singleLine(property)
        this.properties[property.id] = property
      }
    },
  },
})
