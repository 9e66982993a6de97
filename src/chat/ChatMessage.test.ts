/*
 * Opens one line of a loaded chat and follows what a click on it offers: marking unread, deleting
 * with a confirmation, or opening a photo. `line` loads the chat, lets the test choose a line by
 * position and mounts it; `button` then finds the actions that appear. Outcomes are read from the
 * requests sent, the dialogs in the document and whether the line is still selected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import { createBootstrap } from 'bootstrap-vue-next'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { memberSetup } from '@/test/member'
import { server } from '@/test/server'
import { watchRequests } from '@/test/storeTesting'
import { useChatStore } from '@/stores/chat'
import { LONG_ROOM_ID, THUMBS_DOWN_ROOM_ID } from '@demo/fixtures/chats'
import ChatMessage from './ChatMessage.vue'

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/**
 * `pick` gets the fetched lines and returns an index. The line before it supplies `prevmessage`;
 * for index 0 there is none, so the prop is null. The index must be a real one: a `findIndex` that
 * matches nothing gives -1 and reading `lines[at].id` would throw.
 */
async function line(roomid: number, pick: (ids: { id: number; userid: number }[]) => number) {
  const { pinia, config } = memberSetup(101)
  const chat = useChatStore()
  chat.init(config)
  await chat.fetchChats()
  const lines = await chat.fetchMessages(roomid)
  const at = pick(lines)
  const router = appRouter()
  await router.push(`/chats/${roomid}`)
  mounted = mount(ChatMessage, {
    props: { chatid: roomid, id: lines[at].id, prevmessage: lines[at - 1]?.id ?? null },
    attachTo: document.body,
    global: { plugins: [pinia, router, createBootstrap()], stubs: { 'v-icon': true }, directives: { 'observe-visibility': {} } },
  })
  // The line's kind loads its code with the first line: on a busy machine that takes a while.
  await vi.waitFor(() => expect(mounted!.find('.chat-message-text').exists()).toBe(true), { timeout: 10_000 })
  return { wrapper: mounted, lines, at }
}

/**
 * Searches the whole document, as dialogs are not inside the wrapper, and wants the exact trimmed
 * text. It gives undefined when nothing matches, which serves both to wait for a button and to
 * show that one is not offered.
 */
const button = (name: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)

describe('ChatMessage', () => {
  it('marks unread from the oldest line with no read mark at all', async () => {
    const { wrapper } = await line(THUMBS_DOWN_ROOM_ID, () => 0)
    const requests = watchRequests()
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(button('Mark unread')).toBeTruthy())
    button('Mark unread')!.click()
    await vi.waitFor(() => expect(requests.lines().join()).toContain('POST /chatrooms'))
    // The oldest line has no line before it to fall back to, so the mark goes out as null.
    expect(requests.sent.find((r) => r.line.startsWith('POST /chatrooms'))?.body).toMatchObject({ id: THUMBS_DOWN_ROOM_ID, lastmsgseen: null, allowback: true })
    await vi.waitFor(() => expect(wrapper.find('.chat-message--selected').exists()).toBe(false))
  })

  it("marks unread back to the line before, and offers only that on another's line", async () => {
    // `i > 0` leaves out the first line, so `lines[at - 1]` exists and its id can be expected as
    // the new mark.
    const { wrapper, lines, at } = await line(LONG_ROOM_ID, (ls) => ls.findIndex((l, i) => i > 0 && l.userid !== 101))
    const requests = watchRequests()
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(button('Mark unread')).toBeTruthy())
    // Checked once Mark unread is there, so the missing Delete is not just a menu that has yet to
    // open.
    expect(button('Delete')).toBeUndefined()
    button('Mark unread')!.click()
    await vi.waitFor(() => expect(requests.sent.find((r) => r.line.startsWith('POST /chatrooms'))?.body).toMatchObject({ lastmsgseen: lines[at - 1].id }))
  })

  it.each([
    ['Delete Succeeded', "We've deleted your chat message.", null],
    ["Sorry, that didn't work", 'Please contact', 403],
  ])('deleting an own line ends with "%s"', async (title, text, status) => {
    const { wrapper } = await line(LONG_ROOM_ID, (ls) => ls.findIndex((l) => l.userid === 101))
    // A null status leaves the usual answer in place; 403 puts a refusal in front of it for this
    // case.
    if (status) server.use(http.delete(api('/chatmessages'), () => HttpResponse.json({ ret: 2, status: 'Not your message' }, { status })))
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(button('Delete')).toBeTruthy())
    button('Delete')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Are you sure you want to delete the message?'))
    button('Confirm')!.click()
    await vi.waitFor(() => expect([...document.body.querySelectorAll('.modal-title')].map((t) => t.textContent)).toContain(title))
    expect(document.body.textContent).toContain(text)
    await flushPromises()
    // A failure leaves the line selected, so Delete can be tried again.
    expect(wrapper.find('.chat-message--selected').exists()).toBe(!!status)
  })

  it('shows a kind it does not know, with both records', async () => {
    const { wrapper, lines } = await line(LONG_ROOM_ID, () => 0)
    // Changed in the store after the line has rendered as text, so the mounted component has to
    // switch over by itself.
    useChatStore().listByChatMessageId[lines[0].id].type = 'Mystery' as never
    await vi.waitFor(() => expect(wrapper.text()).toContain('Unknown chat message type Mystery, {'))
  })
})

describe('a photo line', () => {
  it('falls back to the placeholder, opens the photo at full size, and asks before deleting', async () => {
    const { wrapper, lines } = await line(LONG_ROOM_ID, (ls) => ls.findIndex((l) => l.userid === 101))
    // The mounted line is turned into a photo by changing its stored record in place. An own line
    // is used because Delete is expected further down.
    const held = useChatStore().listByChatMessageId[lines.find((l) => l.userid === 101)!.id]
    Object.assign(held, { type: 'Image', imageid: 4601, image: { id: 4601, path: '/img/missing.jpg' } })
    await vi.waitFor(() => expect(wrapper.find('.chat-message-image img').exists()).toBe(true))
    const img = wrapper.find('.chat-message-image img')
    await img.trigger('error')
    expect(img.attributes('src')).toBe('/placeholder.jpg')
    // A photo line is not selected by a click: its photo opens instead.
    await wrapper.find('.chat-message-image button').trigger('click')
    expect(wrapper.find('.chat-message--selected').exists()).toBe(false)
    // This Delete comes with the opened photo, not with a selected line, yet leads to the same
    // question.
    await vi.waitFor(() => expect(button('Delete')).toBeTruthy())
    button('Delete')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Are you sure you want to delete the message?'))
  })
})
