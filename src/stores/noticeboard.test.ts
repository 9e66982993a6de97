/*
 * Checks the noticeboard store through mocked HTTP: what it posts, what it refetches and what it
 * holds afterwards. Fetching a noticeboard also loads its members through the user store, so both
 * stores are set up together and the member lookups count as requests too. Member 104 is signed in
 * before each test, and turns up as the one who checked or added a noticeboard.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { useNoticeboardStore } from './noticeboard'
import { useUserStore } from './user'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { server } from '@/test/server'
import { signInAs, watchRequests } from '@/test/storeTesting'

function store() {
  // The new pinia has to be in place before either store is created, or they would come from the
  // previous test's. The user store gets its config too, because linking members fetches through
  // it.
  freshPinia()
  useUserStore().init(testConfig())
  const s = useNoticeboardStore()
  s.init(testConfig())
  return s
}

beforeEach(() => signInAs(104))

describe('noticeboard store', () => {
  it('holds a noticeboard and links the members who added and checked it', async () => {
    const s = store()
    const list = await s.fetch(9801)
    const board = list[9801]
    expect((board.addedbyuser as { displayname: string }).displayname).toBe('Alice A.')
    expect(board.checks!.map((c) => (c.user as { id: number }).id)).toEqual([106, 101])
  })

  it('asks for no members when there is nobody to link', async () => {
    const s = store()
    server.use(http.get(api('/noticeboard/1'), () => HttpResponse.json({ id: 1, name: 'Bus stop', lat: 51, lng: -2, checks: [] })))
    const watch = watchRequests()
    // With no addedby and no checks the id list is empty, and linkUsers returns before touching
    // the user store.
    await s.fetch(1)
    expect(watch.lines()).toEqual(['GET /noticeboard/1'])
  })

  it('after refresh the new check shows with its member linked', async () => {
    const s = store()
    const watch = watchRequests()
    await s.refresh(9802)
    expect(watch.sent[0].body).toMatchObject({ action: 'Refreshed', id: 9802 })
    const check = s.byId(9802)!.checks!.at(-1)!
    expect(check).toMatchObject({ refreshed: true, userid: 104 })
    expect((check.user as { displayname: string }).displayname).toBe('Dan D.')
  })

  it.each([
    ['decline', (s: ReturnType<typeof useNoticeboardStore>) => s.decline(9802), { action: 'Declined' }],
    ['inactive', (s: ReturnType<typeof useNoticeboardStore>) => s.inactive(9802), { action: 'Inactive' }],
    ['saveComments', (s: ReturnType<typeof useNoticeboardStore>) => s.saveComments(9802, 'Gone'), { action: 'Comments', comments: 'Gone' }],
  ])('%s posts its action and refetches', async (_name, act, sent) => {
    const s = store()
    const watch = watchRequests()
    await act(s)
    expect(watch.sent[0].body).toMatchObject({ id: 9802, ...sent })
    expect(watch.lines()[1]).toBe('GET /noticeboard/9802')
  })

  it('merges list entries, and leaves the list alone when the answer has none', async () => {
    const s = store()
    await s.fetchAuthority(9002)
    expect(Object.keys(s.list)).toEqual(['9802'])
    // An answer without a noticeboards array is skipped, not read as an empty list, so 9802 from
    // the first call is still held.
    server.use(http.get(api('/noticeboard'), () => HttpResponse.json({ ret: 0 })))
    expect(Object.keys(await s.fetchList())).toEqual(['9802'])
    s.clear()
    expect([s.list, s.members]).toEqual([{}, []])
  })

  it('adds in two steps: position, then details', async () => {
    const s = store()
    const id = await s.add(51.45, -2.58, true)
    await s.edit(id, 'Corner shop', 'By the door', true, 7777)
    const board = (await s.fetch(id))[id]
    expect(board).toMatchObject({ name: 'Corner shop', description: 'By the door', addedby: 104 })
  })

  it('a failure while linking members fails fetch after the noticeboard is held', async () => {
    const s = store()
    server.use(http.get(api('/user/:ids'), () => HttpResponse.json({ ret: 1 }, { status: 404 })))
    // The record is stored before its members are asked for, so the 404 rejects fetch yet leaves
    // the name readable.
    await expect(s.fetch(9801)).rejects.toThrow(/404/)
    expect(s.byId(9801)?.name).toBe('Leith Library noticeboard')
  })
})
