/*
 * Keeps the member's own Gift Aid declaration and lets moderators list, search and edit
 * declarations. Everything uses `/giftaid`, with the verb and the `all` or `search` param choosing
 * what is done.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fieldOf } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export interface GiftAidFields {
  period: unknown
  fullname: unknown
  firstname: unknown
  lastname: unknown
  homeaddress: unknown
}

export class GiftAidApi extends BaseApi {
  /** The member's declaration, or null when there is none or the request fails. */
  async get(): Promise<ApiAnswer> {
    try {
      // False stops the report of an HTTP error status; a network failure can still be reported.
      return await this.$getv2('/giftaid', {}, false)
    } catch {
      // Callers cannot tell a failed request from a missing declaration. An aborted request never
      // settles, so it does not get here.
      return null
    }
  }

  save(record: GiftAidFields): Promise<ApiAnswer> {
    // Picks out the five fields by name, so anything extra on the object stays unsent.
    const { period, fullname, firstname, lastname, homeaddress } = record
    return this.$postv2('/giftaid', { period, fullname, firstname, lastname, homeaddress })
  }

  remove(): Promise<ApiAnswer> {
    return this.$delv2('/giftaid')
  }

  // Moderation console.

  list(): Promise<ApiAnswer> {
    return fieldOf(this.$getv2('/giftaid', { all: true }), 'giftaids')
  }

  /**
   * An empty text is dropped from the query, so the request then carries no `search`.
   */
  search(text: string): Promise<ApiAnswer> {
    return fieldOf(this.$getv2('/giftaid', { search: text }), 'giftaids')
  }

  /**
   * Nine of the arguments are typed `unknown`, so swapping two compiles without complaint; note
   * that the first and last names come at the end. Undefined ones are left out of the body, while
   * null and false are sent.
   */
  edit(
    id: number,
    period: unknown,
    fullname: unknown,
    homeaddress: unknown,
    postcode: unknown,
    housenameornumber: unknown,
    reviewed: unknown,
    deleted: unknown,
    firstname: unknown,
    lastname: unknown,
  ): Promise<ApiAnswer> {
    return this.$patchv2('/giftaid', { id, period, fullname, firstname, lastname, homeaddress, postcode, housenameornumber, reviewed, deleted })
  }
}
