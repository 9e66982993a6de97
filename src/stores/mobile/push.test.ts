/*
 * Drives the push actions end to end: a fake shell delivers notifications or taps, the store's
 * listeners handle them, and the tests look at recorded requests, routes and badge counts. The
 * helper inApp signs in a demo member, installs the shell and runs the registration, so tests
 * start with the listeners attached. The listeners do not return their work to the shell, so a
 * test must await settle, or poll, before it asserts. The shell, the list of routes and the
 * current path are shared variables that inApp sets anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberSetup } from '@/test/member'
import { record } from '@/test/requestFlow'
import { settle } from '@/test/auth'
import { createFakeShell, type FakeShell, type PushNotification } from '@/platform/native'
import { MOD_ROOM_ID, PLAIN_ROOM_ID } from '@demo/fixtures/chats'
import { setAppNavigate, useMobileStore } from '@/stores/mobile'
import { useChatStore } from '@/stores/chat'
import { useDebugStore } from '@/stores/debug'
import { setNativeShellForTests } from '@/test/resets'

let shell: FakeShell
let routed: string[]
/**
 * Read by the router callback at the moment of navigation, so a test can change it after inApp has
 * returned.
 */
let current: string

/**
 * The store is configured by hand before the push start-up runs, because isiOS decides there
 * between channels and categories. Tests that watch the registration traffic must start recording
 * before calling this.
 */
async function inApp(platform: 'ios' | 'android') {
  const { config } = memberSetup(101)
  shell = createFakeShell({ platform })
  setNativeShellForTests(shell)
  useChatStore().init(config, () => null as never)
  const mobile = useMobileStore()
  mobile.config = config
  mobile.isApp = true
  mobile.isiOS = platform === 'ios'
  routed = []
  current = '/'
  // The second argument replaces the current-path reader as well, so the check for an already open
  // route sees the test's value instead of window.location.
  setAppNavigate((p) => routed.push(p), () => current)
  await mobile.initPushNotifications(await shell.push(), await shell.badge())
  // The start-up's own zero.
  shell.badgeCounts = []
  return mobile
}

/**
 * Supplies the channel_id without which a notification is ignored. Both spreads come last: data
 * may override that id, and extra may even replace the whole data object.
 */
function note(data: Record<string, string>, extra: Partial<PushNotification> = {}): PushNotification {
  return { data: { channel_id: 'chat_messages', ...data }, ...extra }
}

/**
 * A function, not a constant, because the log grows while a test runs and has to be read afresh.
 */
const debugText = () => useDebugStore().getLogsAsText

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => setNativeShellForTests(null))

describe('registration', () => {
  it('on Android deletes the old channels, creates the five in order, and logs only the start of the token', async () => {
    const seen = record('/session', () => undefined)
    const mobile = await inApp('android')
    expect(shell.deletedChannels).toEqual(['PushDefaultForeground', 'NewPosts'])
    // The comparison covers order as well as content, because the channels are created one after
    // another in list order.
    expect(shell.channels).toEqual(
      [
        ['chat_messages', 'Chat Messages', 'Direct messages with other Ravadavor', 4, true, true],
        ['social', 'DavoVove & Social', 'Comments, replies, and likes on your posts', 3, true, false],
        ['reminders', 'Reminders', 'Post expiry warnings and collection reminders', 3, true, false],
        ['tips', 'Tips & Suggestions', 'Helpful tips and encouragement', 2, false, false],
        ['new_posts', 'New Posts', 'New offers and wanted posts nearby', 2, false, false],
      ].map(([id, name, description, importance, lights, vibration]) => ({ id, name, description, importance, lights, vibration, visibility: 1, lightColor: '#5ECA24' })),
    )

    // The token arrives through the registration listener and is saved in the background, so both
    // results are polled for instead of expected at once.
    await vi.waitFor(() => expect(mobile.mobilePushId).toBe(shell.token))
    await vi.waitFor(() => expect(seen.some((r) => r.method === 'PATCH' && r.body.includes(shell.token))).toBe(true))
    expect(debugText()).toContain(`"tokenLength": ${shell.token.length}`)
    expect(debugText()).toContain(`"tokenStart": "${shell.token.slice(0, 20)}..."`)
    // Holds only for a token longer than the 20 characters that are logged; a shorter one would
    // appear whole in tokenStart.
    expect(debugText()).not.toContain(shell.token)
    // The channel listing is not awaited by the registration listener, so its five lines can come
    // later than the token.
    await vi.waitFor(() => expect(debugText().match(/Channel registered/g)).toHaveLength(5))
  })

  it('on iOS registers the categories; a refusal is a warning and registration goes on', async () => {
    await inApp('ios')
    expect(shell.categoriesRegistered).toBe(1)
    expect(shell.channels).toEqual([])

    setNativeShellForTests(null)
    // This shell is passed in directly through its push and badge services, so it need not be
    // installed as the native shell.
    const again = createFakeShell({ platform: 'ios' })
    again.categoriesFail = true
    const mobile = useMobileStore()
    // Cleared so that the wait at the end cannot be satisfied by the token of the first
    // registration.
    mobile.mobilePushId = undefined
    await mobile.initPushNotifications(await again.push(), await again.badge())
    expect(debugText()).toContain('[WARN] iOS notification categories could not be registered Categories not supported')
    await vi.waitFor(() => expect(mobile.mobilePushId).toBe(again.token))
  })

  // Sets up without inApp, because the permission has to be denied before the start-up asks for
  // it, and because inApp would empty the badge list. The start-up's zero is written even though
  // nothing is registered.
  it('without permission does not register', async () => {
    const { config } = memberSetup(101)
    shell = createFakeShell({ platform: 'android' })
    shell.permission = 'denied'
    setNativeShellForTests(shell)
    const mobile = useMobileStore()
    mobile.config = config
    mobile.isApp = true
    await mobile.initPushNotifications(await shell.push(), await shell.badge())
    // Leaves time for a token to arrive, so that an undefined mobilePushId really means no
    // registration took place.
    await settle()
    expect(mobile.mobilePushId).toBeUndefined()
    expect(debugText()).toContain('[ERROR] Push permission NOT granted')
    expect(shell.badgeCounts).toEqual([0])
  })
})

