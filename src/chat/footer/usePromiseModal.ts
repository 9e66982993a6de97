// Preparing the promise dialog: the member's open offers, those asked about in this chat first.
import { nextTick, ref, type Ref } from 'vue'
import type { MessageRecord, UserRecord } from '@/rest/types'
import { useChatStore } from '@/stores/chat'
import { useMessageStore } from '@/stores/message'
import { useAuthStore } from '@/stores/auth'

export function usePromiseModal(roomid: number, otheruser: Ref<UserRecord | null>) {
  const chatStore = useChatStore()
  const messageStore = useMessageStore()
  const auth = useAuthStore()
  const shown = ref(false)
  const maybe = ref(false)
  const list = ref<MessageRecord[]>([])
  const selected = ref(0)

  // Called with false, it opens the dialog at once and fills it as the offers arrive. Called with
  // true, the dialog opens only if a post is picked from this chat's messages.
  async function openPromiseModal(isMaybe: boolean): Promise<void> {
    maybe.value = isMaybe
    if (!isMaybe) shown.value = true
    await nextTick()
    const [{ fetchMyOpenOffers }, { promiseList, promiseSelection }] = await Promise.all([import('@/browse'), import('./promiseList')])
    list.value = await fetchMyOpenOffers()
    // Clears the choice of an earlier opening; 0 stands when nothing is picked below.
    selected.value = 0
    const messages = chatStore.messagesById(roomid)
    // The list is replaced by one built from the offers and the chat. A post that cannot be
    // fetched is logged and becomes undefined, so one failure does not reject the whole list.
    list.value = await promiseList(list.value, messages, auth.user?.id, (id) =>
      messageStore.fetch(id).catch((e: unknown) => {
        console.log('Message fetch failed', id, e)
        return undefined
      }),
    )
    const pick = promiseSelection(list.value, messages)
    if (pick) {
      selected.value = pick
      shown.value = true
    }
  }

  const users = () => (otheruser.value ? [otheruser.value] : [])

  return { shown, maybe, list, selected, users, openPromiseModal }
}
