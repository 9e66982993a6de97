/*
 * Drives the Apple, Google and Facebook sign-in buttons through the mounted login dialog, with the
 * native shell, provider services and reporter faked and requests caught by the mock server.
 * `open` sets the platform and mounts the dialog; a test then clicks a button or fires a captured
 * provider callback, and waits for the auth store's user or the social error text to change.
 * Provider loaders, window globals and fake timers are put in place before the dialog mounts. That
 * state lives outside the component, so a hook restores it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { api } from '@demo/lib'
import { createFakeShell } from '@/platform/native'
import { FAKE_TOKENS, fakeAppleSignIn, resetSocialLogin, setAppleSignInLoader, setSocialLoginLoader, fakeSocialLogin, type GoogleCredentialAnswer } from '@/platform/social'
import { startReporter, useFakeReporter, type ReporterSettings } from '@/platform/reporter'
import { useAuthStore } from '@/stores/auth'
import { useMobileStore } from '@/stores/mobile'
import { button, dialog, lines, mountDialog, unmountDialog } from '@/test/loginTesting'
import { appleEnabled } from './socialSignIn'
import LoginModal from './LoginModal.vue'
import { setNativeShellForTests, resetScriptsForTests, resetReporterForTests } from '@/test/resets'

let wrapper: VueWrapper | null = null
// The dialog is unmounted first, while the shell and timers it was mounted with are still in
// place.
afterEach(() => {
  unmountDialog(wrapper)
  wrapper = null
  vi.useRealTimers()
  setNativeShellForTests(null)
  resetSocialLogin()
  resetScriptsForTests()
  resetReporterForTests()
  // Window globals outlive the dialog. A leftover `FB` could make a later test start with the SDK
  // present, and `startFacebook` then returns false without fetching.
  delete (window as { FB?: unknown }).FB
  delete (window as { fbAsyncInit?: unknown }).fbAsyncInit
})

interface Exposed {
  show: () => void
  hide: () => void
}

/**
 * An omitted `osVersion` becomes '1', while `false` makes the device report undefined. An empty
 * string is kept, because `??` replaces only null and undefined.
 */
async function open(options: { platform?: string; osVersion?: string | false; env?: Record<string, string>; join?: boolean; before?: () => void } = {}) {
  const platform = options.platform ?? 'web'
  // The app start-up reads the version from the device.
  const osVersion = options.osVersion === false ? undefined : (options.osVersion ?? '1')
  setNativeShellForTests(createFakeShell({ platform, device: { platform, osVersion, manufacturer: 'Demo', model: 'Phone', isVirtual: true } }))
  const set = await mountDialog(LoginModal, {
    env: options.env,
    before: () => {
      // Join mode is the dialog for someone who has never logged in, hence the negation: `join:
      // true` gives false here, and leaving it out gives true.
      useAuthStore().loggedInEver = !options.join
      useAuthStore().forceLogin = true
      options.before?.()
    },
  })
  // In the app the device info arrives after mounting, and the Apple button's version check
  // depends on it, so a test must not look at the buttons before then.
  if (platform !== 'web') await vi.waitFor(() => expect(useMobileStore().deviceinfo).not.toBeNull())
  // Kept before the next wait, so that the hook still unmounts the dialog if that wait fails.
  wrapper = set.wrapper
  await vi.waitFor(() => expect(dialog()).not.toBeNull())
  return { ...set, vm: set.wrapper.vm as unknown as Exposed }
}

/**
 * Null means that no alert is on the page, which lets a test assert that an outcome stayed silent.
 */
const socialError = () => document.querySelector('.social-buttons .alert-danger')?.textContent ?? null

