// The donation asks on the demo: marking a post Taken or Received on My Posts brings the ask
// dialog, which "Not now" closes; right after posting an Offer the inline ask shows on My Posts
// and a (fake) card payment takes it away; a supporter badge explains itself.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, launch, openPage, screenshot, seriousViolations, signIn, startDemoServer, unexpectedErrors, waitForQuiet, type DemoServer } from './lib'

/**
 * All the tests here use one browser and one demo server started for this block, so what Alice
 * does to her posts carries over from one test to the next. That is why the two runs that mark a
 * post done use different posts. Each test signs in on a fresh page, works up to the state it is
 * after, has it pictured and checked there, and closes its browser context at the end.
 */
const DESKTOP = { width: 1300, height: 900 }
const PHONE = { width: 400, height: 800 }

/**
 * The order matters: requests and animations must settle before the picture and the accessibility
 * check, which would otherwise see a half-drawn page. An animation that never ends would make the
 * wait time out. The error list keeps growing through the journey, so each call also covers the
 * steps before it, and no failed request is let through.
 */
async function checked(page: Page, consoleErrors: string[], shot: string): Promise<void> {
  await waitForQuiet(page)
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
}

/**
 * Matches any card that contains the subject, and waitFor throws when two cards do, so a subject
 * must be unique among the member's posts.
 */
async function myPost(page: Page, subject: string) {
  const card = page.locator('.my-message').filter({ hasText: subject })
  await card.waitFor({ timeout: 20000 })
  return card
}

describe('Donation asks', () => {
  let browser: Browser
  let server: DemoServer
  beforeAll(async () => {
    browser = await launch()
    server = await startDemoServer()
  })
  afterAll(async () => {
    await browser?.close()
    // If the browser fails to launch, the server was never started and is unset here.
    server?.stop()
  })

  // The last column is the option to choose in the outcome dialog's select. With null, as for the
  // bird feeder, that step is skipped.
  it.each([
    ['1300', DESKTOP, 'Pot plants', 'TAKEN', '103'],
    ['400', PHONE, 'Bird feeder', 'RECEIVED', null],
  ])('at %s px marking a post done on My Posts opens the ask, and "Not now" closes it', async (width, viewport, subject, kind, by) => {
    const { page, consoleErrors } = await openPage(browser, '/myposts', viewport, server.base)
    await signIn(page, ALICE)
    const card = await myPost(page, subject)
    await card.getByRole('button', { name: kind }).click()
    // Found by the post's subject, so this locator can't pick up the donation dialog that follows.
    const outcome = page.getByRole('dialog').filter({ hasText: subject })
    if (by) {
      await outcome.locator('select.outcome-by-select').waitFor({ timeout: 15000 })
      await outcome.locator('select.outcome-by-select').selectOption(by)
    }
    await outcome.getByRole('button', { name: `Mark as ${kind}` }).click()
    await outcome.waitFor({ state: 'hidden', timeout: 15000 })

    const ask = page.getByRole('dialog').filter({ hasText: 'Donation Amount' })
    await ask.getByText('£1.00').waitFor({ timeout: 20000 })
    await ask.getByRole('button', { name: 'Pay with demo card' }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `donation-ask-${width}`)
    await ask.getByRole('button', { name: 'Not now' }).click()
    await ask.waitFor({ state: 'hidden', timeout: 15000 })
    // Counts dialogs of every kind, so a further one opening in place of the ask would fail the
    // test.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)
    await checked(page, consoleErrors, `donation-ask-closed-${width}`)
    await page.context().close()
  })

  it('at 1300 px Alice posts an Offer, the my posts ask shows (also at 400 px), and a payment takes it away', async () => {
    const { page, consoleErrors } = await openPage(browser, '/myposts', DESKTOP, server.base)
    await signIn(page, ALICE)
    // Seeing one of her posts shows that the sign-in has taken effect before the full load of
    // /give.
    await myPost(page, 'Garden chairs')
    await page.goto(`${server.base}/give`)
    await page.getByLabel('What is it?').fill('Picnic blanket')
    await page.getByLabel('Any details that might help?').fill('Tartan, waterproof backing.')
    await page.getByRole('button', { name: 'Next: Where are you?' }).click()
    // Each step waits for its own address before clicking on, so a click can't land on the step
    // before.
    await page.waitForURL('**/give/whereami')
    await page.getByRole('button', { name: 'Next: Options' }).click({ timeout: 20000 })
    await page.waitForURL('**/give/options')
    await page.getByRole('button', { name: 'Next: Your details' }).click({ timeout: 20000 })
    await page.waitForURL('**/give/whoami')
    await page.getByRole('button', { name: 'Swapple it!' }).click({ timeout: 20000 })
    await page.waitForURL('**/myposts', { timeout: 30000 })

    const ask = page.locator('.myposts-donation-ask')
    await ask.getByText('Swapple is volunteer-run and free to use. Donate to help us continue?').waitFor({ timeout: 20000 })
    await ask.getByRole('button', { name: 'Pay with demo card' }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, 'myposts-donation-ask-1300')
    // The ask comes once per posting, so the phone width is checked on the same visit.
    await page.setViewportSize(PHONE)
    await ask.getByText('£0.50').waitFor()
    await checked(page, consoleErrors, 'myposts-donation-ask-400')
    await ask.getByRole('button', { name: 'Pay with demo card' }).click()
    // 'detached' asks for more than 'hidden': the ask must leave the document, not merely be out
    // of sight.
    await ask.waitFor({ state: 'detached', timeout: 20000 })
    await checked(page, consoleErrors, 'myposts-donation-ask-done')
    await page.context().close()
  })

  it.each([
    ['1300', DESKTOP],
    ['400', PHONE],
  ])('at %s px the supporter badge opens the supporter dialog', async (width, viewport) => {
    const { page, consoleErrors } = await openPage(browser, '/settings', viewport, server.base)
    await signIn(page, ALICE)
    // Several badges may be on the page, and a click needs exactly one match.
    await page.locator('.supporter-info').first().click({ timeout: 20000 })
    const dialog = page.getByRole('dialog').filter({ hasText: 'Swapple Supporters' })
    await dialog.getByRole('button', { name: 'Volunteer' }).waitFor({ timeout: 15000 })
    await checked(page, consoleErrors, `supporter-dialog-${width}`)
    await dialog.getByRole('button', { name: 'Close' }).click()
    await dialog.waitFor({ state: 'hidden', timeout: 15000 })
    await page.context().close()
  })
})
