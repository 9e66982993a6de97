/*
 * Runs useChatSend against the demo server and checks both what was posted and what the box holds
 * afterwards. The sender helper signs a member in, loads the room and starts recording, so a test
 * only sends and compares bodies. Handlers added later with server.use run before the recorder: a
 * request they answer is not recorded, and one for which they return undefined goes on to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { memberSetup } from '@/test/member'
import { server } from '@/test/server'
import { record } from '@/test/requestFlow'
import { held } from '@/test/gate'
import { useChatStore } from '@/stores/chat'
import { THUMBS_DOWN_ROOM_ID } from '@demo/fixtures/chats'
import { useChatSend } from './useChatSend'

/** Holds every message POST until the returned release. */
function holdPosts(): () => void {
  // The gate keeps a send in flight for as long as a test needs. Returning undefined after it
  // passes the request on to the next handler, so a held post is still recorded and answered.
  const gate = held()
  server.use(
    http.post(api('/chat/:id/message'), async () => {
      await gate.promise
      return undefined
    }),
  )
  return gate.release
}

async function sender(text: string, roomid = THUMBS_DOWN_ROOM_ID) {
  const { config } = memberSetup(101)
  const chat = useChatStore()
  chat.init(config)
  await chat.fetchChats()
  // The messages are loaded before the send because sendText reads them to decide whether a reply
  // is expected.
  await chat.fetchMessages(roomid)
  const scrolled = vi.fn()
  const send = useChatSend(roomid, null, scrolled)
  send.text.value = text
  // Still answered by the demo; a request failed by a test's own handler never gets here.
  const posts = record('/chat/:id/message', () => undefined)
  const sent = () =>
    posts
      .filter((p) => p.method === 'POST')
      .map((p) => {
        // The stewdesk field is split off so that the tests can compare the rest of the body
        // exactly; void marks it as used.
        const { stewdesk, ...rest } = JSON.parse(p.body) as Record<string, unknown>
        void stewdesk
        return rest
      })
  return { send, sent, scrolled, chat }
}

describe('sending from the message box', () => {
  it('sends one message when Send is pressed twice, then empties the box and scrolls down', async () => {
    const { send, sent, scrolled } = await sender('See you at six 😀')
    // Both calls start in the same tick. The first sets sending before it first waits, so the
    // second finds it set and returns null without posting.
    const [first, second] = await Promise.all([send.sendText(), send.sendText()])
    expect(sent()).toEqual([{ roomid: THUMBS_DOWN_ROOM_ID, message: 'See you at six \\u{1F600}' }])
    expect([first, second]).toEqual(['microvolunteering', null])
    expect(send.text.value).toBe('')
    expect(send.sending.value).toBe(false)
    expect(scrolled).toHaveBeenCalled()
  })

  // The guard tests for an empty string, not for blanks: '' is falsy and stops the send, while
  // three spaces are truthy and go out unchanged.
  it.each([
    ['an empty box sends nothing', '', []],
    ['blanks only are sent', '   ', [{ roomid: THUMBS_DOWN_ROOM_ID, message: '   ' }]],
  ])('%s', async (_what, text, expected) => {
    const { send, sent } = await sender(text)
    await send.sendText()
    expect(sent()).toEqual(expected)
  })

  it("asks whether a reply is expected after the other member's interest", async () => {
    const { send, chat } = await sender('Yes, still here')
    const lines = chat.messagesById(THUMBS_DOWN_ROOM_ID)
    // A copy of the last line, turned into an interest from member 116, is appended to the store's
    // own list. The send then finds it there without another fetch.
    lines.push({ ...lines[lines.length - 1], id: 99999, type: 'Interested', userid: 116 })
    expect(await send.sendText()).toBe('rsvp')
  })

  it('keeps the text, clears the sending state and says so when the send fails', async () => {
    const { send } = await sender('Are you there?')
    server.use(http.post(api('/chat/:id/message'), () => HttpResponse.json({ ret: 2, status: 'Chat not found' }, { status: 404 })))
    expect(await send.sendText()).toBeNull()
    expect(send.text.value).toBe('Are you there?')
    expect(send.sending.value).toBe(false)
    expect(send.failed.value).toBe(true)
    // Dropping the failing handler lets the same text go through on the second try, which must
    // also clear the failed flag.
    server.resetHandlers()
    expect(await send.sendText()).toBe('microvolunteering')
    expect(send.failed.value).toBe(false)
    expect(send.text.value).toBe('')
  })

  it('sends three photos as three messages, and a photo once only when the batch is tried again', async () => {
    const { send, sent } = await sender('')
    expect(await send.sendPhotos([1, 2, 3])).toBe(true)
    // The photos go out together, so their order of arrival is not fixed and the ids are sorted
    // before comparing.
    expect(sent().map((b) => b.imageid).sort()).toEqual([1, 2, 3])
    let n = 0
    // The counter refuses only the first request of the batch. The other photo goes through, yet
    // the batch as a whole reports false.
    server.use(http.post(api('/chat/:id/message'), () => (n++ === 0 ? HttpResponse.json({ ret: 2, status: 'Chat not found' }, { status: 404 }) : undefined)))
    expect(await send.sendPhotos([4, 5])).toBe(false)
    expect(send.sending.value).toBe(false)
    expect(await send.sendPhotos([4, 5])).toBe(true)
    // The one that failed went again; the one that went did not.
    expect(sent().filter((b) => b.imageid === 4)).toHaveLength(1)
    expect(sent().filter((b) => b.imageid === 5)).toHaveLength(1)
  })

  // The sent text is cut only from the front of the box: "See you at six, or seven" leaves ", or
  // seven", an unchanged box becomes empty, and "See you at eight" does not start with what was
  // sent, so it stays whole.
  it.each([
    ['typed on after it', 'See you at six, or seven', ', or seven'],
    ['left as it was', 'See you at six', ''],
    ['rewritten', 'See you at eight', 'See you at eight'],
  ])('keeps what the member typed while the text was out: a box %s holds %j', async (_what, meanwhile, left) => {
    const { send, sent } = await sender('See you at six')
    const release = holdPosts()
    const going = send.sendText()
    // The box is changed only once the send is under way. Changed earlier, the new text would be
    // the one sent.
    await vi.waitFor(() => expect(send.sending.value).toBe(true))
    send.text.value = meanwhile
    release()
    expect(await going).toBe('microvolunteering')
    expect(sent().map((b) => b.message)).toEqual(['See you at six'])
    expect(send.text.value).toBe(left)
  })

  it('sends each photo once when the uploader hands over a longer list while the first is out', async () => {
    const { send, sent } = await sender('')
    const release = holdPosts()
    const first = send.sendPhotos([1])
    // Photo 1 is not marked as sent yet, so the second call lists it again. Only sharing the send
    // still in flight for that id keeps it to one message.
    const second = send.sendPhotos([1, 2])
    release()
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(sent().map((b) => b.imageid).sort()).toEqual([1, 2])
  })

  it('sends an address by its id', async () => {
    const { send, sent } = await sender('')
    expect(await send.sendAddress(8101)).toBe(true)
    expect(sent()).toEqual([{ roomid: THUMBS_DOWN_ROOM_ID, addressid: 8101 }])
  })
})
