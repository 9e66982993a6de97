import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import type { Directive } from 'vue'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import { useUserStore } from '@/stores/user'
import { LONG_ROOM_ID, LONG_ROOM_LINES, PLAIN_ROOM_ID } from '@demo/fixtures/chats'
import ChatPane from './ChatPane.vue'

// The marker is on screen until a test says otherwise.
const seen: Directive<HTMLElement, (v: boolean) => void> = {
  mounted: (_el, binding) => {
    binding.value(true)
  },
}

async function pane(id: number) {
  const { pinia, config } = memberSetup(101)
  const chat = useChatStore()
  chat.init(config)
  useUserStore().init(config)
  await chat.fetchChats()
  await chat.fetchMessages(id).catch(() => {})
  const router = appRouter()
  await router.push('/chats')
  const wrapper = mount(ChatPane, {
    props: { id },
    global: { plugins: [pinia, router], directives: { 'observe-visibility': seen }, stubs: { ChatActionDialogs: true, UserRatings: true, SupporterInfo: true } },
  })
  await vi.waitFor(() => expect(wrapper.find('.chat-holder, .alert-danger, .chat-pane-empty').exists()).toBe(true))
  return wrapper
}

describe('ChatPane', () => {
  it('draws all the lines of a long chat, newest lowest, then shows them', async () => {
    const wrapper = await pane(LONG_ROOM_ID)
    // Each kind's component comes with its first line: on a busy machine its code takes a while.
    const loading = { timeout: 10_000 }
    await vi.waitFor(() => expect(wrapper.findAll('.chat-message')).toHaveLength(LONG_ROOM_LINES), loading)
    await vi.waitFor(() => expect(wrapper.find('.chat-lines--shown').exists()).toBe(true), loading)
    await vi.waitFor(() => expect(wrapper.findAll('.chat-message')[0].text()).toContain(`(${LONG_ROOM_LINES})`), loading)
  })

  it("another account's chat shows the notice", async () => {
    const wrapper = await pane(PLAIN_ROOM_ID)
    expect(wrapper.text()).toContain("That chat isn't for this account.")
  })

  it('no chat chosen asks to select one', async () => {
    const wrapper = await pane(0)
    expect(wrapper.text()).toContain('Select a chat')
  })
})
