/*
 * Tests the Google prompt component against a fake of Google's library placed on window.
 * mountOneTap() installs the fake, runs the test's own preparation and mounts the component; the
 * tests then play Google's part by calling the recorded credential callback or prompt listener.
 * Results are read from the emitted complete and loggedin events, the auth store and the recorded
 * requests. The fake timers, the loaded scripts and the handler on window outlive a component, so
 * afterEach resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { FAKE_TOKENS, type GoogleCredentialAnswer } from '@/platform/social'
import { useAuthStore } from '@/stores/auth'
import { signInAs } from '@/test/auth'
import { lines, mountDialog, unmountDialog } from '@/test/loginTesting'
import GoogleOneTap from './GoogleOneTap.vue'
import { resetScriptsForTests } from '@/test/resets'

let wrapper: VueWrapper | null = null
afterEach(() => {
  unmountDialog(wrapper)
  wrapper = null
  vi.useRealTimers()
  resetScriptsForTests()
  delete (window as { handleGoogleCredentialsResponse?: unknown }).handleGoogleCredentialsResponse
})

type Handler = (answer: GoogleCredentialAnswer) => Promise<void>

/** The page's Google library, recording what the prompt was asked to do. */
function fakeLibrary() {
  // callback stays null until the component calls initialize, and finish does nothing until it
  // calls prompt. After that they are the component's own functions, which a test calls to stand
  // for an answer or for the end of the prompt.
  const library = { prompts: 0, callback: null as Handler | null, finish: () => {} }
  ;(window as { google?: unknown }).google = {
    accounts: {
      id: {
        initialize: (o: { callback: Handler }) => (library.callback = o.callback),
        renderButton: () => {},
        prompt: (listener: () => void) => {
          library.prompts++
          library.finish = listener
        },
        disableAutoSelect: () => {},
      },
    },
  }
  return library
}

async function mountOneTap(env: Record<string, string>, before?: () => void | Promise<void>) {
  let library: ReturnType<typeof fakeLibrary> | null = null
  const set = await mountDialog(GoogleOneTap, {
    env,
    // The fake is in place before the test's own preparation runs, so a test may sign somebody in
    // here and still count the prompts from zero.
    before: async () => {
      library = fakeLibrary()
      await before?.()
    },
  })
  wrapper = set.wrapper
  const emitted = (name: string) => (set.wrapper.emitted(name) ?? []).length
  return { ...set, library: library!, emitted }
}

/**
 * The empty CIRCLECI counts as not set, which is what lets the prompt appear.
 */
const PROMPTED = { CIRCLECI: '', GOOGLE_CLIENT_ID: 'client.test' }

describe('GoogleOneTap', () => {
  it('with CIRCLECI set completes at once and renders nothing', async () => {
    const { library, emitted, wrapper: w } = await mountOneTap({ CIRCLECI: 'true', GOOGLE_CLIENT_ID: 'client.test' })
    expect(emitted('complete')).toBe(1)
    expect(library.prompts).toBe(0)
    expect(w.find('#g_id_onload').exists()).toBe(false)
    // The handler is on window even when nothing is prompted, so it does not depend on the
    // prompt's markup.
    expect(typeof (window as { handleGoogleCredentialsResponse?: unknown }).handleGoogleCredentialsResponse).toBe('function')
  })

  it('without CIRCLECI prompts, completes when the prompt is over and at the latest after 15 s', async () => {
    // Only timeouts and the clock are faked; promises still settle by themselves while the
    // component mounts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Stands for the box that Google's script adds to the page outside the component. The test
    // expects it to be gone once the time is up.
    const picker = document.createElement('div')
    picker.id = 'credential_picker_container'
    document.body.appendChild(picker)
    const { library, emitted, wrapper: w } = await mountOneTap(PROMPTED)
    expect(library.prompts).toBe(1)
    const onload = w.find('#g_id_onload')
    expect(onload.attributes()).toMatchObject({
      'data-client_id': 'client.test', 'data-callback': 'handleGoogleCredentialsResponse', 'data-auto_select': 'true', 'data-use_fedcm_for_prompt': 'true',
    })
    expect(emitted('complete')).toBe(0)
    // 14,999 ms is one short of the limit and the next step reaches 15,000, so the two checks pin
    // the limit to the millisecond.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(emitted('complete')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(emitted('complete')).toBe(1)
    expect(document.getElementById('credential_picker_container')).toBeNull()
    library.finish()
    // The end of the prompt is reported even after the time limit was, so whoever listens to
    // complete must bear a second one.
    expect(emitted('complete')).toBe(2)
  })

  it('signs in with the credential and reports it; an answer without one does nothing', async () => {
    const { library, emitted, requests } = await mountOneTap(PROMPTED)
    await library.callback!({ error: 'opt_out_or_no_session' })
    expect(emitted('loggedin')).toBe(0)
    await library.callback!({ credential: FAKE_TOKENS.google })
    await flushPromises()
    expect(useAuthStore().user?.email).toBe('carol@swapple.test')
    expect(emitted('loggedin')).toBe(1)
    expect(requests.sent.find((s) => s.line.startsWith('POST /session'))?.body).toMatchObject({ googlejwt: FAKE_TOKENS.google, googlelogin: true })
  })

  it('a refused credential leaves the visitor signed out with nothing emitted', async () => {
    const { library, emitted } = await mountOneTap(PROMPTED)
    // The callback is awaited without a catch, so it has to deal with the refusal itself: a
    // rejection would fail the test here.
    await library.callback!({ credential: 'not-a-known-token' })
    expect(useAuthStore().user).toBeFalsy()
    expect(emitted('loggedin')).toBe(0)
  })

  it('does not prompt or sign in again for a member who is signed in', async () => {
    const { library, emitted, requests } = await mountOneTap(PROMPTED, async () => {
      await signInAs('alice@swapple.test')
    })
    expect(emitted('complete')).toBe(1)
    expect(library.prompts).toBe(0)
    // The handler is still there for a signed-in member, so it is called directly. The token is
    // Carol's, as the sign-in test shows; a second sign-in would therefore replace member 101 as
    // well as send a request.
    const handler = (window as { handleGoogleCredentialsResponse?: Handler }).handleGoogleCredentialsResponse!
    await handler({ credential: FAKE_TOKENS.google })
    expect(lines(requests).filter((l) => l === 'POST /session')).toEqual([])
    expect(useAuthStore().user?.id).toBe(101)
    expect(emitted('loggedin')).toBe(0)
  })
})
