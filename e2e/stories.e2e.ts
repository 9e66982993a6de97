// Members' stories: the recent stories as cards, and a member telling one with a photo.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { ALICE, BASE, openPage, screenshot, seriousViolations, signIn, waitForQuiet, SCREENS, sharedBrowser } from './lib'

// A real picture, so the uploader's compressor and thumbnails have something to decode.
async function photo(page: Page): Promise<Buffer> {
  // The browser draws the picture and returns base64 text, because raw bytes do not pass through
  // evaluate as a Buffer; the last line decodes it on the test's side.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 80
    canvas.height = 60
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#61ae24'
    ctx.fillRect(0, 0, 80, 60)
    ctx.fillStyle = '#fff'
    ctx.fillRect(20, 15, 40, 30)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(png, 'base64')
}

describe('stories', () => {
  const browser = sharedBrowser()

  it.each(SCREENS)('on a %s the stories page shows the recent stories as cards', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/stories', { width, height })
    const cards = page.locator('.story-one')
    await cards.first().waitFor({ timeout: 20000 })
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(3)
    // The locator is looked up afresh each time, so when one busy card finishes, first() moves to
    // the next. The wait therefore ends only when no card is busy.
    await page.locator('.story-one[aria-busy="true"]').first().waitFor({ state: 'detached', timeout: 20000 })
    await page.getByRole('link', { name: '"The wetsuit that went surfing again"' }).waitFor()
    await waitForQuiet(page)
    await screenshot(page, `stories-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SCREENS)('on a %s one story has its page, and the summary lists them all', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/story/6001', { width, height })
    await page.getByRole('link', { name: '"A garden full of second-hand pots"' }).waitFor({ timeout: 20000 })
    await page.locator('.story-one[aria-busy="true"]').first().waitFor({ state: 'detached', timeout: 20000 })
    await page.getByRole('button', { name: 'Show the story\'s photo' }).click()
    // Inside this test the name photo means the dialog and hides the photo function above.
    const photo = page.getByRole('dialog', { name: 'Story Photo' })
    await photo.getByRole('img', { name: 'Story photo' }).waitFor({ timeout: 15000 })
    // The dialog has to finish opening, or the screenshot and the contrast check would catch it
    // half faded.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await waitForQuiet(page)
    await screenshot(page, `story-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    await photo.getByRole('button', { name: 'OK' }).click()
    // The link below lies behind the dialog, so the dialog must be gone before it can be clicked.
    await photo.waitFor({ state: 'detached', timeout: 15000 })
    await page.getByRole('link', { name: 'View more stories' }).click()
    await page.locator('.story-one').first().waitFor({ timeout: 20000 })
    await page.goto(`${BASE}/stories/summary`)
    // The exact name keeps a longer number that contains 6001 from matching.
    await page.getByRole('link', { name: '6001', exact: true }).waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, `stories-summary-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SCREENS)('on a %s a member tells a story with a photo', async (name, width, height) => {
    // Signed in where the page asks for it, then on to the stories.
    const { page, consoleErrors } = await openPage(browser(), '/settings', { width, height })
    await signIn(page, ALICE)
    // This is a full page load; the sign-in carries over because it is kept in the browser's
    // storage.
    await page.goto(`${BASE}/stories`)
    await page.locator('.story-one').first().waitFor({ timeout: 20000 })
    await page.getByRole('button', { name: 'Tell us your story!' }).click()
    const dialog = page.getByRole('dialog', { name: 'Your Story' })
    await dialog.waitFor({ timeout: 15000 })
    // The screen's name makes the headline differ between the runs, so the check at the end cannot
    // find the other run's story.
    const headline = `A lamp for my desk (${name})`
    await dialog.getByLabel('First, please could we have a quick summary?').fill(headline)
    await dialog.getByLabel('Ok, now tell us why you swapple!').fill('Someone two streets away had a spare lamp. Now I can read at night.')
    await dialog.getByRole('button', { name: 'Add a photo' }).click()
    await dialog.getByRole('button', { name: 'Add photo', exact: true }).click()
    const dashboard = page.locator('.uppy-Dashboard--modal')
    await dashboard.getByText('Browse files').waitFor({ timeout: 15000 })
    // The dashboard belongs to the page and not to the story dialog, so its input is looked up
    // from the page. Setting the file there needs no system file picker.
    await page.locator('input.uppy-Dashboard-input').first().setInputFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: await photo(page) })
    const preview = dialog.getByRole('img', { name: 'Store Photo' })
    await preview.waitFor({ timeout: 20000 })
    await dialog.getByRole('button', { name: 'Rotate right' }).click()
    // The turn shows in the picture's address: one click to the right has to ask for it at 90
    // degrees.
    await expect.poll(() => preview.getAttribute('src')).toContain('ro=90')
    // The uploader may stay in the document after it closes, marked as hidden. The selector
    // matches only an open one, so 'detached' here means closed, whether or not the element has
    // been removed.
    await page.locator('.uppy-Dashboard--modal:not([aria-hidden="true"])').waitFor({ state: 'detached', timeout: 20000 })
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, `story-add-${name}`)
    // Limits the scan to the open dialog; the first test covers the page behind it.
    expect(await seriousViolations(page, '.modal')).toEqual([])
    await dialog.getByRole('button', { name: 'Add Your Story' }).click()
    const thanks = page.getByRole('dialog', { name: 'Thank you!' })
    await thanks.getByText("We're grateful that you've taken the time. Happy swappling!").waitFor({ timeout: 15000 })
    await thanks.locator('.modal-footer').getByRole('button', { name: 'Close' }).click()
    await thanks.waitFor({ state: 'detached', timeout: 15000 })
    // Told stories are public at once: the newest card is this one, with its photo.
    await page.goto(page.url())
    const told = page.locator('.story-one', { hasText: headline })
    await told.waitFor({ timeout: 20000 })
    await told.getByRole('img', { name: 'Story photo' }).waitFor()
    await waitForQuiet(page)
    expect(consoleErrors).toEqual([])
  })

  // Holds the first save open, clicks again meanwhile, and then counts both the requests sent and
  // the stories shown.
  it.each(SCREENS)('on a %s two clicks on "Add Your Story" while the save is slow tell the story once', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/settings', { width, height })
    await signIn(page, ALICE)
    await page.goto(`${BASE}/stories`)
    await page.locator('.story-one').first().waitFor({ timeout: 20000 })
    // The first save is held until both clicks are in; any other goes straight on.
    let saves = 0
    let first: Route | null = null
    // The route must be in place before the button is clicked, or the first save would slip
    // through uncounted.
    await page.route(
      (url) => url.pathname.endsWith('/apiv2/story'),
      (route) => {
        // Other methods on the same path pass untouched, so only a PUT counts as a save.
        if (route.request().method() !== 'PUT') return route.continue()
        // Counted before the choice below, so a second save is noted although it is not held.
        saves++
        if (first) return route.continue()
        // Nothing answers or continues this request here, so it stays open until the test
        // continues it after the second click.
        first = route
      },
    )
    await page.getByRole('button', { name: 'Tell us your story!' }).click()
    const dialog = page.getByRole('dialog', { name: 'Your Story' })
    await dialog.waitFor({ timeout: 15000 })
    const headline = `A chair for the hall, told once (${name})`
    await dialog.getByLabel('First, please could we have a quick summary?').fill(headline)
    await dialog.getByLabel('Ok, now tell us why you swapple!').fill('A neighbour had a chair spare. It fits the hall.')
    const add = dialog.getByRole('button', { name: 'Add Your Story' })
    await add.click()
    // Makes sure that the first save is on its way before the second click; otherwise the two
    // clicks might both come before it.
    await expect.poll(() => saves).toBe(1)
    // Playwright waits for a button to be enabled before it clicks, and the held save is let go
    // only afterwards. The button must therefore stay enabled during a save, or this line would
    // wait until it times out.
    await add.click()
    await screenshot(page, `story-add-slow-${name}`)
    ;(first as Route | null)?.continue()
    const thanks = page.getByRole('dialog', { name: 'Thank you!' })
    await thanks.getByText("We're grateful that you've taken the time. Happy swappling!").waitFor({ timeout: 15000 })
    await page.waitForFunction(() => document.getAnimations().length === 0)
    expect(await seriousViolations(page, '.modal')).toEqual([])
    await thanks.locator('.modal-footer').getByRole('button', { name: 'Close' }).click()
    await thanks.waitFor({ state: 'detached', timeout: 15000 })
    await page.goto(page.url())
    // With first() a doubled story does not stop the test here, so the count below can report it.
    await page.locator('.story-one', { hasText: headline }).first().waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    // The number of cards shows what was stored and the number of saves below shows what was sent;
    // a repeat in either one fails the test.
    expect(await page.locator('.story-one', { hasText: headline }).count()).toBe(1)
    expect(saves).toBe(1)
    expect(consoleErrors).toEqual([])
  })
})
