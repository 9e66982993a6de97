/*
 * Exercises the mobile store against a fake native shell and a mocked config endpoint, without a
 * phone. A test installs a shell, prepares the store by setting flags such as isApp itself or
 * calling init, runs one action, then reads what the shell, the router callback or the debug log
 * recorded. Pinia is renewed before each test and the shell removed after it, so badge counts and
 * flags do not carry over. Start-up replaces window.open, which lives outside the store, so tests
 * that trigger this save the original and put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { testConfig } from '@/test/config'
import { freshPinia } from '@/test/pinia'
import { createFakeShell, type FakeShell } from '@/platform/native'
import { compareVersions, describeDevice, setAppNavigate, useMobileStore } from '@/stores/mobile'
import { useDebugStore } from '@/stores/debug'
import { setNativeShellForTests } from '@/test/resets'

/**
 * The options are spread after the platform, so a platform given there would win over the first
 * argument.
 */
function inApp(platform = 'android', options: Parameters<typeof createFakeShell>[0] = {}): FakeShell {
  const shell = createFakeShell({ platform, ...options })
  setNativeShellForTests(shell)
  return shell
}

/**
 * Answers the config request with the given entries. The returned array is the one the handler
 * pushes to, so it is still empty here and must be read after the check has run.
 */
function requiredVersion(answer: { value: string }[]) {
  const keys: string[] = []
  server.use(
    http.get('*/apiv2/config/:key', ({ params }) => {
      keys.push(String(params.key))
      return HttpResponse.json(answer)
    }),
  )
  return keys
}

