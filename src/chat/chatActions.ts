// What can be done to a chat from its header or phone bar, and the dialogs those actions open.
import { computed, reactive } from 'vue'
import { once } from '@/base/once'
import { useRouter } from 'vue-router'
import type { ChatRoomRecord } from '@/rest/types'
import { useChatStore } from '@/stores/chat'
import { useUserStore } from '@/stores/user'

export type ChatAction = 'markRead' | 'profile' | 'block' | 'unblock' | 'hide' | 'unhide' | 'report'

/** The header's actions for a room, in order. */
export function paneActions(room: Pick<ChatRoomRecord, 'chattype' | 'status' | 'unseen'>): ChatAction[] {
  const user2user = room.chattype === 'User2User'
  const actions: ChatAction[] = []
  if (room.unseen > 0) actions.push('markRead')
  actions.push('profile')
  if (user2user) actions.push(room.status === 'Blocked' ? 'unblock' : 'block')
  actions.push(room.status === 'Closed' ? 'unhide' : 'hide')
  if (user2user) actions.push('report')
  return actions
}

export type ChatDialog = 'profile' | 'block' | 'hide' | 'report'

/** The dialog flags of one chat and the actions behind them. */
export function useChatActions(id: () => number) {
  const chatStore = useChatStore()
  const router = useRouter()
  const shown = reactive<Record<ChatDialog, boolean>>({ profile: false, block: false, hide: false, report: false })
  const room = computed(() => chatStore.byChatId(id()))

  function open(dialog: ChatDialog): void {
    shown[dialog] = true
  }

  // A failed request leaves the member on the chat; the error reaches the frame's reporting.
  // Each runs once at a time: a second press while it is out sends nothing more.
  const block = once(async (): Promise<void> => {
    await chatStore.block(id())
    await router.push('/chats')
  })

  const hide = once(async (): Promise<void> => {
    await chatStore.hide(id())
    await router.push('/chats')
  })

  const unhide = once(async (): Promise<void> => {
    await chatStore.unhide(id())
  })

  const markRead = once(async (): Promise<void> => {
    await chatStore.markRead(id())
  })

  // Without the other member the chat shows without its header.
  async function fetchOther(uid: number): Promise<void> {
    await useUserStore()
      .fetch(uid)
      .catch((e: unknown) => console.log('Fetching the other member failed', uid, e))
  }

  return { shown, room, open, block, hide, unhide, markRead, fetchOther }
}
