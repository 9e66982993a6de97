// The fundraising target and what has been raised towards it, in whole pounds.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { DonationTarget } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

export const useDonationStore = defineStore('donation', {
  state: (): DonationTarget => ({ target: 2000, raised: 0 }),

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    async fetch(groupid?: number | null): Promise<void> {
      const { target, raised } = await storeApi(this, 'donation').donations.fetch(groupid || undefined)
      this.target = Math.round(target)
      this.raised = Math.round(raised)
    },

    async add(userid: number, amount: number, date: string): Promise<number | undefined> {
      const answer = await storeApi(this, 'donation').donations.add(userid, amount, date)
      return answer?.id
    },

    /** The payment provider's payment intent for a one-off donation. */
    stripeIntent(params: object) {
      return storeApi(this, 'donation').donations.stripeIntent(params)
    },

    /** The payment provider's subscription for a monthly donation. */
    stripeSubscription(amount: number) {
      return storeApi(this, 'donation').donations.stripeSubscription(amount)
    },
  },
})
