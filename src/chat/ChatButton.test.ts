import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { watchRequests } from '@/test/storeTesting'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import { useAuthStore } from '@/stores/auth'
import type { MeRecord } from '@/rest/types'
import ChatButton from './ChatButton.vue'

const logged = vi.hoisted(() => [] as [string, Record<string, unknown>][])
vi.mock('@/frame/clientlog', async (original) => ({
  ...(await original<typeof import('@/frame/clientlog')>()),
  logClientAction: (event: string, fields: Record<string, unknown>) => logged.push([event, fields]),
}))

afterEach(() => {
  vi.restoreAllMocks()
  logged.length = 0
})

async function button(props: Record<string, unknown>, settings: Record<string, unknown> = {}) {
  const { pinia, config } = memberSetup(101)
  useChatStore().init(config)
  useAuthStore().user = { id: 101, emails: [], settings } as unknown as MeRecord
  const router = appRouter()
  await router.push('/elsewhere')
  const wrapper = mount(ChatButton, { props: { title: 'Message', showIcon: false, ...props }, global: { plugins: [pinia, router] } })
  return { wrapper, router }
}

describe('ChatButton', () => {
  it('draws nothing for the member themselves', async () => {
    const { wrapper } = await button({ userid: 101 })
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it.each([
    ['the right button', 2, 0],
    ['the middle button', 1, 1],
  ])('pressed with %s opens %i new tab(s) and stays', async (_what, buttonNo, tabs) => {
    const newTab = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper, router } = await button({ userid: 102 })
    await wrapper.get('button').trigger('auxclick', { button: buttonNo })
    await flushPromises()
    expect(newTab).toHaveBeenCalledTimes(tabs)
    expect(router.currentRoute.value.path).toBe('/elsewhere')
  })

  it('with a community and a member, opens the chat with the volunteers', async () => {
    const requests = watchRequests()
    const { wrapper, router } = await button({ userid: 102, groupid: 1 })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    const opening = requests.sent.find((s) => s.line.startsWith('PUT /chat/rooms'))
    expect(opening?.body).toMatchObject({ chattype: 'User2Mod', groupid: 1 })
    expect(router.currentRoute.value.path).toMatch(/^\/chats\/\d+$/)
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it.each([
    [{}, true],
    [{ mylocation: { id: 5 } }, false],
  ])('a member with settings %j opens the chat, the postcode dialog asked: %s', async (settings, asked) => {
    const { wrapper, router } = await button({ userid: 102 }, settings)
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('chats-id')
    expect(router.currentRoute.value.query.noguard).toBeTruthy()
    expect(useChatStore().showContactDetailsAskModal).toBe(asked)
  })

  it('sends a first message, logs it and emits sent', async () => {
    const requests = watchRequests()
    const { wrapper } = await button({ userid: 102 }, { mylocation: { id: 5 } })
    const chatid = await (wrapper.vm as unknown as { openChat: (...a: unknown[]) => Promise<number | null> }).openChat(null, 'Hello there', 2001)
    await flushPromises()
    expect(chatid).toBeGreaterThan(0)
    const post = requests.sent.find((s) => /^POST \/chat\/\d+\/message/.test(s.line))
    expect(post?.body).toMatchObject({ message: 'Hello there', refmsgid: 2001 })
    expect(logged.map(([e]) => e)).toContain('chat_message_sent')
    expect(wrapper.emitted('sent')).toHaveLength(1)
  })

  it('a first message that fails to send stays on the page, without sent', async () => {
    server.use(http.post(api('/chat/:id/message'), () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 })))
    const { wrapper, router } = await button({ userid: 102 })
    const vm = wrapper.vm as unknown as { openChat: (...a: unknown[]) => Promise<void> }
    await expect(vm.openChat(null, 'Hello there', 2001)).rejects.toBeTruthy()
    expect(wrapper.emitted('sent')).toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/elsewhere')
    expect(logged.find(([e]) => e === 'chat_send_failed')?.[1]).toMatchObject({ message_id: 2001 })
  })

  it('a first message whose chat then fails to refresh counts as sent, and the chat opens', async () => {
    server.use(http.get(api('/chat/:id/message'), () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 })))
    const { wrapper, router } = await button({ userid: 102 })
    const vm = wrapper.vm as unknown as { openChat: (...a: unknown[]) => Promise<number | null> }
    const chatid = await vm.openChat(null, 'Hello there', 2001)
    expect(chatid).toBeGreaterThan(0)
    expect(wrapper.emitted('sent')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe(`/chats/${chatid}`)
    expect(logged.map(([e]) => e)).toEqual(['chat_message_sent'])
  })

  it('no room id: nothing opens and the miss is logged', async () => {
    server.use(http.put(api('/chat/rooms'), () => HttpResponse.json({ ret: 4, status: 'No' })))
    const { wrapper, router } = await button({ userid: 102 })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/elsewhere')
    expect(logged.map(([e]) => e)).toContain('chat_open_no_chatid')
  })
})
