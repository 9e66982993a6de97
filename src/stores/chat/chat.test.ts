/*
 * Drives the chat store against demo or replaced answers and checks what is sent, what the store
 * holds afterwards and which failures reach the caller. Rooms are held twice: list follows the
 * latest room list, while listByChatId keeps rooms by id, and several tests depend on the two
 * differing. A recorder that returns undefined leaves the answer to the demo back end. The poll
 * tests run on fake timers and stop the poll before they end, since each round schedules the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, type JsonBodyType } from 'msw'
import { useChatStore, CHAT_POLL_MS, type ChatRoute } from '@/stores/chat'
import { useMessageStore } from '@/stores/message'
import { memberSetup, signOutQuietly } from '@/test/member'
import { record, spyContext } from '@/test/requestFlow'
import { held } from '@/test/gate'
import type { ChatRoomRecord } from '@/rest/types'

/**
 * The route reaches init as a getter, because the poll needs the current path and search; tests
 * that do not poll pass null.
 */
function chatStore(route: ChatRoute | null = null, signedIn: number | null = 101) {
  const { config } = memberSetup(signedIn)
  const chat = useChatStore()
  chat.init(config, route ? () => route : null)
  return chat
}

/**
 * The given fields come last and override the defaults. Rooms built without a lastdate share the
 * same one, so the store takes them as unchanged between two answers.
 */
function room(id: number, fields: Partial<ChatRoomRecord> = {}): ChatRoomRecord {
  return { id, chattype: 'User2User', status: 'Online', unseen: 0, lastdate: '2026-01-01T10:00:00Z', ...fields }
}

/**
 * This and failWith return a handler rather than a response, so that every request gets a fresh
 * one: a response body can be read only once.
 */
const json = (data: JsonBodyType) => () => HttpResponse.json(data)
const failWith = (status: number, data: JsonBodyType = { ret: 1, status: 'Failed' }) => () => HttpResponse.json(data, { status })
const bodyOf = (r: { body: string }) => JSON.parse(r.body)
afterEach(() => {
  vi.useRealTimers()
})

