/*
 * Tests the dialog for joining and logging in, from its two forms to the marketing choice, against
 * mocked back-end handlers. open() sets the auth store before mounting, because loggedInEver
 * selects the form and forceLogin makes the dialog show, and then waits until the fields exist.
 * The tests fill in and submit the form through shared helpers and read the result from the page,
 * the stores, the route and the recorded requests. Tests of a hidden dialog mount it directly,
 * since open() would wait for one that does not come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { api } from '@demo/lib'
import { accounts } from '@demo/handlers/session'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { button, dialog, fill, input, lines, mountDialog, submit, title, type, unmountDialog } from '@/test/loginTesting'
import LoginModal from './LoginModal.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  unmountDialog(wrapper)
  wrapper = null
  vi.useRealTimers()
})

/**
 * open() casts the component's instance to this type, so the compiler does not compare the two; a
 * member renamed in the component shows up only when a test uses it.
 */
interface Exposed {
  show: () => void
  hide: () => void
  tryLater: (native: boolean) => void
  showModal: boolean
  email: string
}

/**
 * Unless told otherwise the dialog is forced open in join mode. The dialog element and its fields
 * are awaited separately, as the element alone does not prove that there is a form to fill.
 */
async function open(options: { loggedInEver?: boolean; force?: boolean; path?: string } = {}) {
  const set = await mountDialog(LoginModal, {
    path: options.path,
    before: () => {
      useAuthStore().loggedInEver = !!options.loggedInEver
      useAuthStore().forceLogin = options.force ?? true
    },
  })
  wrapper = set.wrapper
  await vi.waitFor(() => expect(dialog()).not.toBeNull())
  await vi.waitFor(() => expect(document.querySelector('#password')).not.toBeNull())
  return { ...set, vm: set.wrapper.vm as unknown as Exposed }
}

/**
 * Counts the inputs with a red border, the mark of a field that was left empty.
 */
const red = () => document.querySelectorAll('#loginModal input.border-danger').length
const abtest = (l: string[]) => l.filter((x) => x.startsWith('POST /abtest'))

describe('LoginModal modes', () => {
  // The same label has two roles: "Log in" is the header button that switches forms in join mode,
  // but the submit button in log-in mode. The name field belongs to joining only, the forgotten
  // password link to logging in only.
  it.each([
    [false, 'Join the Rozev Ivizidizez!', 'Log in', 'Join Swapple!', 'Choose password'],
    [true, 'Welcome back', 'Join', 'Log in', 'Password'],
  ])('loggedInEver %s: "%s" with "%s" in the header and "%s"', async (ever, heading, other, submitLabel, passwordLabel) => {
    await open({ loggedInEver: ever })
    expect(title()).toBe(heading)
    expect(button(other)).toBeDefined()
    expect(button(submitLabel)?.getAttribute('type')).toBe('submit')
    expect(document.querySelector('#loginModal label[for=password]')?.textContent).toBe(passwordLabel)
    expect(!!document.querySelector('#fullname')).toBe(!ever)
    expect(document.body.textContent?.includes('Forgot password?')).toBe(ever)
  })

  it('switches between the forms with the header buttons, recording a switch to log in', async () => {
    const { requests } = await open()
    button('Log in')!.click()
    await flushPromises()
    expect(title()).toBe('Welcome back')
    button('Join')!.click()
    await flushPromises()
    expect(title()).toBe('Join the Rozev Ivizidizez!')
    // Records of what was shown are sent to the same address, but a choice carries an action. Both
    // header buttons were pressed, yet one record is expected: switching back to joining is not
    // recorded.
    const chosen = requests.sent.filter((s) => s.line.startsWith('POST /abtest') && s.body.action)
    expect(chosen.map((s) => s.body.variant)).toEqual(['signin'])
  })

  it('sends four shown records at mount in join mode, even while hidden', async () => {
    // With forceLogin false the dialog is not drawn, so the four records come from mounting alone
    // and not from showing it.
    const set = await mountDialog(LoginModal, { before: () => (useAuthStore().forceLogin = false) })
    wrapper = set.wrapper
    await vi.waitFor(() => expect(abtest(lines(set.requests))).toHaveLength(4))
    expect(set.requests.sent.map((s) => [s.body.uid, s.body.variant, s.body.shown])).toEqual([
      ['signUpModal', 'facebook', true], ['signUpModal', 'google', true], ['signUpModal', 'native', true], ['signUpModal', 'signin', true],
    ])
    expect(document.querySelector('#loginModal')).toBeNull()
  })
})

