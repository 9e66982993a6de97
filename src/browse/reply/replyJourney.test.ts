// A visitor's reply over the demo back end, from the e-mail address to the message in the chat.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { watchRequests } from '@/test/storeTesting'
import { useAuthStore } from '@/stores/auth'
import { useReplyStore } from '@/stores/reply'
import { replySetup } from '@/test/replyTesting'
import { ChatButton } from '@/chat'
import { usePendingReply } from '@/frame/layouts/common/pendingReply'
import type { ReplyChatButton } from './useReplyToPost'
import { accounts } from '@demo/handlers/session'
import { messagesOf, rooms } from '@demo/handlers/chatdata'
import { DEMO_PASSWORD } from '@demo/fixtures/members'
import { held } from '@/test/gate'
import { record, watchInFlight } from '@/test/requestFlow'
import MessageReplySection from './MessageReplySection.vue'
import ReplyWelcomeHost from './ReplyWelcomeHost.vue'

// Demo post 2010: an Offer of Carol (103) in community 2.
const POST = 2010
const CAROL = 103
let wrapper: VueWrapper | null = null
let host: VueWrapper | null = null

afterEach(() => {
  // Real timers come back first, in case a test stopped halfway with the fake ones still
  // installed.
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = null
  host?.unmount()
  host = null
  document.body.innerHTML = ''
})

/** A router standing on the post's page, with the chat page to go on to. */
async function onThePost() {
  const router = appRouter()
  await router.push(`/message/${POST}`)
  return router
}

/**
 * Signs nobody in but marks the login state as known, then mounts host and form on the same pinia
 * and router. Both share the reply store that way, and the returned router shows where the reply
 * led.
 */
async function replyAsVisitor(email: string) {
  const { pinia } = replySetup(null)
  useAuthStore().loginStateKnown = true
  const router = await onThePost()
  // The layout's host of the welcome, which outlives the page the reply was written on.
  host = mount(ReplyWelcomeHost, { global: { plugins: [pinia, router] }, attachTo: document.body })
  wrapper = mount(MessageReplySection, { props: { id: POST }, global: { plugins: [pinia, router] }, attachTo: document.body })
  // The fields need not exist right after mounting, so nothing is typed until a textarea is there.
  await vi.waitFor(() => expect(wrapper!.find('textarea').exists()).toBe(true))
  await wrapper.get('input[type="email"], input').setValue(email)
  await writeAndSend()
  return { router }
}

/**
 * Relies on the order of the two textareas: the reply first, the collection times second. Both end
 * up in one chat message, joined by the separator text.
 */
async function writeAndSend() {
  const [reply, collect] = wrapper!.findAll('textarea')
  await reply.setValue('I would love the pool for my kids')
  await collect.setValue('Any evening')
  await wrapper!.findAll('button').find((b) => b.text().includes('Send'))!.trigger('click')
}

/**
 * Reads the demo back end's own data, not the page. The two members may stand in either order in
 * the room, and without a room the result is an empty list, so it can also be called before a
 * first reply. Each message becomes a pair of its text and the post it refers to.
 */
function chatWith(memberId: number) {
  const room = rooms.find((r) => r.chattype === 'User2User' && [r.user1, r.user2].includes(memberId) && [r.user1, r.user2].includes(CAROL))
  return room ? messagesOf(room.id).map((m) => [m.message, m.refmsgid]) : []
}

