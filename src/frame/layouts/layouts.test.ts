/* eslint-disable vue/one-component-per-file, vue/require-default-prop -- small stand-ins for the layout's children */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { memberSetup } from '@/test/member'
import { testRecord } from '@/test/config'
import { routeMatching, routes } from '@/frame/routes'
import { useMiscStore } from '@/stores/misc'
import { useChatStore } from '@/stores/chat'
import { useNotificationStore } from '@/stores/notification'
import { useAuthStore } from '@/stores/auth'
import { useMobileStore } from '@/stores/mobile'
import { useTeamStore } from '@/stores/team'
import { useReplyStore } from '@/stores/reply'
import { useMessageStore } from '@/stores/message'
import type { MeRecord, MessageRecord } from '@/rest/types'
import LoginLayout from './LoginLayout.vue'
import DefaultLayout from './DefaultLayout.vue'
import { DIALOG_FIRST_MS, DIALOG_SETTLE_MS } from './signInLayout'
import LayoutCommon from './LayoutCommon.vue'
import EmptyLayout from './EmptyLayout.vue'
import NoNavbarLayout from './NoNavbarLayout.vue'
import StickyAd from './StickyAd.vue'
import { resetSignInDialogForTests, setRuntimeRecordForTests } from '@/test/resets'
import { STICKY_AD_UNITS } from '@/fundraising/ads/adUnits'

// The advert slot reports what the test asks for once it is mounted.
const ad = vi.hoisted(() => ({ result: null as boolean | null }))
/**
 * The vi.mock factories below are hoisted above the imports, so the record they write to has to be
 * made with vi.hoisted. Each openChat call adds one entry, and the tests read the list to see what
 * was sent and to whom.
 */
const chatButton = vi.hoisted(() => ({ opened: [] as { userid?: number; text: string; msgid: number }[] }))
// Stands in for the chat button that sends a pending reply. openChat notes its arguments and emits
// `sent` before it resolves, which is what lets a test follow the step after sending. Vue is
// imported inside the factory because the factory cannot rely on the file's own imports.
vi.mock('@/chat/ChatButton.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { userid: Number },
      emits: ['sent'],
      setup(props, { emit, expose }) {
        expose({
          openChat: async (_g: unknown, text: string, msgid: number) => {
            chatButton.opened.push({ userid: props.userid, text, msgid })
            emit('sent')
            return 9
          },
        })
        return () => h('span', { class: 'chat-button' })
      },
    }),
  }
})
// Writes its props into data attributes, so a test can read from the DOM which post and which
// member the offer was opened for.
vi.mock('@/browse/reply/InterestedInOthersModal.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { msgid: Number, userid: Number },
      setup: (props) => () => h('div', { class: 'interested', 'data-msgid': props.msgid, 'data-userid': props.userid }),
    }),
  }
})
// Stands in for the advert slot and puts `divId` on its element as the id. Only the three props
// named here are declared, so whatever else the parent passes falls through to the root element as
// an attribute; the height check in the breakpoint test reads `max-height` that way.
vi.mock('@/fundraising/ads/ExternalDa.vue', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      props: { divId: String, adUnitPath: String, video: Boolean },
      emits: ['rendered'],
      setup(props, { emit }) {
        onMounted(() => {
          // `null` means the slot stays silent, as if the advert had not answered yet; `true` and
          // `false` are its two answers. A video slot reports nothing, whatever the test asked
          // for.
          if (ad.result !== null && !props.video) emit('rendered', ad.result)
        })
        return () => h('div', { class: 'ad-slot', id: props.divId })
      },
    }),
  }
})
// Sets the breakpoint to `lg` as soon as it is mounted instead of measuring a window, and draws
// nothing. A test that needs another width has to set the store itself.
vi.mock('@/components/layout/BreakpointFettler.vue', async () => {
  const { defineComponent, onMounted } = await import('vue')
  const { useMiscStore } = await import('@/stores/misc')
  return {
    __esModule: true,
    default: defineComponent({ setup: () => onMounted(() => useMiscStore().setBreakpoint('lg')), render: () => null }),
  }
})

/**
 * The content put in the layout's slot. Finding `.page` therefore means that the layout rendered
 * its slot, not that the route's own page was loaded.
 */