describe('LoginModal submit', () => {
  it('marks three empty fields with "Please fill out the form." and clears all on typing', async () => {
    const { requests } = await open()
    await submit()
    // Said where a screen reader hears it.
    expect(document.querySelector('#loginModal form > [aria-live]')?.textContent).toContain('Please fill out the form.')
    expect(red()).toBe(3)
    await type('#fullname', 'A')
    expect(document.body.textContent).not.toContain('Please fill out the form.')
    expect(red()).toBe(0)
    // Records of what was shown and domain lookups may go out while the form is used; anything
    // else would mean that the empty form had been sent.
    expect(lines(requests).filter((l) => !l.startsWith('POST /abtest') && !l.startsWith('GET /domains'))).toEqual([])
  })

  it('a join with an empty name but an address and password logs in with them and closes', async () => {
    const { requests, vm } = await open()
    // The name is left out on purpose. With an address and a password present the form is taken as
    // a log-in, so POST /session is expected and PUT /user, which would create a member, is not.
    await fill({ email: 'alice@swapple.test', password: 'swapple-demo' })
    await submit()
    await vi.waitFor(() => expect(useAuthStore().user?.id).toBe(101))
    expect(lines(requests)).toContain('POST /session')
    expect(lines(requests)).not.toContain('PUT /user')
    expect(vm.showModal).toBe(false)
  })

  it.each([
    [false, 'The email or password is wrong'],
    [true, 'Something went wrong; please try later.'],
  ])('a failed log-in (no answer at all: %s) shows "%s" and keeps the fields', async (dropped, text) => {
    if (dropped) {
      // The clock is faked before the dialog is mounted, so that timeouts set from the start obey
      // it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      server.use(http.post(api('/session'), () => HttpResponse.error()))
    }
    await open({ loggedInEver: true })
    await fill({ email: 'alice@swapple.test', password: 'wrong' })
    // The submit is started but not awaited yet. In the dropped case the faked clock must first
    // move on 60 seconds, or a submit that waits on a timeout would never finish.
    const sent = submit()
    if (dropped) await vi.advanceTimersByTimeAsync(60_000)
    await sent
    await vi.waitFor(() => expect(document.body.textContent).toContain(text))
    expect(input('input[name=email]').value).toBe('alice@swapple.test')
    expect(dialog()).not.toBeNull()
  })

  it('a join creates the member, signs in and on "/" goes on to /explore', async () => {
    // The path matters: the move to /explore is expected of a join made on the front page.
    const { router } = await open({ path: '/' })
    await fill({ fullname: 'New Person', email: 'new.person@example.org', password: 'secret-1' })
    await submit()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/explore'))
    expect(accounts().some((a) => a.email === 'new.person@example.org')).toBe(true)
    expect(useAuthStore().user?.email).toBe('new.person@example.org')
  })

  it('a join sent twice in a row (a double press) asks the back end once', async () => {
    const { router } = await open({ path: '/' })
    await fill({ fullname: 'Twice Pressed', email: 'twice.pressed@example.org', password: 'secret-1' })
    // The spy still calls the real signUp, so the join goes through and the test can count both
    // the calls and the accounts created.
    const signUp = vi.spyOn(useAuthStore(), 'signUp')
    const form = document.querySelector<HTMLFormElement>('#loginModal form[name=loginform]')!
    // Both events are sent without a pause, so nothing is redrawn between them. A button disabled
    // after the first would come too late; the second has to be stopped by something set at once.
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/explore'))
    expect(accounts().filter((a) => a.email === 'twice.pressed@example.org')).toHaveLength(1)
    expect(signUp).toHaveBeenCalledTimes(1)
  })

  it('a join refused by the back end shows its text', async () => {
    await open()
    // All three fields are filled, so this is a real join and not the log-in used when the name is
    // missing. The address belongs to a demo member, which makes the back end refuse it.
    await fill({ fullname: 'Alice', email: 'alice@swapple.test', password: 'x' })
    await submit()
    await vi.waitFor(() => expect(document.body.textContent).toContain('That email is already in use'))
  })
})