describe('a visitor replying', () => {
  it('with a new address becomes a member, joins the post’s community and stands in a chat with the poster', async () => {
    const { router } = await replyAsVisitor('newcomer@example.org')
    // Registration, joining, making the chat and sending all come before this route change, hence
    // a longer limit than the usual second.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('chats-id'), { timeout: 5000 })
    const account = accounts().find((a) => a.email === 'newcomer@example.org')!
    // The exact list shows that the newcomer joined community 2 and no other.
    expect(account.memberships.map((m) => m.groupid)).toEqual([2])
    expect(chatWith(account.id)).toEqual([['I would love the pool for my kids\r\n\r\nPossible collection times: Any evening', POST]])
    expect(router.currentRoute.value.query.noguard).toBe('true')
    // The welcome shows the password the back end made, which signs the newcomer in; it stays
    // up when the page it was written on has gone.
    wrapper!.unmount()
    // Cleared so that `afterEach` does not unmount the same wrapper a second time.
    wrapper = null
    await vi.waitFor(() => expect(document.body.textContent).toContain('Welcome to Swapple!'))
    await vi.waitFor(() => expect(document.body.textContent).toContain(account.password))
    // Searched in the whole document because the reply section is already unmounted; the text is
    // trimmed before the exact comparison.
    const close = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Close and Continue')!
    close.click()
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('Welcome to Swapple!'))
    expect(useReplyStore().machineState).toBeNull()
    expect(useAuthStore().loginCount).toBe(0)
  })

  it('with a known address gets the sign-in dialog, and the reply follows the sign-in', async () => {
    const { router } = await replyAsVisitor('dan@swapple.test')
    const auth = useAuthStore()
    await vi.waitFor(() => expect(auth.forceLogin).toBe(true))
    // The reply has to be in the store while the dialog is open, as that is what gets sent after
    // the sign-in.
    expect(useReplyStore().replyMsgId).toBe(POST)
    // Signs in through the store instead of filling in the dialog; the mounted section has to
    // notice it and carry on by itself.
    await auth.login({ email: 'dan@swapple.test', password: DEMO_PASSWORD })
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('chats-id'), { timeout: 5000 })
    const dan = accounts().find((a) => a.email === 'dan@swapple.test')!
    expect(chatWith(dan.id)).toEqual([['I would love the pool for my kids\r\n\r\nPossible collection times: Any evening', POST]])
    // Checks for community 2 among the memberships, not for an exact list, because this account
    // existed before the reply.
    expect(dan.memberships.map((m) => m.groupid)).toContain(2)
    expect(useReplyStore().replyMsgId).toBeNull()
  })
})

// The layout's part in a reply: on mounting it finishes a reply still saved, through its own
// hidden chat button.
const LayoutReply = defineComponent({
  // The button ref is handed over while still null and gets filled once `replyUser` is set and the
  // chat button is rendered. Until then a plain span stands in its place.
  setup() {
    const button = ref<ReplyChatButton | null>(null)
    const pending = usePendingReply(button)
    onMounted(() => void pending.start())
    return () => (pending.replyUser.value ? h(ChatButton, { ref: button, userid: pending.replyUser.value }) : h('span'))
  },
})

