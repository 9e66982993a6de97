import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage, screenshot } from './lib'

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
