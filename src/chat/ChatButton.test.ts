import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import ChatButton from './ChatButton.vue'

afterEach(() => vi.restoreAllMocks())

async function button() {
  const { pinia, config } = memberSetup(101)
  const chat = useChatStore()
  chat.init(config)
  const open = vi.spyOn(chat, 'openChatToUser').mockResolvedValue(7 as never)
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: { render: () => null } }, { name: 'chats-id', path: '/chats/:id?', component: { render: () => null } }] })
  await router.push('/')
  const wrapper = mount(ChatButton, { props: { userid: 102, title: 'Message', showIcon: false }, global: { plugins: [pinia, router] } })
  return { wrapper, open, router }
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

  it('a plain click opens the chat in the page', async () => {
    const { wrapper, router } = await button()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/chats/7')
  })
})
