// Sending from the message box: text, photos and addresses, one at a time, each followed by a
// refresh of the chat. A failed send keeps what the member typed and says so.
import { ref } from 'vue'
import { useChatStore } from '@/stores/chat'
import { useAuthStore } from '@/stores/auth'
import { encodeEmoji } from '@/components/text/emoji'
import { replyExpectedDue } from './composing'

export const SEND_FAILED = "Sorry, that didn't send. Please check your connection and try again."

export type AfterTextSend = 'rsvp' | 'microvolunteering'

export function useChatSend(roomid: number, initialText: string | null, scrollBottom: () => void) {
  const chatStore = useChatStore()
  const auth = useAuthStore()
  const text = ref(initialText ?? '')
  const sending = ref(false)
  const failed = ref(false)

  async function refresh(): Promise<void> {
    sending.value = false
    await chatStore.fetchMessages(roomid)
    scrollBottom()
    await chatStore.fetchChat(roomid)
  }

  // The send itself decides success; a refresh failing after it does not undo it.
  async function attempt(send: () => Promise<unknown>): Promise<boolean> {
    sending.value = true
    failed.value = false
    try {
      await send()
    } catch (e) {
      console.log('Chat send failed', e)
      sending.value = false
      failed.value = true
      return false
    }
    await refresh().catch((e: unknown) => console.log('Chat refresh after send failed', e))
    return true
  }

  /** Sends the text; says what should follow when it went. */
  async function sendText(): Promise<AfterTextSend | null> {
    if (sending.value || !text.value) return null
    const due = replyExpectedDue(chatStore.messagesById(roomid), auth.user?.id, chatStore.byChatId(roomid)?.chattype)
    const message = encodeEmoji(text.value)
    const sent = await attempt(async () => {
      await chatStore.send(roomid, message)
      text.value = ''
    })
    if (!sent) return null
    return due ? 'rsvp' : 'microvolunteering'
  }

  // A photo goes once, also when a batch is tried again after one of it failed.
  const sentImages = new Set<number>()

  /** Each photo not sent yet a message of its own, all at once. */
  function sendPhotos(imageids: number[]): Promise<boolean> {
    const due = imageids.filter((id) => !sentImages.has(id))
    return attempt(async () => {
      const results = await Promise.allSettled(
        due.map(async (imageid) => {
          await chatStore.send(roomid, null, null, imageid)
          sentImages.add(imageid)
        }),
      )
      const failure = results.find((r) => r.status === 'rejected')
      if (failure) throw failure.reason
    })
  }

  function sendAddress(addressid: number): Promise<boolean> {
    return attempt(() => chatStore.send(roomid, null, addressid))
  }

  return { text, sending, failed, refresh, sendText, sendPhotos, sendAddress }
}
