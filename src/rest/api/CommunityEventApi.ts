import type { RuntimeConfig } from '@/frame/config'
import { ListingApi } from './ListingApi'

export class CommunityEventApi extends ListingApi {
  constructor(config: RuntimeConfig) {
    super(config, '/communityevent')
  }
}
