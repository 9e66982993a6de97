// Finishing a reply to a post begun before signing in, through the layout's hidden chat
// button, once that button exists (or giving up after 10 s, leaving the reply for next time).
import { nextTick, ref, watch, type Ref } from 'vue'
import { useMessageStore } from '@/stores/message'
import { useReplyToPost, type ReplyChatButton } from '@/browse/reply/useReplyToPost'

export const CHAT_BUTTON_WAIT_MS = 10_000

export function usePendingReply(chatButton: Ref<ReplyChatButton | null>) {
  const { replyToSend, replyToUser, replyToPost } = useReplyToPost()
  const replyUser = ref<number | null>(null)
  const replyMsgId = ref<number | null>(null)
  const showInterested = ref(false)
  // Set only while a wait is in progress, so stop() at any other time does nothing.
  let cancelWait: (() => void) | null = null

  // Resolves when the button appears or when time runs out, without saying which, so the caller
  // has to look at chatButton again.
  function waitForButton(): Promise<void> {
    if (chatButton.value) return Promise.resolve()
    return new Promise((resolve) => {
      // The watcher sees only later changes; a button already present was handled above.
      const stop = watch(chatButton, (b) => b && finish())
      const timer = setTimeout(finish, CHAT_BUTTON_WAIT_MS)
      function finish(): void {
        stop()
        clearTimeout(timer)
        cancelWait = null
        resolve()
      }
      // Cancels without resolving, so start() stays suspended and cannot send a reply after the
      // layout has gone.
      cancelWait = () => {
        stop()
        clearTimeout(timer)
        cancelWait = null
      }
    })
  }

  // Does nothing without a pending reply. Otherwise it loads the post, publishes the two ids,
  // waits for the button and sends through it.
  async function start(): Promise<void> {
    const pending = replyToSend.value
    if (!pending?.replyMsgId) return
    replyMsgId.value = pending.replyMsgId
    try {
      // A failed fetch is only logged, and the attempt goes on.
      await useMessageStore().fetch(pending.replyMsgId, true)
    } catch (e) {
      console.log('Failed to fetch the post of the pending reply', e)
    }
    replyUser.value = replyToUser.value
    // Gives the layout a tick to render with the new ids before the wait begins.
    await nextTick()
    await waitForButton()
    console.log('Reply to post chat button')
    if (!chatButton.value) {
      console.warn('ChatButton ref not available after wait — reply will be retried on next page load')
      return
    }
    try {
      await replyToPost(chatButton.value)
    } catch (e) {
      console.log('Failed to send the pending reply', e)
    }
  }

  function onSent(): void {
    // Both ids are needed, so a send with no pending reply behind it shows nothing.
    if (replyMsgId.value && replyUser.value) showInterested.value = true
  }

  /** Stops waiting for the button (the layout is going). */
  function stop(): void {
    cancelWait?.()
  }

  return { replyUser, replyMsgId, showInterested, start, onSent, stop }
}
