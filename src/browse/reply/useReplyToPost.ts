// The one place that turns the pending reply into the first message of a chat with the poster.
// The reply flow and the layouts' hidden chat button both come through here; one delivery is in
// flight at a time, and a caller that arrives meanwhile (or just after) shares its outcome, so a
// reply reaches the chat once however many of them try.
import { computed } from 'vue'
import { once } from '@/base/once'
import { useReplyStore, type PendingReply } from '@/stores/reply'
import { useMessageStore } from '@/stores/message'
import { useMe } from '@/components/useMe'
import { logClientAction } from '@/frame/clientlog'
import { REPLY_STALE_MS } from './replyStates'


/** What the reply flow needs of a chat button: the chat id it opened, or null for none. */
export interface ReplyChatButton {
  openChat: (event: Event | null | undefined, firstMessage: string | null, msgid: number | null, newTab?: boolean) => Promise<number | null | void>
}

// A reply is the post and its text: a Send pressed again after the form came back stamps a
// new `replyingAt`, yet it is the same reply and shares the delivery still out.
function keyOf(p: PendingReply): string {
  return `${p.replyMsgId}\n${p.replyMessage}`
}

function deliveryGuard() {
  return once<[PendingReply, (() => Promise<number | null>)?], number | null>((_pending, send) => send?.() ?? Promise.resolve(null), keyOf)
}

// Module state: the guard is shared by every caller on the page.
let delivery = deliveryGuard()
/** The last reply delivered: its post, and the time `replyingAt` was stamped with. */
let delivered: { postId: number; stampedAt: number } | null = null

export function useReplyToPost() {
  const reply = useReplyStore()
  const messages = useMessageStore()
  const { me, loggedIn } = useMe()

  const replyToSend = computed<PendingReply | null>(() => {
    if (!me.value) return null
    if (!reply.replyMsgId || !reply.replyMessage || !reply.replyingAt) return null
    if (Date.now() - reply.replyingAt >= REPLY_STALE_MS) return null
    return { replyMsgId: reply.replyMsgId, replyMessage: reply.replyMessage, replyingAt: reply.replyingAt }
  })

  const replyToUser = computed<number | null>(() => {
    const id = replyToSend.value?.replyMsgId
    const fromuser = id ? messages.byId(id)?.fromuser : null
    if (typeof fromuser === 'number') return fromuser || null
    return fromuser?.id ?? null
  })

  async function deliver(pending: PendingReply, button: ReplyChatButton): Promise<number | null> {
    const chatid = await button.openChat(null, pending.replyMessage, pending.replyMsgId)
    // No chat opened: the reply went nowhere and stays saved for another try.
    if (!chatid) return null
    // Cleared only if nobody saved another reply meanwhile.
    if (reply.replyMsgId === pending.replyMsgId && reply.replyMessage === pending.replyMessage) {
      reply.replyMsgId = null
      reply.replyMessage = null
      reply.replyingAt = Date.now()
      delivered = { postId: pending.replyMsgId!, stampedAt: reply.replyingAt }
    }
    logClientAction('reply_to_post_success', { message_id: pending.replyMsgId })
    return pending.replyMsgId
  }

  async function replyToPost(button: ReplyChatButton | null | undefined): Promise<number | null> {
    const pending = replyToSend.value
    console.log('Execute reply to post', pending)
    if (!pending) {
      // Another caller has just put this very reply into the chat: share its outcome.
      if (delivered && !reply.replyMsgId && reply.replyingAt === delivered.stampedAt && me.value) return delivered.postId
      const age = reply.replyingAt ? Date.now() - reply.replyingAt : null
      logClientAction('reply_to_post_null', {
        is_logged_in: loggedIn.value,
        has_reply_msg_id: !!reply.replyMsgId,
        has_reply_message: !!reply.replyMessage,
        has_replying_at: !!reply.replyingAt,
        reply_age_ms: age,
        reply_stale: age === null ? null : age >= REPLY_STALE_MS,
      })
      return null
    }
    const out = delivery.running(pending)
    if (out) return out
    if (!button) {
      console.error('chatButtonRef is null — ChatButton component not mounted yet')
      return null
    }
    return delivery(pending, () => deliver(pending, button))
  }

  return { replyToSend, replyToUser, replyToPost }
}

/** Tests only: forget deliveries of earlier tests. */
export function resetReplyDeliveryForTests(): void {
  delivery = deliveryGuard()
  delivered = null
}
