// Back onto a post page skips back to the list the member came from. No page links to a
// post yet, so the member opens the post by its address, moves on through the phone bar,
// and comes back with the bar's back arrow.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { ALICE, SCREENS, launch, openPage, screenshot, seriousViolations, sharedBrowser, signIn, waitForQuiet } from './lib'

const PHONE = { width: 400, height: 740 }
const SIZES = SCREENS.map(([name, width, height]) => [name, { width, height }] as const)

describe('Back from a post', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('returns the member to the browse list', async () => {
    const { page, consoleErrors } = await openPage(browser, '/browse', PHONE)
    await signIn(page, ALICE)
    await page.locator('.browse-page').waitFor({ timeout: 15000 })
    const browse = page.url()

    // Opened from the list in the same tab: the visit still comes from this site. Bob's post,
    // as Alice's own posts show as her own post card.
    await page.goto(new URL('/message/2003', browse).href, { referer: browse })
    await page.locator('#msg-2003').getByText('DESCRIPTION').waitFor({ timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'post-back-post')

    await page.locator('.navbar-mobile__bottom').getByRole('link', { name: 'Help' }).click()
    await page.getByRole('heading', { name: 'How can we help?' }).waitFor({ timeout: 15000 })
    expect(new URL(page.url()).pathname).toBe('/help')

    await page.locator('.navbar-mobile__top').getByRole('button', { name: 'Back' }).click()
    await page.waitForFunction(() => location.pathname === '/browse', undefined, { timeout: 10000 })
    await page.locator('.browse-page').waitFor({ timeout: 15000 })
    const history = await page.evaluate(() => JSON.parse(sessionStorage.getItem('swapple_nav_history') ?? '[]') as string[])
    expect(history.at(-1)).toBe('/browse')
    expect(history).not.toContain('/message/2003')
    await waitForQuiet(page)
    await screenshot(page, 'post-back-browse')
    expect(consoleErrors).toEqual([])
  })
})

describe("The back arrow on a post's page", () => {
  const browserOf = sharedBrowser()

  it.each(SIZES)('leads a post opened from a mail to browsing at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/browse', size)
    await signIn(page, ALICE)
    await page.locator('.browse-page').waitFor({ timeout: 15000 })
    // A mail's link opens a fresh page: there is no page of ours to go back to.
    await page.goto(new URL('/message/2026', page.url()).href)
    const post = page.locator('#msg-2026')
    await post.getByText('DESCRIPTION').waitFor({ timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, `post-arrow-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    await post.getByRole('button', { name: 'Back', exact: true }).click()
    await page.waitForFunction(() => location.pathname === '/browse', undefined, { timeout: 10000 })
    await page.locator('.browse-page').waitFor({ timeout: 15000 })
    expect(consoleErrors).toEqual([])
  })

  it("goes back to the community a phone opened the post from", async () => {
    const { page, consoleErrors } = await openPage(browserOf(), '/explore', PHONE)
    // Reached from a page of the site, as from the map of communities.
    await page.goto(new URL('/explore/BristolSwapple', page.url()).href, { referer: page.url() })
    const cards = page.locator('.message-list [id^="messagewrapper-"] .our-message')
    await cards.first().waitFor({ timeout: 20000 })
    // A card opens the post over the list; its number is the post's own page.
    await cards.first().locator('.message-summary, [role="button"]').first().click()
    const overlay = page.locator('.message-expanded--overlay')
    const number = overlay.getByRole('link', { name: /^#\d+$/ })
    await number.waitFor({ timeout: 15000 })
    const id = (await number.textContent())!.trim().slice(1)
    await number.click()
    await page.waitForFunction((p) => location.pathname === p, `/message/${id}`, { timeout: 10000 })
    const post = page.locator(`#msg-${id}`)
    await post.getByText('DESCRIPTION').waitFor({ timeout: 15000 })
    await post.getByRole('button', { name: 'Back', exact: true }).click()
    await page.waitForFunction(() => location.pathname === '/explore/BristolSwapple', undefined, { timeout: 10000 })
    await cards.first().waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, 'post-arrow-back-phone')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
