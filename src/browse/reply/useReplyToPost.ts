// A reply to a post begun before signing in, finished once the member is signed in: the
// hidden chat button of the layouts opens the chat with the poster and sends it.
import { computed } from 'vue'
import { useReplyStore, type PendingReply } from '@/stores/reply'
import { useMessageStore } from '@/stores/message'
import { useAuthStore } from '@/stores/auth'
import { logClientAction } from '@/frame/clientlog'

export const REPLY_MAX_AGE_MS = 24 * 60 * 60 * 1000

/** What the reply flow needs of a chat button. */
export interface ReplyChatButton {
  openChat: (event: unknown, firstMessage: string | null, postId: number | null, newTab?: boolean) => Promise<unknown>
}

export function useReplyToPost() {
  const reply = useReplyStore()
  const messages = useMessageStore()
  const auth = useAuthStore()

  const replyToSend = computed<PendingReply | null>(() => {
    if (!auth.user?.id) return null
    if (!reply.replyMsgId || !reply.replyMessage || !reply.replyingAt) return null
    if (Date.now() - reply.replyingAt >= REPLY_MAX_AGE_MS) return null
    return { replyMsgId: reply.replyMsgId, replyMessage: reply.replyMessage, replyingAt: reply.replyingAt }
  })

  const replyToUser = computed<number | null>(() => {
    const id = replyToSend.value?.replyMsgId
    const fromuser = id ? messages.byId(id)?.fromuser : null
    if (typeof fromuser === 'number') return fromuser
    return (fromuser as { id?: number } | null | undefined)?.id ?? null
  })

  async function replyToPost(button: ReplyChatButton | null | undefined): Promise<number | null> {
    const pending = replyToSend.value
    if (!pending) {
      const age = reply.replyingAt ? Date.now() - reply.replyingAt : null
      logClientAction('reply_to_post_null', {
        is_logged_in: !!auth.user?.id,
        has_reply_msg_id: !!reply.replyMsgId,
        has_reply_message: !!reply.replyMessage,
        has_replying_at: !!reply.replyingAt,
        reply_age_ms: age,
        reply_stale: age !== null && age >= REPLY_MAX_AGE_MS,
      })
      return null
    }
    if (!button) {
      console.error('Reply to post without a chat button')
      return null
    }
    await button.openChat(null, pending.replyMessage, pending.replyMsgId)
    reply.replyMsgId = null
    reply.replyMessage = null
    reply.replyingAt = Date.now()
    logClientAction('reply_to_post_success', { message_id: pending.replyMsgId })
    return pending.replyMsgId
  }

  return { replyToSend, replyToUser, replyToPost }
}