describe('LoginModal visibility', () => {
  it('while forceLogin is set has no close button and stays open on Escape; cleared, it stays open and can be closed', async () => {
    const { vm } = await open()
    expect(dialog()!.querySelector('.btn-close')).toBeNull()
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(vm.showModal).toBe(true)
    // Clearing forceLogin does not close the dialog; it only gives the visitor the means to do so,
    // which is why the close button is looked up again afterwards.
    useAuthStore().forceLogin = false
    await flushPromises()
    expect(vm.showModal).toBe(true)
    const close = dialog()!.querySelector<HTMLButtonElement>('.btn-close')
    expect(close).not.toBeNull()
    close!.click()
    await vi.waitFor(() => expect(vm.showModal).toBe(false))
  })

  it('show clears old errors and tryLater puts the text where it belongs', async () => {
    const { vm } = await open()
    // The argument chooses the place of the message: true puts it in the form, false beside the
    // social buttons. show() in between removes the first, so the last check cannot be met by a
    // leftover.
    vm.tryLater(true)
    await flushPromises()
    expect(document.querySelector('#loginModal form .alert-danger')?.textContent).toBe('Something went wrong; please try later.')
    vm.show()
    await flushPromises()
    expect(document.querySelector('#loginModal .alert-danger')).toBeNull()
    vm.tryLater(false)
    await flushPromises()
    expect(document.querySelector('.social-buttons .alert-danger')?.textContent).toBe('Something went wrong; please try later.')
  })
})

describe('LoginModal marketing consent', () => {
  const box = () => document.querySelector<HTMLInputElement>('#loginModal input[type=checkbox]')!

  // Null means that no choice is held yet. The box is then shown ticked, but the store must stay
  // null: what is shown counts as a choice only once the member acts on it.
  it.each([
    [null, true],
    [false, false],
    [true, true],
  ])('held as %s: the box shows ticked %s and mounting records nothing', async (held, ticked) => {
    const { misc } = await mountDialog(LoginModal, {
      before: () => {
        useAuthStore().forceLogin = true
        useMiscStore().marketingConsent = held
      },
    }).then((set) => ((wrapper = set.wrapper), set))
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(box().checked).toBe(ticked)
    expect(misc.marketingConsent).toBe(held)
  })

  it('a hidden dialog leaves an opt-out made elsewhere alone', async () => {
    const set = await mountDialog(LoginModal, { before: () => (useAuthStore().forceLogin = false) })
    wrapper = set.wrapper
    expect(set.misc.marketingConsent).toBeNull()
    // A member who then signs in some other way keeps their record as it is.
    await useAuthStore().login({ email: 'carol@swapple.test', password: 'swapple-demo' })
    expect(useAuthStore().user?.id).toBe(103)
    expect(lines(set.requests)).not.toContain('PATCH /session')
  })

  it('records the choice when the member changes the box', async () => {
    const { misc } = await open()
    // No choice is held at first and the box starts ticked, so a single click clears it and false
    // is what must be recorded.
    box().click()
    await flushPromises()
    expect(misc.marketingConsent).toBe(false)
  })

  it('a sign-in through the shown dialog records the ticked box and brings the member record in line', async () => {
    const { misc, requests } = await open({ loggedInEver: true })
    // Carol opted out before; ticking the shown box and signing in is a new choice.
    await fill({ email: 'carol@swapple.test', password: 'swapple-demo' })
    await submit()
    // The store held no choice before, so true can come only from submitting the shown, ticked
    // box. The member record is changed by a separate request, which is waited for because it may
    // follow the sign-in.
    await vi.waitFor(() => expect(requests.sent.some((s) => s.line.startsWith('PATCH /session') && s.body.marketingconsent === true)).toBe(true))
    expect(misc.marketingConsent).toBe(true)
  })
})
