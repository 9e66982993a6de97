// A reply to a post that is under way, kept across sign-in and reloads, and the saved state of
// the reply flow.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import { keepConfig } from '@/stores/lib/configured'

/** A reply to a post begun before signing in. */
export interface PendingReply {
  replyMsgId: number | null
  replyMessage: string | null
  replyingAt: number | null
}

export const useReplyStore = defineStore('reply', {
  state: () => ({
    replyMsgId: null as number | null,
    replyMessage: null as string | null,
    replyingAt: null as number | null,
    machineState: null as string | null,
    isNewUser: false,
  }),

  persist: { key: 'reply' },

  actions: {
    /** Keeps the configuration beside the persisted fields, never among them. */
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    clearReply() {
      this.replyMsgId = null
      this.replyMessage = null
      this.replyingAt = null
      this.machineState = null
      this.isNewUser = false
    },

    saveMachineState(state: string | null, isNewUser = false) {
      this.machineState = state
      this.isNewUser = isNewUser
    },
  },
})
