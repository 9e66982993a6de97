// When the tab becomes visible again, a signed-in member's counts and chats are refreshed; a
// failed chat refresh is answered by a member fetch, which signs out a dead session.
import { useAuthStore } from '@/stores/auth'
import { useChatStore } from '@/stores/chat'
import { useMiscStore } from '@/stores/misc'
import { useNotificationStore } from '@/stores/notification'

export async function onVisibilityChange(): Promise<void> {
  const misc = useMiscStore()
  const auth = useAuthStore()
  const visible = document.visibilityState === 'visible'
  misc.visible = visible
  if (!visible || !auth.user?.id) return
  useNotificationStore()
    .fetchCount()
    .catch((e) => console.log('Notification count failed', e))
  try {
    await useChatStore().fetchChats(null, false)
  } catch (e) {
    console.log('Chat refresh failed, fetch user', e)
    try {
      await auth.fetchUser()
    } catch (err) {
      console.log('Fetch user failed', err)
    }
  }
}
