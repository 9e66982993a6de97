/*
 * Checks that the client gets going against the demo server, and in what order its first screen
 * comes together. The first suite opens the home page and looks for the configuration script and
 * the first API call. The second holds back the main style sheet and watches what the page does
 * without it. For that, its observers, route and listeners must all be in place before the page is
 * opened, since the events they record happen once. The sheet is released only after the outline
 * has been painted and the scripts have arrived.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { BASE, launch, openPage, screenshot } from './lib'

describe('the client starts on the demo back end', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('loads its configuration and its first request reaches the demo server', async () => {
    const { page, consoleErrors, requests } = await openPage(browser, '/')
    await page.waitForRequest((r) => r.url().includes('/apiv2/online'), { timeout: 15000 })
    expect(requests.some((u) => u.endsWith('/config.js'))).toBe(true)
    await screenshot(page, 'startup')
    expect(consoleErrors).toEqual([])
  })
})

describe('the first paint', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('shows the bars outline before the style sheet arrives, and the client mounts once it applies', async () => {
    // The test makes its own context and page because openPage would already have navigated before
    // the script and the route below were set.
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } })
    const page = await context.newPage()
    // This runs in the page before any of its own scripts, so the first assignment and the first
    // change to the document are both seen.
    await page.addInitScript(() => {
      const w = window as unknown as { order: string[]; consentBeforeConfig?: boolean }
      w.order = []
      // Which set-up ran first: the consent start-up must find no configuration yet.
      let seen: unknown
      // An accessor in place of a plain property lets the test act at the very moment the page
      // assigns postCookieYes. The setter keeps the value and the getter hands it back, so the
      // page's own use of it still works.
      Object.defineProperty(window, 'postCookieYes', {
        configurable: true,
        get: () => seen,
        set(v) {
          seen = v
          w.consentBeforeConfig = !('__SWAPPLE_CONFIG__' in window)
        },
      })
      // When the sheet was switched on, and when the client replaced the outline.
      new MutationObserver(() => {
        const link = document.querySelector<HTMLLinkElement>('link[data-first-style]')
        // Each word is noted only the first time, so a normal start ends as style, mount however
        // often the observer fires.
        if (link?.media === 'all' && !w.order.includes('style')) w.order.push('style')
        // Early in parsing the outline is missing too, simply because it has not been read yet.
        // Asking for the app element as well keeps that moment from counting as the mount.
        if (document.getElementById('app') && !document.querySelector('.first-bars') && !w.order.includes('mount')) w.order.push('mount')
      }).observe(document, { subtree: true, childList: true, attributes: true })
    })
    // A promise runs its function at once, so release is set before anything can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked = false
    await page.route(/\/_swapple\/index-[^/]*\.css$/, async (route) => {
      asked = true
      await held
      await route.continue()
    })
    // Every script the client fetched has arrived: with the sheet held, it has all it needs but that.
    const scripts = new Set<string>()
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(r.url())
    })
    // A failed script is taken off the list as well, or the wait for an empty set would never end.
    const settled = (r: { url(): string }) => scripts.delete(r.url())
    page.on('requestfinished', settled)
    page.on('requestfailed', settled)
    // The load event waits for style sheets, and this one is held until later in the test, so the
    // default wait would never finish. 'commit' returns as soon as the response starts to arrive.
    await page.goto(BASE + '/', { waitUntil: 'commit' })
    const bar = page.locator('.first-bars nav.d-xl-none')
    await bar.waitFor({ state: 'visible' })
    await expect.poll(() => asked).toBe(true)
    // Painted with its own rules while the sheet is held.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('paint').map((e) => e.name)), { timeout: 10000 }).toContain('first-contentful-paint')
    expect(await bar.evaluate((n) => [getComputedStyle(n).backgroundColor, n.getBoundingClientRect().height])).toEqual(['rgb(25, 135, 84)', 58])
    await page.waitForFunction(() => !!(window as unknown as { postCookieYes?: unknown }).postCookieYes)
    await expect.poll(() => scripts.size, { timeout: 20000 }).toBe(0)
    // The second callback runs a frame after the first, which gives a client that wrongly mounts
    // without the sheet time to do so and spoil the order.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    release()
    await page.locator('.first-bars').waitFor({ state: 'detached', timeout: 20000 })
    expect(await page.evaluate(() => (window as unknown as { order: string[] }).order)).toEqual(['style', 'mount'])
    // Bootstrap's own font stack: the page is drawn with the sheet in force.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('system-ui')
    expect(await page.evaluate(() => (window as unknown as { consentBeforeConfig?: boolean }).consentBeforeConfig)).toBe(true)
    await context.close()
  })
})
