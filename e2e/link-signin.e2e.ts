// A member who follows a sign-in link from a mail (`u` and `k` in the address) is signed in
// by the built client on the demo back end, and the key leaves the address at once while
// the link's other parameters stay. A link for another member asks before switching.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, BASE, launch, openPage, screenshot, signIn, unexpectedErrors, waitForQuiet } from './lib'

/**
 * The width lets the wrong-key journey wait for a visible button inside `.navbar-desktop`.
 */
const WIDE = { width: 1300, height: 900 }

/**
 * Reads the token the client keeps in this page's localStorage. A missing `auth` entry and an
 * entry without a token both give null, so the wrong-key journey can test with `toBeNull`. It
 * reads once and does not wait: call it after something on the page shows that signing in has
 * ended.
 */
async function storedJwt(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('auth')
    return raw ? ((JSON.parse(raw) as { auth?: { jwt?: unknown } }).auth?.jwt ?? null) : null
  })
}

describe('signing in from a link', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('signs the member in and takes u and k out of the address, keeping src', async () => {
    const { page, consoleErrors, requests } = await openPage(browser, '/help?u=101&k=demo-key-101&src=digest', WIDE)
    await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout: 20000 })
    // The client rewrites the address some time after the page has loaded, so this polls. The
    // `undefined` fills the argument slot of `waitForFunction`; without it the options would be
    // taken for the argument and the timeout lost.
    await page.waitForFunction(() => !location.search.includes('k='), undefined, { timeout: 10000 })
    const url = new URL(page.url())
    expect(url.pathname).toBe('/help')
    expect(url.searchParams.has('u')).toBe(false)
    expect(url.searchParams.has('k')).toBe(false)
    expect(url.searchParams.get('src')).toBe('digest')
    // `openPage` starts recording before it navigates, so requests from the very start of the load
    // are in the list.
    expect(requests.some((r) => r.endsWith('/config.js'))).toBe(true)
    expect(await storedJwt(page)).toBeTruthy()
    await page.getByRole('heading', { name: 'How can we help?' }).waitFor({ state: 'visible', timeout: 10000 })
    await waitForQuiet(page)
    await screenshot(page, 'link-signin-signed-in')

    // The clean-up replaced the keyed entry rather than adding one: the blank tab and this page.
    expect(await page.evaluate(() => history.length)).toBe(2)
    expect(consoleErrors).toEqual([])
  })

  it('leaves the member signed out on a wrong key, and still cleans the address', async () => {
    const { page, consoleErrors } = await openPage(browser, '/help?u=101&k=not-the-key&src=digest', WIDE)
    await page.waitForFunction(() => !location.search.includes('k='), undefined, { timeout: 20000 })
    await page.locator('.navbar-desktop button', { hasText: /^Sign\s+in$/ }).waitFor({ state: 'visible', timeout: 20000 })
    // `count()` answers at once without waiting. It says something here only because the visible
    // "Sign in" button has already shown that the client settled on signed out.
    expect(await page.locator('#menu-option-logout').count()).toBe(0)
    // Comparing the whole query checks three things together: `?u=101&k=not-the-key&src=digest`
    // must lose `u`, lose `k` and keep `src`.
    expect(new URL(page.url()).search).toBe('?src=digest')
    expect(await storedJwt(page)).toBeNull()
    await screenshot(page, 'link-signin-wrong-key')
    // The refused sign-in is the browser's one line about the failed request.
    expect(unexpectedErrors(consoleErrors, (url) => url.pathname === '/apiv2/session')).toEqual([])
    // The filter above drops any number of failed session requests. This bound catches a client
    // that tries the refused key again and again.
    expect(consoleErrors.length).toBeLessThanOrEqual(1)
  })

  // Signs Alice (member 101) in, opens the link of member 102 in the same page and presses
  // `choice` in the dialog. It returns once the address is clean, which may be before a switch has
  // finished, so callers wait for the outcome themselves. `consoleErrors` covers both page loads.
  async function aliceFollowsBobsLink(choice: string, shot: string): Promise<{ page: Page; consoleErrors: string[] }> {
    const { page, consoleErrors } = await openPage(browser, '/settings', WIDE)
    await signIn(page, ALICE)
    // The link below is a full page load. Alice must be signed in before it, since a signed-out
    // visitor is signed in from a link without the question.
    await page.locator('#menu-option-logout').waitFor({ state: 'attached', timeout: 20000 })
    await page.goto(`${BASE}/help?u=102&k=demo-key-102&src=digest`)
    const ask = page.getByRole('dialog', { name: 'Switch account?' })
    await ask.waitFor({ state: 'visible', timeout: 20000 })
    await ask.getByText("You're signed in as Alice A.").waitFor({ state: 'visible' })
    // The dialog has faded in fully before the picture is taken.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.modal.show')!).opacity === '1')
    await screenshot(page, shot)
    await ask.getByRole('button', { name: choice }).click()
    await ask.waitFor({ state: 'hidden', timeout: 10000 })
    await page.waitForFunction(() => !location.search.includes('k='), undefined, { timeout: 10000 })
    expect(new URL(page.url()).search).toBe('?src=digest')
    return { page, consoleErrors }
  }

  it('a link for another member asks first; staying keeps the member signed in', async () => {
    const { page, consoleErrors } = await aliceFollowsBobsLink('Stay signed in', 'link-signin-ask-switch')
    await page.locator('#menu-option-logout').waitFor({ state: 'attached', timeout: 20000 })
    // The number in the token tells whose it is: 101 is still Alice, where the link carried 102.
    expect(await storedJwt(page)).toBe('demo-jwt-101')
    expect(consoleErrors).toEqual([])
  })

  it('a link for another member switches accounts once the member agrees', async () => {
    const { page, consoleErrors } = await aliceFollowsBobsLink('Switch account', 'link-signin-switched')
    // Polled, because the new token may arrive after the address was cleaned. The empty string
    // covers a moment in which no `auth` entry is stored.
    await page.waitForFunction(() => (localStorage.getItem('auth') ?? '').includes('demo-jwt-102'), undefined, { timeout: 20000 })
    await page.locator('#menu-option-logout').waitFor({ state: 'attached', timeout: 20000 })
    expect(consoleErrors).toEqual([])
  })
})