// A tap moves on either platform. Without one, iOS moves when the app is not active, and Android
// moves when the foreground flag and the active state differ: flag "1" with an inactive app gives
// true against false, so it moves; flag "1" with an active app does not.
describe('a notification', () => {
  // okToMove is the member's tap; active is the app state the shell reports.
  it.each([
    ['tapped', 'android', true, '1', true, true],
    ['iOS, app active', 'ios', false, '', true, false],
    ['iOS, app inactive', 'ios', false, '', false, true],
    ['Android, foreground flag, app active', 'android', false, '1', true, false],
    ['Android, foreground flag, app not active', 'android', false, '1', false, true],
    ['Android, no foreground flag, app active', 'android', false, '', true, true],
    ['Android, no foreground flag, app not active', 'android', false, '', false, false],
  ] as const)('%s', async (_name, platform, tapped, foreground, active, moves) => {
    await inApp(platform)
    shell.appActive = active
    // An empty foreground value is left out of the payload altogether, which is how a push without
    // the flag looks.
    const n = note({ route: '/chats/7001', ...(foreground ? { foreground } : {}) })
    if (tapped) shell.act({ actionId: 'tap', notification: n })
    else shell.deliver(n)
    await settle()
    expect(routed).toEqual(moves ? ['/chats/7001'] : [])
    // The pending route is cleared after handling whether or not a navigation followed.
    expect(useMobileStore().route).toBe(false)
  })

  // The old form is rewritten before it is compared with the current path, so "/chat/7001" becomes
  // "/chats/7001" and, seen from "/", is opened.
  it.each([
    ['an old chat route opens the new one', '/chat/7001', '/', ['/chats/7001']],
    ['a route already open is not opened again', '/chats/7001', '/chats/7001', []],
  ])('%s', async (_name, route, at, expected) => {
    await inApp('android')
    current = at
    shell.act({ actionId: 'tap', notification: note({ route }) })
    await settle()
    expect(routed).toEqual(expected)
  })

  it('without channel_id changes nothing, not even the badge', async () => {
    const mobile = await inApp('android')
    // Built without the note helper, which would add a channel_id. The badge, route and stewdesk
    // values are there to show that none of them is applied.
    shell.act({ actionId: 'tap', notification: { data: { badge: '7', route: '/chats/7001', stewdesk: '1' } } })
    await settle()
    expect(shell.badgeCounts).toEqual([])
    expect(routed).toEqual([])
    expect(mobile.stewdesk).toBe(false)
    expect(debugText()).toContain('[WARN] Ignoring legacy notification without channel_id')
  })

  it('sets the badge, and in the foreground refreshes the chats and that chat\'s messages', async () => {
    const chats = record('/chat', () => undefined)
    const messages = record(`/chat/${MOD_ROOM_ID}/message`, () => undefined)
    const mobile = await inApp('android')
    // The flag triggers the refresh of the chat list; the chat id adds the fetch of that chat's
    // messages.
    shell.deliver(note({ badge: '3', foreground: '1', chatids: String(MOD_ROOM_ID), stewdesk: '1' }))
    await settle()
    expect(shell.badgeCounts).toEqual([3])
    expect(mobile.stewdesk).toBe(true)
    expect(chats).toHaveLength(1)
    expect(messages).toHaveLength(1)
  })
})

