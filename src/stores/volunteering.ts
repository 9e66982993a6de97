// Volunteer opportunities posted by charities and good causes for their communities.
import { defineStore } from 'pinia'
import type { VolunteerOpportunityRecord } from '@/rest/types'
import { eventApi, eventStore } from './lib/eventStore'

/**
 * State, getters and the common actions, including the fetch used below, all come from this shared
 * definition.
 */
const shared = eventStore<VolunteerOpportunityRecord>({
  api: 'volunteering',
  withTimes: false,
  lastSeenSetting: 'lastVolunteerOpportunity',
  failText: 'Failed to fetch volunteering',
})

export const useVolunteeringStore = defineStore('volunteering', {
  state: shared.state,
  getters: shared.getters,
  actions: {
    ...shared.actions,

    // The forced fetch replaces the cached copy, which still shows the opportunity as it was
    // before the renewal.
    async renew(id: number) {
      await eventApi(this, 'volunteering').renew(id)
      await this.fetch(id, true)
    },

    async expire(id: number) {
      await eventApi(this, 'volunteering').expire(id)
      await this.fetch(id, true)
    },

    // Drops only the local copy; no request is sent.
    remove(id: number) {
      delete this.list[id]
    },
  },
})