describe('the room list', () => {
  it.each([
    ['a search, then the box emptied', 'bob'],
    ['a list asked for before hiding a room', null],
  ])('%s: the older answer landing last does not replace the list', async (_case, firstSearch) => {
    const chat = chatStore()
    await chat.fetchChats()
    const hidden = chat.list[0].id
    const slow = held()
    let n = 0
    record('/chat', async () => {
      // Only the first recorded request waits for the gate; later ones get the demo answer at
      // once.
      if (n++ > 0) return undefined
      await slow.promise
      return HttpResponse.json([room(1, { name: 'stale answer' })])
    })
    const first = chat.fetchChats(firstSearch, true)
    // The slow request must have left before the next action, or it would not be the older of the
    // two.
    await vi.waitFor(() => expect(n).toBe(1))
    if (firstSearch) await chat.fetchChats(null, true)
    else await chat.hide(hidden)
    const fresh = chat.list.map((r) => r.id)
    // The stale answer holds a single room, so a longer list is needed to tell the two apart.
    expect(fresh.length).toBeGreaterThan(1)
    slow.release()
    // Once this settles, the late answer has had its chance to replace the list.
    await first
    expect(chat.list.map((r) => r.id)).toEqual(fresh)
  })

  it("lists the member's rooms from the demo back end, closed ones included", async () => {
    const chat = chatStore()
    const seen = record('/chat', () => undefined)
    await chat.fetchChats()
    const q = seen[0].url.searchParams
    // The unused parameters have to be absent, not merely empty.
    expect([q.get('includeClosed'), q.get('chattypes'), q.has('search'), q.has('keepChat'), q.has('since')]).toEqual(['true', 'User2User,User2Mod', false, false, false])
    const ids = chat.list.map((r) => r.id)
    expect(ids).toEqual(expect.arrayContaining([25010, 25040, 25150, 7001]))
    expect(chat.listByChatId[7001].chattype).toBe('User2Mod')
    expect(chat.unreadCount).toBeGreaterThan(0)
  })

  it('sends the history bound as an ISO time, and the search and room to keep', async () => {
    const chat = chatStore()
    const seen = record('/chat', json([]))
    chat.searchSince = '2009-09-11'
    await chat.fetchChats('sofa', true, 25010)
    const q = seen[0].url.searchParams
    // Months count from 0, so 8 is September. The bound is local midnight written in UTC, which is
    // why the expected text is computed and not spelled out.
    expect(q.get('since')).toBe(new Date(2009, 8, 11).toISOString())
    expect([q.get('search'), q.get('keepChat')]).toEqual(['sofa', '25010'])
  })

  it('keeps local changes of a room whose lastdate is unchanged, and takes the server copy otherwise', async () => {
    const chat = chatStore()
    let answer = [room(1, { unseen: 3 }), room(2, { unseen: 2 })]
    record('/chat', () => HttpResponse.json(answer))
    await chat.fetchChats()
    // Changes made only in this tab; the answers that follow still carry unread messages.
    chat.listByChatId[1].unseen = 0
    chat.listByChatId[2].unseen = 0
    // Room 1 keeps its lastdate, so the local 0 wins over the server's 3. Room 2 has a later one,
    // so its 5 is taken.
    answer = [room(1, { unseen: 3 }), room(2, { unseen: 5, lastdate: '2026-01-01T11:00:00Z' })]
    await chat.fetchChats()
    expect([chat.listByChatId[1].unseen, chat.listByChatId[2].unseen]).toEqual([0, 5])
    answer = [room(2, { unseen: 5, lastdate: '2026-01-01T11:00:00Z' })]
    await chat.fetchChats()
    expect(chat.list.map((r) => r.id)).toEqual([2])
    // Room 1 was missing from the last answer: it has left list but is still held by id.
    expect(Object.keys(chat.listByChatId)).toEqual(['1', '2'])
  })

  it('counts unread messages of every held room that is neither hidden nor blocked', () => {
    const chat = chatStore()
    chat.listByChatId = {
      1: room(1, { unseen: 2 }),
      2: room(2, { unseen: 4, status: 'Closed' }),
      3: room(3, { unseen: 8, status: 'Blocked' }),
      4: room(4, { unseen: 1 }),
    }
    // 2 from room 1 and 1 from room 4; the 4 of the closed room and the 8 of the blocked one do
    // not count.
    expect(chat.unreadCount).toBe(3)
  })

  it('finds the member-to-member room with a member, lowest id first, without converting ids', () => {
    const chat = chatStore()
    chat.listByChatId = {
      9: room(9, { otheruid: 42 }),
      5: room(5, { otheruid: 42, chattype: 'User2Mod' }),
      7: room(7, { otheruid: 42 }),
    }
    // Room 5 has the lowest id but is a User2Mod room, so the choice is between 7 and 9.
    expect(chat.toUser(42)?.id).toBe(7)
    // The text '42' does not equal the number 42, so callers must pass a numeric id, and a miss
    // gives null rather than undefined.
    expect(chat.toUser('42')).toBeNull()
  })
})

describe('one room', () => {
  it.each([0, -1])('sends nothing for room %s', async (id) => {
    const chat = chatStore()
    const seen = record('/chat/:id', json({}))
    // Resolves quietly, so a caller without a real room id needs no check of its own.
    await chat.fetchChat(id)
    expect(seen).toHaveLength(0)
  })

  it('overlays the answer on the held room and appends an unknown room to the list', async () => {
    const chat = chatStore()
    // Held by id but absent from list, so the test sees both effects: the answer overwrites the
    // icon, and the room is appended to list.
    chat.listByChatId[25010] = room(25010, { unseen: 0, icon: 'kept' })
    const seen = record('/chat/:id', () => undefined)
    await chat.fetchChat(25010)
    expect(seen).toHaveLength(1)
    expect(chat.listByChatId[25010].icon).not.toBe('kept')
    expect(chat.listByChatId[25010].name).toBe('Fay F.')
    expect(chat.list.map((r) => r.id)).toEqual([25010])
  })

  it('drops a room that answers 404 from the held rooms but not from the list, and raises other failures', async () => {
    const chat = chatStore()
    chat.list = [room(3)]
    chat.listByChatId[3] = room(3, { unseen: 4 })
    record('/chat/:id', failWith(404, { ret: 3, status: 'Gone' }))
    // A 404 is taken as the room being gone and resolves; the 403 below reaches the caller with
    // its response.
    await chat.fetchChat(3)
    expect(chat.listByChatId[3]).toBeUndefined()
    expect(chat.list.map((r) => r.id)).toEqual([3])
    record('/chat/:id', failWith(403))
    await expect(chat.fetchChat(4)).rejects.toMatchObject({ response: { status: 403 } })
  })
})

