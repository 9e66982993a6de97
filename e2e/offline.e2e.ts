// While the back end's online check fails, the bar shows the offline badge in place of the
// logo (desktop) or of the back button (phone); once the check answers again it goes away.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Route } from 'playwright-core'
import { launch, openPage, screenshot, unexpectedErrors, waitForQuiet } from './lib'

const ONLINE = '**/apiv2/online'
const isOnlineCheck = (url: URL) => url.pathname === '/apiv2/online'

describe('the offline notice', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it.each([
    ['desktop', 'answers 503', { width: 1300, height: 900 }, '.navbar-desktop', (route: Route) => route.fulfill({ status: 503, body: 'Service Unavailable' })],
    ['phone', 'is dropped', { width: 400, height: 740 }, '.navbar-mobile__top', (route: Route) => route.abort()],
  ])('shows on the %s bar while the check %s, and goes once it answers', async (name, _how, viewport, bar, fail) => {
    const { page, consoleErrors } = await openPage(browser, '/help', viewport)
    await page.getByRole('heading', { name: 'How can we help?' }).waitFor({ timeout: 15000 })
    await waitForQuiet(page)
    const notice = page.locator(`${bar} [title="Network is offline"]`)
    expect(await notice.count()).toBe(0)

    let failed = 0
    await page.route(ONLINE, (route) => {
      failed++
      return fail(route)
    })
    await notice.waitFor({ state: 'visible', timeout: 10000 })
    expect(await notice.textContent()).toContain('Offline')
    expect(failed).toBeGreaterThan(0)
    if (name === 'desktop') expect(await page.locator('.navbar-desktop img[alt="Home"]').count()).toBe(0)
    await screenshot(page, `offline-${name}`)

    await page.unroute(ONLINE)
    await notice.waitFor({ state: 'detached', timeout: 10000 })
    if (name === 'desktop') await page.locator('.navbar-desktop [alt="Home"]').waitFor({ state: 'visible', timeout: 10000 })
    await screenshot(page, `offline-${name}-back`)

    // Only the browser's lines for the failed checks, one per check at most.
    expect(unexpectedErrors(consoleErrors, isOnlineCheck)).toEqual([])
    expect(consoleErrors.length).toBeLessThanOrEqual(failed)
  })
})
