// Members find community events and volunteer opportunities, add an event, hide the privacy
// notice, and see the side boxes; a deleted event's page says it has gone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, BASE, launch, openPage, screenshot, seriousViolations, signIn } from './lib'

/**
 * The journeys share one browser and the server at BASE, while each opens a page of its own, as a
 * signed-in member or straight on the harness. What a journey changes on the server stays there
 * for the next ones, so their order matters: Fay's desktop run must come before her phone run, and
 * the deletion comes last because the listing journey still counts the event it removes. Each
 * journey ends by checking the console errors gathered since its page was opened, so a failure
 * early on shows up there too.
 */
const VIEWPORTS = [
  ['desktop', { width: 1300, height: 900 }],
  ['phone', { width: 400, height: 800 }],
] as const

/**
 * Hands back the whole result of openPage, so the caller's consoleErrors is the list begun before
 * the sign-in. The session has to outlast a full page load, since the callers go on with
 * page.goto.
 */
async function signedIn(browser: Browser, email: string, viewport: { width: number; height: number }) {
  const journey = await openPage(browser, '/settings', viewport)
  await signIn(journey.page, email)
  return journey
}

/**
 * A locator looks the page up afresh at each count(), which is what lets expect.poll wait for the
 * cards to arrive.
 */
const cardTitles = (page: Page) => page.locator('.event-card h3 a')

