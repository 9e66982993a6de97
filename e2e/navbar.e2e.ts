// A signed-in member sees the navigation bars with live counts: the desktop bar on a wide
// screen, the phone bars at a phone's size, and the bars slide away while scrolling down.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { BASE, launch, openPage, screenshot } from './lib'

const ALICE = { email: 'alice@swapple.test', password: 'swapple-demo' }

/** Signs in through the demo's session resource and keeps the tokens as the client does. */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(async ({ base, who }) => {
    const res = await fetch(`${base}/apiv2/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(who),
    })
    const answer = (await res.json()) as { jwt: string; persistent: unknown }
    localStorage.setItem('auth', JSON.stringify({ auth: { jwt: answer.jwt, persistent: answer.persistent }, userlist: [], loggedInEver: true }))
  }, { base: BASE, who: ALICE })
  await page.reload()
}

describe('the navigation bars', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('show the desktop bar with counts to a signed-in member', async () => {
    const { page, consoleErrors } = await openPage(browser, '/help')
    await signIn(page)
    const browse = page.locator('#menu-option-mygroups')
    await browse.waitFor({ state: 'visible', timeout: 20000 })
    await page.locator('.navbar-desktop .badge').first().waitFor({ state: 'visible', timeout: 20000 })
    const badges = await page.locator('.navbar-desktop .badge').allTextContents()
    expect(badges.length).toBeGreaterThan(0)
    for (const b of badges) expect(Number(b)).toBeGreaterThan(0)
    expect(await page.locator('#menu-option-logout').isVisible()).toBe(true)
    expect(await page.locator('.navbar-mobile__bottom').isVisible()).toBe(false)
    await screenshot(page, 'navbar-desktop')
    expect(consoleErrors).toEqual([])
  })

  it('show the phone bars at a phone size, and hide them while scrolling down', async () => {
    const { page, consoleErrors } = await openPage(browser, '/help', { width: 375, height: 740 })
    await signIn(page)
    const bottom = page.locator('.navbar-mobile__bottom')
    await bottom.waitFor({ state: 'visible', timeout: 20000 })
    expect(await page.locator('#menu-option-mygroups').isVisible()).toBe(false)
    expect(await bottom.locator('a').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('Browse'), expect.stringContaining('Chats')]))
    await page.locator('.navbar-mobile__top [aria-label="Your account"], .navbar-mobile__top .dropdown').first().waitFor({ state: 'visible', timeout: 20000 })
    await screenshot(page, 'navbar-phone')

    // Enough page to scroll, whatever the page shows so far.
    await page.evaluate(() => {
      document.body.style.minHeight = '4000px'
    })
    await page.mouse.wheel(0, 400)
    await page.waitForFunction(() => document.querySelector('.navbar-mobile__bottom')?.classList.contains('navbar-mobile__bottom--hidden'))
    await screenshot(page, 'navbar-phone-scrolled')
    await page.mouse.wheel(0, -400)
    await page.waitForFunction(() => !document.querySelector('.navbar-mobile__bottom')?.classList.contains('navbar-mobile__bottom--hidden'))
    expect(consoleErrors).toEqual([])
  })
})