const Page = defineComponent({ setup: () => () => h('p', { class: 'page' }, 'the page') })

let wrapper: VueWrapper | null = null

/**
 * Mounts a layout at a path of the real route table. The navigation is awaited before mounting, so
 * the first render already sees the final route and its meta. The wrapper is attached to the body
 * because the dialog tests read document.body, and `transition: false` keeps Vue's real transition
 * in place of the test library's stub.
 */
async function mountUnder(layout: object, path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes, ...routeMatching })
  await router.push(path)
  wrapper = mount(layout, {
    slots: { default: () => h(Page) },
    global: { plugins: [router], stubs: { transition: false } },
    attachTo: document.body,
  })
  // The first flush lets the async components ask for their code, the wait covers those imports,
  // and the second flush renders what they delivered.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

function stores() {
  return { misc: useMiscStore(), chat: useChatStore(), notification: useNotificationStore(), auth: useAuthStore() }
}

beforeEach(() => {
  setRuntimeRecordForTests(testRecord())
  ad.result = null
  chatButton.opened = []
})
// Unmounting comes first, so the layout's own clean-up runs while the test's clock is still in
// place. The wrapper may be null already, since some tests unmount it themselves to check what
// stops.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setRuntimeRecordForTests(null)
  vi.useRealTimers()
})

/**
 * Prepares a signed-in member by id, or a visitor for `null`. Stores that have an `init` are given
 * the same config. The online check and the chat poll are replaced, so neither really runs and a
 * test can count how often the layout starts them; call this before mounting, or the layout
 * reaches the real ones.
 */
function setUp(signedIn: number | null) {
  const s = memberSetup(signedIn)
  for (const store of [useChatStore(), useNotificationStore(), useMobileStore(), useTeamStore(), useReplyStore()]) {
    if ('init' in store) (store.init as (c: typeof s.config) => void)(s.config)
  }
  const { misc, chat } = stores()
  const online = vi.spyOn(misc, 'startOnlineCheck').mockImplementation(() => {})
  const poll = vi.spyOn(chat, 'pollForChatUpdates').mockResolvedValue()
  return { ...s, online, poll }
}

describe('LayoutCommon', () => {
  // The faked clock starts at 1,000,000 ms, so three seconds give 1,003,000. After the unmount
  // another five seconds pass and the value must stay there, which shows that the interval was
  // cleared.
  it('runs the one-second clock, starts the online check and one chat poll, and stops its clock when gone', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const { online, poll } = setUp(101)
    const { misc } = stores()
    await mountUnder(LayoutCommon, '/browse')
    expect(wrapper!.find('.page').exists()).toBe(true)
    expect(misc.time).toBe(1_000_000)
    vi.advanceTimersByTime(3000)
    expect(misc.time).toBe(1_003_000)
    expect(online).toHaveBeenCalledTimes(1)
    expect(poll).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    wrapper = null
    vi.advanceTimersByTime(5000)
    expect(misc.time).toBe(1_003_000)
  })

  it('starts no chat poll for a visitor', async () => {
    const { poll } = setUp(null)
    await mountUnder(LayoutCommon, '/browse')
    expect(poll).not.toHaveBeenCalled()
  })

  // The first event reports a hidden tab, where the handler notes `visible = false` and returns
  // before any fetch. So for a member the single call counted at the end comes from the second
  // event, while a visitor has the flag updated but is stopped by the missing user id.
  it.each([
    ['signed out, hidden then shown', null, false],
    ['signed in', 101, true],
  ])('becoming visible (%s) refreshes counts and chats: %s', async (_label, member, refreshes) => {
    setUp(member)
    const { misc, chat, notification } = stores()
    const count = vi.spyOn(notification, 'fetchCount').mockResolvedValue(0)
    const chats = vi.spyOn(chat, 'fetchChats').mockResolvedValue(undefined as never)
    await mountUnder(LayoutCommon, '/browse')
    // visibilityState is a read-only getter, so the getter itself is spied on. Changing its answer
    // fires nothing, which is why each change is followed by an event sent by hand.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(misc.visible).toBe(false)
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()
    expect(misc.visible).toBe(true)
    expect(count).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    expect(chats).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    if (refreshes) expect(chats).toHaveBeenCalledWith(null, false)
  })

  // The rejected fetchChats leads onVisibilityChange into its catch, where fetchUser is called
  // once. The same event after the unmount must leave the chat count at 1: a listener left on the
  // document would make it 2.
  it('answers a failed chat refresh with a member fetch, and listens no more once gone', async () => {
    setUp(101)
    const { chat, notification, auth } = stores()
    vi.spyOn(notification, 'fetchCount').mockResolvedValue(0)
    const chats = vi.spyOn(chat, 'fetchChats').mockRejectedValue(new Error('401'))
    const fetchUser = vi.spyOn(auth, 'fetchUser').mockResolvedValue(null)
    await mountUnder(LayoutCommon, '/browse')
    document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()
    expect(fetchUser).toHaveBeenCalledTimes(1)
    wrapper!.unmount()
    wrapper = null
    document.dispatchEvent(new Event('visibilitychange'))
    await flushPromises()
    expect(chats).toHaveBeenCalledTimes(1)
  })
})

