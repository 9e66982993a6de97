// Community events.
import { listingHandlers } from '../listing'
import { communityEventSeed } from '../fixtures/community'

/**
 * The shared listing helper builds the routes from this name and seed.
 */
export const handlers = listingHandlers('communityevent', communityEventSeed)
