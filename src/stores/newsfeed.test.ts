/*
 * Exercises the newsfeed store against mocked HTTP handlers, judging it by the requests it sends
 * and the state it is left with. A test usually takes a fresh store, does its setup fetches,
 * starts a request watch and then acts, so where the watch starts decides which requests count.
 * The seen mark needs the most care: filing a higher id sends it with nobody awaiting it, unless
 * delayed mode holds it back for a timer. The array of pending marks is shared by the tests and
 * has to be drained between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { useNewsfeedStore } from './newsfeed'
import { record } from '@/test/requestFlow'
import { server } from '@/test/server'
import { held } from '@/test/gate'
import { freshStore, signInAs, watchRequests } from '@/test/storeTesting'
import { http } from 'msw'

// Demo thread 5001 has replies 5002 (with its own reply 5003) and 5004; 5040 has reply 5041.

// Seen marks go out detached; each test waits for its own before the next one starts.
const marks: Promise<unknown>[] = []
/**
 * splice(0) empties the shared array while handing over its promises, so a mark is waited for once
 * and a later check that marks is empty sees just what came after. A mark pushed while this waits
 * is not covered.
 */
const settled = () => Promise.all(marks.splice(0))

function store() {
  const feed = freshStore(useNewsfeedStore)
  // Hooks into sendSeen as it starts, which puts the promise in marks before the call that
  // triggered it returns. Either outcome resolves the promise, since done takes the result or the
  // error alike, so settled cannot reject because a mark failed.
  feed.$onAction(({ name, after, onError }) => {
    if (name === 'sendSeen') marks.push(new Promise((done) => (after(done), onError(done))))
  })
  return feed
}

const seenMarks = (lines: string[]) => lines.filter((l) => l.startsWith('POST /newsfeed?bump='))

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  signInAs(101)
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(async () => {
  vi.useRealTimers()
  await settled()
})

describe('filing items', () => {
  it('files a thread with its nested replies as ids and raises maxSeen', async () => {
    const feed = store()
    const item = await feed.fetch(5001)
    expect(item?.replies).toEqual([5002, 5004])
    expect(feed.byId(5002)?.replies).toEqual([5003])
    expect(feed.byId(5003)?.replies).toEqual([])
    expect(feed.maxSeen).toBe(5004)
  })

  it('with delayed mode off, a higher id sends the seen mark and then refreshes the count', async () => {
    const feed = store()
    const watch = watchRequests()
    await feed.fetch(5040)
    // fetch resolves without waiting for the mark, so the POST and the count after it are sure to
    // be complete only once settled returns. The count asks for anywhere because lastDistance is
    // still its initial 0.
    await settled()
    expect(watch.lines()).toEqual(['GET /newsfeed/5040', 'POST /newsfeed?bump=5041', 'GET /newsfeedcount?distance=anywhere'])
    expect(watch.sent[1].body).toMatchObject({ id: 5041, action: 'Seen' })
  })

  it('sends no mark when nothing higher arrives', async () => {
    const feed = store()
    await feed.fetch(5040)
    await settled()
    const watch = watchRequests()
    feed.addItems([{ id: 5001, replies: [] }])
    expect(marks).toEqual([])
    expect(watch.lines()).toEqual([])
  })

  // Member 3 posts twice and is kept once; member 4 has no display name and is left out. Names are
  // compared in lower case, giving alice, Bob, zoe, where plain code-unit order would put Bob
  // first.
  it('lists each member once for mentions, sorted by name', async () => {
    const feed = store()
    feed.addItems([
      { id: 1, userid: 3, displayname: 'zoe' },
      { id: 2, userid: 1, displayname: 'Bob', replies: [{ id: 3, userid: 3, displayname: 'zoe' }, { id: 4, userid: 2, displayname: 'alice' }] },
      { id: 5, userid: 4 },
    ])
    expect(feed.tagusers).toEqual([
      { id: 2, displayname: 'alice' },
      { id: 1, displayname: 'Bob' },
      { id: 3, displayname: 'zoe' },
    ])
  })
})