describe('the Apple button', () => {
  // '12.4' parses to 12.4, below 13, so it is disabled. `false` and '' both parse to NaN, and an
  // unreadable version counts as enabled.
  it.each<[string | false, boolean]>([
    ['12.4', false],
    ['13.0', true],
    ['17.2', true],
    [false, true],
    ['', true],
  ])('osVersion %s: enabled %s', (version, enabled) => {
    expect(appleEnabled(version)).toBe(enabled)
  })

  // The platform decides whether the button is shown, the version whether it is disabled. For
  // `false` the device reports undefined, which parses to NaN and leaves the button enabled. On
  // Android and the web there is no button, so the last column is not compared.
  it.each<[string, string | false, boolean, boolean]>([
    ['ios', '12.4', true, true],
    ['ios', '13.0', true, false],
    ['ios', false, true, false],
    ['android', '14', false, false],
    ['web', '1', false, false],
  ])('on %s %s: shown %s, disabled %s', async (platform, version, shown, disabled) => {
    await open({ platform, osVersion: version })
    const apple = button('Sign in with Apple')
    expect(!!apple).toBe(shown)
    if (apple) expect(apple.disabled).toBe(disabled)
  })

  it('a cancelled Apple sheet says so', async () => {
    // `apple` searches the error text for "1001" and then shows the cancelled wording; another
    // text would appear after "Apple login error: ".
    setAppleSignInLoader(async () => ({ authorize: async () => Promise.reject(new Error('The operation couldn’t be completed. (1001)')) }))
    await open({ platform: 'ios', osVersion: '17.0' })
    button('Sign in with Apple')!.click()
    await vi.waitFor(() => expect(socialError()).toBe('Apple login cancelled'))
  })

  it('signs in with the whole answer of the Apple service', async () => {
    setAppleSignInLoader(async () => fakeAppleSignIn)
    const { requests } = await open({ platform: 'ios', osVersion: '17.0' })
    button('Sign in with Apple')!.click()
    await vi.waitFor(() => expect(useAuthStore().user?.email).toBe('dan@swapple.test'))
    const signIn = requests.sent.find((s) => s.line.startsWith('POST /session'))
    // `apple` sends the service's answer whole, not just its token, so the token is expected at
    // its original depth inside `applecredentials`.
    expect(signIn?.body).toMatchObject({ applelogin: true, applecredentials: { response: { identityToken: FAKE_TOKENS.apple } } })
  })
})

describe('Google on the web', () => {
  // Plays the Google library. `install` puts it on the window, `initialize` keeps the callback it
  // is handed, and a test calls that callback to give the user's answer. `rendered` counts the
  // buttons drawn.
  function fakeGoogle() {
    const google = { callback: null as ((a: GoogleCredentialAnswer) => void) | null, rendered: 0, install: () => {} }
    google.install = () => {
      ;(window as { google?: unknown }).google = {
      accounts: {
        id: {
          initialize: (o: { callback: (a: GoogleCredentialAnswer) => void }) => (google.callback = o.callback),
          renderButton: () => google.rendered++,
          prompt: () => {},
          disableAutoSelect: () => {},
        },
      },
      }
    }
    return google
  }

  // `googleWeb` ignores "immediate_failed", so no alert appears, and puts other error codes after
  // its own prefix.
  it.each([
    ['immediate_failed', null],
    ['popup_closed', 'Google login failed: popup_closed'],
  ])('an answer with the error %s shows %s', async (error, shown) => {
    const google = fakeGoogle()
    await open({ env: { GOOGLE_CLIENT_ID: 'client.test' }, before: google.install })
    // `renderGoogleButton` calls `initialize` before `renderButton`, so a count of 1 also
    // guarantees that the callback used below is set.
    await vi.waitFor(() => expect(google.rendered).toBe(1))
    google.callback!({ error })
    await flushPromises()
    expect(socialError()).toBe(shown)
  })

  it('a credential signs in, with the choice recorded in join mode', async () => {
    const google = fakeGoogle()
    const { requests } = await open({ env: { GOOGLE_CLIENT_ID: 'client.test' }, join: true, before: google.install })
    await vi.waitFor(() => expect(google.rendered).toBe(1))
    google.callback!({ credential: FAKE_TOKENS.google })
    await vi.waitFor(() => expect(useAuthStore().user?.email).toBe('carol@swapple.test'))
    // Join mode sends other posts to /abtest as well; the truthy `action` together with the
    // variant picks out the recorded choice.
    expect(requests.sent.some((s) => s.line.startsWith('POST /abtest') && s.body.action && s.body.variant === 'google')).toBe(true)
    expect(useAuthStore().loginType).toBe('Google')
  })
})

