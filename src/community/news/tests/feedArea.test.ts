/*
 * Checks that the feed ends on the area chosen last, whichever of two overlapping answers is
 * slower. One case holds back the answer for 1609, the other the answer for 0, and the held answer
 * is released once both requests have gone out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { held } from '@/test/gate'
import { watchInFlight } from '@/test/requestFlow'
import { newsCleanUp, newsSetup } from '@/test/newsTesting'
import { until } from '@/test/navbarTesting'
import { useNewsfeedStore } from '@/stores/newsfeed'
import NewsFeedView from '../NewsFeedView.vue'

afterEach(newsCleanUp)

// A thread from Bristol: in Alice's feed from anywhere, never within a mile of Leith.
const BRISTOL_THREAD = 5020

describe('changing the area', () => {
  it.each([
    ['the first answer slower', '1609'],
    ['the second answer slower', '0'],
  ])('"Within 1 mile" then "Anywhere", %s, shows the feed from anywhere', async (_case, slowArea) => {
    const slow = held()
    server.use(
      http.get(api('/newsfeed'), async ({ request }) => {
        // The handler returns no response, so MSW passes the request on to the next matching
        // handler: this adds a delay and leaves the usual answer as it is.
        if (new URL(request.url).searchParams.get('distance') === slowArea) await slow.promise
      }),
    )
    const { quiet } = watchInFlight()
    const set = await newsSetup('/davovove', 101)
    const page = set.show(NewsFeedView)
    const feed = useNewsfeedStore()
    await until(() => feed.feed.length > 0)
    const select = page.find('select')
    await select.setValue('1609')
    await until(() => set.sent().some((s) => s.line === 'GET /newsfeed?distance=1609'))
    await select.setValue('0')
    await until(() => set.sent().some((s) => s.line === 'GET /newsfeed?distance=0'))
    slow.release()
    // A late answer for 1609 could still overwrite the feed, so the assertions wait until nothing
    // is in flight.
    await quiet()
    expect(feed.lastDistance).toBe('0')
    expect(feed.feed.map((e) => e.id)).toContain(BRISTOL_THREAD)
    await until(() => page.findAll('.news-thread').length > 0)
  })
})
