// The phone shell's native services. In the app the shell injects its bridge before the
// page loads and the plugins are loaded on first use; in a browser, tests and the demo a
// fake stands in that reports the platform "web".

import { loadOnce } from '@/base/loadOnce'

export interface DeviceInfo {
  manufacturer?: string
  model?: string
  platform?: string
  osVersion?: string
  webViewVersion?: string
  isVirtual?: boolean
}

export interface DeviceService {
  getInfo(): Promise<DeviceInfo>
}

export interface ListenerHandle {
  remove(): Promise<void> | void
}

export interface AppService {
  getInfo(): Promise<{ build: string; id: string }>
  getState(): Promise<{ isActive: boolean }>
  addListener(event: 'resume', fn: () => void): Promise<ListenerHandle>
  addListener(event: 'appUrlOpen', fn: (data: { url: string }) => void): Promise<ListenerHandle>
}

export interface LauncherService {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

export interface BadgeService {
  set(options: { count: number }): Promise<void>
}

/** An Android notification channel as the shell creates it. */
export interface PushChannel {
  id: string
  name: string
  description: string
  /** 1 (min) to 5 (max). */
  importance: number
  /** 1: shown in full on the lock screen. */
  visibility: number
  lights: boolean
  lightColor: string
  vibration: boolean
}

export interface PushPermission {
  /** "granted" when allowed; "denied", "prompt" or another text otherwise. */
  receive: string
}

/** A notification as the shell hands it over; the payload's values are all text. */
export interface PushNotification {
  data?: Record<string, string | undefined> | null
  /** Set by the client for a notification the member tapped. */
  okToMove?: boolean
  [field: string]: unknown
}

/** An action performed on a notification; a plain tap has no known identifier. */
export interface PushAction {
  actionId: string
  inputValue?: string
  notification: PushNotification
}

export interface PushService {
  getBackgroundLog(): Promise<{ log: string }>
  clearBackgroundLog(): Promise<void>
  createChannel(channel: PushChannel): Promise<void>
  deleteChannel(options: { id: string }): Promise<void>
  listChannels(): Promise<{ channels: PushChannel[] }>
  /** iOS: the shell defines the "reply" and "mark_read" categories and registers them. */
  registerActionCategories(): Promise<unknown>
  checkPermissions(): Promise<PushPermission>
  requestPermissions(): Promise<PushPermission>
  /** Registers with the push provider; the token arrives through the "registration" listener. */
  register(): Promise<void>
  addListener(event: 'registration', fn: (token: { value: string }) => void): Promise<ListenerHandle>
  addListener(event: 'registrationError', fn: (error: unknown) => void): Promise<ListenerHandle>
  addListener(event: 'pushNotificationReceived', fn: (notification: PushNotification) => void): Promise<ListenerHandle>
  addListener(event: 'pushNotificationActionPerformed', fn: (action: PushAction) => void): Promise<ListenerHandle>
}

export interface PhotoOptions {
  quality: number
  height: number
  allowEditing: boolean
}

/** Photos come back as addresses the web view can read. */
export interface CameraService {
  takePhoto(options: PhotoOptions): Promise<{ webPath: string }>
  pickPhotos(options: PhotoOptions): Promise<{ webPaths: string[] }>
}

export interface ShareService {
  share(options: { title: string; text: string; url: string; dialogTitle: string }): Promise<unknown>
}

/** A new calendar entry; times in milliseconds since the epoch. */
export interface CalendarEntry {
  title: string
  location: string
  description: string
  startDate: number
  endDate: number
}

/** The phone calendar: "granted" when the app may write to it. */
export interface CalendarService {
  checkPermission(): Promise<{ result: string }>
  requestWritePermission(): Promise<{ result: string }>
  /** Opens the calendar's own new-event screen, filled in; the member saves or discards it there. */
  createEventWithPrompt(entry: CalendarEntry): Promise<unknown>
}

export interface NativeShell {
  platform(): string
  isNative(): boolean
  device(): Promise<DeviceService>
  app(): Promise<AppService>
  launcher(): Promise<LauncherService>
  badge(): Promise<BadgeService>
  push(): Promise<PushService>
  camera(): Promise<CameraService>
  share(): Promise<ShareService>
  calendar(): Promise<CalendarService>
}

interface Bridge {
  getPlatform?: () => string
  isNativePlatform?: () => boolean
}

function bridge(): Bridge | null {
  if (typeof window === 'undefined') return null
  return ((window as unknown as { Capacitor?: Bridge }).Capacitor ?? null) as Bridge | null
}

function capacitorShell(): NativeShell {
  const plugin = <T>(name: string) =>
    loadOnce(async () => {
      const { registerPlugin } = await import('@capacitor/core')
      return registerPlugin<T>(name) as T
    })
  return {
    platform: () => bridge()?.getPlatform?.() ?? 'web',
    isNative: () => !!bridge()?.isNativePlatform?.(),
    device: loadOnce(async () => (await import('@capacitor/device')).Device as DeviceService),
    app: loadOnce(async () => (await import('@capacitor/app')).App as unknown as AppService),
    launcher: plugin<LauncherService>('AppLauncher'),
    badge: plugin<BadgeService>('Badge'),
    calendar: plugin<CalendarService>('CapacitorCalendar'),
    push: plugin<PushService>('PushNotifications'),
    share: loadOnce(async () => (await import('@capacitor/share')).Share as ShareService),
    camera: loadOnce(async () => {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
      return {
        takePhoto: async (o) => {
          const photo = await Camera.getPhoto({ ...o, resultType: CameraResultType.Uri, source: CameraSource.Camera })
          return { webPath: photo.webPath ?? '' }
        },
        pickPhotos: async (o) => ({ webPaths: (await Camera.pickImages(o)).photos.map((p) => p.webPath) }),
      } satisfies CameraService
    }),
  }
}

export interface FakeShell extends NativeShell {
  badgeCounts: number[]
  opened: string[]
  listeners: Record<string, ((data?: unknown) => void)[]>
  backgroundLog: string
  /** Photos the fake camera and gallery hand out; none left reads as a cancel. */
  cameraPhotos: string[]
  galleryPhotos: string[]
  photoRequests: { source: 'camera' | 'gallery'; options: PhotoOptions }[]
  /** What was handed to the share sheet, in order. */
  shared: { title: string; text: string; url: string; dialogTitle: string }[]
  /** What the app service reports as the app state. */
  appActive: boolean
  /** The answer to a permission check or request. */
  permission: string
  /** The token a registration hands over. */
  token: string
  /** Android channels as created, and the ids deleted, in order. */
  channels: PushChannel[]
  deletedChannels: string[]
  /** How often the iOS categories were registered; a failure when `categoriesFail`. */
  categoriesRegistered: number
  categoriesFail: boolean
  /** The calendar's answer to a check, and to a request for write permission. */
  calendarPermission: string
  calendarGrant: string
  /** Permission requests, and the entries opened in the new-event screen, in order. */
  calendarRequests: number
  calendarEntries: CalendarEntry[]
  emit(event: string, data?: unknown): void
  /** The shell delivers a notification received while the app runs. */
  deliver(notification: PushNotification): void
  /** The member acts on a notification (a tap has an unknown action id). */
  act(action: PushAction): void
  /** The system opens a link in the app. */
  openLink(url: string): void
}

/** A shell for the web, tests and the demo; `platform` "ios" or "android" makes it act as the app. */
export function createFakeShell(options: { platform?: string; device?: DeviceInfo; build?: string; id?: string; launchFails?: boolean } = {}): FakeShell {
  const platform = options.platform ?? 'web'
  const addListener = async (event: string, fn: (data?: unknown) => void): Promise<ListenerHandle> => {
    ;(fake.listeners[event] ??= []).push(fn)
    return { remove: () => { fake.listeners[event] = (fake.listeners[event] ?? []).filter((f) => f !== fn) } }
  }
  const fake: FakeShell = {
    badgeCounts: [],
    opened: [],
    listeners: {},
    backgroundLog: '',
    cameraPhotos: [],
    galleryPhotos: [],
    photoRequests: [],
    shared: [],
    appActive: true,
    permission: 'granted',
    token: 'fake-push-token-0123456789abcdefghijklmnopqrstuvwxyz',
    channels: [],
    deletedChannels: [],
    categoriesRegistered: 0,
    categoriesFail: false,
    calendarPermission: 'granted',
    calendarGrant: 'granted',
    calendarRequests: 0,
    calendarEntries: [],
    emit(event, data) {
      for (const fn of fake.listeners[event] ?? []) fn(data)
    },
    deliver: (notification) => fake.emit('pushNotificationReceived', notification),
    act: (action) => fake.emit('pushNotificationActionPerformed', action),
    openLink: (url) => fake.emit('appUrlOpen', { url }),
    platform: () => platform,
    isNative: () => platform === 'ios' || platform === 'android',
    device: async () => ({ getInfo: async () => options.device ?? { platform, manufacturer: 'Demo', model: 'Browser', osVersion: '1', webViewVersion: '1', isVirtual: true } }),
    app: async () => ({
      getInfo: async () => ({ build: options.build ?? '1', id: options.id ?? 'org.swapple.demo' }),
      getState: async () => ({ isActive: fake.appActive }),
      addListener: addListener as AppService['addListener'],
    }),
    launcher: async () => ({
      openUrl: async ({ url }) => {
        if (options.launchFails) throw new Error('Cannot open')
        fake.opened.push(url)
        return { completed: true }
      },
    }),
    share: async () => ({
      share: async (o) => {
        fake.shared.push(o)
      },
    }),
    badge: async () => ({
      set: async ({ count }) => {
        fake.badgeCounts.push(count)
      },
    }),
    calendar: async () => ({
      checkPermission: async () => ({ result: fake.calendarPermission }),
      requestWritePermission: async () => {
        fake.calendarRequests++
        return { result: fake.calendarGrant }
      },
      createEventWithPrompt: async (entry) => {
        fake.calendarEntries.push(entry)
        return { eventId: String(fake.calendarEntries.length) }
      },
    }),
    push: async () => ({
      getBackgroundLog: async () => ({ log: fake.backgroundLog }),
      clearBackgroundLog: async () => {
        fake.backgroundLog = ''
      },
      createChannel: async (channel) => {
        fake.channels = [...fake.channels.filter((c) => c.id !== channel.id), channel]
      },
      deleteChannel: async ({ id }) => {
        fake.deletedChannels.push(id)
        fake.channels = fake.channels.filter((c) => c.id !== id)
      },
      listChannels: async () => ({ channels: [...fake.channels] }),
      registerActionCategories: async () => {
        if (fake.categoriesFail) throw new Error('Categories not supported')
        fake.categoriesRegistered++
        return { registered: ['reply', 'mark_read'] }
      },
      checkPermissions: async () => ({ receive: fake.permission }),
      requestPermissions: async () => ({ receive: fake.permission }),
      register: async () => {
        // The provider answers later, as a real one does.
        setTimeout(() => fake.emit('registration', { value: fake.token }), 0)
      },
      addListener: addListener as PushService['addListener'],
    }),
    camera: async () => ({
      takePhoto: async (options) => {
        fake.photoRequests.push({ source: 'camera', options })
        const webPath = fake.cameraPhotos.shift()
        if (!webPath) throw new Error('User cancelled photos app')
        return { webPath }
      },
      pickPhotos: async (options) => {
        fake.photoRequests.push({ source: 'gallery', options })
        if (!fake.galleryPhotos.length) throw new Error('User cancelled photos app')
        return { webPaths: fake.galleryPhotos.splice(0) }
      },
    }),
  }
  return fake
}

let shell: NativeShell | null = null

/** The shell in use: the real one only when the page runs inside the phone app. */
export function nativeShell(): NativeShell {
  if (!shell) shell = bridge()?.isNativePlatform?.() ? capacitorShell() : createFakeShell()
  return shell
}

/** Tests only: put a shell in place (null goes back to detecting it). */
export function setNativeShellForTests(next: NativeShell | null): void {
  shell = next
}
