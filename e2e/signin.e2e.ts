// A member signs in through the dialog of a page that needs them, stays signed in across a
// reload, signs out from the bar; a wrong password is told plainly in the dialog.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, barCounts, launch, openPage, screenshot, signIn, signInDialog, submitSignIn, unexpectedErrors, waitForQuiet } from './lib'

/**
 * Gives null when nothing is stored at all. An entry whose tokens are empty still gives an object,
 * so callers read a token as tokens?.jwt ?? null and cover both cases.
 */
async function storedTokens(page: Page): Promise<{ jwt: unknown; persistent: unknown } | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('auth')
    // The stored JSON wraps the tokens in an outer auth object, which is taken off here.
    return raw ? (JSON.parse(raw) as { auth: { jwt: unknown; persistent: unknown } }).auth : null
  })
}

/**
 * Returns the counts only after the first badge shows and the page has gone quiet. The test
 * compares two such readings, and one taken too early would lack the later counts and differ for
 * no real reason.
 */
async function waitForCounts(page: Page): Promise<Record<string, string>> {
  await page.locator('.navbar-desktop .badge').first().waitFor({ state: 'visible', timeout: 20000 })
  // The counts arrive one after another.
  await waitForQuiet(page)
  return barCounts(page)
}

describe('signing in and out', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('signs in from a page that needs a member, survives a reload and signs out from the bar', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings')
    const dialog = signInDialog(page)
    await dialog.waitFor({ state: 'visible', timeout: 20000 })
    expect(await page.locator('#menu-option-logout').count()).toBe(0)
    await screenshot(page, 'signin-dialog')

    await signIn(page, ALICE)
    await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout: 20000 })
    const counts = await waitForCounts(page)
    expect(Object.keys(counts).length).toBeGreaterThan(0)
    // The counts are texts. An empty one becomes 0 and one that is no number becomes NaN, and both
    // fail this check.
    for (const n of Object.values(counts)) expect(Number(n)).toBeGreaterThan(0)
    await page.getByRole('heading', { name: 'Your Profile' }).waitFor({ state: 'visible', timeout: 10000 })
    await screenshot(page, 'signin-signed-in')

    const tokens = await storedTokens(page)
    expect(tokens?.jwt).toBeTruthy()
    expect(tokens?.persistent).toBeTruthy()

    await page.reload()
    await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout: 20000 })
    // Equal counts before and after the reload show that the same member is still signed in.
    expect(await waitForCounts(page)).toEqual(counts)
    await dialog.waitFor({ state: 'hidden', timeout: 20000 })
    await screenshot(page, 'signin-after-reload')

    await page.locator('#menu-option-logout').click()
    // The pattern accepts any run of white space between the two words, a line break included, but
    // no other text around them.
    await page.locator('.navbar-desktop button', { hasText: /^Sign\s+in$/ }).waitFor({ state: 'visible', timeout: 20000 })
    expect(await page.locator('#menu-option-logout').count()).toBe(0)
    // The bar goes home once the sign-out is done; the page may still be changing over.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10000 }).toBe('/')
    const after = await storedTokens(page)
    // A removed entry gives undefined and a cleared token gives null; folding both into null
    // accepts either way of signing out.
    expect(after?.jwt ?? null).toBeNull()
    expect(after?.persistent ?? null).toBeNull()
    await screenshot(page, 'signin-signed-out')

    // The address is built from the current one, so the visit stays on the same server. A full
    // load then shows that no sign-in is left in storage.
    await page.goto(new URL('/settings', page.url()).href)
    await dialog.waitFor({ state: 'visible', timeout: 20000 })
    await screenshot(page, 'signin-asked-again')
    expect(consoleErrors).toEqual([])
  })

  it('tells the member in the dialog when the password is wrong', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings')
    await submitSignIn(page, ALICE, 'not-the-password')
    const dialog = signInDialog(page)
    await dialog.getByText('The email or password is wrong').waitFor({ state: 'visible', timeout: 20000 })
    await dialog.waitFor({ state: 'visible', timeout: 20000 })
    expect(await page.locator('#menu-option-logout').count()).toBe(0)
    // The refused sign-in must leave no token behind, whether the entry is missing or empty.
    expect((await storedTokens(page))?.jwt ?? null).toBeNull()
    await screenshot(page, 'signin-wrong-password')
    // The refused sign-in itself is the browser's one line about a failed request.
    expect(unexpectedErrors(consoleErrors, (url) => url.pathname === '/apiv2/session')).toEqual([])
    // The excuse above has no limit of its own, so this allows one line at most in total.
    expect(consoleErrors.length).toBeLessThanOrEqual(1)
  })
})
