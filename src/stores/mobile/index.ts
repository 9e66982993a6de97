// The phone shell: whether the client runs in the app and, there, its start-up (device,
// window opening, links and pushes, the update check, the badge, the refresh on resume).
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import { apiFor } from '@/stores/lib/configured'
import { nativeShell, type AppService, type BadgeService, type DeviceInfo, type DeviceService, type LauncherService } from '@/platform/native'
import { appNavigate, debug } from './parts'
import { errorMessage } from '@/stores/auth/parts'
import { useNotificationStore } from '@/stores/notification'
import { useChatStore } from '@/stores/chat'
import { loadOnce } from '@/base/loadOnce'
import type { pushActions as PushActions } from './push'
import { linkActions } from './links'

type Push = typeof PushActions
/**
 * The import above is type-only and vanishes when built, so this dynamic import is what brings in
 * the push code, on the first call that needs it.
 */
const loadPush = loadOnce(() => import('./push').then((m) => m.pushActions))

export { setAppNavigate } from './parts'

/** Addresses the system handles itself: the web, mail and the phone. */
function opensInSystem(url: string): boolean {
  // An in-client path such as `/chats/1` matches neither test and is left to the client's own
  // navigation.
  return url.slice(0, 4) === 'http' || /^(mailto|tel):/i.test(url)
}

/**
 * Empty or missing parts are dropped, so no double spaces appear. The WebView version is added
 * only when it differs from the OS version: maker Acme, model X1, android, 14 and WebView 120 give
 * `Acme X1 android 14 WebView 120`.
 */
export function describeDevice(info: DeviceInfo): string {
  const parts = [info.manufacturer, info.model, info.platform, info.osVersion].filter((p) => !!p)
  if (info.webViewVersion && info.webViewVersion !== info.osVersion) parts.push(`WebView ${info.webViewVersion}`)
  return parts.join(' ')
}

/**
 * True only when `required` is newer than `running`. Parts are compared as numbers from the left
 * and the first difference decides: for 3.10.0 against 3.9.5 the 3s tie and 10 > 9 gives true,
 * where comparing text would put 10 before 9. Equal versions give false.
 */
export function compareVersions(required: string | null | undefined, running: string | null | undefined): boolean {
  if (!required) return false
  const req = required.split('.')
  const run = String(running ?? '').split('.')
  for (let i = 0; i < 3; i++) {
    const a = parseInt(req[i], 10)
    const b = parseInt(run[i], 10)
    // A missing or non-numeric part on either side ends the comparison with false, so 3.1 against
    // 3.1.0 ties twice and then stops here. An unreadable version therefore never demands an
    // update.
    if (Number.isNaN(a) || Number.isNaN(b)) return false
    if (a > b) return true
    if (a < b) return false
  }
  return false
}

