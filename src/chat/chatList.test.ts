/*
 * Checks the chat list's filter on a fixed set of rooms and the search box against a mocked
 * server. The filter tests compare only ids, so they pin both which rooms are kept and their
 * order. The search test holds back the first server answer to make typing overlap a running
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import type { ChatRoomRecord } from '@/rest/types'
import { closedUnread, filterRooms, useChatSearch } from './chatList'

const room = (id: number, over: Partial<ChatRoomRecord> = {}): ChatRoomRecord =>
  ({ id, chattype: 'User2User', status: 'Online', unseen: 0, lastdate: null, name: `Chat ${id}`, ...over }) as ChatRoomRecord

/**
 * The dated rooms are out of date order and the undated ones stand between them, so returning the
 * input order would fail.
 */
const LIST = [
  room(1, { lastdate: '2026-01-01T10:00:00Z' }),
  room(2, { lastdate: null, name: 'Undated first' }),
  room(3, { lastdate: '2026-03-01T10:00:00Z', status: 'Closed' }),
  room(4, { lastdate: '2026-02-01T10:00:00Z', snippet: 'about the SOFA' }),
  room(5, { lastdate: null, name: 'Undated second' }),
  room(6, { lastdate: '2026-04-01T10:00:00Z', status: 'Blocked' }),
]

describe('the list filter', () => {
  // With route chat 3, the closed room joins the others and leads them by its March date. When the
  // hidden ones are wanted, 6 (April) comes before 3 (March).
  it.each([
    ['latest first, undated last in their order', '', false, 0, [4, 1, 2, 5]],
    ['the closed route chat kept among the others', '', false, 3, [3, 4, 1, 2, 5]],
    ['the hidden ones', '', true, 3, [6, 3]],
    ['a search on the snippet, any case', 'sofa', false, 0, [4]],
    ['a search on the name', 'undated', false, 0, [2, 5]],
  ])('%s', (_what, search, hidden, routeChat, ids) => {
    expect(filterRooms(LIST, search, hidden, routeChat).map((r) => r.id)).toEqual(ids)
  })

  it('keeps the server search hits whatever their text', () => {
    expect(filterRooms([room(9, { search: true, name: 'Zed' })], 'sofa', false, 0).map((r) => r.id)).toEqual([9])
  })

  // The blocked room's 5 are left out, so the sum is 2 and not 7.
  it('counts unread only in the closed hidden chats', () => {
    const hidden = [room(1, { status: 'Blocked', unseen: 5 }), room(2, { status: 'Closed', unseen: 2 })]
    expect(closedUnread(hidden)).toBe(2)
  })
})

describe('the search box', () => {
  it('two characters refetch the list; a third searches; two more typed meanwhile make one more search', async () => {
    const { config } = memberSetup(101)
    useChatStore().init(config)
    const searches: (string | null)[] = []
    let release: () => void = () => {}
    const first = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/chat'), async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search')
        searches.push(search)
        // Only the first request with a search text waits for `release`; the plain refetch and the
        // later search answer at once.
        if (searches.filter(Boolean).length === 1 && search) await first
        return HttpResponse.json([])
      }),
    )
    const fresh = vi.fn()
    const { changed, searching } = useChatSearch(fresh)
    changed('so')
    await vi.waitFor(() => expect(searches).toEqual([null]))
    changed('sof')
    await vi.waitFor(() => expect(searching.value).toBe('sof'))
    // Both texts arrive while "sof" is still running. They share one waiting slot, so "sofas"
    // overwrites "sofa", which is not requested.
    changed('sofa')
    changed('sofas')
    release()
    // `searching` goes straight from "sof" to "sofas" and becomes null only when nothing is
    // waiting, so null marks the end of both searches.
    await vi.waitFor(() => expect(searching.value).toBeNull())
    expect(searches.filter(Boolean)).toEqual(['sof', 'sofas'])
    // One call for each finished search; the refetch for "so" makes none.
    expect(fresh).toHaveBeenCalledTimes(2)
  })
})
