/*
 * Checks two parts of the chat list: the wording of the toggle for hidden chats, with its unread
 * badge, and which chats Hide all acts on. `setup` prepares the member's store and a router at
 * `/chats`; the rooms are made by `room` and then passed as props or merged into the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { appRouter } from '@/test/appRouter'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import type { ChatRoomRecord } from '@/rest/types'
import { closedUnread } from './chatList'
import { useChatsPage } from './useChatsPage'
import ChatListColumn from './ChatListColumn.vue'

const room = (id: number, over: Partial<ChatRoomRecord> = {}): ChatRoomRecord =>
  ({ id, chattype: 'User2User', status: 'Online', unseen: 0, lastdate: '2026-01-01T10:00:00Z', lastmsg: 1, name: `Chat ${id}`, ...over }) as ChatRoomRecord

async function setup() {
  const { pinia, config } = memberSetup(101)
  useChatStore().init(config)
  const router = appRouter()
  await router.push('/chats')
  return { pinia, router }
}

describe('the chat list', () => {
  // One 2 is the unread badge and the other the number of chats: the blocked chat's 5 unread are
  // left out, so the badge shows 2, not 7. With nothing unread the badge is absent.
  it.each([
    [[room(1, { status: 'Blocked', unseen: 5 }), room(2, { status: 'Closed', unseen: 2 })], 'Show 2 2 hidden/blocked chats'],
    [[room(1, { status: 'Closed', unseen: 0 })], 'Show 1 hidden/blocked chat'],
  ])('the hidden chats toggle reads right', async (hidden, text) => {
    const { pinia, router } = await setup()
    const w = mount(ChatListColumn, {
      props: { chosen: null, shownList: [room(3)], hiddenList: hidden, closedUnreadCount: closedUnread(hidden), searching: null, listVersion: 1, showOlder: false, endReached: false, search: '' },
      global: { plugins: [pinia, router], stubs: { ChatListEntry: true, InfiniteLoading: true } },
    })
    const toggle = w.findAll('button').find((b) => b.text().includes('hidden/blocked'))!
    expect(toggle.text().replace(/\s+/g, ' ')).toBe(text)
    expect(toggle.find('.badge').exists()).toBe(closedUnread(hidden) > 0)
  })

  it('Hide all hides the shown chats one after another, but never turns a block into a hide', async () => {
    const { pinia, router } = await setup()
    const chat = useChatStore()
    chat.mergeList([room(25040), room(25150, { lastdate: '2026-01-02T10:00:00Z' }), room(7003, { status: 'Blocked' })])
    chat.showClosed = false
    let page!: ReturnType<typeof useChatsPage>
    // `useChatsPage` is run inside a component's setup, as a composable expects, so an empty
    // component is mounted just to capture what it returns.
    mount(defineComponent({ setup: () => ((page = useChatsPage()), () => h('div')) }), { global: { plugins: [pinia, router] } })
    // The blocked chat is listed among the hidden ones; show those, as the member would.
    chat.showClosed = true
    chat.mergeList([room(25040), room(25150, { status: 'Closed' }), room(7003, { status: 'Blocked' })])
    // With `hide` replaced, no chat changes state and the recorded ids show which were picked: the
    // closed 25150, but not the blocked 7003.
    const hide = vi.spyOn(chat, 'hide').mockResolvedValue(undefined as never)
    await page.hideAll()
    await flushPromises()
    expect(hide.mock.calls.map(([id]) => id)).toEqual([25150])
  })
})