describe('messages', () => {
  it('keeps the held list when the count is unchanged unless forced', async () => {
    const chat = chatStore()
    let text = 'first'
    record('/chat/:id/message', () => HttpResponse.json([{ id: 1, chatid: 5, userid: 2, type: 'Default', message: text, date: 'x' }]))
    await chat.fetchMessages(5)
    // The second answer again holds one message, so the count has not changed. The caller gets the
    // new text, but the store keeps 'first' until the forced fetch replaces it.
    text = 'changed'
    const answer = await chat.fetchMessages(5)
    expect(answer[0].message).toBe('changed')
    expect(chat.messagesById(5)[0].message).toBe('first')
    await chat.fetchMessages(5, true)
    expect(chat.messagesById(5)[0].message).toBe('changed')
    expect(chat.messageById(1)?.message).toBe('changed')
  })

  it("sends only the given parts, updates the room's snippet and refreshes the messages and the post", async () => {
    const chat = chatStore()
    await chat.fetchChats()
    // Stubbed so that refreshing the post sends nothing and can be checked by its arguments.
    const fetchPost = vi.spyOn(useMessageStore(), 'fetch').mockResolvedValue(undefined)
    const sent = record('/chat/:id/message', () => undefined)
    await chat.send(25010, 'See you at six', null, null, 2001)
    // The refresh may still be running when send resolves, so the test waits for its GET.
    await vi.waitFor(() => expect(sent.filter((r) => r.method === 'GET')).toHaveLength(1))
    // The two arguments passed as null do not appear in the body at all.
    expect(bodyOf(sent[0])).toEqual({ roomid: 25010, message: 'See you at six', refmsgid: 2001, stewdesk: false })
    expect(chat.listByChatId[25010].snippet).toBe('See you at six')
    expect(fetchPost).toHaveBeenCalledWith(2001, true)
    await vi.waitFor(() => expect(chat.messagesById(25010).at(-1)?.message).toBe('See you at six'))
  })

  it('a failed refresh after sending does not fail the send', async () => {
    const chat = chatStore()
    // Only the GET of the refresh is refused; the message itself is posted as usual.
    record('/chat/:id/message', (_n, request) => (request.method === 'GET' ? HttpResponse.json({ ret: 1 }, { status: 403 }) : undefined))
    await expect(chat.send(25010, 'Hello')).resolves.toBeUndefined()
  })
})

describe('read marks', () => {
  it('sends nothing for a room without unseen messages', async () => {
    const chat = chatStore()
    // A lastmsg is given, so the unseen count of 0 is the only reason to send nothing.
    chat.listByChatId[1] = room(1, { unseen: 0, lastmsg: 10 })
    const seen = record('/chatrooms', json({ ret: 0 }))
    await chat.markRead(1)
    expect(seen).toHaveLength(0)
  })

  it('zeroes unseen and sends nothing when there is no message to mark', async () => {
    const chat = chatStore()
    // Neither a lastmsg nor held messages, so there is no id to send, yet the local count is still
    // cleared.
    chat.listByChatId[1] = room(1, { unseen: 3 })
    const seen = record('/chatrooms', json({ ret: 0 }))
    await chat.markRead(1)
    expect([chat.listByChatId[1].unseen, seen.length]).toEqual([0, 0])
  })

  // The room's lastmsg is used where there is one; without it the id of the last held message,
  // here 60, is sent.
  it.each([
    ['the last message of the room', { lastmsg: 77 }, [], 77],
    ['the last held message', {}, [{ id: 60, chatid: 1, userid: 2, type: 'Default', message: 'a', date: 'x' }], 60],
  ] as const)('marks %s, and the zero stays when the request fails', async (_what, fields, held, expected) => {
    const chat = chatStore()
    chat.listByChatId[1] = room(1, { unseen: 3, ...fields })
    // Copied because the rows are readonly through 'as const', and the store needs an array of its
    // own.
    chat.messages[1] = [...held]
    const seen = record('/chatrooms', failWith(403))
    await expect(chat.markRead(1)).rejects.toBeTruthy()
    expect(bodyOf(seen[0])).toMatchObject({ id: 1, lastmsgseen: expected, allowback: false })
    // The count is not restored when the request fails, so the zero here can differ from the
    // server until a later answer replaces it.
    expect(chat.listByChatId[1].unseen).toBe(0)
  })

  it('marks every held room read after the server has', async () => {
    const chat = chatStore()
    await chat.fetchChats()
    await chat.markAllRead()
    expect(chat.unreadCount).toBe(0)
    // The same store instance, asked again: the answer is laid over the held room, so the 0
    // checked below is the server's count and not the local one.
    const again = useChatStore()
    await again.fetchChat(25010)
    expect(again.listByChatId[25010].unseen).toBe(0)
  })
})

