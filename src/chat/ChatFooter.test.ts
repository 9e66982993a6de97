/*
 * Mounts the chat footer, its notices and its typing indicator on loaded stores, then checks what
 * the member sees and which requests go out. `stores` sets up member 101 and loads a chat,
 * `attach` mounts a component on that data, and `footer` runs both for the whole footer. Tests
 * that must change stores, upload fakes or timers between loading and mounting call the two steps
 * themselves. `mounted`, `inFlight` and `document.body` are shared, so the clean-up has to leave
 * them ready for the next test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import { createBootstrap } from 'bootstrap-vue-next'
import { http, HttpResponse, passthrough } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { resetReporterForTests, startReporter, useFakeReporter, type ReporterSettings } from '@/platform/reporter'
import { memberSetup } from '@/test/member'
import { watchRequests } from '@/test/storeTesting'
import { watchInFlight } from '@/test/requestFlow'
import { useChatStore } from '@/stores/chat'
import { useUserStore } from '@/stores/user'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { useAddressStore } from '@/stores/address'
import { THUMBS_DOWN_ROOM_ID, SPAMMER_ROOM_ID } from '@demo/fixtures/chats'
import { typingAt } from '@demo/handlers/chatdata'
import { localPhoto, resetUploadFakes, uploadSetup } from '@/test/uploads'
import ChatFooter from './ChatFooter.vue'
import ChatFooterNotices from './notices/ChatFooterNotices.vue'
import ChatTypingIndicator from './notices/ChatTypingIndicator.vue'

let mounted: VueWrapper | null = null
// Focusing the box marks the chat read and reads it again: let that finish inside its test.
const inFlight = watchInFlight()
afterEach(async () => {
  // Real timers come back first, so that the wait below cannot hang on a faked setTimeout.
  // Unmounting follows the wait, so late answers still find their component.
  vi.useRealTimers()
  await inFlight.quiet()
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/**
 * Order matters: the stores get their config before they fetch, the chat list is loaded before
 * `byChatId` looks up the room, and the room supplies the id of the other member to fetch. The `!`
 * on `otheruid` means the room must have another member.
 */
async function stores(roomid: number, settings: Record<string, unknown> = {}) {
  const { pinia, config } = memberSetup(101)
  const chat = useChatStore()
  chat.init(config)
  useAddressStore().init(config)
  await chat.fetchChats()
  await chat.fetchMessages(roomid)
  await useUserStore().fetch(chat.byChatId(roomid)!.otheruid!)
  Object.assign(useAuthStore().user!.settings, settings)
  const router = appRouter()
  await router.push(`/chats/${roomid}`)
  return { pinia, router, chat }
}

function attach(component: unknown, props: Record<string, unknown>, plugins: unknown[]) {
  // Mounted into the real document because only connected elements can take the focus. The stubs
  // render as plain tags, such as the `micro-volunteering-stub` looked for later.
  mounted = mount(component as never, {
    props: props as never,
    attachTo: document.body,
    global: { plugins: plugins as never, stubs: { 'v-icon': true, UserRatings: true, MicroVolunteering: true } },
  })
  return mounted
}

async function footer(roomid: number, settings: Record<string, unknown> = {}) {
  const { pinia, router } = await stores(roomid, settings)
  const wrapper = attach(ChatFooter, { id: roomid }, [pinia, router, createBootstrap()])
  await flushPromises()
  return wrapper
}

/**
 * Built by hand so that a test keeps the event and can read `defaultPrevented` after dispatch.
 * Without `cancelable`, `preventDefault` would do nothing and that flag would stay false; without
 * `bubbles`, handlers on parent elements would miss the key.
 */
const key = (type: 'keydown' | 'keyup', init: KeyboardEventInit) => new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init })

