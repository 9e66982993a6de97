/*
 * Exercises the story store as a signed-in member against mocked story requests. The first tests
 * cover loading by id: sharing a pending request, forcing and failing. The later ones cover the
 * lists of ids, which either lead to one fetch for each story or are kept as `recent`, where an
 * overtaken answer must not win. Handlers added inside a test sit in front of the standing ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { useStoryStore } from './story'
import { server } from '@/test/server'
import { held } from '@/test/gate'
import { freshStore, signInAs, watchRequests } from '@/test/storeTesting'

const store = () => freshStore(useStoryStore)

beforeEach(() => signInAs(101))

describe('story store', () => {
  it('fetches a story once, shares the request, and asks again only when forced', async () => {
    const s = store()
    const watch = watchRequests()
    // The second call finds the first one's request pending and joins it, so the pair costs one
    // GET.
    const [a, b] = await Promise.all([s.fetch(6001), s.fetch(6001)])
    expect(a?.headline).toBe('A garden full of second-hand pots')
    expect(b).toEqual(a)
    // Answered from the list without a request; the second GET counted below comes from the forced
    // call.
    await s.fetch(6001)
    await s.fetch(6001, true)
    expect(watch.lines()).toEqual(['GET /story/6001', 'GET /story/6001'])
  })

  it('raises a failure to every waiting caller, then asks afresh', async () => {
    const s = store()
    let calls = 0
    // Only the first call gets the 404. Returning undefined passes the request on to the next
    // matching handler, which answers normally.
    server.use(http.get(api('/story/:id'), () => (++calls === 1 ? HttpResponse.json({ ret: 2 }, { status: 404 }) : undefined)))
    const results = await Promise.allSettled([s.fetch(6002), s.fetch(6002)])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    expect((await s.fetch(6002))?.id).toBe(6002)
    // One request was shared by both rejected callers and one was made by the retry, so a failed
    // request is not kept as pending.
    expect(calls).toBe(2)
  })

  it.each([
    ['fetchReviewing', 'GET /story?reviewed=0', [6003]],
    ['fetchNewsletterReviewing', 'GET /story?newsletterreviewed=0', [6002]],
  ] as const)('%s sends the 0, empties the list and fetches what it names', async (op, line, ids) => {
    const s = store()
    // Puts a story in the list that the review answer does not name, so that its absence at the
    // end proves the list was emptied.
    await s.fetch(6001)
    const watch = watchRequests()
    await s[op]()
    // Only the first line is compared, because a GET for each listed story follows it.
    expect(watch.lines()[0]).toBe(line)
    expect(Object.keys(s.list).map(Number)).toEqual(ids)
  })

  it('returns an authority\'s stories in the order the ids were listed', async () => {
    const s = store()
    server.use(http.get(api('/story'), () => HttpResponse.json([6003, 6001, 6999])))
    server.use(http.get(api('/story/6999'), () => HttpResponse.json({ ret: 2 }, { status: 404 })))
    // The stories are loaded together with Promise.all, so the one missing story, 6999, rejects
    // the whole call.
    await expect(s.fetchByAuthority(9001, 5)).rejects.toThrow(/404/)
    // Takes precedence over the list handler added earlier in this test, and leaves out the
    // missing id.
    server.use(http.get(api('/story'), () => HttpResponse.json([6003, 6001])))
    expect((await s.fetchByAuthority(9001, 5)).map((x) => x.id)).toEqual([6003, 6001])
  })

  it.each([
    ['fetchRecent', (s: ReturnType<typeof useStoryStore>) => s.fetchRecent(2), 'GET /story?limit=2', [6003, 6002]],
    ['fetchByGroup with a limit', (s: ReturnType<typeof useStoryStore>) => s.fetchByGroup(3, 1), 'GET /story/group/3?limit=1', [6002]],
    ['fetchByGroup without', (s: ReturnType<typeof useStoryStore>) => s.fetchByGroup(1), 'GET /story/group/1', [6001]],
  ])('%s keeps the answer, a list of ids newest first, as recent', async (_name, act, line, ids) => {
    const s = store()
    const watch = watchRequests()
    await act(s)
    expect(watch.lines()).toEqual([line])
    expect(s.recent).toEqual(ids)
  })

  it.each([
    ['a community, then all stories', (s: ReturnType<typeof useStoryStore>) => s.fetchByGroup(1), (s: ReturnType<typeof useStoryStore>) => s.fetchRecent(2), [6003, 6002]],
    ['all stories, then a community', (s: ReturnType<typeof useStoryStore>) => s.fetchRecent(2), (s: ReturnType<typeof useStoryStore>) => s.fetchByGroup(3, 1), [6002]],
  ])('%s: the first answer landing last does not replace the stories chosen since', async (_name, first, second, ids) => {
    const s = store()
    const slow = held()
    let n = 0
    // Holds back the first request alone; n is 0 for it and higher afterwards. The `void` makes
    // the handler return undefined, so both requests still get their standing answers.
    server.use(http.get(api('/story*'), async () => void (n++ === 0 && (await slow.promise))))
    const older = first(s)
    await second(s)
    expect(s.recent).toEqual(ids)
    slow.release()
    // The older request finishes only here, after the newer list is in place, and its answer must
    // be discarded.
    await older
    expect(s.recent).toEqual(ids)
  })

  it('adds a story and hands back its id; loves go to like and unlike', async () => {
    const s = store()
    const watch = watchRequests()
    const id = await s.add('Free bike', 'A neighbour gave me a bike.', null, true)
    await s.love(6001)
    await s.unlove(6001)
    expect(id).toBeGreaterThan(0)
    // Three lines in all: neither adding nor loving a story fetches it again.
    expect(watch.lines()).toEqual(['PUT /story', 'POST /story/like', 'POST /story/unlike'])
    expect(watch.sent[0].body).toMatchObject({ headline: 'Free bike', public: true })
  })
})
