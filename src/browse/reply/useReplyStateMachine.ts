// One member's reply to one post, from the first keystroke to the reply standing in a chat with
// the poster: form check, sign-up by address or sign-in, joining the post's community, and the
// send through the hidden chat button. The reply is saved from Send on, so it survives a sign-in,
// a reload and a re-created page; a hung step gives the form back after 30 s.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { useReplyStore } from '@/stores/reply'
import { useAuthStore } from '@/stores/auth'
import { useMessageStore } from '@/stores/message'
import { useMe } from '@/components/useMe'
import { useApi } from '@/components/useApi'
import { logClientAction } from '@/frame/clientlog'
import { useReplyToPost, type ReplyChatButton } from './useReplyToPost'
import { pendingWelcome } from './replyWelcome'
import {
  CHAT_BUTTON_WAIT_MS,
  PROCESSING_STATES,
  PROCESSING_TIMEOUT_MS,
  REPLY_STALE_MS,
  SENDABLE_STATES,
  detailOf,
  isAuthFailure,
  joinReply,
  restoreOf,
  splitReply,
  type ReplyEvent,
  type ReplyState,
} from './replyStates'

export interface ReplyForm {
  validate: () => Promise<{ valid: boolean }>
}
export interface ReplyEmailInput {
  validate: () => Promise<unknown>
  focus: () => void
}
export interface ReplyRefs {
  form?: ReplyForm | null
  chatButton?: ReplyChatButton | null
  emailValidator?: ReplyEmailInput | null
}
/**
 * What `submit` was given to call when it ends. A run resumed by `onLoginSuccess` has none,
 * because the original callback was already called when sign-in was asked for.
 */
type Done = (() => void) | undefined

interface Context {
  event: ReplyEvent
  reason?: string
  isNewUser?: boolean
}