describe('room changes', () => {
  it('hides and unhides a room on the demo back end', async () => {
    const chat = chatStore()
    await chat.fetchChats()
    await chat.hide(25010)
    expect(chat.listByChatId[25010].status).toBe('Closed')
    chat.showClosed = true
    const seen = record('/chat', () => undefined)
    await chat.unhide(25010)
    // unhide also turns showClosed off, although it was set to true just before.
    expect([chat.listByChatId[25010].status, chat.showClosed]).toEqual(['Online', false])
    // The list is fetched again with this room named as the one to keep.
    expect(seen[0].url.searchParams.get('keepChat')).toBe('25010')
  })

  it('leaves the status alone when hiding fails', async () => {
    const chat = chatStore()
    chat.listByChatId[1] = room(1)
    record('/chatrooms', failWith(403))
    await expect(chat.hide(1)).rejects.toBeTruthy()
    // Unlike the unseen count in markRead, the status changes only once the server has accepted
    // it.
    expect(chat.listByChatId[1].status).toBe('Online')
  })

  it.each([
    ['nudge', (c: ReturnType<typeof useChatStore>) => c.nudge(7), { id: 7, action: 'Nudge' }],
    ['typing', (c: ReturnType<typeof useChatStore>) => c.typing(7), { id: 7, action: 'Typing' }],
    ['block', (c: ReturnType<typeof useChatStore>) => c.block(7), { id: 7, status: 'Blocked' }],
    ['markUnread', (c: ReturnType<typeof useChatStore>) => c.markUnread(7, 70), { id: 7, lastmsgseen: 70, allowback: true }],
  ] as const)('%s posts to /chatrooms', async (_name, act, expected) => {
    const chat = chatStore()
    const seen = record('/chatrooms', json({ ret: 0 }))
    // Some of these actions refresh the list, the room or its messages afterwards. Those requests
    // get plain answers here, and the post to check is the first one to /chatrooms.
    record('/chat', json([]))
    record('/chat/:id', json(room(7)))
    record('/chat/:id/message', json([]))
    await act(chat)
    expect(bodyOf(seen[0])).toEqual({ ...expected, stewdesk: false })
  })

  it('answers an RSVP and refreshes the room', async () => {
    const chat = chatStore()
    const seen = record('/chatmessages', json({ ret: 0 }))
    const fetched = record('/chat/:id', json(room(7)))
    // rsvp takes the message id first and the room second, while deleteMessage below takes the
    // room first. Both are numbers, so the compiler would not notice a swap.
    await chat.rsvp(70, 7, true)
    expect(bodyOf(seen[0])).toEqual({ roomid: 7, id: 70, replyexpected: true, stewdesk: false })
    expect(fetched).toHaveLength(1)
  })

  it('deletes a message and refreshes the room without waiting', async () => {
    const chat = chatStore()
    const seen = record('/chatmessages', json({ ret: 0 }))
    const refreshed = record('/chat/:id/message', json([]))
    await chat.deleteMessage(7, 70)
    expect(seen[0].method).toBe('DELETE')
    expect(seen[0].url.searchParams.get('id')).toBe('70')
    // Waited for separately, because deleteMessage resolves without waiting for this refresh.
    await vi.waitFor(() => expect(refreshed).toHaveLength(1))
  })

  it('clears rooms and messages but keeps showClosed and the console count', () => {
    const chat = chatStore()
    chat.list = [room(1)]
    chat.listByChatId[1] = room(1)
    chat.searchSince = '2009-09-11'
    chat.showClosed = true
    chat.currentCountSD = 4
    chat.showContactDetailsAskModal = true
    chat.clear()
    expect([chat.list, chat.listByChatId, chat.searchSince, chat.showClosed, chat.currentCountSD, chat.showContactDetailsAskModal]).toEqual([[], {}, null, true, 4, false])
  })
})

