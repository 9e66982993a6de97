// Noticeboards with posters: the map, one noticeboard's card with an action and a comment,
// a poster recorded from the promote page, and the noticeboards of a local authority.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, BASE, openPage, screenshot, seriousViolations, signIn, waitForQuiet, SCREENS, sharedBrowser } from './lib'

const markers = (page: Page) => page.locator('.noticeboards-map img.leaflet-marker-icon')

/**
 * Expects the page to be on /promote already, as its callers open it there. signIn leaves it on
 * that page, so only another path needs a second load.
 */
async function signedIn(page: Page, path: string): Promise<void> {
  await signIn(page, ALICE)
  if (path !== '/promote') await page.goto(`${BASE}${path}`)
}

describe('noticeboards', () => {
  // A function, not the browser itself: this body runs while the tests are being collected, before
  // any hook, so each test asks for the browser when it runs.
  const browser = sharedBrowser()

  it.each(SCREENS)('on a %s the map shows every noticeboard', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/noticeboards', { width, height })
    await page.getByRole('heading', { name: 'Noticeboards', level: 1 }).waitFor({ timeout: 20000 })
    // A lower bound, because the promote journey below adds noticeboards to the same demo.
    await expect.poll(() => markers(page).count(), { timeout: 20000 }).toBeGreaterThanOrEqual(2)
    await waitForQuiet(page)
    await screenshot(page, `noticeboards-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    // A marker leads to its noticeboard.
    await page.getByRole('button', { name: 'Leith Library noticeboard' }).click()
    await page.getByRole('heading', { name: 'Leith Library noticeboard' }).waitFor({ timeout: 20000 })
    expect(new URL(page.url()).pathname).toBe('/noticeboards/9801')
    expect(consoleErrors).toEqual([])
  })

  it.each(SCREENS)('on a %s a member puts up a poster and comments on a noticeboard', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/promote', { width, height })
    await signedIn(page, '/noticeboards/9801')
    await page.getByRole('heading', { name: 'Leith Library noticeboard' }).waitFor({ timeout: 20000 })
    const history = page.locator('.noticeboard-check, .noticeboard-added')
    // Waiting for an entry known to be there makes sure the history has loaded; count() does not
    // wait and could otherwise give 0 as the starting point.
    await history.filter({ hasText: 'Added by Alice A.' }).waitFor({ timeout: 20000 })
    const before = await history.count()
    await page.getByRole('button', { name: 'I put up a poster!' }).click()
    // Compared with the count just taken, not a fixed number, since the journey on an earlier
    // screen leaves its entries behind: 3 entries must become 4, and 5 must become 6.
    await expect.poll(() => history.count(), { timeout: 20000 }).toBe(before + 1)
    // The screen's name keeps this comment apart from the one an earlier screen saved on the same
    // noticeboard.
    const comment = `Moved to the left board (${name})`
    await page.getByLabel('Comments').fill(comment)
    await page.getByRole('button', { name: 'Save comments' }).click()
    await history.filter({ hasText: `"${comment}"` }).waitFor({ timeout: 20000 })
    await expect.poll(() => history.filter({ hasText: 'Poster put up by Alice A.' }).count()).toBeGreaterThanOrEqual(1)
    // The comment stays in the box.
    expect(await page.getByLabel('Comments').inputValue()).toBe(comment)
    await waitForQuiet(page)
    await screenshot(page, `noticeboard-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SCREENS)('on a %s a member records a poster from the promote page', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/promote', { width, height })
    await signedIn(page, '/promote')
    await page.getByRole('heading', { name: 'Spread the word' }).waitFor({ timeout: 20000 })
    await page.getByRole('button', { name: 'Welsh' }).first().click()
    await page.getByRole('img', { name: 'Welsh business card' }).waitFor()
    await waitForQuiet(page)
    await screenshot(page, `promote-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('button', { name: 'I put up a poster!' }).click()
    const dialog = page.getByRole('dialog', { name: 'Thanks!' })
    await dialog.waitFor({ timeout: 15000 })
    const map = dialog.locator('.leaflet-container')
    // boundingBox() gives null for an element that is not visible, so the map has to show before
    // it is measured.
    await map.waitFor({ timeout: 20000 })
    // Drag the map so that the marker sits on the noticeboard.
    const box = (await map.boundingBox())!
    // Pressed at the centre and dragged 40 px left and 30 px up: on a map of 400 by 300 at the
    // page's corner, from (200, 150) to (160, 120). The ground follows the pointer, so the map's
    // centre ends up south-east of where it began. The eight steps send a run of small moves, as a
    // hand would, in place of a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 - 30, { steps: 8 })
    await page.mouse.up()
    const place = `Corner shop window (${name})`
    await dialog.getByPlaceholder('Where is it?  E.g. village green, supermarket, name of cafe...').fill(place)
    await dialog.getByPlaceholder(/Anything else we need to know\?/).fill('Ask at the till.')
    // The dialog may still be fading in, and a half-transparent one would spoil both the picture
    // and the contrast check.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, `poster-dialog-${name}`)
    expect(await seriousViolations(page, '.modal')).toEqual([])
    await dialog.getByRole('button', { name: 'Save details' }).click()
    // Leaving the page before the dialog has gone could cut off the save.
    await dialog.waitFor({ state: 'detached', timeout: 20000 })

    // The new noticeboard is on the map at the next visit.
    await page.goto(`${BASE}/noticeboards`)
    await expect.poll(() => markers(page).count(), { timeout: 20000 }).toBeGreaterThanOrEqual(3)
    // Found by its title, the place typed above, which differs per screen. Being attached is
    // enough, as the marker may lie outside the part of the map in view.
    await page.locator(`.noticeboards-map img.leaflet-marker-icon[title="${place}"]`).waitFor({ state: 'attached', timeout: 20000 })
    expect(consoleErrors).toEqual([])
  })

  it.each(SCREENS)('on a %s the noticeboards of a local authority sit inside its outline', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/noticeboards/authority/9001', { width, height })
    await page.getByRole('heading', { name: 'Noticeboards in City of Edinburgh' }).waitFor({ timeout: 20000 })
    // Leaflet draws the outline as an SVG path; its presence in the page is what counts, not
    // whether it is in view.
    await page.locator('.noticeboards-map path.leaflet-interactive').first().waitFor({ state: 'attached', timeout: 20000 })
    await expect.poll(() => markers(page).count(), { timeout: 20000 }).toBeGreaterThanOrEqual(1)
    await waitForQuiet(page)
    await screenshot(page, `noticeboards-authority-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
