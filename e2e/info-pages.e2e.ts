// A visitor's front door and the information pages: the landing mosaic and its Give button,
// a member sent on to their home page, a walk through help, and the fixed pages that ask the
// back end for nothing of their own.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, BASE, SCREENS, openPage, screenshot, seriousViolations, sharedBrowser, signIn, waitForQuiet } from './lib'

const browser = sharedBrowser()

// What every page of the default layout asks of the back end for a visitor, whatever the page
// (the sign-in dialog's join form counts itself shown).
const FRAME_REQUESTS = /^\/apiv2\/(online|session|logo|config\/|clientlog|notification|chatrooms|job|abtest)/

/**
 * Returns the back-end calls made since index from that belong to the page itself, as path and
 * query without the host. Calls of the common layout are dropped by path, so a page that calls one
 * of those for its own purposes does not show up here.
 */
function pageRequests(requests: string[], from: number): string[] {
  return requests
    .slice(from)
    .map((u) => new URL(u))
    .filter((u) => u.pathname.startsWith('/apiv2/') && !FRAME_REQUESTS.test(u.pathname))
    .map((u) => {
      // These two parameters are taken out so that addresses can be compared with fixed text:
      // '/apiv2/team?name=Board&requestid=7' becomes '/apiv2/team?name=Board'. If no parameter is
      // left, the question mark goes too.
      for (const marker of ['loggedInAs', 'requestid']) u.searchParams.delete(marker)
      return u.pathname + u.search
    })
}

async function visibleCells(page: Page): Promise<number> {
  // Cells hidden by a style rule are still in the document, so a plain count would include them.
  // The computed display value tells which ones the current width shows.
  return page.locator('.photo-grid__cell').evaluateAll((cells) => cells.filter((c) => getComputedStyle(c).display !== 'none').length)
}

