// Push notifications in the phone app: channels or categories, permission and registration,
// and what a received or tapped notification and its reply and mark-read actions do.
// Spread into the mobile store's actions; `this` is the mobile store.
import type { RuntimeConfig } from '@/base/config'
import { apiFor } from '@/stores/lib/configured'
import { nativeShell, type BadgeService, type PushChannel, type PushNotification, type PushService } from '@/platform/native'
import { useAuthStore } from '@/stores/auth'
import { useChatStore } from '@/stores/chat'
import { errorMessage } from '@/stores/auth/parts'
import { appCurrentPath, appNavigate, debug } from './parts'

/**
 * Settings shared by the channels below, spread last into each entry, so a key repeated here would
 * override the entry's own.
 */
const CHANNEL = { visibility: 1, lightColor: '#5ECA24' }

/** Created at every start-up, in this order. */
export const ANDROID_CHANNELS: PushChannel[] = [
  { id: 'chat_messages', name: 'Chat Messages', description: 'Direct messages with other Ravadavor', importance: 4, lights: true, vibration: true, ...CHANNEL },
  { id: 'social', name: 'DavoVove & Social', description: 'Comments, replies, and likes on your posts', importance: 3, lights: true, vibration: false, ...CHANNEL },
  { id: 'reminders', name: 'Reminders', description: 'Post expiry warnings and collection reminders', importance: 3, lights: true, vibration: false, ...CHANNEL },
  { id: 'tips', name: 'Tips & Suggestions', description: 'Helpful tips and encouragement', importance: 2, lights: false, vibration: false, ...CHANNEL },
  { id: 'new_posts', name: 'New Posts', description: 'New offers and wanted posts nearby', importance: 2, lights: false, vibration: false, ...CHANNEL },
]

/** Channels of earlier app versions. */
export const OLD_CHANNELS = ['PushDefaultForeground', 'NewPosts']

