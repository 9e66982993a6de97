// What one notification row needs: the record, its sender, the feed item it is about (with the
// text to quote) and its age. Resolves once the sender, the item and the item's linked event or
// opportunity have loaded.
import { computed, type ComputedRef } from 'vue'
import type { NewsfeedItem, NotificationRecord, UserRecord } from '@/rest/types'
import { timeAgo } from '@/components/dates/formatters'
import { decodeEmoji } from '@/components/text/emoji'
import { useNotificationStore } from '@/stores/notification'
import { useUserStore } from '@/stores/user'
import { useNewsfeedStore } from '@/stores/newsfeed'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useVolunteeringStore } from '@/stores/volunteering'

export interface NotificationView {
  notification: ComputedRef<NotificationRecord | undefined>
  notificationStore: ReturnType<typeof useNotificationStore>
  fromuser: ComputedRef<UserRecord | null>
  newsfeed: ComputedRef<NewsfeedItem | null>
  notificationago: ComputedRef<string>
}

/** The sender's id, whether the back end sent the id or the member's record. */
function senderId(fromuser: NotificationRecord['fromuser']): number | null {
  const id = fromuser && typeof fromuser === 'object' ? fromuser.id : fromuser
  return typeof id === 'number' && id > 0 ? id : Number(id) || null
}

export async function useNotification(id: number): Promise<NotificationView> {
  // Everything reactive is made before the first wait, so that it belongs to the caller's component.
  const notificationStore = useNotificationStore()
  const userStore = useUserStore()
  const newsfeedStore = useNewsfeedStore()
  const eventStore = useCommunityeventStore()
  const volunteeringStore = useVolunteeringStore()

  const notification = computed(() => notificationStore.byId(id))
  const sender = computed(() => senderId(notification.value?.fromuser))
  const feedId = computed(() => Number(notification.value?.newsfeedid) || null)

  const fromuser = computed(() => (sender.value ? (userStore.byId(sender.value) ?? null) : null))

  const newsfeed = computed((): NewsfeedItem | null => {
    const item = feedId.value ? newsfeedStore.byId(feedId.value) : undefined
    if (!item) return null
    let text: string | null | undefined
    if (item.eventid) text = eventStore.byId(item.eventid)?.title
    else if (item.volunteeringid) text = volunteeringStore.byId(item.volunteeringid)?.title
    else text = item.message
    // A copy: the feed's own item keeps its message.
    return { ...item, message: decodeEmoji(text) }
  })

  const notificationago = computed(() => (notification.value?.timestamp ? timeAgo(notification.value.timestamp) : ''))

  if (sender.value) {
    try {
      await userStore.fetch(sender.value)
    } catch (e) {
      console.log('Notification sender failed', id, e)
    }
  }
  if (feedId.value) {
    // A held copy serves: the store would otherwise refresh it for every row and kind that asks.
    const item = newsfeedStore.byId(feedId.value) ?? (await newsfeedStore.fetch(feedId.value))
    if (item?.eventid) await eventStore.fetch(item.eventid)
    if (item?.volunteeringid) await volunteeringStore.fetch(item.volunteeringid)
  }

  return { notification, notificationStore, fromuser, newsfeed, notificationago }
}