describe('the message box keys', () => {
  it('sends on the release of Enter and never leaves a break; Shift+Enter breaks at the caret', async () => {
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID)
    const box = wrapper.find('textarea')
    expect(box.attributes('enterkeyhint')).toBe('send')
    await box.setValue('Hello there')
    const el = box.element as HTMLTextAreaElement
    // The caret sits after `Hello`, at 5, so the break goes in there and the caret lands at 6,
    // just past it.
    el.setSelectionRange(5, 5)
    const shift = key('keydown', { key: 'Enter', shiftKey: true })
    el.dispatchEvent(shift)
    await flushPromises()
    expect(shift.defaultPrevented).toBe(true)
    expect(el.value).toBe('Hello\n there')
    expect(el.selectionStart).toBe(6)
    const requests = watchRequests()
    // Pressing Enter must cancel the browser's own line break, while the send is expected on the
    // release. The body still holds the earlier Shift+Enter break, so just the stray one is
    // suppressed.
    const enter = key('keydown', { key: 'Enter' })
    el.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    el.dispatchEvent(key('keyup', { key: 'Enter' }))
    await vi.waitFor(() => expect(requests.sent.find((r) => r.line.startsWith(`POST /chat/${THUMBS_DOWN_ROOM_ID}/message`))?.body).toMatchObject({ message: 'Hello\n there' }))
    await vi.waitFor(() => expect(el.value).toBe(''))
  })

  it('with new lines on Enter, Enter breaks the line and only Send sends', async () => {
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID, { enterNewLine: true })
    const box = wrapper.find('textarea')
    expect(box.attributes('enterkeyhint')).toBe('enter')
    await box.setValue('Hello')
    const requests = watchRequests()
    // An event made in a script inserts no text, so the value cannot show the break. The test
    // checks instead that the key press was left uncancelled, which lets a browser break the line
    // itself.
    const enter = key('keydown', { key: 'Enter' })
    box.element.dispatchEvent(enter)
    box.element.dispatchEvent(key('keyup', { key: 'Enter' }))
    await flushPromises()
    expect(enter.defaultPrevented).toBe(false)
    expect(requests.lines().filter((l) => l.startsWith('POST /chat/'))).toEqual([])
    await wrapper.findAll('button').find((b) => b.text().includes('Send'))!.trigger('click')
    await vi.waitFor(() => expect(requests.lines().join()).toContain(`POST /chat/${THUMBS_DOWN_ROOM_ID}/message`))
  })

  it.each([
    [30, '7rem'],
    [330, '12rem'],
  ])('grows to the height of %i characters', async (n, rem) => {
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID)
    await wrapper.find('textarea').setValue('x'.repeat(n))
    expect(wrapper.find('textarea').attributes('style')).toContain(rem)
  })

  it('sends a typing notice at most every 10 s', async () => {
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID)
    const requests = watchRequests()
    const el = wrapper.find('textarea').element
    el.dispatchEvent(key('keydown', { key: 'a' }))
    // The second key waits until the first notice is recorded in `lastTyping`; both presses then
    // fall well within the same 10 s, so the count stays at 1.
    await vi.waitFor(() => expect(useMiscStore().lastTyping).not.toBeNull())
    el.dispatchEvent(key('keydown', { key: 'b' }))
    await flushPromises()
    expect(requests.sent.filter((r) => r.body.action === 'Typing')).toHaveLength(1)
  })

  it('a refused typing notice reaches error reporting, and the next key press tries again', async () => {
    const reporter = useFakeReporter()
    await startReporter({} as ReporterSettings)
    server.use(
      http.post(api('/chatrooms'), async ({ request }) => {
        // A body can be read once, so the handler reads a clone and leaves the original request
        // whole for `passthrough`. The `Typing` action alone is refused.
        const b = (await request.clone().json()) as { action?: string }
        return b.action === 'Typing' ? HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 }) : passthrough()
      }),
    )
    onTestFinished(resetReporterForTests)
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID)
    const requests = watchRequests()
    const el = wrapper.find('textarea').element
    el.dispatchEvent(key('keydown', { key: 'a' }))
    await vi.waitFor(() => expect(reporter.errors).toHaveLength(1))
    // A refused notice leaves `lastTyping` null, so the 10 s limit has not started and the second
    // key sends at once, giving two requests in all.
    expect(useMiscStore().lastTyping).toBeNull()
    el.dispatchEvent(key('keydown', { key: 'b' }))
    await vi.waitFor(() => expect(requests.sent.filter((r) => r.body.action === 'Typing')).toHaveLength(2))
  })
})

