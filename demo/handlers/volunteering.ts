// Volunteer opportunities.
import { listingHandlers } from '../listing'
import { volunteeringSeed } from '../fixtures/community'

/**
 * The name serves as table name and as REST path, /volunteering.
 */
export const handlers = listingHandlers('volunteering', volunteeringSeed)