describe('the sticky advert', () => {
  // `ad.result` is null in these rows, so the slot never answers. What is checked is the choice
  // made before any answer: where the advert may show, the page area already leaves room for it. A
  // donation 10 days ago keeps the advert away and one 60 days ago does not; the exact limit
  // between them is not pinned down here.
  it.each([
    ['a visitor on "/"', null, '/', null, false],
    ['a member on "/"', 101, '/', null, true],
    ['anybody on "/partnerships"', 101, '/partnerships', null, false],
    ['a member who donated 10 days ago', 101, '/browse', 10, false],
    ['a member who donated 60 days ago', 101, '/browse', 60, true],
  ])('%s: shown %s', async (_label, member, path, donatedDaysAgo, shown) => {
    setUp(member)
    // `null` leaves the member record as memberSetup made it. Otherwise the date is counted back
    // from now at 86,400,000 ms a day, so the rows do not age.
    if (donatedDaysAgo !== null) {
      const auth = useAuthStore()
      auth.user = { ...(auth.user as MeRecord), donated: new Date(Date.now() - donatedDaysAgo * 86_400_000).toISOString() } as MeRecord
    }
    await mountUnder(LayoutCommon, path)
    expect(wrapper!.find('.sticky-ad').exists()).toBe(shown)
    expect(wrapper!.find('.page-area--ad-room').exists()).toBe(shown)
  })

  // The slot's answer settles the room: `false` is stored as 0 and gives the space back to the
  // page, `true` is stored as 1 and keeps it.
  it.each([
    [false, false, 0],
    [true, true, 1],
  ])('a slot reporting %s keeps the room: %s', async (result, room, rendered) => {
    setUp(101)
    ad.result = result
    await mountUnder(LayoutCommon, '/browse')
    await flushPromises()
    expect(useMiscStore().stickyAdRendered).toBe(rendered)
    expect(wrapper!.find('.page-area--ad-room').exists()).toBe(room)
    expect(wrapper!.find('.sticky-ad--shown').exists()).toBe(result)
  })

  // `xs` and `sm` share the phone slot, `lg` and `xl` the desktop one, and the tall flag picks the
  // larger height: 50 or 100 px on a phone, 90 or 250 px on a desktop. While the breakpoint is
  // still null no slot is drawn, even with the tall flag set.
  it.each([
    ['xs', false, STICKY_AD_UNITS.phone.divId, '50px'],
    ['sm', true, STICKY_AD_UNITS.phone.divId, '100px'],
    ['lg', false, STICKY_AD_UNITS.desktop.divId, '90px'],
    ['xl', true, STICKY_AD_UNITS.desktop.divId, '250px'],
    [null, true, null, null],
  ])('on a %s screen (tall %s) the slot is %s, %s high', async (breakpoint, tall, id, height) => {
    setUp(101)
    useMiscStore().breakpoint = breakpoint
    wrapper = mount(StickyAd, { props: { tallPhone: tall, tallDesktop: tall } })
    await vi.dynamicImportSettled()
    await flushPromises()
    const slot = wrapper.find('.ad-slot')
    expect(slot.exists() ? [slot.attributes('id'), slot.attributes('max-height')] : [null, null]).toEqual([id, height])
  })

  // Comparing the whole list of ids proves both halves of the change: the desktop slot has come
  // and the phone slot is gone.
  it('a phone turned into a larger screen gets the desktop slot in place of the phone one', async () => {
    setUp(101)
    useMiscStore().breakpoint = 'xs'
    wrapper = mount(StickyAd, { props: { tallPhone: false, tallDesktop: false } })
    await vi.dynamicImportSettled()
    await flushPromises()
    useMiscStore().breakpoint = 'md'
    await flushPromises()
    expect(wrapper.findAll('.ad-slot').map((w) => w.attributes('id'))).toEqual([STICKY_AD_UNITS.desktop.divId])
  })
})

