/*
 * Runs the notification store against mocked answers, covering the count, the list and the seen
 * marks. One helper sets up the member and the store; a test then overrides single endpoints where
 * it needs a special answer. The cases separate failures that are swallowed (nobody signed in, no
 * answer at all) from those that are raised (a server error, a refused seen mark).
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useNotificationStore } from './notification'
import { NotificationApi } from '@/rest/api/NotificationApi'
import { memberSetup } from '@/test/member'
import { record, spyContext } from '@/test/requestFlow'

function notificationStore(signedIn: number | null = 101) {
  const { config } = memberSetup(signedIn)
  const notification = useNotificationStore()
  notification.init(config)
  return notification
}
afterEach(() => {
  vi.useRealTimers()
})

describe('notifications', () => {
  it('counts and lists the signed-in member\'s notifications', async () => {
    const notification = notificationStore()
    expect(await notification.fetchCount()).toBe(4)
    const list = await notification.fetchList()
    expect(list?.map((n) => n.type)).toEqual([
      'OpenPosts', 'Exhort', 'LovedComment', 'AboutMe', 'GiftAid', 'TryFeed', 'LovedPost',
      'CommentOnCommented', 'CommentOnCommented', 'LovedPost', 'LovedPost', 'CommentOnYourPost', 'Exhort',
    ])
    expect(notification.byId(9305)?.title).toBe('Thank you for giving!')
  })

  it('changes nothing and raises nothing while nobody is signed in', async () => {
    const notification = notificationStore(null)
    // A count of 3 set by hand shows that the call leaves it alone; an untouched initial value
    // could not be told apart from a reset.
    notification.count = 3
    const { captureMessage } = spyContext()
    expect(await notification.fetchCount()).toBeUndefined()
    expect(await notification.fetchList()).toBeUndefined()
    expect([notification.count, notification.list]).toEqual([3, []])
    expect(captureMessage).not.toHaveBeenCalled()
  })

  it('raises a server error of the count once the retries are spent', async () => {
    vi.useFakeTimers()
    const notification = notificationStore()
    record('/notification/count', () => HttpResponse.json({ ret: 1 }, { status: 500 }))
    const counting = notification.fetchCount()
    // The expectation is attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would be reported as unhandled.
    const outcome = expect(counting).rejects.toMatchObject({ name: 'ApiError' })
    await vi.advanceTimersByTimeAsync(46_000)
    await outcome
  })

  it('ignores a failure that did not come from an answer', async () => {
    const notification = notificationStore()
    // Patched on the prototype, so the instance the store uses is affected without reaching into
    // it. The TypeError plays a request that got no response.
    vi.spyOn(NotificationApi.prototype, 'list').mockRejectedValue(new TypeError('Failed to fetch'))
    expect(await notification.fetchList()).toBeUndefined()
  })

  it('leaves the count without a number when the answer has none', async () => {
    const notification = notificationStore()
    record('/notification/count', () => HttpResponse.json({ ret: 0 }))
    await notification.fetchCount()
    // Unlike fetchCount in the newsfeed store, which reads a missing count as 0.
    expect(notification.count).toBeUndefined()
  })

  it('holds the latest copy of a notification, so one seen since shows as seen', async () => {
    const notification = notificationStore()
    let seen = false
    // The handler reads seen when it answers, so the second fetch gets the changed value.
    record('/notification', () => HttpResponse.json([{ id: 1, type: 'LovedPost', seen }]))
    await notification.fetchList()
    seen = true
    await notification.fetchList()
    expect([notification.byId(1)?.seen, notification.list[0].seen]).toEqual([true, true])
  })

  it('marks one seen, then all, refreshing the count each time', async () => {
    const notification = notificationStore()
    await notification.fetchList()
    await notification.seen(9303)
    expect([notification.byId(9303)?.seen, notification.count]).toEqual([true, 3])
    await notification.allSeen()
    expect(notification.count).toBe(0)
    expect(Object.values(notification.listById).every((n) => n.seen)).toBe(true)
  })

  it('holds a notification seen before the answer, so it is sent once', async () => {
    const notification = notificationStore()
    await notification.fetchList()
    const marks = record('/notification/seen', () => undefined)
    const pending = notification.seen(9303)
    // Checked before the request is awaited: the flag is set as part of the call itself.
    expect(notification.byId(9303)?.seen).toBe(true)
    await pending
    expect(marks.map((r) => JSON.parse(r.body))).toEqual([expect.objectContaining({ id: 9303 })])
  })

  it('a failed seen mark is raised and refreshes nothing', async () => {
    const notification = notificationStore()
    await notification.fetchList()
    const counts = record('/notification/count', () => undefined)
    record('/notification/seen', () => HttpResponse.json({ ret: 1 }, { status: 403 }))
    await expect(notification.seen(9303)).rejects.toBeTruthy()
    // The flag turns true before the answer, as the test above shows, so false here means the
    // refusal put it back. Count requests are recorded from after the list fetch, and none came.
    expect([counts.length, notification.byId(9303)?.seen]).toEqual([0, false])
  })
})
