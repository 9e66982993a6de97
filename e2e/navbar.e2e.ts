// A signed-in member sees the navigation bars with live counts: the desktop bar on a wide
// screen, the phone bars at a phone's size, and the bars slide away while scrolling down.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { BASE, barCounts, launch, openPage, screenshot, waitForQuiet } from './lib'

const ALICE = { email: 'alice@swapple.test', password: 'swapple-demo' }

/** Signs in through the demo's session resource and keeps the tokens as the client does. */
async function signIn(page: Page): Promise<void> {
  // The callback runs inside the browser and cannot see this file's constants, so BASE and ALICE
  // travel in as the argument. What comes back is serialised, which plain JSON survives.
  const answer = await page.evaluate(async ({ base, who }) => {
    const res = await fetch(`${base}/apiv2/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(who),
    })
    return (await res.json()) as { jwt: string; persistent: unknown }
  }, { base: BASE, who: ALICE })
  // Stored before the next load's first script: the page still running may write its own
  // signed-out state at any moment until then.
  await page.addInitScript((tokens) => {
    // An init script runs at the start of every later load in this page. The mark in
    // sessionStorage outlives a reload, so the tokens are written once and a later load keeps
    // whatever the client has stored since.
    if (sessionStorage.getItem('e2e-signed-in')) return
    sessionStorage.setItem('e2e-signed-in', '1')
    localStorage.setItem('auth', JSON.stringify({ auth: tokens, userlist: [], loggedInEver: true }))
  }, { jwt: answer.jwt, persistent: answer.persistent })
  // The init script does not touch the document already open; this reload is what puts the tokens
  // in place before the client starts.
  await page.reload()
}

describe('the navigation bars', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    // The hook also runs when launch() has failed, and browser is then still undefined.
    await browser?.close()
  })

  it('show the desktop bar with its entries and counts to a signed-in member', async () => {
    const { page, consoleErrors } = await openPage(browser, '/help', { width: 1300, height: 900 })
    await signIn(page)
    // allTextContents() reads at once without waiting, so the bar has to be there first.
    await page.locator('#menu-option-mygroups').waitFor({ state: 'visible', timeout: 20000 })
    const labels = await page.locator('.navbar-desktop .navbar-entry__label').allTextContents()
    expect(labels.map((l) => l.trim())).toEqual(['Browse', 'Give', 'Ask', 'My Posts', 'DavoVove', 'Events', 'Volunteer', 'Chats', 'Promote', 'Help', 'Settings', 'Logout'])
    for (const id of ['menu-option-chat', 'menu-option-logout']) await page.locator(`#${id}`).waitFor({ state: 'visible', timeout: 20000 })
    await page.locator('.navbar-desktop .badge').first().waitFor({ state: 'visible', timeout: 20000 })
    await waitForQuiet(page)
    const counts = await barCounts(page)
    // Without this check an empty result would pass, as the loop below would have nothing to test.
    // Number() also turns a text such as "9+" into NaN, which fails the comparison.
    expect(Object.keys(counts).length).toBeGreaterThan(1)
    for (const n of Object.values(counts)) expect(Number(n)).toBeGreaterThan(0)
    expect(await page.locator('.navbar-mobile__bottom').isVisible()).toBe(false)
    await screenshot(page, 'navbar-desktop')
    expect(consoleErrors).toEqual([])
  })

  it('show the phone bars at a phone size, and hide them while scrolling down', async () => {
    const { page, consoleErrors } = await openPage(browser, '/help', { width: 400, height: 740 })
    await signIn(page)
    const bottom = page.locator('.navbar-mobile__bottom')
    await bottom.waitFor({ state: 'visible', timeout: 20000 })
    expect(await page.locator('#menu-option-mygroups').isVisible()).toBe(false)
    // Order and further links do not matter here, and each label may have a count beside it.
    expect(await bottom.locator('a').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('Browse'), expect.stringContaining('Chats')]))
    await page.locator('.navbar-mobile__top [aria-label="Your account"], .navbar-mobile__top .dropdown').first().waitFor({ state: 'visible', timeout: 20000 })
    await screenshot(page, 'navbar-phone')

    // The placeholder page is too short to scroll.
    await page.addStyleTag({ content: 'body { min-height: 4000px; }' })
    // A missing bar gives undefined, which matches neither true nor false, so the polls below
    // cannot pass without both bars.
    const hidden = () => page.evaluate(() => ({
      top: document.querySelector('.navbar-mobile__top')?.classList.contains('navbar-mobile__top--hidden'),
      bottom: document.querySelector('.navbar-mobile__bottom')?.classList.contains('navbar-mobile__bottom--hidden'),
    }))
    await page.mouse.wheel(0, 600)
    await expect.poll(hidden).toEqual({ top: true, bottom: true })
    // Once they have slid away.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, 'navbar-phone-scrolled')
    await page.mouse.wheel(0, -200)
    await expect.poll(hidden).toEqual({ top: false, bottom: false })
    // 600 down and 200 up leaves the page about 400 px down: the bars came back because of the
    // upward scroll, not because the page had reached its top.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(60)
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, 'navbar-phone-scrolled-up')
    expect(consoleErrors).toEqual([])
  })
})
