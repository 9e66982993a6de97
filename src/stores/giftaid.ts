// The signed-in member's gift-aid declaration ({} when there is none).
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { GiftAidDeclaration } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

export const useGiftaidStore = defineStore('giftaid', {
  state: () => ({
    giftaid: {} as GiftAidDeclaration,
  }),

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    /** Never raises: a missing declaration or a failure both read as {}. */
    async fetch(): Promise<GiftAidDeclaration> {
      const answer = await storeApi(this, 'giftaid').giftaid.get()
      // Null or anything else that is not an object becomes {}, so readers can take fields from
      // `giftaid` without a null check.
      this.giftaid = answer && typeof answer === 'object' ? (answer as GiftAidDeclaration) : {}
      return this.giftaid
    },

    async save(): Promise<void> {
      // Only these fields are sent; others that came with a fetched declaration stay behind. The
      // held declaration is not refreshed from the answer.
      const { period, fullname, firstname, lastname, homeaddress } = this.giftaid
      await storeApi(this, 'giftaid').giftaid.save({ period, fullname, firstname, lastname, homeaddress })
    },

    // Leaves `this.giftaid` as it is; the next `fetch` brings it in line with the server.
    async remove(): Promise<void> {
      await storeApi(this, 'giftaid').giftaid.remove()
    },
  },
})
