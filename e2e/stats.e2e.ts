// Statistics: the whole service's and a community's figures and charts, and a local authority
// found by name with its map, charts and table view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot, seriousViolations, waitForQuiet } from './lib'

/**
 * Each row is spread over name, width and height in the tests.
 */
const SIZES = [
  ['desktop', 1300, 900],
  ['phone', 400, 800],
] as const

/** Charts draw into canvases once their kit has loaded. */
async function chartsDrawn(page: Page, atLeast: number): Promise<void> {
  // Asks for a minimum and not an exact number, so a further chart does not break the callers.
  await expect.poll(() => page.locator('.stats-chart canvas').count(), { timeout: 20000 }).toBeGreaterThanOrEqual(atLeast)
}

describe('statistics pages', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it.each(SIZES)('on a %s /stats shows the service figures and charts', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser, '/stats', { width, height })
    await page.getByRole('heading', { name: 'Swapple', exact: true }).waitFor({ timeout: 20000 })
    // The unit stands with the figure, so seeing it means that the weight has been filled in and
    // not just its frame.
    await page.locator('[data-figure="weight"]').getByText('TONNES').waitFor({ timeout: 20000 })
    await page.getByRole('heading', { name: 'Post Balance' }).waitFor()
    await chartsDrawn(page, 6)
    expect(await page.title()).toBe('Statistics')
    // The figures and charts come from requests of their own, so the screenshot and the scan wait
    // until those have ended.
    await waitForQuiet(page)
    await screenshot(page, `stats-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('on a %s a community\'s financial year shows its header, range and charts', async (name, width, height) => {
    // The year is named by the calendar year it starts in: fy24 runs from 6 April 2024 to 5 April
    // 2025 and is shown as 2024-25.
    const { page, consoleErrors } = await openPage(browser, '/stats/EdinburghSwapple?financialYear=fy24', { width, height })
    await page.getByText('Showing data for: financial year 2024-25 (Apr 6 2024 - Apr 5 2025)').waitFor({ timeout: 20000 })
    // The community's name may head more than one part of the page, and waiting on several matches
    // would be an error, so the first is enough.
    await page.getByRole('heading', { name: 'Edinburgh Swapple' }).first().waitFor()
    await page.getByText('These three figures are totals over financial year 2024-25').waitFor({ timeout: 20000 })
    await chartsDrawn(page, 5)
    // The title uses the short name from the address, while the heading above has the name with a
    // space.
    expect(await page.title()).toBe('Statistics for EdinburghSwapple - Financial Year 2024-25')
    await waitForQuiet(page)
    await screenshot(page, `stats-community-fy-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('on a %s an authority search opens its report with map, charts and table view', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser, '/stats/authorities', { width, height })
    const box = page.getByPlaceholder('Type here then click to choose an area')
    await box.waitFor({ timeout: 20000 })
    // Sends the letters as separate key presses, as a person would, so a search that listens to
    // typing is set off; fill would put the whole text in at once.
    await box.pressSequentially('Edin')
    await page.getByText('City of Edinburgh').click({ timeout: 20000 })
    // The choice itself has to lead to the report. The end mark in the pattern rules out a longer
    // number or a deeper path.
    await page.waitForURL(/\/stats\/authority\/9001$/)
    await page.getByRole('heading', { name: 'City of Edinburgh', exact: true }).waitFor({ timeout: 30000 })
    await page.locator('.authority-map .leaflet-container').waitFor({ timeout: 20000 })
    // The outline is an SVG path that Leaflet adds once it has the area's shape, so this waits for
    // the data and not just for the empty map. 'attached' is enough, as the path need not count as
    // visible.
    await page.locator('.authority-map path.leaflet-interactive').first().waitFor({ state: 'attached', timeout: 20000 })
    await page.getByRole('heading', { name: 'Swapple Communities serving City of Edinburgh' }).waitFor()
    await expect.poll(() => page.locator('.stats-chart canvas').count(), { timeout: 20000 }).toBeGreaterThanOrEqual(1)
    // This test never signs in, so the report must show this note to a visitor.
    await page.getByText('Member counts are only visible to moderators.').waitFor()
    await waitForQuiet(page)
    await screenshot(page, `stats-authority-${name}`)
    // Scanned here and again after the switch below, because the table view replaces what the
    // first scan saw.
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('button', { name: 'Show the table view' }).click()
    await page.getByRole('heading', { name: 'Local Authority Data' }).waitFor()
    // The star is part of the row header's accessible name, so a row without it would not satisfy
    // the wait.
    await page.getByRole('rowheader', { name: 'Leith and Portobello Swapple *' }).waitFor()
    await screenshot(page, `stats-authority-table-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
