/*
 * Hands the path /volunteering to ListingApi, whose operations it inherits, and adds two PATCH
 * requests that differ only in their action, Renew or Expire.
 */
import type { RuntimeConfig } from '@/base/config'
import type { ApiAnswer } from '@/rest/types'
import { ListingApi } from './ListingApi'

export class VolunteeringApi extends ListingApi {
  constructor(config: RuntimeConfig) {
    super(config, '/volunteering')
  }

  renew(id: number): Promise<ApiAnswer> {
    return this.$patchv2('/volunteering', { id, action: 'Renew' })
  }

  expire(id: number): Promise<ApiAnswer> {
    return this.$patchv2('/volunteering', { id, action: 'Expire' })
  }
}