describe('delayed seen mark', () => {
  it('holds marks back while reading and sends exactly one with the highest id after 30 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const feed = store()
    const watch = watchRequests()
    // Delayed mode has to be on before the first fetch, since addItems would otherwise send a mark
    // for 5004 straight away. The three fetches raise maxSeen to 5041, and that is the id read
    // when the timer fires.
    feed.snapshotSeenBeforeVisit()
    feed.startDelayedSeen()
    await feed.fetch(5001)
    await feed.fetch(5020)
    await feed.fetch(5040)
    await vi.advanceTimersByTimeAsync(29999)
    expect(seenMarks(watch.lines())).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(seenMarks(watch.lines())).toEqual(['POST /newsfeed?bump=5041']))
    expect(feed.delayedSeenMode).toBe(false)
    expect(feed.delayedSeenTimer).toBeNull()
    await vi.advanceTimersByTimeAsync(60000)
    expect(seenMarks(watch.lines())).toHaveLength(1)
  })

  it('markAllSeen before the delay sends the mark at once and stops the timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const feed = store()
    const watch = watchRequests()
    feed.snapshotSeenBeforeVisit()
    feed.startDelayedSeen()
    await feed.fetch(5020)
    await feed.markAllSeen()
    await vi.advanceTimersByTimeAsync(60000)
    expect(seenMarks(watch.lines())).toEqual(['POST /newsfeed?bump=5023'])
  })

  it('markAllSeen with nothing held sends nothing but leaves delayed mode', async () => {
    const feed = store()
    const watch = watchRequests()
    feed.snapshotSeenBeforeVisit()
    await feed.markAllSeen()
    expect(watch.lines()).toEqual([])
    expect(feed.delayedSeenMode).toBe(false)
  })

  it.each([
    ['cancelDelayedSeen', (f: ReturnType<typeof useNewsfeedStore>) => f.cancelDelayedSeen()],
    ['reset', (f: ReturnType<typeof useNewsfeedStore>) => f.reset()],
  ])('%s stops the pending mark', async (_name, stop) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const feed = store()
    feed.snapshotSeenBeforeVisit()
    await feed.fetch(5001)
    feed.startDelayedSeen()
    const watch = watchRequests()
    stop(feed)
    await vi.advanceTimersByTimeAsync(60000)
    expect(watch.lines()).toEqual([])
    expect([feed.delayedSeenMode, feed.seenBeforeVisit, feed.delayedSeenTimer]).toEqual([false, null, null])
  })

  it('starting the delay again replaces the pending timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const feed = store()
    feed.snapshotSeenBeforeVisit()
    await feed.fetch(5001)
    const watch = watchRequests()
    // Were the first timer still pending, a mark would go out at 1000 ms and the check at 4999
    // would see it. A single mark at 5000 shows that the second call cleared the first timer.
    feed.startDelayedSeen(1000)
    feed.startDelayedSeen(5000)
    await vi.advanceTimersByTimeAsync(4999)
    expect(seenMarks(watch.lines())).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(seenMarks(watch.lines())).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(10000)
    expect(seenMarks(watch.lines())).toHaveLength(1)
  })
})

describe('a failed seen mark', () => {
  const refused = () => server.use(http.post(api('/newsfeed'), () => HttpResponse.json({ ret: 1 }, { status: 403 })))

  // Both routes end in sendSeen, which catches the 403 itself; the promise is discarded on either
  // route, so a rejection would go unhandled. The unseen count is fetched after the mark in the
  // same try block, and is therefore skipped when the mark fails.
  it.each([
    ['sent as items arrive', false],
    ['sent by the 30 s timer', true],
  ])('is logged and raises nothing when %s', async (_when, delayed) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const feed = store()
    refused()
    const watch = watchRequests()
    if (delayed) {
      feed.snapshotSeenBeforeVisit()
      feed.startDelayedSeen()
    }
    await feed.fetch(5040)
    if (delayed) await vi.advanceTimersByTimeAsync(30000)
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Newsfeed seen mark failed', expect.anything()))
    await settled()
    expect(seenMarks(watch.lines())).toEqual(['POST /newsfeed?bump=5041'])
    expect(watch.lines()).not.toContain('GET /newsfeedcount?distance=anywhere')
  })
})

