import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { TEST_API } from '@/test/config'
import { useReplyStore } from '@/stores/reply'
import { useAuthStore } from '@/stores/auth'
import { useMessageStore } from '@/stores/message'
import type { MeRecord, MembershipRecord, MessageRecord } from '@/rest/types'
import { mountMachine, replySetup, transitions, type Logged } from '@/test/replyTesting'
import { COLLECTION_SEPARATOR, isAuthFailure, joinReply, splitReply, type ReplyState } from './replyStates'
import type { ReplyChatButton } from './useReplyToPost'

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted as well.
 */
const logged = vi.hoisted(() => [] as Logged[])
// Keeps the module's other exports and replaces just the logging function, which makes every
// transition readable as a log entry.
vi.mock('@/frame/clientlog', async (original) => ({
  ...(await original<object>()),
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))

const POST = 501
const valid = { validate: async () => ({ valid: true }) }
const invalid = { validate: async () => ({ valid: false }) }

/**
 * Records each text and post id it is asked to send. The returned chat id decides the outcome: 9
 * counts as sent, null as nothing sent.
 */
function chatButton(chatid: number | null = 9) {
  const sent: [string | null, number | null][] = []
  const button: ReplyChatButton = {
    openChat: async (_e, text, msgid) => {
      sent.push([text, msgid])
      return chatid
    },
  }
  return { button, sent }
}

/**
 * Puts the post into the store and also answers `fetch` with it, so the machine finds the same
 * post either way and no request goes out.
 */
function holdPost(groups: number[], fields: Partial<MessageRecord> = {}) {
  const messages = useMessageStore()
  const post = { id: POST, type: 'Offer', fromuser: 102, groups: groups.map((groupid) => ({ groupid })), ...fields } as MessageRecord
  messages.list[POST] = post
  return vi.spyOn(messages, 'fetch').mockResolvedValue(post)
}

/**
 * Replaces the signed-in member's communities, which decides between ALREADY_MEMBER and a join.
 */
function memberOf(...groupids: number[]) {
  useAuthStore().groups = groupids.map((groupid) => ({ groupid, role: 'Member' }) as MembershipRecord)
}

/**
 * Pass null for a visitor. References are left to the test, because the first hand-over triggers
 * the restore.
 */
function setUp(signedIn: number | null = 101) {
  const { pinia } = replySetup(signedIn)
  const m = mountMachine(POST, pinia)
  return { m, reply: useReplyStore(), auth: useAuthStore() }
}

beforeEach(() => {
  // Emptied in place: the mocked logger holds on to this very array, so a new one would stay
  // empty.
  logged.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the transitions', () => {
  it('types, fails the form check without saving, then sends as a member', async () => {
    const { m, reply } = setUp()
    holdPost([21])
    memberOf(21)
    const { button, sent } = chatButton()
    m.setRefs({ form: invalid, chatButton: button })
    m.startTyping()
    // A second keystroke changes nothing; the list below holds a single START_TYPING.
    m.startTyping()
    m.replyText.value = 'I would love it'
    const done = vi.fn()
    await m.submit(done)
    // A failed form check leaves the store untouched, so there is nothing to restore later.
    expect(reply.replyMsgId).toBeNull()
    // Passes only the form. The chat button given earlier stays in use, as the send below shows.
    m.setRefs({ form: valid })
    await m.submit(done)
    expect(transitions(logged)).toEqual([
      'IDLE START_TYPING COMPOSING',
      'COMPOSING SUBMIT VALIDATING',
      'VALIDATING VALIDATION_FAILED COMPOSING',
      'COMPOSING SUBMIT VALIDATING',
      'VALIDATING VALIDATION_PASSED JOINING_GROUP',
      'JOINING_GROUP ALREADY_MEMBER CREATING_CHAT',
      'CREATING_CHAT MESSAGE_SENT COMPLETED',
    ])
    expect(sent).toEqual([['I would love it', POST]])
    // The callback runs once per press, after the failed check as well as after the send.
    expect(done).toHaveBeenCalledTimes(2)
    expect([reply.replyMsgId, reply.replyMessage, reply.machineState]).toEqual([null, null, null])
    expect(m.isComplete.value).toBe(true)
  })

  // Both cases end in COMPOSING and not in ERROR; the logged reason is what tells them apart.
  it.each([
    ['no form', null, 'form_ref_missing'],
    ['a form check that throws', { validate: () => Promise.reject(new Error('boom')) }, 'validation_error'],
  ])('%s falls back to the form', async (_case, form, reason) => {
    const { m } = setUp()
    if (form) m.setRefs({ form })
    else m.setRefs({})
    const done = vi.fn()
    await m.submit(done)
    expect(transitions(logged).at(-1)).toBe('VALIDATING FALLBACK COMPOSING')
    expect(logged.filter((l) => l.name === 'reply_state_transition').at(-1)!.fields.reason).toBe(reason)
    // Even without a usable form the caller gets its callback, so a button waiting for it is
    // released.
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('goes to an error when nothing was sent, and back to the form on retry', async () => {
    const { m, reply } = setUp()
    holdPost([21])
    memberOf(21)
    m.setRefs({ form: valid, chatButton: chatButton(null).button })
    m.replyText.value = 'Please'
    await m.submit(() => {})
    expect(m.state.value).toBe('ERROR')
    expect(m.error.value).toBe('Reply could not be sent (may be stale). Please try again.')
    // The text stays saved after the failure; only a completed send empties it.
    expect(reply.replyMessage).toBe('Please')
    m.retry()
    expect([m.state.value, m.error.value]).toEqual(['COMPOSING', null])
  })

  // The first case fails on the post itself, before any community could be joined; the second
  // fails in the join, whose message is appended to the error text.
  it.each([
    ['the post has no communities', [], null, 'Message has no groups'],
    ['joining fails', [21], new Error('Join refused'), 'Failed to join group: Join refused'],
  ])('%s: an error with its text', async (_case, groups, joinFailure, text) => {
    const { m, auth } = setUp()
    holdPost(groups as number[])
    if (joinFailure) vi.spyOn(auth, 'joinGroup').mockRejectedValue(joinFailure)
    m.setRefs({ form: valid, chatButton: chatButton().button })
    m.replyText.value = 'Please'
    await m.submit(() => {})
    expect([m.state.value, m.error.value]).toEqual(['ERROR', text])
  })

  it('joins a member of none of three communities to the third only, and a member of one to none', async () => {
    const { m, auth } = setUp()
    holdPost([21, 22, 23])
    const join = vi.spyOn(auth, 'joinGroup').mockResolvedValue(null)
    m.setRefs({ form: valid, chatButton: chatButton().button })
    m.replyText.value = 'Please'
    await m.submit(() => {})
    // With communities 21, 22 and 23 and no membership, the last one, 23, is joined for member
    // 101.
    expect(join.mock.calls).toEqual([[101, 23, false]])
    expect(transitions(logged)).toContain('JOINING_GROUP GROUP_JOINED CREATING_CHAT')

    // Forgets the recorded call but keeps the mocked result, so the second half starts counting at
    // zero.
    join.mockClear()
    memberOf(22)
    // A completed machine takes no further submit, so a second one is mounted on the same stores.
    const again = mountMachine(POST, (await import('pinia')).getActivePinia()!)
    again.setRefs({ form: valid, chatButton: chatButton().button })
    again.replyText.value = 'Please'
    await again.submit(() => {})
    expect(join).not.toHaveBeenCalled()
  })

  it('an auth failure while sending asks for sign-in and waits, never an error', async () => {
    const { m, auth } = setUp()
    holdPost([21])
    memberOf(21)
    // The message "x" matches none of the auth texts, so the status 401 alone has to mark this
    // failure.
    m.setRefs({ form: valid, chatButton: { openChat: () => Promise.reject(Object.assign(new Error('x'), { status: 401 })) } })
    m.replyText.value = 'Please'
    await m.submit(() => {})
    expect([m.state.value, auth.forceLogin, m.error.value]).toEqual(['AUTHENTICATING', true, null])
    expect(logged.find((l) => l.name === 'reply_state_transition' && l.fields.event === 'AUTH_ERROR')!.fields.reason).toBe('server_session_expired')
  })

  // What Send and the busy flag mean to a member, followed through one reply: pressed again
  // while the chat is being made, after a failure, and after the reply has gone.
  it('a press while the reply is on its way sends nothing more; one after a failure sends again, one after success nothing', async () => {
    const { m } = setUp()
    holdPost([21])
    memberOf(21)
    const sent: (string | null)[] = []
    // Gets replaced by the promise's own resolver on each `openChat`, which lets the test decide
    // when and how a send ends.
    let answer: (chatid: number | null) => void = () => {}
    m.setRefs({
      form: valid,
      chatButton: {
        openChat: (_e, text) => {
          sent.push(text)
          return new Promise<number | null>((resolve) => (answer = resolve))
        },
      },
    })
    m.replyText.value = 'Please'
    const seen = (): [ReplyState, boolean, boolean] => [m.state.value, m.canSend.value, m.isProcessing.value]

    const first = m.submit(() => {})
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // CREATING_CHAT is one of the processing states and not a sendable one, so the press that
    // follows is ignored.
    expect(seen()).toEqual(['CREATING_CHAT', false, true])
    await m.submit(() => {})
    expect(sent).toHaveLength(1)
    answer(null)
    await first
    expect(seen()).toEqual(['ERROR', true, false])

    const second = m.submit(() => {})
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    answer(9)
    await second
    // COMPLETED is neither sendable nor processing: the form is no longer busy, yet Send does
    // nothing.
    expect(seen()).toEqual(['COMPLETED', false, false])
    await m.submit(() => {})
    expect(sent).toHaveLength(2)
  })
})

describe('restoring a saved reply', () => {
  // Writes a reply into the store as an earlier page would have left it, one second old and for
  // this post unless told otherwise.
  function saved(machineState: string | null, at = Date.now() - 1000, msgid = POST) {
    Object.assign(useReplyStore(), { replyMsgId: msgid, replyMessage: `Hello${COLLECTION_SEPARATOR}Tuesday`, replyingAt: at, machineState, isNewUser: false })
  }

  // Every row ends in COMPOSING, so a restored reply is never sent by itself. The sign-in matters
  // for the steps past it: CREATING_CHAT without a member is a mismatch, while AUTHENTICATING
  // merely changes its reason. SHOWING_WELCOME and null have no case of their own and fall to the
  // default.
  it.each([
    ['ERROR', 101, 'RESTORED', 'was_error'],
    ['ERROR', null, 'RESTORED', 'was_error'],
    ['JOINING_GROUP', 101, 'RESTORED', 'mid_process_resume'],
    ['CREATING_CHAT', null, 'FALLBACK', 'auth_state_mismatch'],
    ['AUTHENTICATING', 101, 'RESTORED', 'auth_completed'],
    ['AUTHENTICATING', null, 'RESTORED', 'awaiting_login'],
    ['VALIDATING', null, 'RESTORED', 'normal_resume'],
    ['COMPOSING', 101, 'RESTORED', 'normal_resume'],
    ['SHOWING_WELCOME', 101, 'FALLBACK', 'unknown_state'],
    [null, 101, 'FALLBACK', 'unknown_state'],
  ])('%s with member %s: composing, %s for %s', (stored, signedIn, event, reason) => {
    const { pinia } = replySetup(signedIn)
    saved(stored)
    const m = mountMachine(POST, pinia)
    m.setRefs({})
    expect([m.state.value, m.replyText.value, m.collectText.value]).toEqual(['COMPOSING', 'Hello', 'Tuesday'])
    const t = logged.find((l) => l.name === 'reply_state_transition')!
    expect([t.fields.event, t.fields.reason]).toEqual([event, reason])
  })

  // The limit itself still counts as fresh: at 86,400,000 ms the form is restored, and one
  // millisecond more starts it idle and clears the store.
  it.each([
    ['exactly a day old is kept', 86_400_000, 'COMPOSING', POST],
    ['a millisecond older is dropped', 86_400_001, 'IDLE', null],
  ])('%s', (_case, age, state, left) => {
    // Freezes the date, so no time passes between saving and restoring and the age is exact to the
    // millisecond.
    vi.useFakeTimers({ now: 10_000_000_000, toFake: ['Date'] })
    const { pinia } = replySetup(101)
    saved('COMPOSING', Date.now() - age)
    const m = mountMachine(POST, pinia)
    m.setRefs({})
    expect([m.state.value, useReplyStore().replyMsgId]).toEqual([state, left])
  })

  // The saved reply belongs to post 777, so this form must neither show it nor clear it.
  it('leaves another post’s reply alone and starts idle', () => {
    const { pinia } = replySetup(101)
    saved('COMPOSING', Date.now() - 1000, 777)
    const m = mountMachine(POST, pinia)
    m.setRefs({})
    expect([m.state.value, m.replyText.value, useReplyStore().replyMsgId, useReplyStore().machineState]).toEqual(['IDLE', '', 777, 'COMPOSING'])
  })

  it('restores only on the first hand-over of references', () => {
    const { pinia } = replySetup(101)
    saved('COMPOSING')
    const m = mountMachine(POST, pinia)
    m.setRefs({})
    m.replyText.value = 'Changed'
    // A second restore here would put "Hello" back over what the member has typed since.
    m.setRefs({ form: valid })
    expect(m.replyText.value).toBe('Changed')
  })
})

describe('the reply as one text', () => {
  // Spaces survive the round trip because neither part is trimmed. Without collection times no
  // separator is added, and splitting gives an empty string for them.
  it.each([
    ['Hello', 'Tuesday', `Hello${COLLECTION_SEPARATOR}Tuesday`],
    [' Hello ', '', ' Hello '],
    ['Hi', ' after 6 ', `Hi${COLLECTION_SEPARATOR} after 6 `],
  ])('%j and %j travel as %j and come back', (reply, collect, joined) => {
    expect(joinReply(reply, collect)).toBe(joined)
    expect(splitReply(joined)).toEqual({ replyText: reply, collectText: collect })
  })

  it('takes the collection times up to a second separator', () => {
    // The split yields three parts, a, b and c; the first two are used and c is dropped.
    expect(splitReply(`a${COLLECTION_SEPARATOR}b${COLLECTION_SEPARATOR}c`)).toEqual({ replyText: 'a', collectText: 'b' })
  })

  it('is saved at Send with the collection times of an Offer', async () => {
    const { m, reply } = setUp()
    holdPost([21])
    memberOf(21)
    // No chat button is given yet. The flow therefore stops at waiting for it, which leaves time
    // to look at the saved text before a successful send empties it.
    m.setRefs({ form: valid })
    m.replyText.value = 'Hello'
    m.collectText.value = 'Tuesday'
    vi.spyOn(useAuthStore(), 'joinGroup').mockResolvedValue(null)
    const waiting = m.submit(() => {})
    await flushPromises()
    expect(reply.replyMessage).toBe(`Hello${COLLECTION_SEPARATOR}Tuesday`)
    // Handing over the button within the 5 s wait lets the pending submit finish.
    m.setRefs({ chatButton: chatButton().button })
    await waiting
  })
})

describe('the auth-failure test', () => {
  // A status counts whether it sits on the failure or on its `response`. The texts are matched as
  // written, in lower case: "Your session expired" contains "session expired", but "Session
  // expired" with a 500 does not. A bare string is searched in the same way.
  it.each([
    [null, false],
    [Object.assign(new Error('x'), { status: 401 }), true],
    [{ response: { status: 403 } }, true],
    [Object.assign(new Error('Your session expired'), { status: 500 }), true],
    [Object.assign(new Error('Session expired'), { status: 500 }), false],
    [new Error('You are not logged in'), true],
    [new Error('Unauthorized'), false],
    ['login required', true],
    [new Error('Network down'), false],
  ])('%s is an auth failure: %s', (failure, yes) => {
    expect(isAuthFailure(failure)).toBe(yes)
  })
})

describe('signing up from an address', () => {
  // The extra fields of the answer choose the path: a password means a new account was made, an id
  // without one means the address is already known.
  function visitor(answer: Record<string, unknown>) {
    const { m, auth, reply } = setUp(null)
    holdPost([21])
    server.use(http.put(`${TEST_API}/user`, () => HttpResponse.json({ ret: 0, status: 'Success', ...answer })))
    m.setRefs({ form: valid, chatButton: chatButton().button, emailValidator: { validate: async () => true, focus: () => {} } })
    m.replyText.value = 'Please'
    m.email.value = 'new@example.org'
    m.emailValid.value = true
    return { m, auth, reply }
  }

  it('a password without both tokens leaves the member signed out, waiting for sign-in', async () => {
    const { m, auth, reply } = visitor({ id: 900, password: 'secret', jwt: 'only-one' })
    await m.submit(() => {})
    expect(transitions(logged)).toEqual([
      'IDLE SUBMIT VALIDATING',
      'VALIDATING LOGIN_REQUIRED AUTHENTICATING',
      'AUTHENTICATING REGISTRATION_SUCCESS JOINING_GROUP',
      'JOINING_GROUP AUTH_ERROR AUTHENTICATING',
    ])
    // The account exists but has no usable session, so the join ends in AUTH_ERROR. The password
    // and the new-member mark are kept through the sign-in that is now asked for.
    expect([auth.forceLogin, auth.loggedInEver, m.newUserPassword.value, reply.isNewUser]).toEqual([true, true, 'secret', true])
  })

  it('a known address opens the sign-in dialog and the flow waits there', async () => {
    const { m, auth } = visitor({ id: 101 })
    const done = vi.fn()
    await m.submit(done)
    // The callback has already run although the flow is still waiting, so the form's button does
    // not hang on the dialog.
    expect([m.state.value, auth.forceLogin, done.mock.calls.length]).toEqual(['AUTHENTICATING', true, 1])
  })

  it('an address the e-mail field does not pass is focused and nothing is asked', async () => {
    const { m } = visitor({})
    m.emailValid.value = false
    const focus = vi.fn()
    // Swaps the e-mail field's reference only; the passing form check from `visitor` stays, so the
    // refusal comes from the address.
    m.setRefs({ emailValidator: { validate: async () => false, focus } })
    await m.submit(() => {})
    expect([m.state.value, focus.mock.calls.length]).toEqual(['COMPOSING', 1])
  })
})

describe('the 30 s fallback', () => {
  it('gives the form back while the sign-in dialog stays open, and the sign-in then does not resume', async () => {
    // The clock is faked before the submit, so that the 30 s timeout is started on it.
    vi.useFakeTimers()
    const { m } = setUp(null)
    holdPost([21])
    server.use(http.put(`${TEST_API}/user`, () => HttpResponse.json({ ret: 0, status: 'Success', id: 101 })))
    m.setRefs({ form: valid, chatButton: chatButton().button })
    m.replyText.value = 'Please'
    m.email.value = 'alice@swapple.test'
    m.emailValid.value = true
    await m.submit(() => {})
    expect(m.state.value).toBe('AUTHENTICATING')
    // Stops one millisecond short: 29,999 ms still waits for the sign-in, and the next one makes
    // 30,000 and gives the form back.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(m.state.value).toBe('AUTHENTICATING')
    await vi.advanceTimersByTimeAsync(1)
    expect(m.state.value).toBe('COMPOSING')
    useAuthStore().user = { id: 101, settings: {} } as unknown as MeRecord
    // The state is COMPOSING by now, no longer AUTHENTICATING, so the late sign-in sends nothing.
    // The text stays saved for the member to send again.
    await m.onLoginSuccess()
    expect(m.state.value).toBe('COMPOSING')
    expect(useReplyStore().replyMessage).toBe('Please')
  })

  it('a send that finishes after the fallback still completes, once', async () => {
    vi.useFakeTimers()
    const { m } = setUp()
    holdPost([21])
    memberOf(21)
    const sent: string[] = []
    m.setRefs({
      form: valid,
      chatButton: { openChat: (_e, text) => new Promise((resolve) => setTimeout(() => resolve(sent.push(text!) && 9), 31_000)) },
    })
    m.replyText.value = 'Please'
    const done = vi.fn()
    const waiting = m.submit(done)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(m.state.value).toBe('COMPOSING')
    await vi.advanceTimersByTimeAsync(1_000)
    await waiting
    // The timeout gave the form back but did not cancel the send. When it succeeds at 31 s the
    // flow still ends as COMPLETED, with one message and one callback.
    expect([m.state.value, sent, done.mock.calls.length]).toEqual(['COMPLETED', ['Please'], 1])
  })

  it('gives up on a chat button that never comes after 5 s', async () => {
    vi.useFakeTimers()
    const { m, reply } = setUp()
    holdPost([21])
    memberOf(21)
    m.setRefs({ form: valid })
    m.replyText.value = 'Please'
    const waiting = m.submit(() => {})
    // Exactly the time allowed for the button to be mounted. After it the flow falls back to the
    // form instead of going to ERROR, and the reply remains saved.
    await vi.advanceTimersByTimeAsync(5_000)
    await waiting
    expect(transitions(logged).at(-1)).toBe('CREATING_CHAT FALLBACK COMPOSING')
    expect(reply.replyMessage).toBe('Please')
  })
})

describe('the welcome for a new member', () => {
  it('closing it completes the flow and empties the saved reply', async () => {
    const { m, reply } = setUp()
    // Sets machine and store by hand to where a finished sign-up would stand, so closing can be
    // tested without running the whole flow.
    m.state.value = 'SHOWING_WELCOME'
    reply.machineState = 'SHOWING_WELCOME'
    reply.isNewUser = true
    m.closeWelcomeModal()
    expect([m.state.value, reply.machineState, reply.isNewUser]).toEqual(['COMPLETED', null, false])
    // A second close finds the flow completed and logs no further transition.
    m.closeWelcomeModal()
    expect(transitions(logged)).toEqual(['SHOWING_WELCOME WELCOME_CLOSED COMPLETED'])
  })
})
