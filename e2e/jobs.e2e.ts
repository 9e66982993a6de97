// A member looks at job adverts near their place, narrows them by category and by another
// place; a job link from an e-mail leaves for the advert's own page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { ALICE, BASE, launch, openPage, screenshot, seriousViolations, signIn } from './lib'

/**
 * The first item fills %s in the test titles and keeps the screenshots of the two sizes apart.
 */
const VIEWPORTS = [
  ['desktop', { width: 1300, height: 900 }],
  ['phone', { width: 400, height: 800 }],
] as const

describe('jobs pages', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it.each(VIEWPORTS)('lists adverts near the member and refilters them by category and place (%s)', async (name, viewport) => {
    const { page, consoleErrors } = await openPage(browser, '/settings', viewport)
    await signIn(page, ALICE)
    await page.goto(`${BASE}/jobs`)
    const cards = page.locator('.job-one')
    // count() answers at once with what is there, so it is polled until the adverts have arrived.
    // The number is that of the demo data near this member, and changes there have to be matched
    // here.
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBe(19)
    await page.getByText('Warehouse Assistant (Re-use Centre)').waitFor()
    // The partner's texts as cleaned: the pound sign mended, accents dropped.
    await page.getByText('Delivery Driver - £12.50 per hour').waitFor()
    await page.getByText('Cafe Supervisor').waitFor()
    await screenshot(page, `jobs-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    await page.getByLabel('Job category').selectOption('Charity')
    // Choosing a category narrows the 19 cards to 3 without leaving the page.
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBe(3)
    await page.getByText('Community Engagement Officer').waitFor()

    // The category is not reset, so the new place is combined with it: the 2 cards expected below
    // are charity jobs around Bristol.
    await page.getByLabel('Location (postcode or town)').fill('Bristol')
    // An advert from the new place is awaited before counting, so the count is not taken from the
    // old list.
    await page.getByText('Community Fridge Coordinator').waitFor({ timeout: 20000 })
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBe(2)
    await screenshot(page, `jobs-${name}-bristol-charity`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(VIEWPORTS)('a job link leaves for the advert and a script address goes nowhere (%s)', async (name, viewport) => {
    const { page, consoleErrors } = await openPage(browser, '/job/8001?source=email', viewport)
    // The awaited address has no query, so the link's source parameter must not be carried over to
    // the advert.
    await page.waitForURL(`${BASE}/demo-jobs/8001`, { timeout: 20000 })
    await page.getByRole('main').getByRole('heading', { name: 'Warehouse Assistant (Re-use Centre)' }).waitFor()

    // This job has to end on a notice instead of a redirect. The path check below confirms that
    // the browser is still on the job's own page.
    await page.goto(`${BASE}/job/8020`)
    await page.getByText('Sorry, that job is no longer available.').waitFor({ timeout: 20000 })
    await page.getByText('View more jobs').waitFor()
    expect(new URL(page.url()).pathname).toBe('/job/8020')
    await screenshot(page, `job-gone-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
