/*
 * Drives the lost-password page as a visitor would: type an address, press the button, read the
 * notice. `forgot` mounts the page, signed out unless given a member id, and `type` fills the box.
 * The three notices exclude one another, so the tests check the expected one and also that the
 * other two are absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { accountsSetup, buttonNamed, cleanUp } from '@/test/accountsTesting'
import ForgotPage from './ForgotPage.vue'

afterEach(cleanUp)

const SENT = "We've sent you a link to log in. If you don't see it, please check your spam folder!"
const UNKNOWN = "We don't know that email address."
/**
 * Only the start of the notice, up to where the contact details follow.
 */
const FAILED = 'Something went wrong. If this happens again, please contact'

async function type(value: string): Promise<void> {
  const input = document.querySelector('input[name="email"]') as HTMLInputElement
  input.value = value
  // Vue's binding listens for this event; without it the page would still hold the old address and
  // keep the button hidden.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function forgot(signedIn: number | null = null) {
  const set = await accountsSetup('/forgot', signedIn)
  set.show(ForgotPage)
  await flushPromises()
  return set
}

/**
 * Looked up anew at each call, because the button comes and goes with the validity of the address
 * and the outcome of the request.
 */
const mailButton = () => buttonNamed('Mail login link')

describe('lost-password page', () => {
  it('sends a signed-in member home', async () => {
    const { router } = await forgot(101)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  it.each([
    ['a fixture address', 'alice@swapple.test', undefined, [SENT], false],
    ['an address the back end does not know', 'nobody@swapple.test', undefined, [UNKNOWN], true],
    ['a refused request', 'alice@swapple.test', 403, [FAILED], true],
  ])('%s: only its notice shows, the button %s', async (_case, email, status, notices, buttonStays) => {
    // Set before the page is opened and only for the row with a status; the other rows get the
    // demo back end's own answer.
    if (status) server.use(http.post('*/apiv2/session', () => HttpResponse.json({ ret: 1, status: 'Refused' }, { status })))
    const { sent } = await forgot()
    await type(email)
    // If the button were missing, `?.` would let this pass quietly and the wait on the next line
    // would fail instead.
    mailButton()?.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain(notices[0]))
    for (const n of [SENT, UNKNOWN, FAILED].filter((x) => !notices.includes(x))) expect(document.body.textContent).not.toContain(n)
    // Once the link is sent the button goes; after an unknown address or a refusal it stays, so
    // the visitor can try again.
    expect(!!mailButton()).toBe(buttonStays)
    expect(sent().find((s) => s.line === 'POST /session')?.body).toMatchObject({ action: 'LostPassword', email })
  })

  it('hides "Mail login link" until the address is valid', async () => {
    await forgot()
    expect(mailButton()).toBeUndefined()
    // Something typed is not enough: 'alice@' has no domain, so the button stays hidden.
    await type('alice@')
    expect(mailButton()).toBeUndefined()
    await type('alice@swapple.test')
    expect(mailButton()).toBeTruthy()
  })
})
