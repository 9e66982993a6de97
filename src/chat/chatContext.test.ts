/*
 * Checks what the chat summary derives from the stored messages, above all how long the member
 * must wait before a nudge, and that a referenced post which can't be fetched does no harm. Rooms
 * and messages are put straight into the store, so nothing is requested for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import { useMiscStore } from '@/stores/misc'
import { useMessageStore } from '@/stores/message'
import type { ChatMessageRecord, ChatRoomRecord } from '@/rest/types'
import { fetchReferencedPost, useChatSummary } from './chatContext'

const MINUTE = 60_000

/**
 * Messages get the ids 1, 2 and so on by position. The member is 101 and the other side 102.
 */
function summaryWith(messages: Partial<ChatMessageRecord>[]) {
  const { config } = memberSetup(101)
  const chat = useChatStore()
  chat.init(config)
  chat.mergeList([{ id: 5, chattype: 'User2User', status: 'Online', unseen: 3, lastdate: null, otheruid: 102 } as ChatRoomRecord])
  chat.messages[5] = messages.map((m, i) => ({ id: i + 1, chatid: 5, type: 'Default', ...m }) as ChatMessageRecord)
  return useChatSummary(5)
}

describe('useChatSummary', () => {
  it('without a message of mine there is no nudge wait', () => {
    const s = summaryWith([{ userid: 102, date: new Date().toISOString() }])
    expect(s.lastfromme.value).toBe(0)
    expect(s.tooSoonToNudge.value).toBe(false)
    expect(s.unseen.value).toBe(3)
  })

  it('waits 24 hours after my newest message, following the clock', () => {
    const now = Date.parse('2026-05-01T12:00:00Z')
    // This is 23 hours 59 minutes ago, one minute short of the full wait.
    const mine = now - (23 * 60 + 59) * MINUTE
    const s = summaryWith([
      { userid: 101, date: new Date(mine - 60 * MINUTE).toISOString() },
      { userid: '101' as unknown as number, date: new Date(mine).toISOString() },
      { userid: 102, date: new Date(now).toISOString() },
    ])
    const misc = useMiscStore()
    misc.time = now
    expect(s.mymessages.value).toHaveLength(2)
    expect(s.lastfromme.value).toBe(mine)
    expect(s.tooSoonToNudge.value).toBe(true)
    // Now exactly 24 hours have passed, and the wait is already over at that point. Only the
    // store's clock moved, so the summary must follow it.
    misc.time = now + MINUTE
    expect(s.tooSoonToNudge.value).toBe(false)
  })

  it('a failed fetch of the referenced post is only logged', async () => {
    summaryWith([{ userid: 102, date: new Date().toISOString(), refmsgid: 999 }])
    vi.spyOn(useMessageStore(), 'fetch').mockRejectedValue(new Error('gone'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The message was written into the room's list by hand, so its entry by message id has to be
    // added as well.
    useChatStore().listByChatMessageId[1] = useChatStore().messages[5][0]
    await expect(fetchReferencedPost(5, 1)).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith('Failed to fetch referenced message', expect.any(Error))
    vi.restoreAllMocks()
  })
})
