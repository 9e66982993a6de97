// Sending from the message box: text, photos and addresses, one at a time, each followed by a
// refresh of the chat. A failed send keeps what the member typed and says so.
import { ref } from 'vue'
import { once } from '@/base/once'
import { useChatStore } from '@/stores/chat'
import { useAuthStore } from '@/stores/auth'
import { encodeEmoji } from '@/components/text/emoji'
import { replyExpectedDue } from './composing'

export const SEND_FAILED = "Sorry, that didn't send. Please check your connection and try again."

export type AfterTextSend = 'rsvp' | 'microvolunteering'

/** The box once `sent` has gone: what was typed after it stays; a box changed otherwise is left alone. */
export function withoutSent(box: string, sent: string): string {
  if (box === sent) return ''
  return box.startsWith(sent) ? box.slice(sent.length) : box
}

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
    const typed = text.value
    const message = encodeEmoji(typed)
    const sent = await attempt(async () => {
      await chatStore.send(roomid, message)
      // Only what went is taken out: the member may have typed on meanwhile.
      text.value = withoutSent(text.value, typed)
    })
    if (!sent) return null
    return due ? 'rsvp' : 'microvolunteering'
  }

  // A photo goes once, also when a batch is tried again after one of it failed, or when the
  // uploader hands over a longer list while the photo's first send is still out.
  const sentImages = new Set<number>()
  const sendPhoto = once(
    async (imageid: number): Promise<void> => {
      await chatStore.send(roomid, null, null, imageid)
      sentImages.add(imageid)
    },
    (imageid) => imageid,
  )

  /** Each photo not sent yet a message of its own, all at once. */
  function sendPhotos(imageids: number[]): Promise<boolean> {
    const due = imageids.filter((id) => !sentImages.has(id))
    return attempt(async () => {
      const results = await Promise.allSettled(due.map((imageid) => sendPhoto(imageid)))
      const failure = results.find((r) => r.status === 'rejected')
      if (failure) throw failure.reason
    })
  }

  function sendAddress(addressid: number): Promise<boolean> {
    return attempt(() => chatStore.send(roomid, null, addressid))
  }

  return { text, sending, failed, refresh, sendText, sendPhotos, sendAddress, isSent: (imageid: number) => sentImages.has(imageid) }
}
