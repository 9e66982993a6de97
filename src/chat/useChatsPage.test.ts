/*
 * Drives the chats page logic against the demo back end, with the real chat store and router but
 * an empty component in place of the page. A test opens a route, then calls create and onScreen
 * itself, in that order, where a real page would do so as it loads and appears. Some tests replace
 * single back end answers to make the chat list incomplete or a fetch fail. Results are read from
 * the page state, the store, the router and the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { memberSetup } from '@/test/member'
import { watchRequests } from '@/test/storeTesting'
import { appRouter } from '@/test/appRouter'
import { useChatStore } from '@/stores/chat'
import { api, signedInId } from '@demo/lib'
import { roomsOf, shownRoom } from '@demo/handlers/chatdata'
import { OLDER_CHATS_SINCE } from './chatList'
import { useChatsPage } from './useChatsPage'

/**
 * The order matters: the store gets its config and the router reaches the path before mounting, so
 * the composable starts with both in place. Mounting runs setup synchronously, so state is filled
 * by the time it is returned.
 */
async function openPage(path: string) {
  const { pinia, config } = memberSetup(101)
  useChatStore().init(config)
  const router = appRouter()
  await router.push(path)
  let state!: ReturnType<typeof useChatsPage>
  mount(defineComponent({ setup: () => ((state = useChatsPage()), () => h('div')) }), { global: { plugins: [pinia, router] } })
  return { page: state, router, chat: useChatStore() }
}

/** Alice's chats as the demo lists them, newest first. */
function aliceRooms(): number[] {
  return roomsOf(101, ['User2User', 'User2Mod']).map((r) => r.id)
}

// The list answer leaves one room out, as it does for a chat outside the recent ones.
function listLacks(id: number): void {
  // Handlers added here are tried before the demo's own, so the list changes while other requests
  // still reach the demo.
  server.use(
    http.get(api('/chat'), ({ request }) => {
      const me = signedInId(request)!
      return HttpResponse.json(roomsOf(me, ['User2User', 'User2Mod']).filter((r) => r.id !== id).map((r) => shownRoom(request, r, me)))
    }),
  )
}

describe('useChatsPage', () => {
  it.each([
    ['with a chat chosen, the next replaces the route and keeps the search', true, 'replace'],
    ['with none chosen, the chat is a new history entry without the search', false, 'push'],
  ])('%s', async (_name, chosenFirst, how) => {
    const [first, second] = aliceRooms()
    const { page, router } = await openPage(chosenFirst ? `/chats/${first}?search=ab` : '/chats?search=ab')
    await page.create()
    await page.onScreen()
    // Spied on after the page has settled, so the counts hold just the navigation made by choose.
    const push = vi.spyOn(router, 'push')
    const replace = vi.spyOn(router, 'replace')
    await page.choose(second)
    expect(router.currentRoute.value.name).toBe('chats-id')
    expect(router.currentRoute.value.params.id).toBe(String(second))
    expect(router.currentRoute.value.query).toEqual(how === 'replace' ? { search: 'ab' } : {})
    // Checking both counts proves that one method was called once and the other not at all.
    expect([push.mock.calls.length, replace.mock.calls.length]).toEqual(how === 'replace' ? [0, 1] : [1, 0])
  })

  it.each([
    ['is found once its own fetch brings it', null, true],
    ['stays the placeholder when its own fetch fails', 403, false],
  ])('a route chat the list answer lacks %s', async (_name, status, found) => {
    const [, , third] = aliceRooms()
    listLacks(third)
    // With a null status the demo's own answer stays in place, and the chat's own fetch succeeds.
    if (status) server.use(http.get(api('/chat/:id'), () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status })))
    const { page, chat } = await openPage(`/chats/${third}`)
    // Stops before onScreen, so the result rests on create alone.
    await page.create()
    expect(chat.list.some((r) => r.id === third)).toBe(found)
    expect(page.routeChatFound.value).toBe(found)
  })

  it('on screen, a route chat missing from recent chats loads the older ones and draws it with the 50 after it', async () => {
    const rooms = aliceRooms()
    const oldest = rooms[rooms.length - 1]
    // Only older chats hold it: the first list answer leaves it out, the one with "since" has it.
    server.use(
      http.get(api('/chat'), ({ request }) => {
        const me = signedInId(request)!
        // The request for older chats is told apart by this key alone, so the room turns up just
        // when the page asks further back.
        const since = new URL(request.url).searchParams.has('since')
        return HttpResponse.json(roomsOf(me, ['User2User', 'User2Mod']).filter((r) => since || r.id !== oldest).map((r) => shownRoom(request, r, me)))
      }),
    )
    const { page, chat } = await openPage(`/chats/${oldest}`)
    const requests = watchRequests()
    await page.create()
    await page.onScreen()
    expect(page.chosen.value).toBe(oldest)
    expect(chat.searchSince).toBe(OLDER_CHATS_SINCE)
    expect(requests.lines().some((l) => l.startsWith('GET /chat?') && l.includes('since='))).toBe(true)
    const at = page.visibleList.value.findIndex((r) => r.id === oldest)
    // Must come first: a missing room gives -1, which would lower the bound in the next check to
    // 50 and let it pass.
    expect(at).toBeGreaterThanOrEqual(0)
    // The index counts from 0, so a room at index 9 needs 10 rows to be reached and 50 more after
    // it, 60 in all.
    expect(page.shownCount.value).toBeGreaterThanOrEqual(at + 1 + 50)
    expect(page.shownList.value.some((r) => r.id === oldest)).toBe(true)
  })

  it('Hide all hides the shown chats on the back end, then moves to /chats', async () => {
    const [first] = aliceRooms()
    const { page, router, chat } = await openPage(`/chats/${first}`)
    await page.create()
    await page.onScreen()
    // Taken before hiding, because the list changes with it. Blocked chats are left out, so the
    // request count below also shows that none is sent for them.
    const shown = page.shownList.value.filter((r) => r.status !== 'Blocked').map((r) => r.id)
    const requests = watchRequests()
    await page.hideAll()
    await flushPromises()
    // One request goes out for each chat, so the count has to equal the number of chats noted
    // above.
    expect(requests.lines().filter((l) => l.startsWith('POST /chatrooms')).length).toBe(shown.length)
    expect(router.currentRoute.value.path).toBe('/chats')
    expect(chat.list.filter((r) => shown.includes(r.id)).every((r) => r.status === 'Closed')).toBe(true)
  })
})
