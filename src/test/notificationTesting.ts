// Test set-up of the notification menu and rows: Alice's list in the demo back end, and the
// rows a mounted menu shows.
import type { VueWrapper } from '@vue/test-utils'
import { table } from '@demo/db'
import { notifications } from '@demo/handlers/notification'
import type { DemoNotification } from '@demo/fixtures/notifications'
import type { DemoNewsfeedItem } from '@demo/fixtures/newsfeed'

/** Replaces Alice's notifications by `count` unseen messages of the service, newest first. */
export function alicesList(count: number, seen = false): void {
  const now = Date.now()
  const rows: DemoNotification[] = Array.from({ length: count }, (_, i) => ({
    id: 9500 + i, touser: 101, type: 'Exhort', seen, fromuser: null, newsfeedid: null, url: null,
    timestamp: new Date(now - (i + 1) * 60000).toISOString(), title: `Note ${i + 1}`, text: null,
  }))
  notifications.splice(0, notifications.length, ...rows)
}

/** Changes one demo notification before the list is fetched. */
export function alter(id: number, change: Partial<DemoNotification>): void {
  Object.assign(notifications.find((n) => n.id === id) as DemoNotification, change)
}

/** Changes one demo feed item before it is fetched. */
export function alterItem(id: number, change: Partial<DemoNewsfeedItem>): void {
  const items = table<DemoNewsfeedItem>('newsfeed', () => [])
  Object.assign(items.find((i) => i.id === id) as DemoNewsfeedItem, change)
}

/** The texts of the rows on show (a row shows once its data has loaded). */
export function shownRows(wrapper: VueWrapper): string[] {
  return wrapper.findAll('li.notification-one__item').filter((li) => (li.element as HTMLElement).style.display !== 'none').map((li) => li.text())
}
