// Community events posted by members for their communities.
import { defineStore } from 'pinia'
import type { CommunityEventRecord } from '@/rest/types'
import { eventStore } from './lib/eventStore'

/**
 * One factory call supplies state, getters and actions together, so the store below hands on all
 * three from the same object and adds nothing itself.
 */
const shared = eventStore<CommunityEventRecord>({
  api: 'communityevent',
  withTimes: true,
  lastSeenSetting: 'lastCommunityEvent',
  failText: 'Failed to fetch event',
})

export const useCommunityeventStore = defineStore('communityevent', {
  state: shared.state,
  getters: shared.getters,
  actions: shared.actions,
})
