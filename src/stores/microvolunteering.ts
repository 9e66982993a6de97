// Micro-volunteering tasks handed out by the back end, by id.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { MicroVolunteeringChallenge } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

export const useMicrovolunteeringStore = defineStore('microvolunteering', {
  state: () => ({
    list: {} as Record<number, MicroVolunteeringChallenge>,
  }),

  getters: {
    byId: (state) => (id: number): MicroVolunteeringChallenge | undefined => state.list[id],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    /** The next task (or the empty answer when there is none). */
    async challenge(params: object) {
      const answer = await storeApi(this, 'microvolunteering').microvolunteering.challenge(params)
      if (answer?.id) this.list[answer.id] = answer as MicroVolunteeringChallenge
      return answer
    },

    async respond(response: object): Promise<void> {
      await storeApi(this, 'microvolunteering').microvolunteering.response(response)
    },

    /** Holds every task of the answer; returns its paging context. */
    async fetch(params: object) {
      const answer = await storeApi(this, 'microvolunteering').microvolunteering.fetch(params)
      for (const task of (answer?.microvolunteerings ?? []) as MicroVolunteeringChallenge[]) this.list[task.id] = task
      return answer?.context
    },

    clearOne(id: number) {
      delete this.list[id]
    },

    clear() {
      this.list = {}
    },
  },
})
