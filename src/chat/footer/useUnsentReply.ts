// A reply typed into a notification that could not be sent goes into this chat's box, also
// when it fails while the chat is open; the box takes it at set-up.
import { watch, type Ref } from 'vue'
import { useMobileStore } from '@/stores/mobile'

export function useUnsentReply(chatId: number, text: Ref<string>): void {
  const mobile = useMobileStore()
  watch(
    () => mobile.unsentReplies[chatId],
    (held) => {
      if (!held) return
      const reply = mobile.takeUnsentReply(chatId)
      if (reply) text.value = text.value ? `${text.value}\n${reply}` : reply
    },
  )
}
