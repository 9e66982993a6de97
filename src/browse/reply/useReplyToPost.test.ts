/*
 * Checks that a pending reply reaches the chat once, and that it stays saved whenever it does not.
 * `sender` mounts a bare component to obtain the composable, the tests write the reply straight
 * into the store, and `button` stands in for the chat and records what arrived. The first group
 * calls `replyToPost` alone. The second runs it beside a state machine on the same store, as two
 * callers competing for one reply. Log calls are collected in `logged`, and the clock stands still
 * at NOW.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useReplyStore } from '@/stores/reply'
import { useMessageStore } from '@/stores/message'
import { useAuthStore } from '@/stores/auth'
import type { MembershipRecord, MessageRecord } from '@/rest/types'
import { mountMachine, replySetup, type Logged } from '@/test/replyTesting'
import { useReplyToPost, type ReplyChatButton } from './useReplyToPost'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs the array to exist
 * by then.
 */
const logged = vi.hoisted(() => [] as Logged[])
vi.mock('@/frame/clientlog', async (original) => ({
  ...(await original<object>()),
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))

const DAY = 86_400_000
/**
 * Larger than DAY, so `NOW - DAY` is still a positive time and does not read as a missing
 * `replyingAt`.
 */
const NOW = 20_000_000_000

function sender(signedIn: number | null) {
  const { pinia } = replySetup(signedIn)
  let hook: ReturnType<typeof useReplyToPost> | null = null
  // The composable is called inside `setup`, where the injected stores are available; mounting
  // runs it at once, so `hook` is set by the return.
  mount(defineComponent({ setup: () => ((hook = useReplyToPost()), () => h('div')) }), { global: { plugins: [pinia] } })
  return { pinia, hook: hook!, reply: useReplyStore() }
}

/** A chat button that counts what reaches the chat; `gate` holds the send until released. */
function button(answer: () => Promise<number | null>) {
  const sent: string[] = []
  const b: ReplyChatButton = {
    openChat: async (_e, text) => {
      const chat = await answer()
      // Recorded only after the answer arrives with a chat id, so a refused or null opening leaves
      // `sent` empty.
      if (chat) sent.push(text!)
      return chat
    },
  }
  return { b, sent }
}

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  logged.length = 0
  // Only Date is faked. Real timers keep running, which `flushPromises` relies on.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('replyToPost', () => {
  // The age limit is exclusive: 86,399,999 ms is sent, 86,400,000 ms is not. The last row is one
  // second old, so only the missing sign-in can stop it.
  it.each([
    ['a day old less a millisecond is sent', 101, DAY - 1, 501, null],
    ['a day old is not', 101, DAY, null, { is_logged_in: true, reply_age_ms: DAY, reply_stale: true }],
    ['signed out nothing is', null, 1000, null, { is_logged_in: false, has_reply_msg_id: true, has_reply_message: true, reply_stale: false }],
  ])('%s', async (_case, signedIn, age, result, nullLog) => {
    const { hook, reply } = sender(signedIn)
    Object.assign(reply, { replyMsgId: 501, replyMessage: 'Hello', replyingAt: NOW - age })
    const { b, sent } = button(async () => 9)
    await expect(hook.replyToPost(b)).resolves.toBe(result)
    if (result) {
      // The result is post 501, not chat 9. Delivery empties the id and text but stamps
      // `replyingAt` with the current time, here exactly NOW.
      expect([sent, reply.replyMsgId, reply.replyMessage, reply.replyingAt]).toEqual([['Hello'], null, null, NOW])
      expect(logged.map((l) => l.name)).toEqual(['reply_to_post_success'])
    } else {
      expect(sent).toEqual([])
      expect(logged[0].name).toBe('reply_to_post_null')
      expect(logged[0].fields).toMatchObject(nullLog!)
      expect(reply.replyMsgId).toBe(501)
    }
  })

  it.each([
    ['opening the chat fails', () => Promise.reject(new Error('Chat refused')), 'reject'],
    ['no chat is opened', () => Promise.resolve(null), 'null'],
  ])('%s: the reply stays saved', async (_case, answer, outcome) => {
    const { hook, reply } = sender(101)
    Object.assign(reply, { replyMsgId: 501, replyMessage: 'Hello', replyingAt: NOW - 1000 })
    const attempt = hook.replyToPost(button(answer).b)
    if (outcome === 'reject') await expect(attempt).rejects.toThrow('Chat refused')
    else await expect(attempt).resolves.toBeNull()
    // `replyingAt` is compared too: a failed attempt must not make the reply look younger.
    expect([reply.replyMsgId, reply.replyMessage, reply.replyingAt]).toEqual([501, 'Hello', NOW - 1000])
  })

  it('without a chat button nothing is sent and the reply stays', async () => {
    const { hook, reply } = sender(101)
    Object.assign(reply, { replyMsgId: 501, replyMessage: 'Hello', replyingAt: NOW - 1000 })
    await expect(hook.replyToPost(null)).resolves.toBeNull()
    expect(reply.replyMsgId).toBe(501)
  })

  it('names the poster of a held post', () => {
    const { hook, reply } = sender(101)
    Object.assign(reply, { replyMsgId: 501, replyMessage: 'Hello', replyingAt: NOW - 1000 })
    // Read before the post is in the store, so the second read also shows that the value follows
    // the store. The poster is given here as an object; `flow` uses a plain number.
    expect(hook.replyToUser.value).toBeNull()
    useMessageStore().list[501] = { id: 501, fromuser: { id: 102 } } as MessageRecord
    expect(hook.replyToUser.value).toBe(102)
  })
})