describe('Facebook on the web', () => {
  const scripts = () => document.querySelectorAll('script#facebook-jssdk')

  it('without an app id fetches nothing and never shows the ad-blocker notice', async () => {
    // Only these timers are faked, so promise-based work such as `flushPromises` still completes
    // by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { vm } = await open()
    vm.show()
    // 4 s lies beyond both the script's 1 s delay and the notice's 3 s, so finding neither means
    // they were never started, not that they are still due.
    await vi.advanceTimersByTimeAsync(4000)
    expect(scripts()).toHaveLength(0)
    expect(document.body.textContent).not.toContain('Social sign in blocked')
    expect(button('Continue with Facebook')!.disabled).toBe(true)
  })

  it('inserts the SDK once, a second after the first opening; while blocked the notice shows 3 s after show', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // A blocked script is taken out of the page again, so count what went in.
    const inserted: string[] = []
    const observer = new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if ((n as Element).id === 'facebook-jssdk') inserted.push((n as HTMLScriptElement).src)
    })
    observer.observe(document, { childList: true, subtree: true })
    // A network error rather than an HTTP status, which is how a blocked script looks to the page.
    server.use(http.get('https://connect.facebook.net/*', () => HttpResponse.error()))
    const { vm } = await open({ env: { FACEBOOK_APPID: 'fb-app' } })
    // Advancing asynchronously also lets the observer's microtask run, so the list is filled
    // before it is checked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(inserted).toEqual(['https://connect.facebook.net/en_US/sdk.js'])
    // Closing and reopening shows that a second opening inserts no further script, and starts the
    // notice's 3 s afresh.
    vm.hide()
    await flushPromises()
    vm.show()
    // 2.9 s after `show` the notice is not yet due; the further 0.6 s brings the total to 3.5 s,
    // past the 3 s mark.
    await vi.advanceTimersByTimeAsync(2900)
    expect(document.body.textContent).not.toContain('Social sign in blocked')
    await vi.advanceTimersByTimeAsync(600)
    expect(inserted).toHaveLength(1)
    expect(document.body.textContent).toContain('Social sign in blocked - check your ad blocker settings.')
    expect(button('Continue with Facebook')!.disabled).toBe(true)
    observer.disconnect()
  })

  it('a page that already has the SDK element gets no second one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The element has no source, so it loads nothing and the SDK object stays absent. Only the
    // element's id can then prevent a second insertion.
    const existing = document.createElement('script')
    existing.id = 'facebook-jssdk'
    document.head.appendChild(existing)
    await open({ env: { FACEBOOK_APPID: 'fb-app' } })
    await vi.advanceTimersByTimeAsync(1500)
    expect(document.querySelectorAll('#facebook-jssdk')).toHaveLength(1)
    // The test added this element to the head itself, so unmounting the dialog would not remove
    // it.
    existing.remove()
  })

  it('signs in with the SDK\'s access token once the SDK is there', async () => {
    ;(window as { FB?: unknown }).FB = { init: () => {}, login: (cb: (a: unknown) => void) => cb({ authResponse: { accessToken: FAKE_TOKENS.facebook } }) }
    await open({ env: { FACEBOOK_APPID: 'fb-app' } })
    // Clicking a disabled button fires no click event, so the test waits until the SDK has been
    // noticed.
    await vi.waitFor(() => expect(button('Continue with Facebook')!.disabled).toBe(false))
    button('Continue with Facebook')!.click()
    await vi.waitFor(() => expect(useAuthStore().user?.email).toBe('bob@swapple.test'))
    expect(useAuthStore().loginType).toBe('Facebook')
  })
})

describe('Facebook in the app', () => {
  // The handler below reads a clone, because a request body can be read only once. For posts
  // without an `action` it returns undefined, which passes them on to the next handler.
  it('in join mode signs in while the A/B choice is still being sent', async () => {
    // The choice record hangs: the sign-in must not wait for it.
    server.use(http.post(api('/abtest'), async ({ request }) => ((await request.clone().json()) as { action?: boolean }).action ? new Promise<Response>(() => {}) : undefined))
    setSocialLoginLoader(async () => fakeSocialLogin)
    const { requests } = await open({ platform: 'android', join: true })
    button('Continue with Facebook')!.click()
    await vi.waitFor(() => expect(useAuthStore().user?.email).toBe('bob@swapple.test'))
    const signIn = requests.sent.find((s) => s.line.startsWith('POST /session'))
    // On Android the token comes from `accessToken.token` and the login is not limited; on iOS
    // `facebook` would take `idToken` and send `fblimited: true`.
    expect(signIn?.body).toMatchObject({ fblogin: 1, fbaccesstoken: FAKE_TOKENS.facebook, fblimited: false })
    expect(lines(requests).filter((l) => l === 'POST /abtest').length).toBeGreaterThanOrEqual(5)
  })

  it('a sign-in that gets no answer shows the error and reports it without the token', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const reporter = useFakeReporter()
    await startReporter({} as ReporterSettings)
    server.use(http.post(api('/session'), () => HttpResponse.error()))
    setSocialLoginLoader(async () => fakeSocialLogin)
    await open({ platform: 'android' })
    button('Continue with Facebook')!.click()
    // A minute of fake time leaves room for delays inside the API layer before the request finally
    // fails.
    await vi.advanceTimersByTimeAsync(60_000)
    await vi.waitFor(() => expect(socialError()).toMatch(/^Facebook app login error: API Error POST \/session/))
    // `message` both builds the shown text and captures an `ApiError`, so calling it twice for one
    // failure would report it twice.
    expect(reporter.errors).toHaveLength(1)
    const record = reporter.errors[0].error as { request: { data?: Record<string, unknown> } }
    // Finding `fblogin` proves that the request data was reported at all; without this check, a
    // missing token could simply mean a missing body.
    expect(record.request.data).toMatchObject({ fblogin: 1 })
    expect(JSON.stringify(record)).not.toContain(FAKE_TOKENS.facebook)
    expect(JSON.stringify(reporter.messages)).not.toContain(FAKE_TOKENS.facebook)
  })
})