export const useMobileStore = defineStore('mobile', {
  state: () => ({
    config: null as RuntimeConfig | null,
    isApp: false,
    isiOS: false,
    mobileVersion: false as string | false,
    deviceinfo: null as DeviceInfo | null,
    deviceuserinfo: '',
    osVersion: false as string | false,
    lastBadgeCount: -1,
    stewdesk: false,
    inlineReply: false as string | false,
    chatid: false as number | false,
    route: false as string | false,
    appupdaterequired: false,
    mobilePushId: undefined as string | undefined,
    acceptedMobilePushId: undefined as string | false | undefined,
    /** Per chat, a reply typed into a notification that could not be sent; kept until shown. */
    unsentReplies: {} as Record<number, string>,
  }),

  actions: {
    // Sets the platform flags synchronously, then launches the start-up without waiting for it.
    // Device details and listeners arrive later, so a caller can't count on them when this
    // returns. On the web `mobileVersion` stays false and no native service is loaded.
    init(config: RuntimeConfig) {
      this.config = config
      const platform = nativeShell().platform()
      this.isApp = platform === 'ios' || platform === 'android'
      this.isiOS = platform === 'ios'
      if (this.isApp) {
        this.mobileVersion = config.public?.MOBILE_VERSION ?? false
        void this.initApp()
      }
    },

    /** The app start-up; a failed step is logged and the later ones still run. */
    async initApp() {
      const shell = nativeShell()
      const failed = (name: string, e: unknown) => debug('error', `App start-up step failed: ${name}`, errorMessage(e))
      // Awaiting `fn()` inside the try catches both a synchronous throw and a rejected promise, so
      // callers may pass either kind of function.
      const step = async (name: string, fn: () => Promise<unknown> | unknown) => {
        try {
          await fn()
        } catch (e) {
          failed(name, e)
        }
      }
      // Each service on its own, so one that cannot load leaves the others working.
      const load = async <T>(name: string, get: () => Promise<T>): Promise<T | null> => {
        try {
          return await get()
        } catch (e) {
          failed(`load ${name} service`, e)
          return null
        }
      }
      // Loaded one after another. A service that fails to load is null here, and the steps below
      // that depend on it are skipped by their `&&` guards.
      const device = await load('device', () => shell.device())
      const badge = await load('badge', () => shell.badge())
      const push = await load('push', () => shell.push())
      const launcher = await load('launcher', () => shell.launcher())
      const app = await load('app', () => shell.app())
      // Stays an empty object when the app service is missing or `getInfo` fails, so the log lines
      // below print undefined instead of throwing.
      let info: { build?: string; id?: string } = {}
      await step('app info', async () => {
        if (app) info = await app.getInfo()
      })
      debug('info', '=== APP STARTUP ===')
      debug('info', 'App version', this.config?.public?.MOBILE_VERSION)
      debug('info', 'App build', info.build)
      debug('info', 'App bundle', info.id)
      debug('info', 'Platform', shell.platform())
      debug('info', `Native platform: ${shell.isNative()}`)

      if (shell.platform() === 'android' && push) {
        try {
          const { log } = await push.getBackgroundLog()
          if (log && log.trim()) {
            debug('info', '=== BACKGROUND PUSH LOG ===')
            debug('info', log)
            debug('info', '=== END BACKGROUND PUSH LOG ===')
            // Cleared only after the text has been passed to the debug log. If reading fails,
            // control jumps to the catch and the stored entries remain for the next start.
            await push.clearBackgroundLog()
          } else {
            debug('debug', 'No background push log entries')
          }
        } catch (e) {
          debug('warn', 'Failed to read background push log', errorMessage(e))
        }
      }

      // The steps run strictly in turn. Device details come first because they set `isiOS` again,
      // and the update check reads that flag to choose its configuration key.
      await step('device info', () => device && this.getDeviceInfo(device))
      await step('window opening', () => launcher && this.fixWindowOpen(launcher))
      await step('deep links', () => app && this.initDeepLinks(app))
      // `badge` may be null here: push set-up goes ahead even when the badge service could not be
      // loaded.
      await step('push notifications', () => push && this.initPushNotifications(push, badge))
      await step('app update check', () => this.checkForAppUpdate())
      await step('wake-up actions', () => app && this.initWakeUpActions(app))
    },

    async getDeviceInfo(device: DeviceService) {
      const info = await device.getInfo()
      this.deviceinfo = info
      this.deviceuserinfo = describeDevice(info)
      // Replaces the value `init` took from the shell with what the device itself reports.
      this.isiOS = info.platform === 'ios'
      this.osVersion = info.osVersion ?? false
    },

    fixWindowOpen(launcher: LauncherService) {
      // The replacement returns null on both branches, so code calling `window.open` in the app
      // gets no window handle to script or close.
      window.open = ((url?: string | URL, target?: string) => {
        const address = String(url ?? '')
        debug('debug', 'window.open', address, target)
        if (!opensInSystem(address)) {
          // A refused navigation is only worth a debug line, never an unhandled rejection.
          const refused = (e: unknown) => debug('error', 'Failed to open in the client', address, errorMessage(e))
          // The try covers a navigation that throws at once. `Promise.resolve` covers one that
          // returns a promise as well as one that returns a plain value.
          try {
            Promise.resolve(appNavigate(address)).catch(refused)
          } catch (e) {
            refused(e)
          }
          return null
        }
        // `window.open` is synchronous, so the launch is not awaited and its outcome reaches only
        // the debug log.
        launcher.openUrl({ url: address }).then(
          (answer) => debug('debug', 'Opened in system', address, answer),
          (e) => debug('error', 'Failed to open in system', address, errorMessage(e)),
        )
        return null
      }) as typeof window.open
      debug('debug', 'window.open replaced')
    },

    // Raises `appupdaterequired` only when the server answers with exactly one row that has a
    // value and that version is newer than the running one. Any other answer leaves the flag as it
    // was, and nothing here lowers it again.
    async checkForAppUpdate() {
      const key = this.isiOS ? 'app_sw_version_ios_required' : 'app_sw_version_android_required'
      if (!this.config) return
      const answer: unknown = await apiFor(this.config).config.fetchv2(key)
      const list = Array.isArray(answer) ? (answer as { value?: string }[]) : []
      if (list.length === 1 && list[0]?.value) {
        if (this.versionOutOfDate(list[0].value)) this.appupdaterequired = true
      }
    },

    // Without a configured `MOBILE_VERSION` the running version can't be parsed, so the answer is
    // false.
    versionOutOfDate(required: string | null | undefined): boolean {
      return compareVersions(required, this.config?.public?.MOBILE_VERSION)
    },

    async initWakeUpActions(app: AppService) {
      // Both refreshes are started without waiting for each other, so a slow chat list doesn't
      // hold back the notification count.
      await app.addListener('resume', () => {
        void useNotificationStore().fetchCount()
        void useChatStore().fetchChats(null, false)
      })
    },

    async setBadgeCount(count: unknown, badge?: BadgeService | null) {
      if (!this.isApp) return
      // Anything that isn't a usable number counts as 0, which clears the badge count.
      // `lastBadgeCount` starts at -1, so even a first count of 0 is sent to the device.
      const n = typeof count === 'number' && !Number.isNaN(count) ? count : 0
      if (n === this.lastBadgeCount) return
      const service = badge ?? (await nativeShell().badge())
      await service.set({ count: n })
      // Recorded only after the device accepted the count. Were it set earlier, a failed call
      // would make the next one with the same number return early and never retry.
      this.lastBadgeCount = n
    },

    // Push handling runs only inside the phone app, so its code loads with its first use.
    async initPushNotifications(...args: Parameters<Push['initPushNotifications']>) {
      // The push functions live outside this store definition, so `apply` hands them the store as
      // `this`. The three wrappers below work the same way.
      return (await loadPush()).initPushNotifications.apply(this as never, args)
    },
    async handleNotification(...args: Parameters<Push['handleNotification']>) {
      return (await loadPush()).handleNotification.apply(this as never, args)
    },
    async handleReplyAction(...args: Parameters<Push['handleReplyAction']>) {
      return (await loadPush()).handleReplyAction.apply(this as never, args)
    },
    async handleMarkReadAction(...args: Parameters<Push['handleMarkReadAction']>) {
      return (await loadPush()).handleMarkReadAction.apply(this as never, args)
    },
    /** A reply typed into a notification that could not be sent, handed once to the chat's message box. */
    takeUnsentReply(chatId: number): string | null {
      const text = this.unsentReplies[chatId]
      if (!text) return null
      // The reply is removed from a copy that then replaces the whole record, leaving other chats'
      // replies in place. A second call for the same chat returns null.
      const rest = { ...this.unsentReplies }
      delete rest[chatId]
      this.unsentReplies = rest
      return text
    },
    ...linkActions,
  },

  // What the member wrote must outlast the app being closed before they open that chat.
  persist: { key: 'mobile', pick: ['unsentReplies'] },
})