describe('after a text is sent', () => {
  it.each([
    ["the other member's interest was the last line", true],
    ['any other line was last', false],
  ])('when %s, asks whether a reply is expected (%s) rather than mounting micro-volunteering', async (_what, interested) => {
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID)
    if (interested) {
      // The new line goes into the store's own array, where the footer finds it as the last one.
      // Copying a real line supplies the remaining fields; 116 is the other member.
      const lines = useChatStore().messagesById(THUMBS_DOWN_ROOM_ID)
      lines.push({ ...lines[lines.length - 1], id: 99997, type: 'Interested', userid: 116 })
    }
    await wrapper.find('textarea').setValue('Still available')
    await wrapper.findAll('button').find((b) => b.text().includes('Send'))!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('textarea').element.value).toBe(''))
    const asked = () => [...document.body.querySelectorAll('.modal-title')].some((t) => t.textContent === 'Do you expect a reply?')
    // Waits for either outcome first, then checks which one came. Testing for absence straight
    // away would pass simply because nothing had appeared yet.
    await vi.waitFor(() => expect(asked() || wrapper.find('micro-volunteering-stub').exists()).toBe(true), { timeout: 4000 })
    expect(asked()).toBe(interested)
    expect(wrapper.find('micro-volunteering-stub').exists()).toBe(!interested)
  })
})

describe('photos', () => {
  afterEach(resetUploadFakes)

  it('in the app, sends every photo the gallery hands over one at a time, then closes the uploader', async () => {
    const { pinia, router } = await stores(THUMBS_DOWN_ROOM_ID)
    const { kit, shell } = uploadSetup({ app: true, pinia })
    kit.holdDirect = true
    shell.galleryPhotos.push(localPhoto('a.jpg'), localPhoto('b.jpg'), localPhoto('c.jpg'))
    const wrapper = attach(ChatFooter, { id: THUMBS_DOWN_ROOM_ID }, [pinia, router, createBootstrap()])
    await flushPromises()
    const requests = watchRequests()
    const imagesSent = () => requests.sent.filter((r) => r.line.startsWith(`POST /chat/${THUMBS_DOWN_ROOM_ID}/message`)).map((r) => r.body.imageid)
    await wrapper.findAll('button').find((b) => b.text().includes('Photo'))!.trigger('click')
    const choose = () => wrapper.findAll('.our-uploader button').find((b) => b.text() === 'Choose photos')
    await vi.waitFor(() => expect(choose()).toBeTruthy(), { timeout: 4000 })
    await choose()!.trigger('click')
    // Uploads are held until released, so with three photos chosen exactly one may have started on
    // the first pass: had all begun together, `kit.direct` would hold 3 and the wait for 1 would
    // time out. Releasing it leads to one message, after which the second upload starts, and so on
    // to 3.
    for (let n = 1; n <= 3; n++) {
      await vi.waitFor(() => expect(kit.direct).toHaveLength(n))
      kit.direct[n - 1]!.release()
      await vi.waitFor(() => expect(imagesSent()).toHaveLength(n))
      await inFlight.quiet()
    }
    await vi.waitFor(() => expect(wrapper.find('.our-uploader').exists()).toBe(false))
    expect(new Set(imagesSent()).size).toBe(3)
  })
})

describe('the address suggestion', () => {
  it('offers an address of my postcode as I type its start, and picking it completes the text', async () => {
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID, { mylocation: { id: 1111 } })
    const box = wrapper.find('textarea')
    await vi.waitFor(() => expect(Object.keys(useAddressStore().properties).length).toBeGreaterThan(0), { timeout: 4000 })
    // The typed start is `the oLD`, whose case does not matter. Picking the address replaces those
    // words instead of adding to them, and leaves a trailing space ready for more text.
    await box.setValue('Come to the oLD')
    const pop = () => wrapper.find('.chat-footer__suggestion')
    await vi.waitFor(() => expect(pop().exists()).toBe(true))
    expect(pop().text()).toMatch(/^The Old Chapel, Ferry Road/)
    await pop().trigger('mousedown')
    expect((box.element as HTMLTextAreaElement).value).toMatch(/^Come to The Old Chapel, Ferry Road.* $/)
    expect(pop().exists()).toBe(false)
  })
})