describe('community events and volunteer opportunities', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    // When launch() throws, this hook still runs with browser unset; the ?. keeps a second error
    // from covering the first.
    await browser?.close()
  })

  // The first item of each row fills the %s in the title and goes into the screenshot names, so
  // the phone run doesn't overwrite the desktop pictures.
  it.each(VIEWPORTS)('lists the member\'s events and adds one with a date (%s)', async (name, viewport) => {
    const { page, consoleErrors } = await signedIn(browser, ALICE, viewport)
    await page.goto(`${BASE}/communityevents`)
    await page.getByRole('link', { name: 'Leith Repair Cafe' }).waitFor({ timeout: 20000 })
    await page.getByRole('button', { name: 'Add event' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('Add Community Event').waitFor()
    await dialog.getByLabel("What's the event?").waitFor()
    // Waits until the dialog has finished moving, or the picture would catch it half faded in.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, `communityevent-form-${name}`)
    await dialog.getByLabel('For which community?').selectOption({ label: 'Edinburgh Swapple' })
    await dialog.getByLabel("What's the event?").fill('Seed swap at the library')
    await dialog.getByLabel('What is it?').fill('Bring seeds, take seeds 🌱 - free for everyone.')
    await dialog.getByLabel('Where is it?').fill('Central Library, George IV Bridge, EH1 1EG')
    // The date field takes YYYY-MM-DD, which is the first ten characters of the ISO string: a run
    // on 5 May gives a value ending in 05-15. The ISO string is in UTC, so near midnight it can
    // differ by a day from the local date, but ten days ahead it is still in the future.
    const day = new Date(Date.now() + 10 * 24 * 3600 * 1000).toISOString().slice(0, 10)
    // Without exact, the label would match 'Starts at: time' as well, and fill() refuses a locator
    // that finds two fields.
    await dialog.getByLabel('Starts at:', { exact: true }).fill(day)
    await dialog.getByLabel('Starts at: time').fill('10:00')
    // Only the start was filled in. The form itself must set the end, one hour later on the same
    // day: 10:00 gives 11:00. Polling allows for the moment that takes.
    await expect.poll(() => dialog.getByLabel('Ends at: time').inputValue()).toBe('11:00')
    await expect.poll(() => dialog.getByLabel('Ends at:', { exact: true }).inputValue()).toBe(day)
    await screenshot(page, `communityevent-add-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    await dialog.getByRole('button', { name: 'Add Event' }).click()
    await dialog.getByText('Your event has been added').waitFor({ timeout: 20000 })
    await dialog.getByText('One of our volunteers will check over your event').waitFor()
    await screenshot(page, `communityevent-added-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    // last() settles on one button should the dialog hold several named Close; a click on more
    // than one match throws.
    await dialog.getByRole('button', { name: 'Close' }).last().click()
    await dialog.waitFor({ state: 'hidden' })
    expect(consoleErrors).toEqual([])
  })

  // Follows the runs that add 'Seed swap at the library', and its count of exactly two cards
  // leaves no room for that event in the list.
  it.each(VIEWPORTS)('lists the member\'s events, the same for an address that is no community; a missing id leads to the list (%s)', async (name, viewport) => {
    const { page, consoleErrors } = await signedIn(browser, ALICE, viewport)
    await page.goto(`${BASE}/communityevents`)
    await page.getByRole('link', { name: 'Leith Repair Cafe' }).waitFor({ timeout: 20000 })
    await page.getByRole('link', { name: 'Great Re-use Week' }).waitFor()
    // Bristol's jumble sale is not on Alice's communities; the national week is on all.
    await expect.poll(() => cardTitles(page).count()).toBe(2)
    await expect.poll(() => page.title()).toContain('Community Events')
    await screenshot(page, `communityevents-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    await page.goto(`${BASE}/communityevents/abc`)
    await page.getByRole('link', { name: 'Leith Repair Cafe' }).waitFor({ timeout: 20000 })
    await expect.poll(() => cardTitles(page).count()).toBe(2)
    await expect.poll(() => page.title()).toContain('Community Events')

    await page.goto(`${BASE}/volunteering`)
    // The address without an id must end up at the plural one; a string without wildcards has to
    // match the whole URL.
    await page.waitForURL(`${BASE}/volunteerings`, { timeout: 20000 })
    await page.getByRole('link', { name: 'Garden share volunteers' }).waitFor({ timeout: 20000 })
    // Alice's own opportunity has not been confirmed for over a month.
    await page.getByText("We'll stop showing this opportunity soon unless you tell us it's still active.").waitFor()
    await screenshot(page, `volunteerings-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('shows the member\'s side boxes beside a page', async () => {
    const { page, consoleErrors } = await openPage(browser, '/__harness/sidebar', { width: 1300, height: 900 })
    // Both boxes carry the same class, so their heading text tells them apart, and each link below
    // is looked for in its own box only.
    const events = page.locator('.community-feature').filter({ hasText: 'Community Events' })
    const opportunities = page.locator('.community-feature').filter({ hasText: 'Volunteer Opportunities' })
    await events.getByRole('link', { name: 'Leith Repair Cafe' }).waitFor({ timeout: 20000 })
    await opportunities.getByRole('link', { name: 'Community fridge helpers' }).waitFor({ timeout: 20000 })
    await events.getByRole('button', { name: 'Add community event' }).waitFor()
    await screenshot(page, 'sidebar-boxes-desktop')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(VIEWPORTS)('"Hide this" hides the privacy notice for good (%s)', async (name, viewport) => {
    const { page, consoleErrors } = await signedIn(browser, 'fay@swapple.test', viewport)
    await page.goto(`${BASE}/volunteerings`)
    const notice = page.getByText("We've updated our")
    // The first run hides it for Fay on the server; the second finds it gone already.
    if (name === 'desktop') {
      await notice.waitFor({ timeout: 20000 })
      await screenshot(page, `privacy-notice-${name}`)
      expect(await seriousViolations(page)).toEqual([])
      await page.getByRole('button', { name: 'Hide this' }).click()
      await notice.waitFor({ state: 'hidden' })
    }
    // Loading the page again shows that the choice was stored and not just kept in the open page.
    // The phone run, which skips the block above, relies on the desktop run having stored it.
    await page.reload()
    await page.getByText('Are you a charity or good cause? Ask our lovely radovozes to help.').waitFor({ timeout: 20000 })
    // These waits must come before the count: a page that is still empty has no notice either, so
    // the check for zero would pass too early.
    await page.getByRole('link', { name: 'Bike workshop mechanics' }).waitFor({ timeout: 20000 })
    await expect.poll(() => notice.count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })

  // Removes the event for good, so a second run on the same server would find nothing to delete;
  // hence a single screen size.
  it('a deleted event\'s page says it has gone', async () => {
    const { page, consoleErrors } = await signedIn(browser, 'bob@swapple.test', { width: 400, height: 800 })
    await page.goto(`${BASE}/communityevent/3003`)
    await page.locator('.event-card').getByRole('heading', { name: /Great Re-use Week/ }).waitFor({ timeout: 20000 })
    await page.getByRole('button', { name: 'More info about Great Re-use Week community event' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('Swap, mend and give things a second life, wherever you are. 🌱').waitFor()
    await dialog.getByRole('button', { name: 'Delete' }).click()
    // The dialog closing is the sign that the deletion went through; loading the page before that
    // could still find the event.
    await dialog.waitFor({ state: 'hidden' })
    await page.goto(`${BASE}/communityevent/3003`)
    await page.getByText("Sorry, that community event isn't around any more.").waitFor({ timeout: 20000 })
    await expect.poll(() => page.title()).toContain('Community Event 3003')
    await screenshot(page, 'communityevent-gone-phone')
    expect(await seriousViolations(page)).toEqual([])
    // The page's own fetch of the gone record is the one expected failure.
    expect(consoleErrors.filter((e) => !e.includes('404'))).toEqual([])
  })
})