export function useReplyStateMachine(postId: number) {
  const reply = useReplyStore()
  const auth = useAuthStore()
  const messages = useMessageStore()
  const api = useApi()
  const { me, myid, myGroups, fetchMe } = useMe()
  const { replyToPost } = useReplyToPost()

  const state = ref<ReplyState>('IDLE')
  const previousState = ref<ReplyState | null>(null)
  const error = ref<string | null>(null)
  const replyText = ref('')
  const collectText = ref('')
  const email = ref('')
  const emailValid = ref(false)
  const newUserPassword = ref<string | null>(null)
  // Decides whether a sent reply ends in SHOWING_WELCOME or COMPLETED. It is saved beside the
  // state, while `newUserPassword` is not.
  let isNewUser = false
  let replySource = 'unknown'
  // `setRefs` may run many times, but only its first call restores the saved reply; restoring
  // again would overwrite what has been typed since.
  let initialised = false
  const form = shallowRef<ReplyForm | null>(null)
  const chatButton = shallowRef<ReplyChatButton | null>(null)
  const emailValidator = shallowRef<ReplyEmailInput | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  const canSend = computed(() => SENDABLE_STATES.includes(state.value))
  const isProcessing = computed(() => PROCESSING_STATES.includes(state.value))

  function clearTimer(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function persist(): void {
    reply.saveMachineState(state.value, isNewUser)
  }

  // Apart from the IDLE assignments in `initialise`, state changes in this function go through
  // here, so logging, timer, saving and the welcome stay in step. The old timer is cleared first,
  // which gives each processing state a full PROCESSING_TIMEOUT_MS of its own. A timeout changes
  // the state only; it does not cancel the request being awaited.
  function transition(to: ReplyState, context: Context): void {
    const from = state.value
    previousState.value = from
    state.value = to
    console.log(`[ReplyStateMachine] ${from} + ${context.event} → ${to}`)
    console.log('[ReplyStateMachine] context', context)
    const fields: Record<string, unknown> = { from_state: from, to_state: to, event: context.event, message_id: postId }
    if (context.reason !== undefined) fields.reason = context.reason
    if (context.isNewUser !== undefined) fields.isNewUser = context.isNewUser
    logClientAction('reply_state_transition', fields)
    clearTimer()
    if (PROCESSING_STATES.includes(to)) timer = setTimeout(() => fallback('timeout'), PROCESSING_TIMEOUT_MS)
    // VALIDATING is left out because `submit` has not yet stored the reply at that point; the
    // state saved before it stays on record.
    if (to !== 'VALIDATING') persist()
    if (to === 'COMPLETED') reply.clearReply()
    // `pendingWelcome` is shared beyond this instance, and the `close` function serves as the
    // owner's mark: on leaving the welcome, only an entry this machine put there is removed. After
    // a reload `isNewUser` can be true with no password at hand, and the welcome then gets an
    // empty string.
    if (to === 'SHOWING_WELCOME') pendingWelcome.value = { password: newUserPassword.value ?? '', close: closeWelcomeModal }
    else if (from === 'SHOWING_WELCOME' && pendingWelcome.value?.close === closeWelcomeModal) pendingWelcome.value = null
  }

  function closeWelcomeModal(): void {
    if (state.value === 'SHOWING_WELCOME') transition('COMPLETED', { event: 'WELCOME_CLOSED' })
  }

  // Gives the form back without touching `error`; `fail` is the variant that shows a message.
  function fallback(reason: string): void {
    clearTimer()
    transition('COMPOSING', { event: 'FALLBACK', reason })
  }

  // Records only and leaves the state alone. Call it before `fallback` or `fail`, since it reports
  // the current state as `state_before_error`.
  function errorRecord(description: string, failure: unknown = null): void {
    console.error(`[ReplyStateMachine] ${description}`)
    console.error('[ReplyStateMachine] failure', failure)
    console.error(`[ReplyStateMachine] state ${state.value}, post ${postId}`)
    logClientAction('reply_error', { error_message: description, error_detail: detailOf(failure), state_before_error: state.value, message_id: postId })
  }

  function fail(text: string, done: Done): void {
    transition('ERROR', { event: 'ERROR_OCCURRED' })
    error.value = text
    done?.()
  }

  // AUTHENTICATING is the one state `onLoginSuccess` resumes from, so the move is what lets the
  // reply continue after a new sign-in.
  function handleAuthFailure(): void {
    auth.forceLogin = true
    transition('AUTHENTICATING', { event: 'AUTH_ERROR', reason: 'server_session_expired' })
  }

  // Restores the texts of a reply saved for this post; one saved for another post is left
  // untouched. A missing `replyingAt` counts as stale, and the stale reply is dropped.
  function initialise(): void {
    const saved = reply.replyMsgId === postId && !!reply.replyMessage
    if (!saved) {
      state.value = 'IDLE'
      return
    }
    if (!reply.replyingAt || Date.now() - reply.replyingAt > REPLY_STALE_MS) {
      reply.clearReply()
      state.value = 'IDLE'
      return
    }
    const texts = splitReply(reply.replyMessage!)
    replyText.value = texts.replyText
    collectText.value = texts.collectText
    isNewUser = !!reply.isNewUser
    // The saved state and the sign-in only choose the event and reason that get logged. The
    // restored reply always lands in COMPOSING, so nothing is sent until the member presses Send
    // again.
    const { event, reason } = restoreOf(reply.machineState, !!me.value)
    transition('COMPOSING', { event, reason })
  }

  // An absent key leaves a ref as it was, while null empties it: `setRefs({ chatButton: b })`
  // keeps the form set earlier.
  function setRefs(refs: ReplyRefs): void {
    if (refs.form !== undefined) form.value = refs.form
    if (refs.chatButton !== undefined) chatButton.value = refs.chatButton
    if (refs.emailValidator !== undefined) emailValidator.value = refs.emailValidator
    if (!initialised) {
      initialised = true
      initialise()
    }
  }

  // Resolves when the button appears and equally when the wait runs out, so the caller has to look
  // at `chatButton` again.
  function waitForChatButton(): Promise<void> {
    if (chatButton.value) return Promise.resolve()
    return new Promise((resolve) => {
      const finish = () => {
        stop()
        clearTimeout(wait)
        resolve()
      }
      // Must not be made immediate: `finish` uses `stop` and `wait`, which are assigned only once
      // these two statements have run. It has to stop itself, as it is created long after setup.
      const stop = watch(chatButton, (b) => b && finish())
      const wait = setTimeout(finish, CHAT_BUTTON_WAIT_MS)
    })
  }

  // Last step of the flow. A thrown error leads to sign-in or ERROR, a null answer to ERROR, and
  // anything else counts as sent.
  async function handleCreateChat(done: Done): Promise<void> {
    await waitForChatButton()
    if (!chatButton.value) {
      errorRecord('Chat button ref not available')
      fallback('chat_button_missing')
      done?.()
      return
    }
    let sent: number | null
    try {
      // The text sent is the one in the reply store, not the form's. The answer is the post's id,
      // also when another caller delivered this same reply.
      sent = await replyToPost(chatButton.value)
    } catch (e) {
      errorRecord('Failed to create chat', e)
      if (isAuthFailure(e)) handleAuthFailure()
      else fail(`Failed to send reply: ${detailOf(e)}`, undefined)
      // `fail` above was given undefined so that `done` runs once, here, for both branches.
      done?.()
      return
    }
    if (sent === null) {
      fail('Reply could not be sent (may be stale). Please try again.', done)
      return
    }
    logClientAction('reply_sent', { message_id: postId, user_type: isNewUser ? 'new' : 'existing', is_new_user: isNewUser, reply_source: replySource })
    if (isNewUser) transition('SHOWING_WELCOME', { event: 'CHAT_CREATED' })
    else transition('COMPLETED', { event: 'MESSAGE_SENT' })
    done?.()
  }

  async function handleJoinGroup(done: Done): Promise<void> {
    // Hides the outer `me` and holds just the id. It is still empty when fetching a new member
    // failed, and the flow then turns to sign-in.
    const me = myid.value
    if (!me) {
      handleAuthFailure()
      done?.()
      return
    }
    let member: boolean
    try {
      const post = await messages.fetch(postId, true)
      const groups = post?.groups ?? []
      // Covers a post that came back empty as well as one without groups.
      if (!groups.length) {
        errorRecord('No groups on message')
        fail('Message has no groups', done)
        return
      }
      const mine = myGroups.value.map((g) => g.id)
      // Belonging to any one of the post's groups is enough; otherwise the last is joined. With
      // groups 21 and 22, a member of 21 joins nothing, and a member of neither joins 22.
      member = groups.some((g) => mine.includes(g.groupid))
      const join = groups[groups.length - 1].groupid
      if (!member && join) await auth.joinGroup(me, join, false)
    } catch (e) {
      errorRecord('Failed to join group', e)
      if (isAuthFailure(e)) {
        handleAuthFailure()
        done?.()
      } else fail(`Failed to join group: ${detailOf(e)}`, done)
      return
    }
    transition('CREATING_CHAT', { event: member ? 'ALREADY_MEMBER' : 'GROUP_JOINED' })
    await handleCreateChat(done)
  }

  // Entered with the state already AUTHENTICATING. A password in the answer means an account was
  // just created and the flow goes straight on; otherwise the state stays put and `onLoginSuccess`
  // picks the reply up.
  async function handleAuthentication(done: Done): Promise<void> {
    let answer: Awaited<ReturnType<typeof api.user.add>>
    try {
      answer = await api.user.add(email.value, false)
    } catch (e) {
      if (isAuthFailure(e)) handleAuthFailure()
      else auth.forceLogin = true
      done?.()
      return
    }
    // An answer that is no object becomes an empty one, and so takes the sign-in path below.
    const added = typeof answer === 'object' && answer ? answer : {}
    if (!added.password) {
      // A known address: its member signs in, and the flow resumes from there.
      auth.forceLogin = true
      done?.()
      return
    }
    isNewUser = true
    newUserPassword.value = added.password
    auth.loggedInEver = true
    if (added.jwt && added.persistent) auth.setAuth(added.jwt, added.persistent)
    persist()
    transition('JOINING_GROUP', { event: 'REGISTRATION_SUCCESS', isNewUser: true })
    // `handleJoinGroup` needs the new member's id, hence the wait. A failure is only logged
    // because that step checks for the id itself.
    try {
      await fetchMe(true)
    } catch (e) {
      console.log('[ReplyStateMachine] fetching the new member failed', e)
    }
    await handleJoinGroup(done)
  }

  // Each way out calls `done` once, here or in the step it was handed to. When sign-in is needed
  // that happens as soon as it is asked for, not when the reply is finally sent.
  async function submit(done: () => void): Promise<void> {
    logClientAction('reply_submit', { message_id: postId, is_logged_in: !!me.value, has_email: !!email.value, reply_length: replyText.value?.length ?? 0, reply_source: replySource })
    if (!canSend.value) {
      logClientAction('reply_submit_blocked', { message_id: postId, current_state: state.value, reason: 'canSend_false' })
      done()
      return
    }
    transition('VALIDATING', { event: 'SUBMIT' })
    if (!form.value) {
      errorRecord('Form ref not set')
      fallback('form_ref_missing')
      done()
      return
    }
    let checked: { valid: boolean }
    try {
      checked = await form.value.validate()
    } catch (e) {
      console.log('[ReplyStateMachine] form check failed', e)
      fallback('validation_error')
      done()
      return
    }
    if (!checked.valid) {
      transition('COMPOSING', { event: 'VALIDATION_FAILED' })
      done()
      return
    }
    // Stored before any sign-in or sending, because `replyToPost` reads these three fields and
    // returns null if one is missing. Each accepted Send also restarts the reply's age.
    reply.replyMsgId = postId
    reply.replyMessage = joinReply(replyText.value, collectText.value)
    reply.replyingAt = Date.now()
    persist()
    if (me.value) {
      transition('JOINING_GROUP', { event: 'VALIDATION_PASSED' })
      await handleJoinGroup(done)
      return
    }
    // The validator's answer is ignored; what counts is `emailValid`, read again afterwards. With
    // no validator mounted it stays false and the form comes back.
    if (!emailValid.value) {
      try {
        await emailValidator.value?.validate()
      } catch (e) {
        console.log('[ReplyStateMachine] e-mail check failed', e)
      }
    }
    if (!emailValid.value) {
      emailValidator.value?.focus()
      transition('COMPOSING', { event: 'VALIDATION_FAILED' })
      done()
      return
    }
    transition('AUTHENTICATING', { event: 'LOGIN_REQUIRED' })
    await handleAuthentication(done)
  }

  // Resumes at the joining step only from AUTHENTICATING. In COMPOSING, which includes a reply
  // restored after a reload, signing in saves the state but sends nothing; other states ignore it.
  async function onLoginSuccess(): Promise<void> {
    if (!replyText.value) return
    if (state.value === 'COMPOSING') {
      persist()
      return
    }
    if (state.value !== 'AUTHENTICATING') return
    try {
      transition('JOINING_GROUP', { event: 'LOGIN_SUCCESS' })
      await handleJoinGroup(undefined)
    } catch (e) {
      errorRecord('onLoginSuccess failed during resume', e)
      fallback('login_resume_error')
    }
  }

  // The steps in flight carry on without the section; only the fallback timer goes with it.
  if (getCurrentScope()) onScopeDispose(clearTimer)

  return {
    state,
    previousState,
    error,
    replyText,
    collectText,
    email,
    emailValid,
    newUserPassword,
    canSend,
    isProcessing,
    showWelcomeModal: computed(() => state.value === 'SHOWING_WELCOME'),
    isComplete: computed(() => state.value === 'COMPLETED'),
    setRefs,
    submit,
    onLoginSuccess,
    closeWelcomeModal,
    // Clears the message and reopens the form; sending again takes a new `submit`.
    retry: () => {
      error.value = null
      transition('COMPOSING', { event: 'RETRY' })
    },
    startTyping: () => {
      // Limited to IDLE so that further keystrokes cause no transitions, log entries or saves.
      if (state.value === 'IDLE') transition('COMPOSING', { event: 'START_TYPING' })
    },
    setReplySource: (source: string) => {
      replySource = source
    },
  }
}

export type ReplyStateMachine = ReturnType<typeof useReplyStateMachine>
