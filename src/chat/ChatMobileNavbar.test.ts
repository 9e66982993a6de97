/*
 * Checks where Mark read is found in the mobile chat bar once the profile hint is due. `bar` loads
 * a chat with unread lines, optionally strips the other member's details, fakes the timers and
 * mounts the bar; the tests then move the clock on 1500 ms. A chat that has a profile card to open
 * shows the hint there and moves Mark read into it, while the others keep the button in the bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, passthrough } from 'msw'
import { server } from '@/test/server'
import { memberSetup } from '@/test/member'
import { appRouter } from '@/test/appRouter'
import { useChatStore } from '@/stores/chat'
import { useUserStore } from '@/stores/user'
import { MOD_ROOM_ID } from '@demo/fixtures/chats'
import { api } from '@demo/lib'
import { publicUser, users } from '@demo/handlers/user'
import { addMessage, rooms } from '@demo/handlers/chatdata'
import type { ChatRoomRecord } from '@/rest/types'
import ChatMobileNavbar from './ChatMobileNavbar.vue'

// A member record as the back end sends it for someone whose profile details are withheld.
function withoutInfo(id: number): void {
  server.use(
    http.get(api('/user/:ids'), ({ request, params }) => {
      const found = users.find((u) => u.id === Number(params.ids))
      // Other members' requests go through untouched. So does a request for several ids at once,
      // since `Number` of a comma-separated list is NaN and equals no id.
      if (Number(params.ids) !== id || !found) return passthrough()
      const { info: _info, ...record } = publicUser(request, found)
      return HttpResponse.json(record)
    }),
  )
}

type Room = (rooms: ChatRoomRecord[]) => ChatRoomRecord | undefined
const modRoom: Room = (rooms) => rooms.find((r) => r.id === MOD_ROOM_ID)
// The volunteers have written since the member last looked.
function volunteersWrote(): void {
  addMessage(rooms.find((r) => r.id === MOD_ROOM_ID)!, 102, { message: 'We have had a look at your post.' })
}
const unreadMemberRoom: Room = (rooms) => rooms.find((r) => r.chattype === 'User2User' && r.unseen > 0 && !!r.otheruid)

async function bar(pick: Room, strip: boolean) {
  const { pinia, config } = memberSetup(101)
  // Has to come before the chats are fetched, because the unread count arrives with that fetch.
  if (pick === modRoom) volunteersWrote()
  const chat = useChatStore()
  chat.init(config)
  await chat.fetchChats()
  const room = pick(chat.list)!
  // A chat with nothing unread would make the Mark read checks meaningless, so the chosen room is
  // verified first.
  expect(room.unseen).toBeGreaterThan(0)
  if (room.otheruid) {
    if (strip) withoutInfo(Number(room.otheruid))
    await useUserStore().fetch(Number(room.otheruid))
  }
  const router = appRouter()
  await router.push(`/chats/${room.id}`)
  // Faked once the loading and routing are done, but before the mount, so the hint's delay is on
  // the test's clock. Animation frames are faked too, and move with the same clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  const wrapper = mount(ChatMobileNavbar, { props: { id: room.id }, global: { plugins: [pinia, router], stubs: { ChatActionDialogs: true, UserRatings: true, SupporterInfo: true } } })
  await flushPromises()
  return wrapper
}

const markRead = (w: Awaited<ReturnType<typeof bar>>) => w.findAll('button').some((b) => b.attributes('aria-label')?.startsWith('Mark read'))

afterEach(() => {
  vi.useRealTimers()
})

describe('ChatMobileNavbar with the profile hint due', () => {
  it.each([
    ["a volunteers' chat", modRoom, false],
    ['a member chat whose other member has no details', unreadMemberRoom, true],
  ])('%s keeps Mark read once the hint would have shown, as no card can open', async (_name, pick, strip) => {
    const w = await bar(pick, strip)
    expect(markRead(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    // The same check as before the delay: the button must survive the moment at which the hint is
    // due.
    expect(markRead(w)).toBe(true)
    expect(w.find('#other-user-group').attributes('aria-expanded')).toBe('false')
    expect(w.find('.chat-profile-card').exists()).toBe(false)
  })

  it('a member chat with details opens the card with the hint, which holds Mark read instead', async () => {
    const w = await bar(unreadMemberRoom, false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.find('.chat-profile-card').text()).toContain('Tap here to show profile info.')
    expect(w.find('#other-user-group').attributes('aria-expanded')).toBe('true')
    // `markRead` looks for the button's label, which is gone from the bar while the card is open;
    // the action appears as text in the card instead.
    expect(markRead(w)).toBe(false)
    expect(w.find('.chat-profile-card').text()).toContain('Mark read')
  })
})