describe('fetching one item', () => {
  it('returns a held item at once and refreshes it once in the background; a forced call joins that refresh', async () => {
    const feed = store()
    await feed.fetch(5001)
    const seen = record('/newsfeed/5001', () => undefined)
    // This held is the item and hides the imported gate helper within the test. The call returns
    // the stored copy and starts a background refresh; the forced call finds that flight pending
    // and joins it, which leaves one recorded request instead of two.
    const held = await feed.fetch(5001)
    expect(held?.id).toBe(5001)
    await feed.fetch(5001, true)
    expect(seen).toHaveLength(1)
  })

  it('logs a failure, returns what is held, and asks again on the next call', async () => {
    const feed = store()
    let calls = 0
    server.use(
      http.get(api('/newsfeed/5010'), () => {
        calls++
        // Returning undefined from an msw handler passes the request on to the next matching one,
        // so from the second call the usual demo answer comes back.
        return calls === 1 ? HttpResponse.json({ ret: 2 }, { status: 404 }) : undefined
      }),
    )
    expect(await feed.fetch(5010)).toBeUndefined()
    expect(log).toHaveBeenCalledWith('Fetch of newsfeed failed', 5010, expect.anything())
    expect((await feed.fetch(5010))?.id).toBe(5010)
    expect(calls).toBe(2)
  })

  it('an answer without an id files nothing', async () => {
    const feed = store()
    server.use(http.get(api('/newsfeed/77'), () => HttpResponse.json({ ret: 0 })))
    expect(await feed.fetch(77)).toBeUndefined()
    expect(feed.list).toEqual({})
  })
})

describe('feed and count', () => {
  // Falsy distances become anywhere in the request, but lastDistance keeps the raw value, so
  // undefined stays undefined. The list stays empty because fetchFeed fills feed alone; items
  // reach the list through addItems.
  it.each([
    [0, 'anywhere'],
    [undefined, 'anywhere'],
    ['', 'anywhere'],
    [5000, '5000'],
  ])('fetchFeed(%j) asks for %s and keeps the given distance', async (distance, sent) => {
    const feed = store()
    const watch = watchRequests()
    const list = await feed.fetchFeed(distance)
    expect(watch.lines()).toEqual([`GET /newsfeed?distance=${sent}`])
    expect(feed.lastDistance).toBe(distance)
    expect(list.length).toBeGreaterThan(0)
    expect(feed.list).toEqual({})
  })

  it.each([
    ['a count', (s: ReturnType<typeof store>, d: number | string) => s.fetchCount(d), (s: ReturnType<typeof store>) => s.count, 7],
    ['a feed', (s: ReturnType<typeof store>, d: number | string) => s.fetchFeed(d), (s: ReturnType<typeof store>) => s.feed.length, 1],
  ])('%s for the area chosen before, landing last, does not replace the newer area\'s', async (_case, ask, read, fresh) => {
    const feed = store()
    // The gate holds back the answers for 1609 while those for '0' come at once; the string '0' is
    // truthy, so it is sent as it is. After the release the older answer arrives last and must be
    // dropped: the count stays 7, not 99, and the feed stays at one item, not two.
    const slow = held()
    server.use(
      http.get(api('/newsfeedcount'), async ({ request }) =>
        new URL(request.url).searchParams.get('distance') === '1609' ? (await slow.promise, HttpResponse.json({ ret: 0, count: 99 })) : HttpResponse.json({ ret: 0, count: 7 }),
      ),
      http.get(api('/newsfeed'), async ({ request }) =>
        new URL(request.url).searchParams.get('distance') === '1609' ? (await slow.promise, HttpResponse.json([{ id: 1 }, { id: 2 }])) : HttpResponse.json([{ id: 3 }]),
      ),
    )
    const older = ask(feed, 1609)
    await ask(feed, '0')
    expect(read(feed)).toBe(fresh)
    slow.release()
    await older
    expect(read(feed)).toBe(fresh)
  })

  it('reads a missing count as 0', async () => {
    const feed = store()
    server.use(http.get(api('/newsfeedcount'), () => HttpResponse.json({ ret: 0 })))
    expect(await feed.fetchCount(3000)).toBe(0)
    expect(feed.lastDistance).toBe(3000)
  })
})