describe('a member whose chat will not refresh after the reply went in', () => {
  const ALICE = 101
  const REPLY = 'I would love the pool for my kids\r\n\r\nPossible collection times: Any evening'

  // The two cases differ in what follows the failed refresh: a 403 is taken as final, while a 502
  // is asked again until the attempts run out.
  it.each([
    ['refused', 403, false],
    ['failing until the retries give up', 502, true],
  ])('%s: the reply is delivered once, the form let go, and nothing is sent again', async (_case, status, retried) => {
    const { pinia } = replySetup(ALICE)
    await useAuthStore().fetchUser()
    const router = await onThePost()
    // Overrides the GET of the chat's messages alone. The POST still reaches the demo back end, so
    // the reply is delivered although every refresh fails.
    server.use(http.get(api('/chat/:id/message'), () => HttpResponse.json({ ret: 1, status: 'No' }, { status })))
    // Alice may already have messages with Carol, so the later checks look at what was added after
    // this count.
    const before = chatWith(ALICE).length
    const added = () => chatWith(ALICE).slice(before)
    const sent = watchRequests()
    const posts = () => sent.lines().filter((l) => /^POST \/chat\/\d+\/message/.test(l))
    wrapper = mount(MessageReplySection, { props: { id: POST }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper!.find('textarea').exists()).toBe(true))
    // Faked only once the form is there, and only the timeouts, so that the waits between retries
    // can be skipped.
    if (retried) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await writeAndSend()
    if (retried) {
      // Moves the clock in steps of 10 s, at most 120 s in all, and stops as soon as the chat page
      // is reached.
      for (let i = 0; i < 12 && router.currentRoute.value.name !== 'chats-id'; i++) await vi.advanceTimersByTimeAsync(10_000)
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('chats-id'), { timeout: 5000 })
    expect(added()).toEqual([[REPLY, POST]])
    // Counted separately from the stored messages: a repeated POST would show here even if the
    // back end had dropped it as a duplicate.
    expect(posts()).toHaveLength(1)
    // The refresh the button waits for, and the store's own after the send, each asked 11 times when retried.
    expect(sent.lines().filter((l) => /^GET \/chat\/\d+\/message/.test(l))).toHaveLength(retried ? 22 : 2)
    const reply = useReplyStore()
    expect([reply.replyMsgId, reply.replyMessage]).toEqual([null, null])
    expect(wrapper.text()).not.toContain('Failed to send reply')

    // The page is gone; the next page's layout finds nothing left to send.
    wrapper.unmount()
    wrapper = null
    // Mounted on the same pinia, so a reply still saved there would be picked up and sent again by
    // `start`.
    host = mount(LayoutReply, { global: { plugins: [pinia, router] }, attachTo: document.body })
    await flushPromises()
    expect(posts()).toHaveLength(1)
    expect(added()).toEqual([[REPLY, POST]])
  })
})

describe('a member replying', () => {
  const inFlight = watchInFlight()

  // The first POST is held at a gate while the clock passes 30 s, which puts the form back to
  // COMPOSING. Send is then pressed again, and only after that is the first POST let through. One
  // message in the chat and one POST prove that the second press joined or gave way to the first
  // delivery.
  it('who presses Send again after the form came back at 30 s puts the reply into the chat once', async () => {
    const { pinia } = replySetup(101)
    await useAuthStore().fetchUser()
    const router = await onThePost()
    wrapper = mount(MessageReplySection, { props: { id: POST }, global: { plugins: [pinia, router] }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper!.find('textarea').exists()).toBe(true))
    const [text, collect] = wrapper.findAll('textarea')
    await text.setValue('Is it still there?')
    await collect!.setValue('Saturday')
    const gate = held()
    // Holds back POSTs alone; a GET on the same path goes on without waiting for the gate.
    const seen = record('/chat/:id/message', async (_n, request) => {
      if (request.method === 'POST') await gate.promise
      return undefined
    })
    const posts = () => seen.filter((r) => r.method === 'POST')
    // Must come before Send, so that the flow's 30 s timeout is started on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const send = () => wrapper!.findAll('button').find((b) => b.text().includes('Send'))!
    await send().trigger('click')
    await vi.waitFor(() => expect(posts()).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(30_000)
    await vi.waitFor(() => expect(useReplyStore().machineState).toBe('COMPOSING'))
    // The spy is set after the first Send, so the single log line awaited below can only come from
    // the second.
    const log = vi.spyOn(console, 'log')
    await send().trigger('click')
    // The second Send has reached the delivery while the first is still out.
    await vi.waitFor(() => expect(log.mock.calls.filter(([line]) => line === 'Execute reply to post')).toHaveLength(1))
    // Real time returns before the gate opens, so the rest of the delivery runs at normal speed.
    vi.useRealTimers()
    gate.release()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('chats-id'), { timeout: 5000 })
    await flushPromises()
    // Filtered by the start of the text, since the chat may hold other messages and the collection
    // times follow the reply.
    expect(chatWith(101).filter(([m]) => String(m).startsWith('Is it still there?'))).toHaveLength(1)
    expect(posts()).toHaveLength(1)
    await inFlight.quiet()
  })
})
