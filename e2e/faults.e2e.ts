// With the back end failing three answers in ten, a member still signs in and the bar shows
// the same counts as with a sound back end: the client retries and loses nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, barCounts, launch, openPage, screenshot, signIn, startDemoServer, unexpectedErrors, waitForQuiet, type DemoServer } from './lib'

const isRest = (url: URL) => url.pathname.startsWith('/apiv2/')

async function signInAndWait(page: Page, timeout: number): Promise<void> {
  await signIn(page, ALICE, undefined, timeout)
  await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout })
}

describe('a back end that fails now and then', () => {
  let browser: Browser
  let sound: DemoServer
  let faulty: DemoServer
  beforeAll(async () => {
    // Two fresh servers, so both start from the same demo data.
    ;[browser, sound, faulty] = await Promise.all([launch(), startDemoServer(), startDemoServer({ DEMO_FAULTS: '0.3' })])
  })
  afterAll(async () => {
    sound?.stop()
    faulty?.stop()
    await browser?.close()
  })

  it('signs in and shows the same bar counts after retrying', async () => {
    const reference = await openPage(browser, '/settings', undefined, sound.base)
    await signInAndWait(reference.page, 20000)
    // Every count of the first refresh round has answered once the page goes quiet.
    await waitForQuiet(reference.page)
    const expected = await barCounts(reference.page)
    expect(Object.keys(expected).length).toBeGreaterThan(0)
    expect(reference.consoleErrors).toEqual([])

    const { page, consoleErrors } = await openPage(browser, '/settings', undefined, faulty.base)
    // The faults that reached the page: 5xx answers and dropped connections of REST requests.
    let faults = 0
    page.on('response', (r) => {
      if (isRest(new URL(r.url())) && r.status() >= 500) faults++
    })
    page.on('requestfailed', (r) => {
      if (isRest(new URL(r.url()))) faults++
    })
    await signInAndWait(page, 45000)
    await expect.poll(() => barCounts(page), { timeout: 45000, interval: 250 }).toEqual(expected)
    await screenshot(page, 'faults-counts')

    // A round of a dozen requests may, by chance, meet no fault: load the page again until one has.
    for (let round = 0; faults === 0 && round < 4; round++) {
      await page.reload()
      await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout: 45000 })
      await expect.poll(() => barCounts(page), { timeout: 45000, interval: 250 }).toEqual(expected)
    }
    expect(faults).toBeGreaterThan(0)
    expect(unexpectedErrors(consoleErrors, isRest)).toEqual([])
  }, 120_000)
})
