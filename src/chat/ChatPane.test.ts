/*
 * Mounts the chat pane for a given chat id with filled stores and checks what it ends up showing:
 * a long chat drawn in steps, a notice, or a request to select a chat. The tests go through one
 * helper, which loads the stores first and then waits until the pane has settled on one of those
 * outcomes. The stepping test also drives the clock by hand, because it counts lines drawn between
 * two timer ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import type { Directive } from 'vue'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import { useUserStore } from '@/stores/user'
import { LONG_ROOM_ID, LONG_ROOM_LINES, PLAIN_ROOM_ID } from '@demo/fixtures/chats'
import ChatPane from './ChatPane.vue'
import ChatFooter from './ChatFooter.vue'
import ChatMessage from './ChatMessage.vue'
import { LINES_PER_STEP, STEP_MS } from './useProgressiveLines'

// One test fakes the timers; restoring them here keeps them from leaking into the next test even
// when an expectation fails.
afterEach(() => vi.useRealTimers())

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
  // A chat whose messages can't be fetched must still be mounted, so a rejection is dropped here
  // and the pane itself shows the outcome.
  await chat.fetchMessages(id).catch(() => {})
  const router = appRouter()
  await router.push('/chats')
  const wrapper = mount(ChatPane, {
    props: { id },
    global: { plugins: [pinia, router], directives: { 'observe-visibility': seen }, stubs: { ChatActionDialogs: true, UserRatings: true, SupporterInfo: true } },
  })
  // Each selector stands for one outcome, so the helper serves the tests that expect a chat as
  // well as those that don't.
  await vi.waitFor(() => expect(wrapper.find('.chat-holder, .alert-danger, .chat-pane-empty').exists()).toBe(true))
  return wrapper
}

describe('ChatPane', () => {
  it('draws all the lines of a long chat, newest lowest, then shows them', async () => {
    const wrapper = await pane(LONG_ROOM_ID)
    // Each kind's component loads with its first line, which takes a while on a busy machine.
    const loaded = { timeout: 10_000 }
    await vi.waitFor(() => expect(wrapper.findAll('.chat-message')).toHaveLength(LONG_ROOM_LINES), loaded)
    await vi.waitFor(() => expect(wrapper.find('.chat-lines--shown').exists()).toBe(true), loaded)
    // The newest line carries the highest number and is the first in document order.
    await vi.waitFor(() => expect(wrapper.findAll('.chat-message')[0].text()).toContain(`(${LONG_ROOM_LINES})`), loaded)
  })

  it('a scroll to the bottom while a step is pending keeps one chain of steps, which leaving stops', async () => {
    // Only these two are faked, so promises and dates run as usual; vi.waitFor moves faked timers
    // on by itself while it polls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = await pane(LONG_ROOM_ID)
    const drawn = () => wrapper.findAllComponents(ChatMessage).length
    await vi.waitFor(() => expect(drawn()).toBe(LONG_ROOM_LINES))
    await vi.waitFor(() => expect(wrapper.find('.chat-lines--shown').exists()).toBe(true))
    const lines = useChatStore().messagesById(LONG_ROOM_ID)
    const last = lines[lines.length - 1]!
    // The ids must differ from the loaded ones and from each other. The counts below need three
    // full steps among these 40 lines.
    for (let i = 1; i <= 40; i++) lines.push({ ...last, id: 900_000 + i })
    // The footer asks for the bottom after each send: here twice, the second while a step is pending.
    const footer = wrapper.findComponent(ChatFooter)
    footer.vm.$emit('scrollbottom')
    await vi.advanceTimersByTimeAsync(STEP_MS / 2)
    footer.vm.$emit('scrollbottom')
    await vi.advanceTimersByTimeAsync(0)
    // Each request draws one step at once, which makes two; advancing by 0 only lets the drawing
    // finish.
    expect(drawn()).toBe(LONG_ROOM_LINES + 2 * LINES_PER_STEP)
    await vi.advanceTimersByTimeAsync(STEP_MS)
    // One chain adds one step in STEP_MS. Two chains would have added two, giving four steps in
    // all.
    expect(drawn()).toBe(LONG_ROOM_LINES + 3 * LINES_PER_STEP)
    // Leaving stops the chain: nothing is drawn any more.
    const state = wrapper.vm as unknown as { rendered: number }
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(3 * STEP_MS)
    // The count is read from the component's own state, since there are no drawn lines left to
    // count after unmounting.
    expect(state.rendered).toBe(LONG_ROOM_LINES + 3 * LINES_PER_STEP)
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