describe('layouts without the common layout', () => {
  // Two faked seconds are enough for a one-second clock to have ticked, so a time that is still
  // null shows that these layouts start none. A member is signed in, so the missing chat poll is
  // not due to a missing user.
  it.each([
    ['empty', EmptyLayout],
    ['no-navbar', NoNavbarLayout],
  ])('%s shows the page alone, with no clock and no online check', async (_name, layout) => {
    vi.useFakeTimers()
    const { online, poll } = setUp(101)
    await mountUnder(layout, '/job/5')
    vi.advanceTimersByTime(2000)
    expect(wrapper!.find('.page').exists()).toBe(true)
    expect(useMiscStore().time).toBeNull()
    expect(online).not.toHaveBeenCalled()
    expect(poll).not.toHaveBeenCalled()
  })
})

describe('pending reply', () => {
  // The reply is 60 seconds old, well within the day allowed. The recipient is not part of the
  // saved reply: 102 comes from the `fromuser` of the fetched post 77. Once sent, the id and the
  // text are cleared, so the same reply is not sent again.
  it('is sent through the hidden chat button once signed in, then the poster’s other posts are offered', async () => {
    setUp(101)
    const reply = useReplyStore()
    const messages = useMessageStore()
    Object.assign(reply, { replyMsgId: 77, replyMessage: 'Is it still available?', replyingAt: Date.now() - 60_000 })
    // The replacement puts the post in the store's list as well as returning it, so it can be read
    // from either place.
    const fetch = vi.spyOn(messages, 'fetch').mockImplementation(async (id) => {
      messages.list[Number(id)] = { id: Number(id), fromuser: 102 } as MessageRecord
      return messages.list[Number(id)]
    })
    await mountUnder(LayoutCommon, '/browse')
    await vi.waitFor(() => expect(chatButton.opened).toHaveLength(1))
    expect(fetch).toHaveBeenCalledWith(77, true)
    expect(chatButton.opened[0]).toEqual({ userid: 102, text: 'Is it still available?', msgid: 77 })
    expect(reply.replyMsgId).toBeNull()
    expect(reply.replyMessage).toBeNull()
    // The offer appears only after `sent`, so its code is asked for later than mountUnder waited
    // and needs a round of waiting of its own.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper!.find('.interested').attributes()).toMatchObject({ 'data-msgid': '77', 'data-userid': '102' })
  })

  // Twenty-five hours is one more than the limit. The old reply is neither sent nor cleared: its
  // id is still 77 afterwards.
  it('is left for the next page load when it is older than a day', async () => {
    setUp(101)
    const reply = useReplyStore()
    Object.assign(reply, { replyMsgId: 77, replyMessage: 'Old', replyingAt: Date.now() - 25 * 3600_000 })
    await mountUnder(LayoutCommon, '/browse')
    expect(chatButton.opened).toEqual([])
    expect(reply.replyMsgId).toBe(77)
  })
})

