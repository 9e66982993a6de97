/*
 * Opens addresses in one browser that the tests share, and checks which page appears and which
 * frame is drawn around it. Each test opens a page of its own and waits for a text or heading that
 * marks it as drawn. Only then does it read counts and visibility, because those calls answer at
 * once and would otherwise see a half-drawn page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { ALICE, launch, openPage, screenshot, signIn, unexpectedErrors } from './lib'

describe('pages, layouts and the error page', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    // If the launch failed, browser is still undefined, and the optional call keeps this hook from
    // adding a second error.
    await browser?.close()
  })

  it('shows the not-found page alone for an unknown address', async () => {
    const { page, consoleErrors } = await openPage(browser, '/no/such/page')
    await page.getByText("Oh no! That page doesn't seem to exist...").waitFor({ timeout: 15000 })
    expect(await page.getByText("Maybe it's been swappled?").isVisible()).toBe(true)
    expect(await page.locator('header').count()).toBe(0)
    await screenshot(page, 'frame-not-found')
    expect(consoleErrors).toEqual([])
  })

  it('treats a news-feed thread id that is not all digits as not found', async () => {
    const { page } = await openPage(browser, '/davovove/12abc')
    await page.getByText("Oh no! That page doesn't seem to exist...").waitFor({ timeout: 15000 })
  })

  // Each row holds the layout, the address, a text that proves the page is drawn, and whether a
  // header is expected.
  it.each([
    ['default', '/help', 'How can we help?', true],
    ['login', '/promote', 'This page (promote) is not built yet.', true],
    // No demo advert has the id 5.
    ['empty', '/job/5', 'Sorry, that job is no longer available.', true],
    ['no-navbar', '/DovadodaVuvuzEzi', 'For more information about National Reuse Day contact us here:', false],
  ])('renders a page under the %s layout', async (layout, path, shown, header) => {
    const { page, consoleErrors } = await openPage(browser, path)
    await page.getByText(shown).waitFor({ timeout: 15000 })
    expect(await page.locator('header').count()).toBe(header ? 1 : 0)
    // Header and common frame are separate checks: "empty" has the header but no .layout-common,
    // "no-navbar" has neither, and "default" and "login" have both.
    expect(await page.locator('.layout-common').count()).toBe(layout === 'default' || layout === 'login' ? 1 : 0)
    if (layout === 'login') await page.getByText('Join the Rozev Ivizidizez!').waitFor({ timeout: 10000 })
    await screenshot(page, `frame-layout-${layout}`)
    // The advert that is not there is a 404 of the back end, which the browser notes.
    expect(unexpectedErrors(consoleErrors, (url) => url.pathname === '/apiv2/job/5')).toEqual([])
  })

  it('opens /communities as the browse page', async () => {
    const { page, consoleErrors } = await openPage(browser, '/communities')
    await signIn(page, ALICE)
    await page.getByRole('heading', { name: 'Browse items' }).waitFor({ state: 'attached', timeout: 15000 })
    // The browse page must appear under the address that was asked for, with no redirect to
    // another one.
    expect(new URL(page.url()).pathname).toBe('/communities')
    expect(consoleErrors).toEqual([])
  })
})