/** A payload value read as a whole number; 0 when missing or unreadable. */
function whole(value: unknown): number {
  // Reads leading digits and drops the rest: "42" gives 42 and "7001,7002" gives 7001. Null and
  // undefined become an empty string, which parses to NaN and so to 0; callers therefore treat 0
  // as no id.
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/**
 * For work the caller does not wait for. A rejection ends in the console, so it neither interrupts
 * the caller nor becomes an unhandled rejection.
 */
function background(work: Promise<unknown>, what: string): void {
  work.catch((e: unknown) => console.log(what, errorMessage(e)))
}

/** What these actions use of the store. */
interface PushHost {
  config: RuntimeConfig | null
  isiOS: boolean
  stewdesk: boolean
  inlineReply: string | false
  /**
   * False when the payload names no usable chat.
   */
  chatid: number | false
  /**
   * Holds a value only while a notification is being handled; handleNotification clears it on its
   * way out.
   */
  route: string | false
  mobilePushId: string | undefined
  /**
   * Reply texts by chat id that could not be sent. The object is replaced, not changed in place.
   */
  unsentReplies: Record<number, string>
  setBadgeCount(count: unknown, badge?: BadgeService | null): Promise<void>
  handleNotification(notification: PushNotification | null | undefined, push?: PushService | null, badge?: BadgeService | null): Promise<void>
  handleReplyAction(notification: PushNotification | null | undefined, text: string): Promise<void>
  handleMarkReadAction(notification: PushNotification | null | undefined): Promise<void>
}

export const pushActions = {
  // Prepares channels or categories, attaches the listeners, and only then asks for permission and
  // registers. The listeners must come before register, or a token delivered promptly could find
  // nobody listening.
  async initPushNotifications(this: PushHost, push: PushService, badge: BadgeService | null) {
    debug('info', 'initPushNotifications started', { isiOS: this.isiOS })
    if (!this.isiOS) {
      // Awaited one by one, so the old channels are gone before the new ones are made and the
      // creation order matches the list.
      for (const id of OLD_CHANNELS) await push.deleteChannel({ id })
      for (const channel of ANDROID_CHANNELS) await push.createChannel(channel)
      debug('info', 'Android notification channels created')
    } else {
      // Categories are optional to the start-up: a refusal is logged as a warning, and the
      // listeners and registration below still follow.
      try {
        debug('info', 'iOS notification categories registered', await push.registerActionCategories())
      } catch (e) {
        debug('warn', 'iOS notification categories could not be registered', errorMessage(e))
      }
    }
    debug('info', 'Push permission status', await push.checkPermissions())

    await push.addListener('registration', (token) => {
      const value = String(token?.value ?? '')
      // Never the whole token: the log can be copied and sent to support.
      debug('info', 'Push registration success', { tokenLength: value.length, tokenStart: `${value.slice(0, 20)}...` })
      // Stored before the save begins, because savePushId is called without the token.
      this.mobilePushId = value
      background(useAuthStore().savePushId(), 'Saving the push token failed')
      if (!this.isiOS) {
        background(
          push.listChannels().then(({ channels }) => {
            for (const channel of channels ?? []) debug('debug', 'Channel registered', channel)
          }),
          'Listing the channels failed',
        )
      }
    })
    await push.addListener('registrationError', (error) => debug('error', 'Push registration ERROR', error))
    await push.addListener('pushNotificationReceived', (notification) => {
      debug('info', 'PUSH RECEIVED', notification)
      void this.handleNotification(notification, push, badge)
    })
    await push.addListener('pushNotificationActionPerformed', (action) => {
      const { actionId, inputValue, notification } = action ?? {}
      debug('info', 'PUSH ACTION', { actionId, inputValue, notification })
      // Blank input becomes an empty string, which sends a "reply" action down the tap branch
      // below instead of posting an empty message.
      const text = (inputValue ?? '').trim()
      if (actionId === 'reply' && text) {
        debug('info', 'Handling reply action')
        void this.handleReplyAction(notification, text)
      } else if (actionId === 'mark_read') {
        debug('info', 'Handling mark_read action')
        void this.handleMarkReadAction(notification)
      } else {
        // A tap, or "reply" without text.
        if (notification) notification.okToMove = true
        void this.handleNotification(notification, push, badge)
      }
    })

    const answer = await push.requestPermissions()
    debug('info', 'Push permission request', answer)
    // Without the grant there is no registration, so no token is awaited; the listeners stay
    // attached and the start-up still finishes.
    if (answer?.receive === 'granted') await push.register()
    else debug('error', 'Push permission NOT granted', answer)

    // Runs whatever the permission answer was, so the badge starts from zero even when pushes are
    // denied.
    await this.setBadgeCount(0, badge)
    debug('info', 'initPushNotifications completed')
  },

  // Applies the payload in a fixed order: the stewdesk flag and badge, the foreground refresh, an
  // inline reply, then navigation. A notification without data or channel_id stops before any of
  // these. Errors are logged here and do not reach the listener, which does not wait for the
  // result.
  async handleNotification(this: PushHost, notification: PushNotification | null | undefined, _push?: PushService | null, badge?: BadgeService | null) {
    debug('info', 'handleNotification called', notification)
    if (!notification) {
      debug('error', 'handleNotification: notification NOT SET')
      return
    }
    const data = notification.data
    if (!data) {
      debug('error', 'handleNotification: notification.data NOT SET')
      return
    }
    try {
      if (!data.channel_id) {
        debug('warn', 'Ignoring legacy notification without channel_id', data)
        return
      }
      // Any non-empty text counts as set, even "0"; stewdesk on the next line accepts exactly "1".
      const foreground = !!data.foreground
      this.stewdesk = data.stewdesk === '1'
      // A payload without a badge reads as 0, so it sets the count to zero instead of leaving the
      // old one.
      await this.setBadgeCount(whole(data.badge), badge)

      if (foreground) {
        debug('info', 'Foreground push - triggering chat refresh')
        const chats = useChatStore()
        // Not awaited: a slow or failed refresh must not hold up the navigation further down.
        background(chats.fetchChats(null, false), 'Chat refresh after a push failed')
        const chatId = whole(data.chatids)
        if (chatId) {
          debug('info', 'Foreground push - fetching messages', { chatId })
          background(chats.fetchMessages(chatId), 'Message fetch after a push failed')
        }
      }

      const typed = (data.inlineReply ?? '').trim()
      // On iOS the field is ignored and the notification goes on as an ordinary one. Returning
      // here on Android is what keeps a tap with typed text from opening its route.
      if (!this.isiOS && typed) {
        // Typed into the notification: send it, and stay where the member is.
        this.inlineReply = typed
        this.chatid = whole(data.chatids) || false
        try {
          // A failed send is caught inside the call, which keeps the text; the finally resets the
          // two fields in either case.
          await this.handleReplyAction(notification, typed)
        } finally {
          this.inlineReply = false
          this.route = false
        }
        return
      }

      if (data.route) this.route = data.route
      const app = await nativeShell().app()
      const active = !!(await app.getState())?.isActive
      // A tap settles it. Otherwise iOS moves when the app is not active, and Android when flag
      // and state disagree: flag set and app inactive is true against false, so it moves; flag set
      // and app active does not.
      const move = notification.okToMove === true || (this.isiOS ? !active : foreground !== active)
      if (this.route && move) {
        // Only the old form contains "/chat/" with its closing slash, so "/chat/7001" becomes
        // "/chats/7001" while "/chats/7001" passes unchanged.
        const to = this.route.replace('/chat/', '/chats/')
        // Compared after the rewrite, so an old-style route to the open chat also counts as open.
        // The await brings a refused navigation into the catch below.
        if (to !== appCurrentPath()) await appNavigate(to)
      }
    } catch (e) {
      console.log('Handling the notification failed', e)
    } finally {
      // Also runs after the early returns inside the try, so a route cannot linger and be opened
      // by a later notification that has none.
      this.route = false
    }
  },

  // Sends the text to the chat named in chatids and does not throw when sending fails. Both the
  // reply action and the Android inline reply end here.
  async handleReplyAction(this: PushHost, notification: PushNotification | null | undefined, text: string) {
    const data = notification?.data
    if (!data) return
    const chatId = whole(data.chatids)
    if (!chatId) return
    try {
      // Thrown inside the try on purpose of reaching the catch: with no configuration the text is
      // kept just like one the server refused.
      if (!this.config) throw new Error('Not configured')
      await apiFor(this.config).chat.send({ roomid: chatId, message: text })
    } catch (e) {
      console.log('Sending the reply from the notification failed', errorMessage(e))
      // Kept for the chat's message box, so the member can send it from there.
      const held = this.unsentReplies[chatId]
      // A second failed reply is added on a new line, so "Hello" followed by "Are you there?" are
      // both kept for the same chat, in order.
      this.unsentReplies = { ...this.unsentReplies, [chatId]: held ? `${held}\n${text}` : text }
    }
  },

  async handleMarkReadAction(this: PushHost, notification: PushNotification | null | undefined) {
    const data = notification?.data
    if (!data) return
    // The single chatid wins; chatids serves when it is missing or reads as 0.
    const chatId = whole(data.chatid) || whole(data.chatids)
    const messageId = whole(data.messageid)
    // Without both ids and a configuration nothing is sent, and the badge stays as it is.
    if (!chatId || !messageId || !this.config) return
    try {
      await apiFor(this.config).chat.markRead(chatId, messageId, false)
      // Reached only once the server has accepted the change, so a failure leaves the badge alone.
      // Badge "5" gives 4; missing or "0" is read as 1 and gives 0, and the lower bound catches a
      // negative payload value.
      await this.setBadgeCount(Math.max(0, (whole(data.badge) || 1) - 1))
    } catch (e) {
      console.log('Marking the chat read from the notification failed', errorMessage(e))
    }
  },

}