describe('the login layout', () => {
  // Nobody sets forceLogin here, so finding it true shows that the layout asked for sign-in
  // itself. The dialog's code arrives asynchronously, hence the wait for its text.
  it('opens the sign-in dialog at once while nobody is signed in', async () => {
    setUp(null)
    await mountUnder(LoginLayout, '/settings')
    await flushPromises()
    expect(useAuthStore().forceLogin).toBe(true)
    await vi.waitFor(() => expect(document.body.textContent).toContain('Join the Rozev Ivizidizez!'))
    expect(wrapper!.find('.page').exists()).toBe(true)
  })

  it('shows the dialog before the page behind it, and the page in the task after its first frame', async () => {
    vi.useFakeTimers()
    setUp(null)
    await mountUnder(LoginLayout, '/settings')
    // vi.waitFor would move the faked clock at each try and could set off the DIALOG_FIRST_MS
    // release, so this loop waits for imports and promises only. Ten rounds at most: a dialog that
    // never comes fails the next expectation instead of hanging the test.
    for (let i = 0; i < 10 && !document.body.textContent?.includes('Join the Rozev Ivizidizez!'); i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    expect(document.body.textContent).toContain('Join the Rozev Ivizidizez!')
    expect(wrapper!.find('.page').exists()).toBe(false)
    // These two steps follow usePageAfterDialog: the next frame runs its animation callback, which
    // sets a zero timeout, and the extra millisecond fires that. Together they stay far below
    // DIALOG_FIRST_MS, so it is the dialog, not the time limit, that releases the page.
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper!.find('.page').exists()).toBe(true)
  })

  // The page is still held before the clock moves, and it is there once DIALOG_FIRST_MS (2000 ms)
  // has passed: the timeout set on mounting releases it without the dialog.
  it('shows the page after a while even if the dialog has not shown', async () => {
    vi.useFakeTimers()
    setUp(null)
    await mountUnder(LoginLayout, '/settings')
    useAuthStore().forceLogin = false
    expect(wrapper!.find('.page').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(DIALOG_FIRST_MS)
    expect(wrapper!.find('.page').exists()).toBe(true)
  })

  it('leaves a signed-in member on the page without the dialog', async () => {
    setUp(101)
    // The member fetch answers with the user already in the store, so the member stays signed in
    // and no request is made.
    vi.spyOn(useAuthStore(), 'fetchUser').mockResolvedValue(useAuthStore().user)
    await mountUnder(LoginLayout, '/settings')
    expect(useAuthStore().forceLogin).toBe(false)
    expect(document.body.textContent).not.toContain('Welcome back')
  })
})

describe('the ordinary layout', () => {
  // Looks for the component rather than its text, because a hidden dialog is mounted without
  // showing any.
  const dialogMounted = () => !!wrapper?.findComponent({ name: 'LoginModal' }).exists()

  // The settled flag belongs to the signInLayout module and outlives a layout. Left true by one
  // test, it would have the dialog mounted from the start in the next.
  beforeEach(() => resetSignInDialogForTests())

  // With DIALOG_SETTLE_MS at 3000, the first advance stops at 2900 ms, before the timer. The
  // second reaches 5000 ms, which passes the timer and leaves 2000 ms for the idle callback that
  // sets the flag.
  it('mounts the hidden sign-in dialog only once the first load has settled, and at once for a later layout', async () => {
    vi.useFakeTimers()
    setUp(null)
    await mountUnder(DefaultLayout, '/help')
    expect(wrapper!.find('.page').exists()).toBe(true)
    expect(dialogMounted()).toBe(false)
    await vi.advanceTimersByTimeAsync(DIALOG_SETTLE_MS - 100)
    expect(dialogMounted()).toBe(false)
    await vi.advanceTimersByTimeAsync(2100)
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(dialogMounted()).toBe(true))
    expect(document.body.textContent).not.toContain('Join the Rozev Ivizidizez!')

    // mountUnder overwrites `wrapper`, so the first layout has to be unmounted here or nothing
    // would remove it. The flag stays set, and the second layout mounts the dialog without
    // advancing the clock to the settle time.
    wrapper!.unmount()
    await mountUnder(DefaultLayout, '/about')
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(dialogMounted()).toBe(true))
  })

  // Real timers run here, and vi.waitFor gives up after one second by default, before the 3000 ms
  // settle time. The dialog can only have come through forceLogin.
  it('opens the dialog at once when sign-in is asked for before the load has settled', async () => {
    setUp(null)
    await mountUnder(DefaultLayout, '/help')
    expect(dialogMounted()).toBe(false)
    useAuthStore().forceLogin = true
    await vi.waitFor(() => expect(document.body.textContent).toContain('Join the Rozev Ivizidizez!'))
  })
})