describe('reply and mark read', () => {
  // The text is trimmed before it is judged. Blanks leave an empty string, so the action is
  // handled as a tap and the route opens; real text is posted without its outer spaces and the
  // route in the payload is ignored.
  it.each([
    ['only blanks is a tap', '   ', 0, ['/chats/7001']],
    ['text is sent and never navigates', '  On my way ', 1, []],
  ])('"reply" with %s', async (_name, text, sent, moved) => {
    const seen = record(`/chat/${MOD_ROOM_ID}/message`, () => undefined)
    await inApp('android')
    shell.act({ actionId: 'reply', inputValue: text, notification: note({ chatids: String(MOD_ROOM_ID), route: '/chats/7001' }) })
    await settle()
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(sent)
    if (sent) expect(JSON.parse(seen[0].body)).toMatchObject({ roomid: MOD_ROOM_ID, message: 'On my way' })
    expect(routed).toEqual(moved)
  })

  // The inline text takes precedence over the tap: it is sent and handling ends before the route
  // is looked at. Nothing is held back as unsent, because the send succeeded.
  it('an Android inline reply is sent and opens nothing', async () => {
    const seen = record(`/chat/${MOD_ROOM_ID}/message`, () => undefined)
    const mobile = await inApp('android')
    shell.act({ actionId: 'tap', notification: note({ chatids: String(MOD_ROOM_ID), route: '/chats/7001', inlineReply: 'Thanks!' }) })
    await settle()
    expect(seen.map((r) => JSON.parse(r.body).message)).toEqual(['Thanks!'])
    expect(routed).toEqual([])
    expect(mobile.inlineReply).toBe(false)
    expect(mobile.takeUnsentReply(MOD_ROOM_ID)).toBeNull()
  })

  it('on iOS an inline reply in the payload is no reply: nothing is sent and the tap opens its route', async () => {
    const seen = record(`/chat/${MOD_ROOM_ID}/message`, () => undefined)
    const mobile = await inApp('ios')
    shell.act({ actionId: 'tap', notification: note({ chatids: String(MOD_ROOM_ID), route: '/chats/7001', inlineReply: 'Thanks!' }) })
    await settle()
    expect(seen.filter((r) => r.method === 'POST')).toEqual([])
    expect(routed).toEqual(['/chats/7001'])
    expect(mobile.takeUnsentReply(MOD_ROOM_ID)).toBeNull()
  })

  // Both ways of replying end in the same send, so a refusal must keep the text in either case.
  // The rows are functions so that the test can supply the chat id.
  it.each([
    ['an inline reply', (chat: number) => ({ actionId: 'tap', notification: note({ chatids: String(chat), inlineReply: 'See you at six' }) })],
    ['a reply action', (chat: number) => ({ actionId: 'reply', inputValue: 'See you at six', notification: note({ chatids: String(chat) }) })],
  ])('%s the server refuses is kept for its chat, once', async (_name, action) => {
    // Alice is not in this chat: the demo answers 404.
    const seen = record(`/chat/${PLAIN_ROOM_ID}/message`, () => undefined)
    const mobile = await inApp('android')
    shell.act(action(PLAIN_ROOM_ID))
    await settle()
    // One request only: a refused reply is not retried by itself.
    expect(seen).toHaveLength(1)
    expect(mobile.takeUnsentReply(PLAIN_ROOM_ID)).toBe('See you at six')
    // Taking the text also removes it, so a second call finds nothing.
    expect(mobile.takeUnsentReply(PLAIN_ROOM_ID)).toBeNull()
  })

  // One is taken off the badge in the payload: 5 gives 4. A missing or zero badge counts as 1, so
  // both give 0 and never a negative number.
  it.each([
    ['badge "5" sets 4', { badge: '5' }, 4],
    ['no badge sets 0', {}, 0],
    ['badge "0" sets 0', { badge: '0' }, 0],
  ])('mark read: %s', async (_name, badge, count) => {
    const seen = record('/chatrooms', () => undefined)
    await inApp('ios')
    shell.badgeCounts = []
    // The start-up has already written 0, and an unchanged count is not written again. The
    // impossible -1 makes sure that the rows expecting 0 still produce a write.
    useMobileStore().lastBadgeCount = -1
    shell.act({ actionId: 'mark_read', notification: note({ chatids: String(MOD_ROOM_ID), messageid: '42', ...badge }) })
    await settle()
    // The message id is sent as a number although the payload carries text.
    expect(JSON.parse(seen[0].body)).toMatchObject({ id: MOD_ROOM_ID, lastmsgseen: 42, allowback: false })
    expect(shell.badgeCounts).toEqual([count])
  })

  // The two ids differ, so the one in the request shows which field was used.
  it('mark read takes "chatid" before "chatids"', async () => {
    const seen = record('/chatrooms', () => undefined)
    await inApp('android')
    shell.act({ actionId: 'mark_read', notification: note({ chatid: String(MOD_ROOM_ID), chatids: String(PLAIN_ROOM_ID), messageid: '42' }) })
    await settle()
    expect(seen.map((r) => JSON.parse(r.body).id)).toEqual([MOD_ROOM_ID])
  })

  it.each([
    ['no message id', { chatids: String(MOD_ROOM_ID) }],
    ['no chat id', { messageid: '42' }],
  ])('mark read with %s sends nothing', async (_name, data) => {
    const seen = record('/chatrooms', () => undefined)
    await inApp('android')
    shell.act({ actionId: 'mark_read', notification: note(data) })
    await settle()
    expect(seen).toEqual([])
    // The start-up's zero was emptied by inApp, so an empty list means that the skipped action
    // left the badge alone too.
    expect(shell.badgeCounts).toEqual([])
  })
})
