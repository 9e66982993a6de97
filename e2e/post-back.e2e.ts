// Back onto a post page skips back to the list the member came from. No page links to a
// post yet, so the member opens the post by its address, moves on through the phone bar,
// and comes back with the bar's back arrow.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { ALICE, launch, openPage, screenshot, signIn, waitForQuiet } from './lib'

const PHONE = { width: 400, height: 740 }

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