describe('the reply flow and the layout together', () => {
  // The member already belongs to group 21, the post's only group, so the machine passes the
  // joining step without a join request.
  function flow() {
    const { pinia, hook, reply } = sender(101)
    const post = { id: 501, type: 'Wanted', fromuser: 102, groups: [{ groupid: 21 }] } as MessageRecord
    useMessageStore().list[501] = post
    vi.spyOn(useMessageStore(), 'fetch').mockResolvedValue(post)
    useAuthStore().groups = [{ groupid: 21, role: 'Member' } as MembershipRecord]
    const machine = mountMachine(501, pinia)
    machine.replyText.value = 'Can I help?'
    return { hook, reply, machine }
  }

  it('put one message into the chat when both send at once', async () => {
    const { hook, machine } = flow()
    let release: (chat: number) => void = () => {}
    const slow = new Promise<number>((resolve) => (release = resolve))
    const machineButton = button(() => slow)
    const layoutButton = button(async () => 9)
    machine.setRefs({ form: { validate: async () => ({ valid: true }) }, chatButton: machineButton.b })
    const sending = machine.submit(() => {})
    // Lets the machine get as far as its open `openChat` call. Without this the layout could start
    // first, and the test would not show a caller joining a delivery in flight.
    await flushPromises()
    const layout = hook.replyToPost(layoutButton.b)
    release(9)
    // The layout gets the post's id from the machine's delivery; its own button is never pressed.
    await expect(layout).resolves.toBe(501)
    await sending
    expect([...machineButton.sent, ...layoutButton.sent]).toEqual(['Can I help?'])
    expect(machine.state.value).toBe('COMPLETED')
  })

  it('a flow resumed after sign-in completes without sending again when the layout got there first', async () => {
    const { hook, reply, machine } = flow()
    const machineButton = button(async () => 9)
    const layoutButton = button(async () => 9)
    // Comes before the state and the reply are set, because the first `setRefs` runs the restore
    // and would put the state back to IDLE, or to COMPOSING had the reply been saved.
    machine.setRefs({ chatButton: machineButton.b })
    // Waiting for the sign-in with the reply saved at Send.
    machine.state.value = 'AUTHENTICATING'
    Object.assign(reply, { replyMsgId: 501, replyMessage: 'Can I help?', replyingAt: NOW - 1000 })
    await expect(hook.replyToPost(layoutButton.b)).resolves.toBe(501)
    // The store no longer holds a reply, but its `replyingAt` equals the stamp of the layout's
    // delivery, so `replyToPost` answers 501 and the machine completes.
    await machine.onLoginSuccess()
    expect([layoutButton.sent, machineButton.sent, machine.state.value]).toEqual([['Can I help?'], [], 'COMPLETED'])
  })
})