describe('the nudge', () => {
  const title = () => [...document.body.querySelectorAll('.modal-title')].map((t) => t.textContent)

  // The limit is 24 hours, or 1440 minutes, since the member's own last line: 1439 opens the
  // too-soon dialog and 1441 the nudge.
  it.each([
    ['a minute short of a day after my last line', 24 * 60 - 1, 'Too Soon to Nudge'],
    ['a minute past a day', 24 * 60 + 1, 'Nudging'],
  ])('%s (%i minutes) opens "%s"', async (_what, minutes, expected) => {
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID)
    const chat = useChatStore()
    const lines = chat.messagesById(THUMBS_DOWN_ROOM_ID)
    const mine = new Date(Date.now() - 5 * 60 * 60 * 1000).toISOString()
    lines.push({ ...lines[0], id: 99998, userid: 101, date: mine })
    // Moves the store's clock rather than the real one, counting from the date of the own line.
    // That line is 5 hours old, so the clock ends up some 19 hours ahead of now.
    useMiscStore().time = Date.parse(mine) + minutes * 60 * 1000
    await wrapper.findAll('button').find((b) => b.text().includes('Nudge'))!.trigger('click')
    await vi.waitFor(() => expect(title()).toContain(expected))
  })

  it('nudges once "Nudge them" is pressed, in a chat with nothing of mine', async () => {
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID)
    const requests = watchRequests()
    await wrapper.findAll('button').find((b) => b.text().includes('Nudge'))!.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('#nudgewarningmodal')).not.toBeNull())
    ;[...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Nudge them')!.click()
    await vi.waitFor(() => expect(requests.sent.find((r) => r.body.action === 'Nudge')?.body).toMatchObject({ id: THUMBS_DOWN_ROOM_ID }))
  })

  it('a double click on "Nudge them" nudges once', async () => {
    const wrapper = await footer(THUMBS_DOWN_ROOM_ID)
    const requests = watchRequests()
    await wrapper.findAll('button').find((b) => b.text().includes('Nudge'))!.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('#nudgewarningmodal')).not.toBeNull())
    const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Nudge them')!
    // Both clicks come in the same tick, before Vue can redraw, so hiding or disabling the button
    // in the template would not stop the second one.
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(requests.sent.some((r) => r.body.action === 'Nudge')).toBe(true))
    await inFlight.quiet()
    expect(requests.sent.filter((r) => r.body.action === 'Nudge')).toHaveLength(1)
  })
})

describe('the notices', () => {
  it('shows Low Ratings for 3 down and 5 up; one dismissal hides the warnings, and they go after 30 s', async () => {
    const { pinia, router } = await stores(THUMBS_DOWN_ROOM_ID)
    // Faked after the loading, so the fetches run on real time, and before the mount, so the
    // component's own timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = attach(ChatFooterNotices, { id: THUMBS_DOWN_ROOM_ID }, [pinia, router])
    await flushPromises()
    expect(wrapper.text()).toContain('Low Ratings')
    expect(wrapper.text()).not.toContain('Slow Replies')
    vi.advanceTimersByTime(29_999)
    await flushPromises()
    expect(wrapper.text()).toContain('Low Ratings')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.text()).not.toContain('Low Ratings')
  })

  it('keeps the Spammer Alert until its own dismissal, with no box to write in', async () => {
    const { pinia, router } = await stores(SPAMMER_ROOM_ID)
    const wrapper = attach(ChatFooter, { id: SPAMMER_ROOM_ID }, [pinia, router, createBootstrap()])
    await flushPromises()
    expect(wrapper.text()).toContain('Spammer Alert')
    expect(wrapper.find('textarea').exists()).toBe(false)
    await wrapper.find('button[aria-label="Dismiss"]').trigger('click')
    expect(wrapper.text()).not.toContain('Spammer Alert')
  })

  it('one dismissal hides all four warnings at once', async () => {
    const { pinia, router } = await stores(THUMBS_DOWN_ROOM_ID)
    const other = useUserStore().byId(116)!
    // Nine up and none down keeps Low Ratings away, while the member's own `Down` brings up
    // Previous Rating. The two expected replies and the member's new position bring up Slow
    // Replies and Far Away.
    other.info = { ...other.info, ratings: { Up: 9, Down: 0, Mine: 'Down' } }
    other.expectedreplies = 2
    useAuthStore().user!.lat = 51.45
    useAuthStore().user!.lng = -2.58
    const wrapper = attach(ChatFooterNotices, { id: THUMBS_DOWN_ROOM_ID }, [pinia, router])
    await flushPromises()
    expect(wrapper.findAll('.chat-notice').map((n) => n.find('strong').text())).toEqual(['Slow Replies', 'Far Away', 'Previous Rating'])
    // Pressing the third button also clears the notices above it, so the dismissal is shared and
    // not kept per notice.
    await wrapper.findAll('button[aria-label="Dismiss"]')[2].trigger('click')
    expect(wrapper.findAll('.chat-notice')).toHaveLength(0)
  })
})

