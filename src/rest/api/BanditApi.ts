/*
 * Asks for the variant to use in a test, then reports it as shown and later as acted on. Both
 * reports are POSTs to one path, told apart by `shown` or `action`.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fieldOf } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export interface BanditChoice {
  uid: string
  variant: string | null
}

export interface BanditScore extends BanditChoice {
  score?: number
  info?: unknown
}

/** The A/B tests. */
export class BanditApi extends BaseApi {
  choose(params: { uid: string }): Promise<ApiAnswer> {
    return fieldOf(this.$getv2('/abtest', { uid: params.uid }), 'variant')
  }

  shown(params: BanditChoice): Promise<ApiAnswer> {
    return this.$postv2('/abtest', { uid: params.uid, variant: params.variant, shown: true })
  }

  chosen(params: BanditScore): Promise<ApiAnswer> {
    // An undefined score or info drops out of the JSON body, but a score of 0 is sent, since falsy
    // values are removed only from GET params.
    return this.$postv2('/abtest', { uid: params.uid, variant: params.variant, action: true, score: params.score, info: params.info })
  }
}
