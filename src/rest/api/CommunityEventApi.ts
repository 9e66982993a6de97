/*
 * Gives `ListingApi` the path `/communityevent`; all other behaviour is inherited.
 */
import type { RuntimeConfig } from '@/base/config'
import { ListingApi } from './ListingApi'

export class CommunityEventApi extends ListingApi {
  constructor(config: RuntimeConfig) {
    super(config, '/communityevent')
  }
}