describe('the typing indicator', () => {
  it('shows dots while the other member typed 25 s ago, and none after the re-read at 35 s', async () => {
    const { pinia, router, chat } = await stores(THUMBS_DOWN_ROOM_ID)
    // `Date` is faked along with the timers, so that moving on 10 s also ages the typing time: 25
    // s old at the mount, 35 s at the re-read.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    typingAt.push({ chatid: THUMBS_DOWN_ROOM_ID, userid: 116, at: new Date(Date.now() - 25_000).toISOString() })
    await chat.fetchChat(THUMBS_DOWN_ROOM_ID)
    const wrapper = attach(ChatTypingIndicator, { chatid: THUMBS_DOWN_ROOM_ID, icon: '/img/pat.jpg' }, [pinia, router])
    expect(wrapper.find('.jumping-dots').exists()).toBe(true)
    const requests = watchRequests()
    await vi.advanceTimersByTimeAsync(10_000)
    await vi.waitFor(() => expect(requests.lines().filter((l) => l.startsWith(`GET /chat/${THUMBS_DOWN_ROOM_ID}?`))).toHaveLength(1))
    await vi.waitFor(() => expect(wrapper.find('.jumping-dots').exists()).toBe(false))
    wrapper.unmount()
    // The component is already gone, so the clean-up must not unmount it again. If the 10 s rhythm
    // went on, the next 30 s would add three re-reads; a count still at 1 shows that unmounting
    // stopped it.
    mounted = null
    await vi.advanceTimersByTimeAsync(30_000)
    expect(requests.lines().filter((l) => l.startsWith(`GET /chat/${THUMBS_DOWN_ROOM_ID}?`))).toHaveLength(1)
  })
})

describe('the placeholder', () => {
  it('types itself from 4.5 s and reads "Type here." after its third cycle, hidden while the box has the focus', async () => {
    const { pinia, router } = await stores(THUMBS_DOWN_ROOM_ID)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = attach(ChatFooter, { id: THUMBS_DOWN_ROOM_ID }, [pinia, router, createBootstrap()])
    const shown = () => wrapper.find('.chat-footer__placeholder')
    // Nothing is typed up to 4500 ms, then a letter comes every 80 ms, so `Type` stands at 4820.
    // The later step of 6579 ms stops at 11,399, one short of the settled text at 11,400.
    await vi.advanceTimersByTimeAsync(4500)
    expect(shown().text()).toBe('')
    await vi.advanceTimersByTimeAsync(80 * 4)
    expect(shown().text()).toBe('Type')
    await vi.advanceTimersByTimeAsync(11_400 - 4500 - 320 - 1)
    expect(shown().text()).not.toBe('Type here.')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown().text()).toBe('Type here.')
    vi.useRealTimers()
    await wrapper.find('textarea').trigger('focus')
    expect(shown().exists()).toBe(false)
  })
})