describe('changes', () => {
  it('a reply is trimmed, sent, and its thread refetched', async () => {
    const feed = store()
    const watch = watchRequests()
    const id = await feed.send('  Me too!  ', 5040, 5040)
    expect(watch.sent[0].body).toMatchObject({ message: 'Me too!', replyto: 5040, threadhead: 5040 })
    expect(feed.byId(5040)?.replies).toContain(id)
  })

  it('a new thread refetches the feed for the area last asked for', async () => {
    const feed = store()
    // fetchFeed stores 8000 as lastDistance, and send without a threadhead reuses it. The feed
    // refetch files nothing in the list, so no seen mark adds a line here.
    await feed.fetchFeed(8000)
    const watch = watchRequests()
    const id = await feed.send('Spare seedlings, anyone?')
    expect(watch.lines()).toEqual(['POST /newsfeed', 'GET /newsfeed?distance=8000'])
    expect(feed.feed[0].id).toBe(id)
  })

  it('deleting a reply refetches its thread', async () => {
    const feed = store()
    await feed.fetch(5001)
    const watch = watchRequests()
    await feed.delete(5004, 5001)
    expect(watch.lines().slice(0, 2)).toEqual(['DELETE /newsfeed/5004', 'GET /newsfeed/5001'])
    expect(feed.byId(5001)?.replies).toEqual([5002])
  })

  it('deleting a thread head drops it from the feed and the list without asking for it', async () => {
    const feed = store()
    // Both collections are filled first, as the head sits in feed and in list separately. An id
    // equal to threadhead makes delete remove it locally, because there is no thread left to
    // refetch.
    await feed.fetchFeed()
    await feed.fetch(5040)
    const watch = watchRequests()
    await feed.delete(5040, 5040)
    expect(watch.lines()).toEqual(['DELETE /newsfeed/5040'])
    expect(feed.byId(5040)).toBeUndefined()
    expect(feed.feed.map((f) => f.id)).not.toContain(5040)
  })

  it.each([
    ['love', (f: ReturnType<typeof useNewsfeedStore>) => f.love(5041, 5040), { id: 5041, action: 'Love' }, 'GET /newsfeed/5040'],
    ['hide', (f: ReturnType<typeof useNewsfeedStore>) => f.hide(5040), { id: 5040, action: 'Hide' }, 'GET /newsfeed/5040'],
    ['referTo', (f: ReturnType<typeof useNewsfeedStore>) => f.referTo(5040, 'Taken'), { id: 5040, action: 'ReferToTaken' }, 'GET /newsfeed/5040'],
    ['report', (f: ReturnType<typeof useNewsfeedStore>) => f.report(5040, 'Rude'), { id: 5040, reason: 'Rude', action: 'Report' }, undefined],
    ['unfollow', (f: ReturnType<typeof useNewsfeedStore>) => f.unfollow(5040), { id: 5040, action: 'Unfollow' }, undefined],
  ])('%s posts its action and refetches only where it should', async (_name, act, sentBody, refetch) => {
    const feed = store()
    await feed.fetch(5040)
    // Waits out the mark from the setup fetch, whose requests would otherwise mix with the watched
    // ones and shift their indexes. An undefined refetch in the table means that no second request
    // is sent.
    await settled()
    const watch = watchRequests()
    await act(feed)
    expect(watch.sent[0].body).toMatchObject(sentBody)
    expect(watch.lines()[1]).toBe(refetch)
  })

  it('a failed action raises and refetches nothing', async () => {
    const feed = store()
    signInAs(999)
    server.use(http.post(api('/newsfeed'), () => HttpResponse.json({ ret: 1 }, { status: 403 })))
    const watch = watchRequests()
    // love has no catch, so the 403 leaves it before the refetch, unlike sendSeen, which logs its
    // failures and resolves.
    await expect(feed.love(5040, 5040)).rejects.toThrow(/403/)
    expect(watch.lines()).toEqual(['POST /newsfeed'])
  })
})