// A new Pinia gives a store with no remembered badge count; otherwise a count written by one test
// could suppress the same write in the next.
beforeEach(() => {
  freshPinia()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => setNativeShellForTests(null))

describe('in a browser', () => {
  it('is not the app, starts nothing and never sets the badge', async () => {
    const shell = inApp('web')
    const mobile = useMobileStore()
    mobile.init(testConfig())
    expect(mobile.isApp).toBe(false)
    expect(mobile.mobileVersion).toBe(false)
    await mobile.setBadgeCount(4)
    expect(shell.badgeCounts).toEqual([])
  })
})

describe('versionOutOfDate', () => {
  // Parts compare as numbers, not text: as text "1.10.0" would sort before "1.9.5", yet here it is
  // newer. A missing part equals zero, so "2.0" against "2.0.0" is not out of date, and an empty
  // or null requirement asks for nothing.
  it.each([
    ['1.10.0', '1.9.5', true],
    ['2.0', '2.0.0', false],
    ['1.2.4', '1.3.0', false],
    ['100.0.366', '100.0.365', true],
    ['100.0.365', '100.0.365', false],
    ['', '1.0.0', false],
    [null, '1.0.0', false],
  ])('required %s against running %s: %s', (required, running, out) => {
    expect(compareVersions(required, running)).toBe(out)
  })
})

describe('the app-update check', () => {
  // Exactly one entry with a value can require an update. Two entries give false even though both
  // name 200.0.0, which is far above the running 100.0.365.
  it.each([
    ['one newer entry', [{ value: '200.0.0' }], true],
    ['one older entry', [{ value: '1.0.0' }], false],
    ['no entry', [], false],
    ['two entries', [{ value: '200.0.0' }, { value: '200.0.0' }], false],
    ['an empty value', [{ value: '' }], false],
  ])('%s', async (_name, answer, required) => {
    requiredVersion(answer)
    const mobile = useMobileStore()
    mobile.config = testConfig({ MOBILE_VERSION: '100.0.365' })
    await mobile.checkForAppUpdate()
    expect(mobile.appupdaterequired).toBe(required)
  })

  it('asks for the iOS key on iOS', async () => {
    const keys = requiredVersion([])
    const mobile = useMobileStore()
    mobile.config = testConfig()
    // Set by hand because init, which would look at the shell, is not called in this test.
    mobile.isiOS = true
    await mobile.checkForAppUpdate()
    expect(keys).toEqual(['app_sw_version_ios_required'])
  })
})

describe('the badge', () => {
  // The second 3 equals the last written count and is skipped. "x" becomes 0 and is written; NaN
  // also becomes 0, which now equals the last count, so two writes remain out of four calls.
  it('writes a count once, and a count that is not a number as 0', async () => {
    const shell = inApp('ios')
    requiredVersion([])
    const mobile = useMobileStore()
    mobile.isApp = true
    await mobile.setBadgeCount(3)
    await mobile.setBadgeCount(3)
    await mobile.setBadgeCount('x')
    await mobile.setBadgeCount(Number.NaN)
    expect(shell.badgeCounts).toEqual([3, 0])
    expect(mobile.lastBadgeCount).toBe(0)
  })
})

describe('device information', () => {
  // Absent fields leave no gap or placeholder: with only a model and a version the text is "Pixel
  // 14".
  it.each([
    [{ manufacturer: 'Google', model: 'Pixel 8', platform: 'android', osVersion: '14', webViewVersion: '120.0' }, 'Google Pixel 8 android 14 WebView 120.0'],
    [{ manufacturer: 'Apple', model: 'iPhone', platform: 'ios', osVersion: '17.1', webViewVersion: '17.1' }, 'Apple iPhone ios 17.1'],
    [{ model: 'Pixel', osVersion: '14' }, 'Pixel 14'],
  ])('%o is described as %s', (info, text) => {
    expect(describeDevice(info)).toBe(text)
  })
})

describe('app start-up', () => {
  // Each row breaks one start-up step and names the label that step is logged under. The breakage
  // is applied before initApp, since the shell is asked for its device service during that call.
  it.each([
    ['the device service cannot load', (shell: FakeShell) => {
      shell.device = async () => {
        throw new Error('no device service')
      }
    }, 'load device service'],
    ['the device cannot be read', (shell: FakeShell) => {
      shell.device = async () => ({
        getInfo: async () => {
          throw new Error('no device facts')
        },
      })
    }, 'device info'],
  ])('when %s, it is logged and the later steps still run', async (_name, breakIt, step) => {
    const shell = inApp('android', { device: { platform: 'android', manufacturer: 'Google', model: 'Pixel', osVersion: '14' } })
    breakIt(shell)
    // A very high required version makes appupdaterequired turn true, which proves that the update
    // check ran after the broken step.
    requiredVersion([{ value: '999.0.0' }])
    const routed: string[] = []
    // The router sits in module state, not in Pinia. With one argument only navigate is replaced;
    // the current-path reader stays as it was.
    setAppNavigate((p) => routed.push(p))
    const original = window.open
    const mobile = useMobileStore()
    mobile.config = testConfig()
    mobile.isApp = true
    await mobile.initApp()
    // Start-up has replaced window.open by now, so a path inside the client must reach the router
    // callback. The original goes back before the assertions, so a failing one cannot leave the
    // replacement behind.
    window.open('/browse')
    window.open = original
    expect(mobile.deviceinfo).toBeNull()
    expect(useDebugStore().getLogsAsText).toContain(`App start-up step failed: ${step}`)
    expect(routed).toEqual(['/browse'])
    expect(mobile.appupdaterequired).toBe(true)
    expect(shell.listeners.resume).toHaveLength(1)
  })

  it('fills the device, checks for updates and refreshes on resume', async () => {
    const shell = inApp('android', { device: { platform: 'android', manufacturer: 'Google', model: 'Pixel', osVersion: '14' } })
    shell.backgroundLog = 'push at 10:00'
    requiredVersion([{ value: '999.0.0' }])
    const mobile = useMobileStore()
    mobile.config = testConfig()
    mobile.isApp = true
    await mobile.initApp()
    expect(mobile.deviceuserinfo).toBe('Google Pixel android 14')
    expect(mobile.appupdaterequired).toBe(true)
    // Start-up empties the background log held by the shell.
    expect(shell.backgroundLog).toBe('')
    expect(shell.listeners.resume).toHaveLength(1)
  })
})

describe('window opening in the app', () => {
  // Addresses with a scheme, mailto and tel included, go to the system launcher; a bare path goes
  // to the router.
  it.each([
    ['https://example.test/page', 'system'],
    ['mailto:someone@example.test', 'system'],
    ['tel:+441234567890', 'system'],
    ['/browse', 'router'],
  ])('%s opens through the %s', async (url, via) => {
    const shell = inApp('android')
    const routed: string[] = []
    setAppNavigate((p) => routed.push(p))
    const mobile = useMobileStore()
    const original = window.open
    mobile.fixWindowOpen(await shell.launcher())
    window.open(url, '_blank')
    // Gives a launch that is still pending in a microtask the chance to be recorded before the
    // check.
    await Promise.resolve()
    window.open = original
    expect(via === 'system' ? shell.opened : routed).toEqual([url])
  })
})

describe('a refused in-client navigation', () => {
  it('is written to the debug log, not left as an unhandled rejection', async () => {
    const shell = inApp('android')
    // The router callback returns the rejected promise, and appNavigate passes it on, so the
    // replaced window.open is the place that has to handle it.
    setAppNavigate(() => Promise.reject(new Error('guard said no')))
    const mobile = useMobileStore()
    const original = window.open
    mobile.fixWindowOpen(await shell.launcher())
    window.open('/settings')
    window.open = original
    // A zero timeout runs after the pending microtasks, so the rejection has been handled and
    // logged by the time the log is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(useDebugStore().getLogsAsText).toContain('Failed to open in the client /settings guard said no')
  })
})
