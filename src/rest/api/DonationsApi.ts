/*
 * Reads donation totals, records donations, and starts Stripe payments and subscriptions. The
 * totals are turned into whole numbers here, while the other answers are passed on unchanged.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ChangeAnswer, LooseRecord } from '@/rest/types'

export interface DonationTotals {
  target: number
  raised: number
}

/** The whole number a value begins with ("2000.7" gives 2000); 0 when it begins with none. */
function wholeNumber(value: unknown): number {
  // Going through `String` lets null and undefined parse to NaN, and so to 0. Parsing stops at the
  // first character that is not a digit, so "1,500" gives 1.
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? 0 : n
}

export class DonationsApi extends BaseApi {
  async fetch(groupid?: number | null): Promise<DonationTotals> {
    // A missing, null or 0 `groupid` is dropped from the query, so the request then names no
    // group.
    const answer = await this.$getv2<LooseRecord | null>('/donations', { groupid })
    // A null answer still yields an object, with both totals 0.
    return { target: wholeNumber(answer?.target), raised: wholeNumber(answer?.raised) }
  }

  add(userid: number, amount: number, date: string): Promise<ChangeAnswer> {
    return this.$putv2<ChangeAnswer>('/donations', { userid, amount, date })
  }

  stripeIntent(record: Fields): Promise<{ client_secret?: string } & LooseRecord> {
    return this.$postv2<{ client_secret?: string } & LooseRecord>('/stripecreateintent', fields(record))
  }

  stripeSubscription(amount: number): Promise<{ subscriptionId?: string; clientSecret?: string } & LooseRecord> {
    return this.$postv2<{ subscriptionId?: string; clientSecret?: string } & LooseRecord>('/stripecreatesubscription', { amount })
  }
}
