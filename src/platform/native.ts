// The phone shell's native services. In the app the shell injects its bridge before the
// page loads and the plugins are loaded on first use; in a browser, tests and the demo a
// fake stands in that reports the platform "web".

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

/** The push service as far as start-up reads it; push handling adds its own calls. */
export interface PushService {
  getBackgroundLog(): Promise<{ log: string }>
  clearBackgroundLog(): Promise<void>
  [operation: string]: unknown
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

export interface NativeShell {
  platform(): string
  isNative(): boolean
  device(): Promise<DeviceService>
  app(): Promise<AppService>
  launcher(): Promise<LauncherService>
  badge(): Promise<BadgeService>
  push(): Promise<PushService>
  camera(): Promise<CameraService>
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
  const once = <T>(load: () => Promise<T>) => {
    let p: Promise<T> | null = null
    return () => (p ??= load())
  }
  const plugin = <T>(name: string) =>
    once(async () => {
      const { registerPlugin } = await import('@capacitor/core')
      return registerPlugin<T>(name) as T
    })
  return {
    platform: () => bridge()?.getPlatform?.() ?? 'web',
    isNative: () => !!bridge()?.isNativePlatform?.(),
    device: once(async () => (await import('@capacitor/device')).Device as DeviceService),
    app: once(async () => (await import('@capacitor/app')).App as unknown as AppService),
    launcher: plugin<LauncherService>('AppLauncher'),
    badge: plugin<BadgeService>('Badge'),
    push: plugin<PushService>('PushNotifications'),
    camera: once(async () => {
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
  emit(event: string, data?: unknown): void
}

/** A shell for the web, tests and the demo; `platform` "ios" or "android" makes it act as the app. */
export function createFakeShell(options: { platform?: string; device?: DeviceInfo; build?: string; id?: string; launchFails?: boolean } = {}): FakeShell {
  const platform = options.platform ?? 'web'
  const fake: FakeShell = {
    badgeCounts: [],
    opened: [],
    listeners: {},
    backgroundLog: '',
    cameraPhotos: [],
    galleryPhotos: [],
    photoRequests: [],
    emit(event, data) {
      for (const fn of fake.listeners[event] ?? []) fn(data)
    },
    platform: () => platform,
    isNative: () => platform === 'ios' || platform === 'android',
    device: async () => ({ getInfo: async () => options.device ?? { platform, manufacturer: 'Demo', model: 'Browser', osVersion: '1', webViewVersion: '1', isVirtual: true } }),
    app: async () => ({
      getInfo: async () => ({ build: options.build ?? '1', id: options.id ?? 'org.swapple.demo' }),
      getState: async () => ({ isActive: true }),
      addListener: (async (event: string, fn: (data?: unknown) => void) => {
        ;(fake.listeners[event] ??= []).push(fn)
        return { remove: () => { fake.listeners[event] = (fake.listeners[event] ?? []).filter((f) => f !== fn) } }
      }) as AppService['addListener'],
    }),
    launcher: async () => ({
      openUrl: async ({ url }) => {
        if (options.launchFails) throw new Error('Cannot open')
        fake.opened.push(url)
        return { completed: true }
      },
    }),
    badge: async () => ({
      set: async ({ count }) => {
        fake.badgeCounts.push(count)
      },
    }),
    push: async () => ({
      getBackgroundLog: async () => ({ log: fake.backgroundLog }),
      clearBackgroundLog: async () => {
        fake.backgroundLog = ''
      },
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
