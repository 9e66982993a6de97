// Test set-up of chat lines: a member signed in on the demo back end, the room and its messages
// fetched, and a line (or one kind component) mounted with the control kit, the icons, a router
// and an on-screen visibility directive.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component, Directive } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { appRouter } from '@/test/appRouter'
import { memberSetup } from '@/test/member'
import { registerIcons } from '@/components/icons/iconSet'
import { useChatStore } from '@/stores/chat'
import { useUserStore } from '@/stores/user'
import { useTrystStore } from '@/stores/tryst'
import { useAddressStore } from '@/stores/address'
import { useComposeStore } from '@/stores/compose'
import { useMobileStore } from '@/stores/mobile'
import type { ChatMessageRecord } from '@/rest/types'
import { MAP_STUBS } from './mapStubs'

// A line is on screen as soon as it is mounted.
const seen: Directive<HTMLElement, (v: boolean) => void> = { mounted: (_el, binding) => binding.value(true) }

export interface ChatLineOptions {
  /** Load the other member of the room before mounting (default true). */
  withOther?: boolean
}

/** Signs `member` in, loads room `chatid`, and returns a way to find its lines and mount them. */
export async function chatLines(member: number, chatid: number, options: ChatLineOptions = {}) {
  const { pinia, config } = memberSetup(member)
  for (const s of [useChatStore(), useUserStore(), useTrystStore(), useAddressStore(), useComposeStore(), useMobileStore()]) (s as { init: (c: typeof config) => void }).init(config)
  const chat = useChatStore()
  await chat.fetchChats()
  await chat.fetchChat(chatid)
  await chat.fetchMessages(chatid)
  const room = chat.byChatId(chatid)
  if (options.withOther !== false && room?.otheruid) await useUserStore().fetch(room.otheruid)
  const router = appRouter()
  await router.push(`/chats/${chatid}`)
  const icons = { install: (app: Parameters<typeof registerIcons>[0]) => registerIcons(app) }

  /** The room's messages of a kind, in order. */
  const ofType = (type: string): ChatMessageRecord[] => chat.messagesById(chatid).filter((m) => m.type === type)

  function show(component: Component, props: Record<string, unknown>): VueWrapper {
    return mount(component, {
      props: { chatid, ...props },
      attachTo: document.body,
      global: { plugins: [pinia, router, createBootstrap(), icons], directives: { 'observe-visibility': seen }, stubs: MAP_STUBS },
    })
  }
  return { chat, room, router, ofType, show }
}
