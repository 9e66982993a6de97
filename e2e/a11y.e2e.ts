// No serious or critical accessibility fault, as axe-core finds them, on the landing page,
// a page with the sign-in dialog, the bar's menus open, the not-found page, the phone view of a
// member, the question before a sign-in link switches accounts, a member's profile in its
// dialog and the reply form's error messages, the last two at 1300 px and 400 px.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { ALICE, BASE, SCREENS, launch, openPage, screenshot, seriousViolations, signIn, signInDialog, waitForQuiet } from './lib'

// The tests share one browser but open a page each. They follow one order: wait for the element
// that shows the screen is up, let the page go quiet, take the screenshot, then run axe and check
// the console. An earlier axe run could judge a half-drawn page and pass without seeing the part
// under test.
describe('accessibility', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    // If the launch failed, browser is still undefined; the optional call keeps a second error
    // from hiding the first.
    await browser?.close()
  })

  it('the landing page', async () => {
    const { page, consoleErrors } = await openPage(browser, '/')
    await page.getByText('Give and get stuff locally for free.').waitFor({ timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-landing')
    // Comparing with an empty list, not a count of zero, makes a failure print the violations
    // themselves.
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('a page with the sign-in dialog', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings')
    // Opened without a session, /settings brings up the sign-in dialog. The tests below that sign
    // in start from the same address for that reason.
    await signInDialog(page).waitFor({ state: 'visible', timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-signin-dialog')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the notification menu open', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings', { width: 1300, height: 900 })
    await signIn(page, ALICE)
    // The search is kept to the desktop bar, so a button of the same name elsewhere on the page
    // cannot be picked up.
    const bar = page.locator('.navbar-desktop')
    await bar.getByRole('button', { name: 'Notifications' }).click()
    // Playwright refuses to wait on a locator that matches several elements, so the first menu is
    // taken.
    await bar.getByRole('menu').first().waitFor({ state: 'visible', timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-notification-menu')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the account menu open, on a phone', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings', { width: 400, height: 800 })
    await signIn(page, ALICE)
    await page.getByRole('button', { name: 'Your account' }).click()
    // The Logout item showing proves that the menu has opened; the click alone does not.
    await page.getByRole('menuitem', { name: 'Logout' }).waitFor({ state: 'visible', timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-account-menu')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the not-found page', async () => {
    const { page, consoleErrors } = await openPage(browser, '/no/such/page')
    await page.getByText("Oh no! That page doesn't seem to exist...").waitFor({ timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-not-found')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the phone view of a signed-in member', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings', { width: 375, height: 740 })
    await signIn(page, ALICE)
    // The bottom bar is waited for after signing in, so that the check covers the member's phone
    // view and not the sign-in dialog before it.
    await page.locator('.navbar-mobile__bottom').waitFor({ state: 'visible', timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-phone-signed-in')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the question before a link switches accounts, on a phone', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings', { width: 400, height: 800 })
    await signIn(page, ALICE)
    // Alice has to be signed in before this address is opened: the link names member 102, and the
    // question only arises when another account is already in use. The session must outlast the
    // full page load that goto makes.
    await page.goto(`${BASE}/help?u=102&k=demo-key-102`)
    await page.getByRole('dialog', { name: 'Switch account?' }).waitFor({ state: 'visible', timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-switch-account-phone')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
  // Each entry of SCREENS is spread into name, width and height. The title's %s takes the name,
  // which also keeps the screenshots of the sizes apart.
  it.each(SCREENS)('the profile dialog from "View your profile" on the settings page, at %s', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser, '/settings', { width, height })
    await signIn(page, ALICE)
    await page.getByRole('button', { name: 'View your profile' }).click({ timeout: 20000 })
    const dialog = page.getByRole('dialog', { name: 'Alice A.' })
    await dialog.getByRole('heading', { name: 'Alice A.' }).waitFor({ timeout: 20000 })
    // Waits for the fade-in to end. While the dialog is partly transparent its colours blend with
    // what lies behind, and axe could report contrast faults that the finished dialog does not
    // have. The computed opacity is a string, hence '1'.
    await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await waitForQuiet(page)
    await screenshot(page, `a11y-profile-dialog-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SCREENS)('the reply form sent empty, with its two error messages, at %s', async (name, width, height) => {
    // No sign-in here: the form is opened and sent by a visitor without a session.
    const { page, consoleErrors } = await openPage(browser, '/message/2007', { width, height })
    const post = page.locator('#msg-2007')
    // Without exact, Playwright matches part of a name in any letter case, so "Reply" would also
    // match a button such as "Send your reply".
    await post.getByRole('button', { name: 'Reply', exact: true }).click({ timeout: 30000 })
    // Accepts both "Send reply" and "Send your reply", with any white space between the words.
    await page.getByRole('button', { name: /Send\s+(your\s+)?reply/ }).click({ timeout: 20000 })
    // Sending the untouched form must bring up exactly two messages. Polling lets both appear
    // before axe runs, so neither goes unchecked.
    await expect.poll(() => page.locator('.invalid-feedback').count(), { timeout: 10000 }).toBe(2)
    await waitForQuiet(page)
    await screenshot(page, `a11y-reply-errors-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
