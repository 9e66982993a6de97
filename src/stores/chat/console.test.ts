/*
 * Exercises the chat store in console mode: state is changed through the store's own actions, and
 * assertions look at both the requests sent and the state left behind. Requests are captured per
 * path by `record`; a handler returning a response replaces the answer, while one returning
 * undefined only watches. Each test begins with `consoleChat`, because the same store takes its
 * member branches when the `stewdesk` flag is off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { useChatStore, CHAT_POLL_MS } from '@/stores/chat'
import { useMiscStore } from '@/stores/misc'
import { useMessageStore } from '@/stores/message'
import { memberSetup } from '@/test/member'
import { record } from '@/test/requestFlow'

/**
 * Sets the flag before any chat action runs, since `fetchChats`, `fetchMessages` and `unreadCount`
 * each read it at call time to choose their branch.
 */
function consoleChat(signedIn = 102) {
  const { config } = memberSetup(signedIn)
  useMiscStore().stewdesk = true
  const chat = useChatStore()
  chat.init(config)
  return chat
}
// Only the polling test installs fake timers, but restoring here also covers a run that fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('console mode', () => {
  it('lists volunteer chats and counts through the console count', async () => {
    const chat = consoleChat()
    const seen = record('/chat/rooms', () => undefined)
    await chat.fetchChats()
    expect(seen[0].url.searchParams.get('chattypes')).toBe('User2Mod,Mod2Mod')
    expect(chat.list.map((r) => r.id)).toEqual([7001])
    // Set by hand to a number the rooms don't supply, which shows that the getter reads this field
    // and doesn't sum `unseen`.
    chat.currentCountSD = 7
    expect(chat.unreadCount).toBe(7)
  })

  it('keeps the search of the last list and merges a selected room over the held one', async () => {
    const chat = consoleChat()
    const seen = record('/chat/rooms', () => undefined)
    await chat.listChatsSD({ chattypes: ['User2Mod'], search: 'boxes' }, 7001)
    expect(seen[0].url.searchParams.get('summary')).toBe('true')
    expect(chat.lastSearchSD).toBe('boxes')
    expect(chat.listByChatId[7001].name).toBe('Alice A. on Edinburgh Swapple')
  })

  it('swallows a failed list only when asked to', async () => {
    const chat = consoleChat()
    record('/chat/rooms', () => HttpResponse.json({ ret: 1 }, { status: 403 }))
    await expect(chat.listChatsSD({ noerror: true })).resolves.toBeUndefined()
    await expect(chat.listChatsSD()).rejects.toBeTruthy()
  })

  it('reloads the list when the unseen count changes, on one chain', async () => {
    vi.useFakeTimers()
    const chat = consoleChat()
    const counts = record('/chatrooms', () => undefined)
    const lists = record('/chat/rooms', () => undefined)
    await chat.fetchLatestChatsSD()
    await chat.fetchLatestChatsSD()
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS)
    // Each start runs a round at once, giving two counts, and one interval adds a third. A
    // surviving first chain would have made it four.
    expect(counts).toHaveLength(3)
    // Only the first round sees the count move, from 0 to 1; the later rounds find 1 again and
    // skip the list.
    expect(lists).toHaveLength(1)
    expect(chat.currentCountSD).toBe(1)
    await chat.markAllReadSD()
    expect(chat.currentCountSD).toBe(0)
  })

  it('keeps the last copy of each review message and links senders, recipients and communities', async () => {
    const chat = consoleChat()
    // The action chains `.catch` on this call without awaiting it, so the stub has to return a
    // promise.
    const fetchPost = vi.spyOn(useMessageStore(), 'fetch').mockResolvedValue(undefined)
    const msg = (message: string) => ({
      id: 1, chatid: 7001, userid: 101, type: 'Default', message, date: 'x', fromuserid: 101, touserid: 102, groupid: 1, groupidfrom: 1,
      refmsg: { id: 2008 }, chatroom: { id: 7001, chattype: 'User2Mod', status: 'Online', unseen: 0, lastdate: 'x' },
    })
    record('/chatmessages', () => HttpResponse.json({ ret: 0, chatmessages: [msg('first'), { ...msg('other'), id: 2 }, msg('second')] }))
    await chat.fetchReviewChatsSD('review', { limit: 10 })
    const held = chat.messages.review
    // Ids arrive as 1, 2, 1: the third message takes over slot 0, so the order stays 1, 2 while
    // the text becomes "second".
    expect(held.map((m) => [m.id, m.message])).toEqual([[1, 'second'], [2, 'other']])
    expect([held[0].refmsgid, held[0].fromuser?.id, held[0].touser?.id, held[0].group?.id]).toEqual([2008, 101, 102, 1])
    expect(fetchPost).toHaveBeenCalledWith(2008, true)
    expect(chat.listByChatId[7001].chattype).toBe('User2Mod')
    chat.removeMessageSD('review', 2)
    expect(chat.messages.review.map((m) => m.id)).toEqual([1])
  })

  it.each([
    ['approveChat', 'Approve'],
    ['rejectChat', 'Reject'],
    ['holdChat', 'Hold'],
    ['releaseChat', 'Release'],
    ['redactChat', 'Redact'],
    ['approveAllFutureChat', 'ApproveAllFuture'],
  ] as const)('%s sends %s, ignoring a 404', async (name, action) => {
    const chat = consoleChat()
    const seen = record('/chatmessages', () => undefined)
    await chat[name](424242)
    expect(JSON.parse(seen[0].body)).toMatchObject({ id: 424242, action })
  })

  it('raises other moderation failures', async () => {
    const chat = consoleChat()
    record('/chatmessages', () => HttpResponse.json({ ret: 2 }, { status: 403 }))
    // A 403 passes the 404 filter in `_sendChatSD`, so the original error reaches the caller with
    // its response intact.
    await expect(chat.approveChat(1)).rejects.toMatchObject({ response: { status: 403 } })
  })
})
