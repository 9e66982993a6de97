// Donating on the demo, through the payment fakes: a £3 one-off that ends in the thanks, a
// declined card that brings the hosted donate button, and a gift aid declaration made,
// reloaded and removed; each on a wide and a narrow screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot, seriousViolations, signIn, unexpectedErrors, waitForQuiet } from './lib'

/**
 * Runs the same three journeys at both widths. The two donations are made without signing in, and
 * only the Gift Aid journey uses the member in the table. Each screen has its own member, so a
 * declaration saved on one can't turn up in the other's form. That journey also removes what it
 * saved, and so ends with no declaration on record.
 */
const SCREENS = [
  { name: 'wide', viewport: { width: 1300, height: 900 }, member: 'carol@swapple.test', first: 'Carol' },
  { name: 'narrow', viewport: { width: 400, height: 800 }, member: 'bob@swapple.test', first: 'Bob' },
] as const

/**
 * The expected function is given the address of a failed request and says whether the journey
 * meant it to fail. By default it accepts none.
 */
async function checked(page: Page, consoleErrors: string[], shot: string, expected: (url: URL) => boolean = () => false): Promise<void> {
  await waitForQuiet(page)
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, expected)).toEqual([])
}

describe.each(SCREENS)('donations, $name screen', ({ name, viewport, member, first }) => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('a £3 one-off through the fake ends in the thanks', async () => {
    const { page, consoleErrors } = await openPage(browser, '/donate', viewport)
    await page.getByRole('main').getByRole('heading', { name: 'Support Swapple' }).waitFor({ timeout: 20000 })
    // Nothing is typed in this journey: £3 must already be in the field, and that is what gets
    // paid.
    await expect.poll(() => page.getByLabel('Donation amount in pounds').inputValue()).toBe('3')
    await page.getByRole('button', { name: 'Pay with demo card' }).click({ timeout: 20000 })
    await page.getByText("Thanks very much for donating to us. We'll use your money wisely.").waitFor({ timeout: 20000 })
    await page.getByText('Click here to fill out a Gift Aid declaration').waitFor()
    await checked(page, consoleErrors, `donate-thanks-${name}`)
  })

  it('a declined card brings the hosted donate button', async () => {
    const { page, consoleErrors } = await openPage(browser, '/donate', viewport)
    const amount = page.getByLabel('Donation amount in pounds')
    await amount.waitFor({ timeout: 20000 })
    // Only the amount sets this journey apart from the one above: 3 is paid, 13 is declined.
    await amount.fill('13')
    // The widget is made anew once typing rests; the old one goes at once.
    await page.getByRole('button', { name: 'Pay with demo card' }).click({ timeout: 20000 })
    await page.getByRole('button', { name: /Donate to Swapple with PayPal/ }).waitFor({ timeout: 20000 })
    // The choice of donation type must go once the hosted button takes over, while the typed
    // amount stays, as 'Donate £13' shows.
    await expect.poll(() => page.getByRole('button', { name: 'One-off' }).count()).toBe(0)
    await page.getByText('Donate £13').waitFor()
    // The declined payment is a failed request that the browser logs, so this one path is let
    // through and any other failure still counts.
    await checked(page, consoleErrors, `donate-fallback-${name}`, (url) => url.pathname.endsWith('/stripecreateintent'))
  })

  it('/giftaid: declare, reload, remove', async () => {
    const { page, consoleErrors } = await openPage(browser, '/giftaid', viewport)
    await signIn(page, member)
    await page.getByRole('main').getByRole('heading', { name: 'Gift Aid' }).waitFor({ timeout: 20000 })
    await page.getByRole('switch', { name: 'Claim Gift Aid' }).waitFor({ timeout: 20000 })
    await page.getByLabel('First name').fill(first)
    await page.getByLabel('Last name').fill('Demo')
    await page.getByLabel('Your home postal address').fill('7 Example Street\nEdinburgh\nEH1 1AA')
    await page.getByRole('button', { name: 'Submit Gift Aid Declaration' }).click()
    await page.getByText('Thank you. We have saved your Gift Aid Declaration.').waitFor({ timeout: 20000 })
    await screenshot(page, `giftaid-saved-${name}`)
    await page.reload()
    // After the reload the typed text is gone, so the name can only come from the saved
    // declaration. Polling gives it time to load.
    await expect.poll(() => page.getByLabel('First name').inputValue(), { timeout: 20000 }).toBe(first)
    await page.getByRole('button', { name: 'Remove Gift Aid Consent' }).click()
    // An emptied field shows that the removal has reached the form; the remove button must then go
    // too, as nothing is left to remove.
    await expect.poll(() => page.getByLabel('First name').inputValue(), { timeout: 20000 }).toBe('')
    await expect.poll(() => page.getByRole('button', { name: 'Remove Gift Aid Consent' }).count()).toBe(0)
    // The demo answers 404 while no declaration is on record.
    await checked(page, consoleErrors, `giftaid-removed-${name}`, (url) => url.pathname.endsWith('/giftaid'))
  })
})
