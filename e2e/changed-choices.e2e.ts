// A member changes their mind before the answer to their first choice has come: the jobs
// category, and the reach of the news feed. The demo holds the first choice's answer back, so
// it arrives after the second one's; the page keeps showing the choice made last.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, openPage, ownDemo, screenshot, seriousViolations, signIn, unexpectedErrors, waitForQuiet } from './lib'

const SCREENS = [
  ['desktop', { width: 1300, height: 900 }],
  ['phone', { width: 400, height: 800 }],
] as const

const SLOWED = { 'category=Charity': 4000, 'distance=1609': 4000 }

// Drawn a second time, the service's alert has its image cached, and the browser tries the image's
// handler inside the sanitiser's inert copy; the page's policy refuses it, so nothing runs (checked below).
const REFUSED_HANDLER = 'Executing inline event handler violates the following Content Security Policy directive'

async function checked(page: Page, consoleErrors: string[], shot: string): Promise<void> {
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, () => false).filter((line) => !line.startsWith(REFUSED_HANDLER))).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { alertFired?: boolean }).alertFired ?? false)).toBe(false)
}

describe('changing a choice before its answer has come', () => {
  const demo = ownDemo({ DEMO_SLOW: JSON.stringify(SLOWED) })

  it.each(SCREENS)('jobs: "Charity" then "Retail/Purchasing" shows the retail adverts (%s)', async (name, viewport) => {
    const { page, consoleErrors } = await openPage(demo.browser, '/settings', viewport, demo.server.base)
    await signIn(page, ALICE)
    await page.goto(`${demo.server.base}/jobs`)
    const cards = page.locator('.job-one')
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBe(19)

    const charity = page.waitForResponse((r) => r.url().includes('category=Charity'), { timeout: 20000 })
    await page.getByLabel('Job category').selectOption('Charity')
    await page.getByLabel('Job category').selectOption('Retail/Purchasing')
    await page.getByText('Warehouse Assistant (Re-use Centre)').waitFor({ timeout: 20000 })
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBe(2)

    // The Charity answer lands after the retail one, and changes nothing.
    await charity
    await waitForQuiet(page)
    expect(await cards.count()).toBe(2)
    expect(await page.getByText('Community Engagement Officer').count()).toBe(0)
    expect(await page.getByText('Finding jobs...').count()).toBe(0)
    await checked(page, consoleErrors, `changed-choice-jobs-${name}`)
  })

  it.each(SCREENS)('news feed: "Within 1 mile" then "Anywhere" shows the threads from anywhere (%s)', async (name, viewport) => {
    const { page, consoleErrors } = await openPage(demo.browser, '/davovove', viewport, demo.server.base)
    await signIn(page, ALICE)
    const threads = page.locator('.news-thread')
    // Erin's thread from Bristol is in the feed from anywhere, never within a mile of Alice in Leith.
    const bristol = threads.filter({ hasText: 'Moving flat on Friday' })
    await bristol.first().waitFor({ timeout: 20000 })

    const area = page.getByLabel('How far the feed reaches')
    const mile = page.waitForResponse((r) => r.url().includes('distance=1609'), { timeout: 20000 })
    await area.selectOption({ label: 'Within 1 mile' })
    await area.selectOption({ label: 'Anywhere' })
    await bristol.first().waitFor({ timeout: 20000 })

    // The one-mile answer lands after the one from anywhere, and changes nothing.
    await mile
    await waitForQuiet(page)
    expect(await bristol.count()).toBe(1)
    expect(await area.inputValue()).toBe('0')
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await checked(page, consoleErrors, `changed-choice-newsfeed-${name}`)
  })
})
