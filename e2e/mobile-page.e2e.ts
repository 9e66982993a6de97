// The page about the phone app, on a desktop and a phone screen: its tagline, both store
// badges loaded and linking to the stores, no console error, nothing serious for axe.
import { describe, expect, it } from 'vitest'
import { openPage, screenshot, seriousViolations, waitForQuiet, SCREENS, sharedBrowser } from './lib'

const BADGES = [
  ['Swapple Android app on Google Play', /^https:\/\/play\.google\.com\//],
  ['Swapple app for iPhone, iPad, and iPod touch', /^https:\/\/apps\.apple\.com\//],
] as const

describe('the mobile app page', () => {
  const browser = sharedBrowser()

  it.each(SCREENS)('on a %s screen shows the tagline and both badges', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/mobile', { width, height })
    await page.getByRole('heading', { name: "Don't throw it away, give it away!" }).waitFor({ timeout: 15000 })
    await expect.poll(() => page.title()).toContain('Our mobile app')
    for (const [label, store] of BADGES) {
      const badge = page.getByRole('img', { name: label })
      await badge.waitFor({ timeout: 15000 })
      await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
      expect(await page.getByRole('link', { name: label }).getAttribute('href')).toMatch(store)
    }
    await page.getByText('We support Android 8.0/iOS 13 or later.').waitFor()
    await page.getByText('Please report any issues to').waitFor()
    await waitForQuiet(page)
    // Nothing wider than the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
    await screenshot(page, `mobile-page-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
