// What the kinds of notification share: waiting for a row's data, the seen mark, and the way
// into the thread a notification is about.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Router } from 'vue-router'
import { useNewsfeedStore } from '@/stores/newsfeed'
import { useNotification, type NotificationView } from './useNotification'

/** The row's data once loaded, else null. */
export function useLoadedNotification(id: number): ShallowRef<NotificationView | null> {
  const view = shallowRef<NotificationView | null>(null)
  useNotification(id)
    .then((v) => {
      view.value = v
    })
    .catch((e: unknown) => console.log('Notification failed to load', id, e))
  return view
}

/** Marks the notification seen unless it is already. */
export function markSeen(view: NotificationView | null, id: number): void {
  if (!view || !view.notification.value || view.notification.value.seen) return
  view.notificationStore.seen(id).catch((e: unknown) => console.log('Mark seen failed', id, e))
}

/** Refreshes the feed item in the background and goes to its thread. */
export function openThread(view: NotificationView | null, router: Router): void {
  const item = view?.newsfeed.value
  if (!item) return
  void useNewsfeedStore().fetch(item.id, true)
  void router.push(`/davovove/${item.id}`)
}

/** What a kind with an action of its own exposes to its row. */
export interface KindHandle {
  action?: () => void
}

/** For a kind drawn by another component: the ref to bind to it, and its action passed on. */
export function forwardAction(): { inner: Ref<KindHandle | null>; action: () => void } {
  const inner = ref<KindHandle | null>(null)
  return { inner, action: () => inner.value?.action?.() }
}
