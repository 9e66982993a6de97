// A reply typed into a notification that the server refused reaches the chat's message box:
// after the app was closed and opened again, and while that chat is already open.
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createBootstrap } from 'bootstrap-vue-next'
import { memberSetup } from '@/test/member'
import { record } from '@/test/requestFlow'
import { useChatStore } from '@/stores/chat'
import { useAddressStore } from '@/stores/address'
import { useMobileStore } from '@/stores/mobile'
import { THUMBS_DOWN_ROOM_ID } from '@demo/fixtures/chats'
import ChatFooter from '../ChatFooter.vue'

/**
 * Fixes the chat for the whole file: the refused reply, the route and the mounted footer must name
 * the same room, since held replies are looked up by chat id.
 */
const ROOM = THUMBS_DOWN_ROOM_ID
let mounted: VueWrapper | null = null
// The footer is attached to document.body, so it is unmounted before the body is emptied. Left
// mounted, its watcher could take a reply meant for the next test.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/** The app started afresh: new stores, read back from what this device stored. */
async function appStart() {
  const { pinia, config } = memberSetup(101)
  useChatStore().init(config)
  useAddressStore().init(config)
  useMobileStore().config = config
  await useChatStore().fetchChats()
  return pinia
}

async function openChat(pinia: ReturnType<typeof memberSetup>['pinia']) {
  // One catch-all route with an empty component lets any path resolve, so the footer gets a
  // working router without the app's pages.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: { render: () => null } }] })
  await router.push(`/chats/${ROOM}`)
  mounted = mount(ChatFooter as never, {
    props: { id: ROOM } as never,
    attachTo: document.body,
    global: { plugins: [pinia, router, createBootstrap()], stubs: { 'v-icon': true, UserRatings: true, MicroVolunteering: true } },
  })
  await flushPromises()
  return mounted.find('textarea').element as HTMLTextAreaElement
}

/** The reply action of a notification for the chat, while the server refuses chat messages. */
async function failedReply(text: string) {
  // Only POST is answered with a 403. For other methods the callback returns undefined, which
  // leaves the request to the usual handlers, so the chat can still be read.
  const sent = record(`/chat/${ROOM}/message`, (_n, request) => (request.method === 'POST' ? HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 }) : undefined))
  await useMobileStore().handleReplyAction({ data: { channel_id: 'chat_messages', chatids: String(ROOM) } }, text)
  // Exactly one POST shows that the reply was tried and refused. Without this check, a reply that
  // never left would look the same to the tests.
  expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1)
}

/**
 * Reads the device's copy rather than the store. A missing entry, or one without replies, counts
 * as an empty object, so both compare equal to {}.
 */
const stored = () => JSON.parse(localStorage.getItem('mobile') ?? '{}').unsentReplies ?? {}

describe('a notification reply that could not be sent', () => {
  it('outlasts a restart of the app and is shown, once, when its chat opens', async () => {
    await appStart()
    await failedReply('See you at six')
    // Storage is read a tick later, so that a write following the state change has had its turn.
    await nextTick()
    expect(stored()).toEqual({ [ROOM]: 'See you at six' })

    // The second start builds new stores, so the reply found next can only have come from storage.
    const pinia = await appStart()
    expect(useMobileStore().unsentReplies).toEqual({ [ROOM]: 'See you at six' })
    expect((await openChat(pinia)).value).toBe('See you at six')
    await nextTick()
    // Showing the reply also takes it out of storage. This is what keeps it from appearing again
    // at a later opening.
    expect(stored()).toEqual({})
  })

  it('joins what the member is typing in that chat, open already', async () => {
    const pinia = await appStart()
    const box = await openChat(pinia)
    // setValue also fires the input event, so the footer's own text becomes "Hello" and not just
    // the element's value.
    await mounted!.find('textarea').setValue('Hello')
    await failedReply('See you at six')
    await flushPromises()
    // The box was not empty, so the reply goes below the typed text after a line break instead of
    // replacing it.
    expect(box.value).toBe('Hello\nSee you at six')
    expect(useMobileStore().unsentReplies).toEqual({})
  })
})
