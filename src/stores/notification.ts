// The signed-in member's in-app notifications and the number of unseen ones. A visitor without
// a session gets 401 answers, which are swallowed.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import { ApiError } from '@/rest/errors'
import type { NotificationRecord } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

const api = (store: object) => storeApi(store, 'notification')

// A 401 (nobody signed in) and a failure that is not the request base's are ignored.
function raiseIfServerError(e: unknown): void {
  if (e instanceof ApiError && e.response.status !== 401) throw e
}

export const useNotificationStore = defineStore('notification', {
  state: () => ({
    list: [] as NotificationRecord[],
    listById: {} as Record<number, NotificationRecord>,
    count: 0 as number | undefined,
  }),

  getters: {
    byId: (state) => (id: number): NotificationRecord | undefined => state.listById[id],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    async fetchCount(): Promise<number | undefined> {
      try {
        const answer = await api(this).notification.count()
        this.count = answer?.count
        return this.count
      } catch (e) {
        console.log('Notification count failed', e)
        raiseIfServerError(e)
        return undefined
      }
    },

    async fetchList(): Promise<NotificationRecord[] | undefined> {
      try {
        const answer = await api(this).notification.list()
        this.list = (Array.isArray(answer) ? answer : []) as NotificationRecord[]
        // A later list replaces what is held, so a notification seen since shows as seen.
        for (const n of this.list) this.listById[n.id] = n
        return this.list
      } catch (e) {
        raiseIfServerError(e)
        return undefined
      }
    },

    async seen(id: number) {
      // Held as seen before the answer, so that a second hover or the click after it sends
      // nothing more; a refused mark leaves it unseen again.
      const held = this.listById[id]
      const was = held?.seen
      if (held) held.seen = true
      try {
        await api(this).notification.seen(id)
      } catch (e) {
        if (held) held.seen = was
        throw e
      }
      await this.fetchCount()
    },

    async allSeen() {
      await api(this).notification.allSeen()
      for (const n of Object.values(this.listById)) n.seen = true
      await this.fetchCount()
    },
  },
})