describe('opening a chat', () => {
  it('opens a member-to-member room by default and fetches it', async () => {
    const chat = chatStore()
    const seen = record('/chat/rooms', () => undefined)
    const id = await chat.openChatToUser({ userid: 103 })
    expect(bodyOf(seen[0])).toEqual({ chattype: 'User2User', userid: 103, stewdesk: false })
    expect(id).toBe(25150)
    expect(chat.listByChatId[25150].otheruid).toBe(103)
  })

  // The key's presence decides, not its value: an explicit false has to reach the server, which a
  // check for truthiness would drop.
  it.each([
    [{ userid: 103, updateRoster: false }, true],
    [{ userid: 103 }, false],
  ])('passes updateRoster on only when the caller gives the key (%o)', async (arg, has) => {
    const chat = chatStore()
    const seen = record('/chat/rooms', () => undefined)
    await chat.openChatToUser(arg)
    expect('updateRoster' in bodyOf(seen[0])).toBe(has)
  })

  it('opens a chat with the volunteers of a community', async () => {
    const chat = chatStore()
    expect(await chat.openChatToMods(1, 101)).toBe(7001)
  })

  it('yields null, unreported, for a refusal with ret 4', async () => {
    const chat = chatStore()
    const { captureMessage } = spyContext()
    // 101 is the signed-in member, so this asks for a chat with oneself, which the demo back end
    // refuses.
    expect(await chat.openChatToUser({ userid: 101 })).toBeNull()
    expect(captureMessage).not.toHaveBeenCalled()
  })

  // The first row also carries ret 4, but with status 401, so ret 4 alone is not enough to turn a
  // failure into null.
  it.each([
    [401, { ret: 4, status: 'Not logged in' }],
    [403, { ret: 2, status: 'Refused' }],
  ])('raises a %s answer', async (status, data) => {
    const chat = chatStore()
    record('/chat/rooms', failWith(status, data))
    await expect(chat.openChatToUser({ userid: 103 })).rejects.toMatchObject({ response: { status } })
  })
})

describe('the chat poll', () => {
  // Only a path with an id after /chats/ names a room to keep; '/chats/' gives null. The search is
  // taken from the query on any of these pages, /browse included.
  it.each([
    ['/chats/123', { search: 'sofa' }, 'sofa', '123'],
    ['/chats/', {}, null, null],
    ['/browse', { search: 'sofa' }, 'sofa', null],
  ])('on %s sends the search and the room to keep', async (path, query, search, keep) => {
    vi.useFakeTimers()
    const chat = chatStore({ path, query })
    const seen = record('/chat', json([]))
    await chat.pollForChatUpdates()
    const q = seen[0].url.searchParams
    expect([q.get('search'), q.get('keepChat')]).toEqual([search, keep])
    chat.stopChatPoll()
  })

  it('polls every 30 s, also while nobody is signed in, and drops failures', async () => {
    vi.useFakeTimers()
    const chat = chatStore({ path: '/' })
    const { captureMessage } = spyContext()
    // n starts at 0, so the second request is the one that fails. The failure must be neither
    // thrown nor reported.
    const seen = record('/chat', (n) => (n === 1 ? HttpResponse.json({ ret: 1 }, { status: 403 }) : HttpResponse.json([])))
    await chat.pollForChatUpdates()
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS)
    expect(seen).toHaveLength(2)
    signOutQuietly()
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 2)
    // Two more intervals after the sign-out bring no request, so the count stays at 2.
    expect(seen).toHaveLength(2)
    expect(captureMessage).not.toHaveBeenCalled()
    chat.stopChatPoll()
  })

  it('keeps one chain however often it is started, and stops', async () => {
    vi.useFakeTimers()
    const chat = chatStore({ path: '/' })
    const seen = record('/chat', json([]))
    // The layouts start it on every mount, and mount again on every sign-in.
    await chat.pollForChatUpdates()
    await vi.advanceTimersByTimeAsync(10000)
    await chat.pollForChatUpdates()
    void chat.pollForChatUpdates()
    // Lets the start that was not awaited send its request without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    // Each of the three starts asks once at once, without waiting for the interval.
    expect(seen).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 3)
    // One chain adds one request per interval, 3 + 3 = 6; three chains would have reached 12.
    expect(seen).toHaveLength(6)
    chat.stopChatPoll()
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS * 3)
    expect(seen).toHaveLength(6)
  })

  it('a start during a round does not leave that round rescheduling a second chain', async () => {
    vi.useFakeTimers()
    const chat = chatStore({ path: '/' })
    let release = () => {}
    // The first answer is held back, and release does nothing until that request has arrived and
    // put its resolver there.
    const seen = record('/chat', (n) => (n === 0 ? new Promise<Response>((r) => (release = () => r(HttpResponse.json([])))) : HttpResponse.json([])))
    const first = chat.pollForChatUpdates()
    // Gets the first request out before the second start, so that the two rounds overlap.
    await vi.advanceTimersByTimeAsync(0)
    await chat.pollForChatUpdates()
    release()
    await first
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS)
    // Two requests from the starts and one from the single chain after the interval; had the first
    // round scheduled its own next one, there would be 4.
    expect(seen).toHaveLength(3)
    chat.stopChatPoll()
  })
})
