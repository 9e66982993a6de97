// The sign-in dialog as a fresh visitor meets it on a page that needs a member, on a wide and
// a phone-sized screen: the join form first, the switch to log in, an empty submit, a
// fixture member signing in, a new member joining, and the whole way by keyboard alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, DEMO_PASSWORD, JOIN_TITLE, LOG_IN_TITLE, launch, openPage, screenshot, seriousViolations, signIn, signInDialog } from './lib'

/**
 * The name goes into the titles, the screenshots and the new member's address; the object is
 * passed to openPage as the viewport.
 */
const SIZES = [
  ['wide', { width: 1300, height: 900 }],
  ['phone', { width: 400, height: 800 }],
] as const

/** What has the keyboard focus: its tag, id, name and text, or "body". */
function focused(page: Page): Promise<string> {
  // An element cannot be handed back to the test, so it is described as text. A password input
  // with that id and name gives 'input#password[password] ', and a missing name gives '[]'. The
  // space before the text is always there, and the keyboard test's patterns count on it.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'body'
    return `${el.tagName.toLowerCase()}#${el.id}[${el.getAttribute('name') ?? ''}] ${el.textContent?.trim() ?? ''}`
  })
}

async function signedIn(page: Page): Promise<void> {
  // Either the desktop bar's logout entry or the mobile bar will do, so one check serves both
  // sizes. It asks for 'attached' because first() takes the first match in the document, which may
  // be the one hidden at this width.
  await page.locator('#menu-option-logout, .navbar-mobile__bottom').first().waitFor({ state: 'attached', timeout: 20000 })
}

describe('the sign-in dialog', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    // If launch fails, browser is still undefined here, and the optional call keeps a second error
    // from covering the first.
    await browser?.close()
  })

  it.each(SIZES)('on a %s screen: join form first, log-in form on "Log in", an empty submit told plainly', async (name, viewport) => {
    const { page, consoleErrors } = await openPage(browser, '/settings', viewport)
    const dialog = signInDialog(page)
    await dialog.getByRole('heading', { name: JOIN_TITLE }).waitFor({ state: 'visible', timeout: 20000 })
    await expectFocus(page, 'fullname')
    await screenshot(page, `signin-dialog-join-${name}`)
    expect(await seriousViolations(page, '#loginModal')).toEqual([])

    await dialog.getByRole('button', { name: 'Join Swapple!' }).click()
    await dialog.getByText('Please fill out the form.').waitFor({ state: 'visible' })
    // The three empty inputs of the join form are name, email address and password.
    await expectRedBorders(page, 3)
    await screenshot(page, `signin-dialog-empty-${name}`)
    await dialog.getByLabel('Your name').fill('A')
    await dialog.getByText('Please fill out the form.').waitFor({ state: 'detached' })
    // One letter in one field clears the message and all three borders, although the other two
    // fields are still empty.
    await expectRedBorders(page, 0)

    // The match is exact so that a button whose text merely contains 'Log in' is not taken for the
    // switch.
    await dialog.getByRole('button', { name: 'Log in', exact: true }).click()
    await dialog.getByRole('heading', { name: LOG_IN_TITLE }).waitFor({ state: 'visible' })
    await dialog.getByText('Forgot password?').waitFor({ state: 'visible' })
    await screenshot(page, `signin-dialog-login-${name}`)
    expect(await seriousViolations(page, '#loginModal')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('on a %s screen a fixture member signs in and the dialog closes', async (name, viewport) => {
    const { page, consoleErrors } = await openPage(browser, '/settings', viewport)
    await signIn(page, ALICE)
    await signedIn(page)
    // Asks for no dialog in the document at all, which is stricter than a hidden one. The count is
    // read once without retrying, so it has to come after signedIn.
    expect(await signInDialog(page).count()).toBe(0)
    await screenshot(page, `signin-dialog-signed-in-${name}`)
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('on a %s screen a join with a new address creates the member and signs in', async (name, viewport) => {
    const { page, consoleErrors } = await openPage(browser, '/settings', viewport)
    const dialog = signInDialog(page)
    await dialog.getByRole('heading', { name: JOIN_TITLE }).waitFor({ state: 'visible', timeout: 20000 })
    // The clock and the screen's name make the address new on each run, as a join needs one that
    // no member has.
    const email = `new.${name}.${Date.now()}@example.org`
    await dialog.getByLabel('Your name').fill('New Member')
    await dialog.getByLabel("What's your email address?").fill(email)
    await dialog.getByLabel('Choose password', { exact: true }).fill('a-new-password')
    await dialog.getByRole('button', { name: 'Join Swapple!' }).click()
    await dialog.waitFor({ state: 'hidden', timeout: 20000 })
    await signedIn(page)
    // With nothing stored, the '{}' leads to undefined, so the test fails on the assertion below
    // and not on a parsing error.
    const me = await page.evaluate(() => JSON.parse(localStorage.getItem('auth') ?? '{}').auth?.jwt)
    expect(me).toBeTruthy()
    await screenshot(page, `signin-dialog-joined-${name}`)
    expect(consoleErrors).toEqual([])
  })

  it('signs in by keyboard alone, with the focus back on the page afterwards', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings', { width: 1300, height: 900 })
    const dialog = signInDialog(page)
    await dialog.getByRole('heading', { name: JOIN_TITLE }).waitFor({ state: 'visible', timeout: 20000 })
    await expectFocus(page, 'fullname')
    // Back past the social buttons to the header's "Log in".
    for (let i = 0; i < 6 && !(await focused(page)).endsWith(' Log in'); i++) await page.keyboard.press('Shift+Tab')
    // The loop also ends when its presses run out, so this line is what proves that the button was
    // reached.
    expect(await focused(page)).toMatch(/^button.* Log in$/)
    await page.keyboard.press('Enter')
    await dialog.getByRole('heading', { name: LOG_IN_TITLE }).waitFor({ state: 'visible' })
    // After the switch the focus is on a button again, now with the opposite text, so a keyboard
    // user has not lost their place.
    expect(await focused(page)).toMatch(/^button.* Join$/)
    // The square brackets hold the name attribute in the text from focused, so this stops at the
    // field named email whatever its id.
    for (let i = 0; i < 6 && !(await focused(page)).includes('[email]'); i++) await page.keyboard.press('Tab')
    // The keys go to whatever has the focus and no field is named, so a wrong tab order makes the
    // sign-in fail.
    await page.keyboard.type(ALICE)
    await page.keyboard.press('Tab')
    await expectFocus(page, 'password')
    await page.keyboard.type(DEMO_PASSWORD)
    await page.keyboard.press('Enter')
    await dialog.waitFor({ state: 'hidden', timeout: 20000 })
    await signedIn(page)
    // Focus can fall to the body for a moment while the dialog closes, so the test waits for it to
    // land on an element before reading it.
    await page.waitForFunction(() => document.activeElement && document.activeElement !== document.body, null, { timeout: 10000 })
    expect(await focused(page)).not.toBe('body')
    await screenshot(page, 'signin-dialog-keyboard-done')
    expect(consoleErrors).toEqual([])
  })
})

/**
 * Waits for the focus instead of reading it once, because it may move a little after the dialog
 * appears.
 */
async function expectFocus(page: Page, id: string): Promise<void> {
  await page.waitForFunction((want) => document.activeElement?.id === want, id, { timeout: 10000 })
}

/**
 * Waits for exactly n red inputs inside the dialog, so 0 means that none is left.
 */
async function expectRedBorders(page: Page, n: number): Promise<void> {
  await page.waitForFunction((want) => document.querySelectorAll('#loginModal input.border-danger').length === want, n, { timeout: 10000 })
}
