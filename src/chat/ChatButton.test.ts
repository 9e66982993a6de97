import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import ChatButton from './ChatButton.vue'

const logged = vi.hoisted(() => [] as { name: string; fields: Record<string, unknown> }[])
vi.mock('@/frame/clientlog', async (original) => ({
  ...(await original<object>()),
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))

beforeEach(() => {
  logged.length = 0
})
afterEach(() => vi.restoreAllMocks())

async function button(chatid: number | null = 7) {
  const { pinia, config } = memberSetup(101)
  const chat = useChatStore()
  chat.init(config)
  const open = vi.spyOn(chat, 'openChatToUser').mockResolvedValue(chatid as never)
  const send = vi.spyOn(chat, 'send').mockResolvedValue(undefined as never)
  vi.spyOn(chat, 'fetchMessages').mockResolvedValue(undefined as never)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: { render: () => null } }, { name: 'chats-id', path: '/chats/:id?', component: { render: () => null } }] })
  await router.push('/')
  const wrapper = mount(ChatButton, { props: { userid: 102, title: 'Message', showIcon: false }, global: { plugins: [pinia, router] } })
  return { wrapper, open, send, router }
}

describe('ChatButton', () => {
  it.each([
    ['the right button', 2, 0, 0],
    ['the middle button', 1, 1, 1],
  ])('pressed with %s opens %s chat(s) in a new tab', async (_what, buttonNo, opened, tabs) => {
    const newTab = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper, open } = await button()
    await wrapper.get('button').trigger('auxclick', { button: buttonNo })
    await flushPromises()
    expect(open).toHaveBeenCalledTimes(opened)
    expect(newTab).toHaveBeenCalledTimes(tabs)
  })

  it('a plain click opens the chat in the page, past an open dialog', async () => {
    const { wrapper, router } = await button()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/chats/7?noguard=true')
  })

  it('openChat sends the first message about a post and resolves with the chat', async () => {
    const { wrapper, send, router } = await button()
    const openChat = (wrapper.vm as unknown as { openChat: (...a: unknown[]) => Promise<number | null> }).openChat
    await expect(openChat(null, 'Hello', 501)).resolves.toBe(7)
    expect(send).toHaveBeenCalledWith(7, 'Hello', null, null, 501)
    expect(wrapper.emitted('sent')).toHaveLength(1)
    expect(logged.map((l) => l.name)).toContain('chat_message_sent')
    expect(router.currentRoute.value.name).toBe('chats-id')
  })

  it('openChat resolves with null and sends nothing when no chat comes back', async () => {
    const { wrapper, send, router } = await button(null)
    const openChat = (wrapper.vm as unknown as { openChat: (...a: unknown[]) => Promise<number | null> }).openChat
    await expect(openChat(null, 'Hello', 501)).resolves.toBeNull()
    expect(send).not.toHaveBeenCalled()
    expect(wrapper.emitted('sent')).toBeUndefined()
    expect(logged.map((l) => l.name)).toEqual(['chat_open_no_chatid'])
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})