describe('landing and information pages', () => {
  it.each(SCREENS)('shows a visitor the mosaic on "/" and Give opens /give (%s)', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/', { width, height })
    await page.getByText('Give and get stuff locally for free.').waitFor({ timeout: 20000 })
    // The mosaic shows 15 cells from a width of 1200 upwards and 4 below it, so a 1300 wide screen
    // expects 15 and a 400 wide one 4.
    await expect.poll(() => visibleCells(page), { timeout: 10000 }).toBe(width >= 1200 ? 15 : 4)
    // Index 1 is the second match, so this waits until at least two cells have loaded their photo.
    await page.locator('.photo-grid__cell--loaded').nth(1).waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, `landing-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('link', { name: 'Give', exact: true }).click()
    await page.waitForURL(`${BASE}/give`, { timeout: 10000 })
    expect(consoleErrors).toEqual([])
  })

  it('asks for the first photo of the mosaic early, and only once', async () => {
    const { page, requests, consoleErrors } = await openPage(browser(), '/', { width: 400, height: 800 })
    await page.locator('.photo-grid__cell--1 img').waitFor({ timeout: 20000 })
    // An image that failed to load also reports complete, so its natural width has to be above
    // zero too.
    await expect.poll(() => page.locator('.photo-grid__cell--1 img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 20000 }).toBe(true)
    // currentSrc is the candidate the browser chose from the image's sources, which depends on the
    // screen; the filename parameter then identifies the photo whatever size was chosen.
    const used = await page.locator('.photo-grid__cell--1 img').evaluate((img: HTMLImageElement) => img.currentSrc)
    const name = new URL(used).searchParams.get('filename')!
    const preload = page.locator('head link[rel="preload"][as="image"][fetchpriority="high"]')
    expect(await preload.getAttribute('imagesrcset')).toContain(encodeURIComponent(name))
    // The list has to hold exactly the address the image uses. Had the preload picked another
    // size, the same filename would appear twice with different addresses and the comparison would
    // fail.
    expect(requests.filter((u) => new URL(u).searchParams.get('filename') === name)).toEqual([used])
    expect(consoleErrors).toEqual([])
  })

  it('comes to rest: no shimmer once the offers strip shows, and the strip plays only while on screen', async () => {
    const { page, consoleErrors } = await openPage(browser(), '/', { width: 400, height: 800 })
    const strip = page.locator('.visualise')
    await strip.waitFor({ timeout: 20000 })
    // Scoped styles give each keyframes name a suffix of its component's.
    const running = (name: string) =>
      page.evaluate((n) => document.getAnimations().filter((a) => (a as CSSAnimation).animationName?.startsWith(n) && a.playState === 'running').length, name)
    // isHidden is also true when no placeholder is left in the document, so both hiding and
    // removing it satisfy this.
    await expect.poll(() => page.locator('.landing-samples__placeholder').first().isHidden(), { timeout: 10000 }).toBe(true)
    expect(await running('shimmer')).toBe(0)
    // The strip sits below the hero on a phone: still until scrolled to, still again once scrolled past.
    await expect.poll(() => running('visualise-up'), { timeout: 10000 }).toBe(0)
    await strip.scrollIntoViewIfNeeded()
    // One running animation is expected while the strip is in view and none before or after.
    // Paused ones are not counted, so pausing is enough to come to rest.
    await expect.poll(() => running('visualise-up'), { timeout: 10000 }).toBe(1)
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect.poll(() => running('visualise-up'), { timeout: 10000 }).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  it.each(SCREENS)('sends a signed-in member on "/" to the browse page (%s)', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/settings', { width, height })
    await signIn(page, ALICE)
    // Signing in happens on /settings, and "/" is then opened by a full load, so the member is
    // recognised from the kept session.
    await page.goto(`${BASE}/`)
    await page.waitForURL(`${BASE}/browse`, { timeout: 20000 })
    await page.locator('.message-list [id^="messagewrapper-"] .our-message').first().waitFor({ timeout: 20000 })
    expect(await page.getByText('Give and get stuff locally for free.').count()).toBe(0)
    await waitForQuiet(page)
    await screenshot(page, `landing-member-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SCREENS)('walks through help and shows a visitor the log-in notice (%s)', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/help', { width, height })
    await page.getByRole('heading', { name: 'How can we help?' }).waitFor({ timeout: 20000 })
    await page.getByRole('button', { name: 'Posting items' }).click()
    await page.getByText('What about posting?').waitFor()
    await page.getByRole('button', { name: 'Choosing who gets it' }).click()
    await page.getByRole('button', { name: 'More posting help' }).click()
    const crumbs = page.getByRole('navigation', { name: 'Help breadcrumb' }).getByRole('button')
    // Each choice adds a crumb, so three clicks after Start make four entries, in the order
    // chosen.
    await expect.poll(() => crumbs.allTextContents()).toEqual(['Start', 'Posting items', 'Choosing who gets it', 'More posting help'])
    // Clicking a crumb goes back to before that choice: index 2 is "Choosing who gets it", and it
    // is dropped along with what follows, leaving two entries. The next click picks another answer
    // from that same step.
    await crumbs.nth(2).click()
    await expect.poll(() => crumbs.allTextContents()).toEqual(['Start', 'Posting items'])
    await page.getByRole('button', { name: 'Edit my post' }).click()
    await page.getByText('To edit your post, go to My Posts').waitFor()
    await page.getByRole('button', { name: 'Contact volunteers' }).click()
    await page.getByRole('button', { name: 'Help using Swapple' }).click()
    await page.getByText('Please log in to contact your community volunteers.').waitFor()
    await page.getByText(/^Site version: /).waitFor()
    expect(await page.getByText('Rate this app').count()).toBe(0)
    await waitForQuiet(page)
    await screenshot(page, `help-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  // Each row holds a path, a text that shows the page has rendered, and the back-end calls the
  // page may make itself. /about is the one row with any: its two team lists.
  const FIXED = [
    ['/terms', 'Got questions?', []],
    ['/privacy', 'Change History', []],
    ['/disclaimer', 'Scams', []],
    ['/security', "What's In Scope", []],
    ['/about', 'How Does It Work?', ['/apiv2/team?name=Volunteers', '/apiv2/team?name=Board']],
    ['/partnerships', 'Get in Touch', []],
    ['/maintenance', "Sorry - we're doing some maintenance", []],
  ] as const

  // The sizes are looped outside and the pages inside, so each pair is a test of its own; %s takes
  // the path and the size name is put into the title directly.
  for (const [name, width, height] of SCREENS) {
    it.each(FIXED)(`renders %s signed out with no request of its own (${name})`, async (path, text, own) => {
      const { page, consoleErrors, requests } = await openPage(browser(), path, { width, height })
      await page.getByText(text, { exact: false }).first().waitFor({ timeout: 20000 })
      await waitForQuiet(page)
      // Counting starts at index 0, so calls made during the first load are included. Going quiet
      // first gives late calls time to appear.
      const seen = pageRequests(requests, 0)
      // Both sides are sorted because parallel calls have no fixed order, and the set folds
      // repeats of one address into a single entry.
      expect([...new Set(seen)].sort()).toEqual([...own].sort())
      if (path === '/partnerships') expect(await page.locator('.sticky-ad').count()).toBe(0)
      // The leading slash turns into the dash, so '/terms' on a given screen is saved as
      // info-terms followed by the screen's name.
      await screenshot(page, `info${path.replace('/', '-')}-${name}`)
      expect(await seriousViolations(page)).toEqual([])
      expect(consoleErrors).toEqual([])
    })
  }
})
