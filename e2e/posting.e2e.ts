// Posting on the demo: a visitor gives an Offer with a photo through the desktop wizard and
// lands on their posts as a new member; a Wanted goes through the phone wizard; a half-written
// draft survives a reload; an existing member's address asks them to sign in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openPage, screenshot, seriousViolations, signInDialog, startDemoServer, unexpectedErrors, waitForQuiet, type DemoServer } from './lib'

const DESKTOP = { width: 1300, height: 900 }
/**
 * Width picks the wizard: at 400 px /give and /find move on to their mobile/photos step, while at
 * 1300 px they stay on a single page for photos and item.
 */
const PHONE = { width: 400, height: 800 }

/** A sharp, evenly lit picture, so the quality check has nothing to say about it. */
function photo(page: Page): Promise<string> {
  // The drawing runs inside the browser, which has a canvas, so no picture file is needed. Only a
  // string comes back, as evaluate can return just serialisable values.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 180
    const ctx = canvas.getContext('2d')!
    for (let y = 0; y < 180; y += 2) for (let x = 0; x < 240; x += 2) {
      // Squares of 2 px alternate like a chessboard: (0, 0) gives 0 and is light, (2, 0) gives 2
      // and is dark, (2, 2) gives 4 % 4 = 0 and is light again. That puts a hard edge at each
      // square's border.
      ctx.fillStyle = (x + y) % 4 ? '#5a5a5a' : '#aaaaaa'
      ctx.fillRect(x, y, 2, 2)
    }
    // A data URL is a header, a comma and the base64 text. Base64 holds no comma, so the second
    // piece is the whole picture, ready for Buffer.from at the caller.
    return canvas.toDataURL('image/png').split(',')[1]
  })
}

/**
 * Settles the page before looking at it: a screenshot or a scan taken in the middle of a fade
 * would differ from run to run. The predicate that answers false excuses no address, so a single
 * console error fails the step.
 */
async function checked(page: Page, consoleErrors: string[], shot: string): Promise<void> {
  await waitForQuiet(page)
  // getAnimations also lists running CSS transitions. An animation that never ends would keep the
  // list filled and make this wait time out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
}

async function choosePostcode(page: Page, typed: string, name: string): Promise<void> {
  const field = page.getByPlaceholder('Type postcode')
  await field.fill(typed)
  // The click waits for the suggestion to arrive. The name has to match a single entry, as
  // Playwright refuses to click when a locator finds several; hence the full postcode here and
  // only its beginning in the field.
  await page.locator('.autocomplete__list').getByText(name).click()
  await page.getByText('Postcode chosen').waitFor({ timeout: 15000 })
}

describe('Posting', () => {
  let browser: Browser
  let server: DemoServer
  // The tests share one browser and one demo server, so members and posts made by one test are
  // still there for the next. That is why each posting test uses an email address of its own: a
  // known address leads to the sign-in dialog instead.
  beforeAll(async () => {
    browser = await launch()
    server = await startDemoServer()
  })
  afterAll(async () => {
    // If launch or the server start fails, the variable is still unset. The optional calls keep
    // the clean-up from throwing a second error on top of the first.
    await browser?.close()
    server?.stop()
  })

  it('at 1300 px a visitor posts an Offer with a photo and lands on their posts', async () => {
    const { page, consoleErrors } = await openPage(browser, '/give', DESKTOP, server.base)
    await page.getByRole('heading', { name: 'Add photos' }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, 'posting-give-item')

    await page.getByRole('button', { name: 'Add Photos' }).click()
    await page.locator('.uppy-Dashboard--modal').getByText('Browse files').waitFor({ timeout: 15000 })
    // The file goes straight into the dashboard's input, with no system file chooser. The base64
    // text is decoded to bytes first, and first() settles on one input should the dashboard hold
    // several.
    await page.locator('input.uppy-Dashboard-input').first().setInputFiles({ name: 'chair.png', mimeType: 'image/png', buffer: Buffer.from(await photo(page), 'base64') })
    // The button's new label shows that the first photo has been taken in; the second must not be
    // started before that.
    await page.getByRole('button', { name: 'Add More Photos' }).waitFor({ timeout: 30000 })
    // A second photo brings the sortable strip, which the build gives only part of Vue.
    await page.getByRole('button', { name: 'Add More Photos' }).click()
    await page.locator('.uppy-Dashboard--modal').getByText('Browse files').waitFor({ timeout: 15000 })
    await page.locator('input.uppy-Dashboard-input').first().setInputFiles({ name: 'table.png', mimeType: 'image/png', buffer: Buffer.from(await photo(page), 'base64') })
    await page.getByRole('button', { name: 'Make photo 2 the main photo' }).waitFor({ timeout: 30000 })
    await page.getByLabel('What is it?').fill('Garden chair')
    await page.getByLabel('Any details that might help?').fill('Wooden, folds flat.')
    await page.getByRole('button', { name: 'Next: Where are you?' }).click()

    // Each wizard step has an address of its own. Waiting for the address and then for the heading
    // shows that the step was both reached and drawn.
    await page.waitForURL('**/give/whereami')
    await page.getByRole('heading', { name: 'Where is it?' }).waitFor()
    await choosePostcode(page, 'EH6 6', 'EH6 6QQ')
    await page.getByText('Your local community').waitFor()
    await checked(page, consoleErrors, 'posting-give-whereami')
    await page.getByRole('button', { name: 'Next: Options' }).click()

    await page.waitForURL('**/give/options')
    await page.getByRole('heading', { name: 'A couple more details' }).waitFor()
    await page.getByRole('button', { name: 'Maybe' }).click()
    await checked(page, consoleErrors, 'posting-give-options')
    await page.getByRole('button', { name: 'Next: Your details' }).click()

    await page.waitForURL('**/give/whoami')
    await page.getByRole('heading', { name: 'Finally, your email address' }).waitFor()
    await page.getByLabel("What's your email address?").fill('newcomer.give@swapple.test')
    const post = page.getByRole('button', { name: 'Swapple it!' })
    await post.waitFor({ timeout: 15000 })
    await checked(page, consoleErrors, 'posting-give-whoami')
    await post.click()
    await page.waitForURL('**/myposts', { timeout: 30000 })
    // The arrival travels in memory: nothing of it is kept with the history entry.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toMatch(/newpassword|newuser/)
    await checked(page, consoleErrors, 'posting-give-myposts')
  })

  it('at 400 px a Wanted goes through the phone wizard', async () => {
    const { page, consoleErrors } = await openPage(browser, '/find', PHONE, server.base)
    await page.waitForURL('**/find/mobile/photos', { timeout: 20000 })
    await page.getByRole('heading', { name: 'What should it look like?' }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, 'posting-find-mobile-photos')
    await page.getByRole('button', { name: 'Skip' }).click()

    await page.waitForURL('**/find/mobile/details')
    await page.getByLabel('What are you looking for?').fill('Kids bike')
    await page.getByLabel('Tell us more about what you need:').fill('For an 8 year old.')
    await checked(page, consoleErrors, 'posting-find-mobile-details')
    await page.getByRole('button', { name: 'Next' }).click()

    await page.waitForURL('**/find/mobile/whereami')
    await page.getByRole('heading', { name: 'Now, tell us where you are' }).waitFor()
    // Until a postcode is chosen the step's button carries this label and is disabled. The button
    // to post is looked for only after the postcode and the address are in.
    await expect.poll(() => page.getByRole('button', { name: 'Enter postcode to continue' }).isDisabled()).toBe(true)
    await choosePostcode(page, 'EH15 1', 'EH15 1AB')
    await page.getByLabel("What's your email address?").fill('newcomer.find@swapple.test')
    const post = page.getByRole('button', { name: 'Swapple it!' })
    await post.waitFor({ timeout: 15000 })
    await checked(page, consoleErrors, 'posting-find-mobile-whereami')
    await post.click()
    await page.waitForURL('**/myposts', { timeout: 30000 })
    expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
  })

  it('at 400 px an Offer whose quantity was cleared is posted as one', async () => {
    const { page, consoleErrors } = await openPage(browser, '/give', PHONE, server.base)
    await page.waitForURL('**/give/mobile/photos', { timeout: 20000 })
    await page.getByRole('button', { name: 'Skip' }).click()

    await page.waitForURL('**/give/mobile/details')
    await page.getByLabel('What are you giving away?').fill('Bookshelf')
    await page.getByLabel('Tell us more about it:').fill('Pine, five shelves.')
    const quantity = page.getByLabel('How many are you giving away?')
    await quantity.fill('')
    // Leaving the field is part of the case: fill alone keeps the focus in the box, and the
    // corrected value is looked for after the blur.
    await quantity.blur()
    // The box shows what will be posted.
    await expect.poll(() => quantity.inputValue()).toBe('1')
    await checked(page, consoleErrors, 'posting-give-mobile-details')
    await page.getByRole('button', { name: 'Next' }).click()

    await page.waitForURL('**/give/mobile/options')
    await page.getByRole('button', { name: 'Next' }).click()
    await page.waitForURL('**/give/mobile/whereami')
    await choosePostcode(page, 'EH6 6', 'EH6 6QQ')
    await page.getByLabel("What's your email address?").fill('newcomer.quantity@swapple.test')
    // Set up before the click so that the answer cannot slip past. The PUT creates the post, and
    // its answer holds the id needed to look the post up afterwards.
    const created = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname.endsWith('/apiv2/message'))
    const post = page.getByRole('button', { name: 'Swapple it!' })
    await post.waitFor({ timeout: 15000 })
    await post.click()
    const { id } = (await (await created).json()) as { id: number }
    await page.waitForURL('**/myposts', { timeout: 30000 })
    // Asks the server for the stored post rather than trusting the page: the emptied box showed 1,
    // and availablenow has to be 1 as well.
    const stored = (await (await page.request.get(`${server.base}/apiv2/message/${id}`)).json()) as { availablenow: number }
    expect(stored.availablenow).toBe(1)
    expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
  })

  // These steps are opened directly by address, with nothing filled in on the steps before them,
  // and still have to show their heading.
  it.each([
    ['/post', 'What would you like to do?'],
    ['/give/whereami', 'Where is it?'],
    ['/find/whereami', 'Where are you?'],
    ['/give/whoami', 'Finally, your email address'],
    ['/find/whoami', 'Finally, your email address'],
    ['/give/mobile/whereami', 'Now, tell us where it is'],
  ])('%s shows at 1300 and 400 px', async (path, heading) => {
    for (const [name, width, height] of [['desktop', 1300, 900], ['phone', 400, 800]] as const) {
      const { page, consoleErrors } = await openPage(browser, path, { width, height }, server.base)
      await page.getByRole('heading', { name: heading }).waitFor({ timeout: 20000 })
      // The slashes turn into hyphens, so /give/mobile/whereami on the phone is saved as
      // posting-give-mobile-whereami-phone. The size at the end keeps the two passes from
      // overwriting each other.
      await checked(page, consoleErrors, `posting${path.replace(/\//g, '-')}-${name}`)
      // Closing the context, not just the page, drops its cookies and storage too, so nothing of
      // this pass stays open during the next.
      await page.context().close()
    }
  })

  it('a half-filled draft survives a reload', async () => {
    const { page, consoleErrors } = await openPage(browser, '/give', DESKTOP, server.base)
    const item = page.getByLabel('What is it?')
    await item.fill('Bookcase')
    await page.getByLabel('Any details that might help?').fill('Pine, five shelves')
    // A reload clears the page's memory, so the text can only return from something kept outside
    // it. Nothing is pressed before the reload: typing alone has to be enough for the draft to be
    // kept.
    await page.reload()
    // The box may be drawn before the draft is put back, so its value is polled rather than read
    // once.
    await expect.poll(() => page.getByLabel('What is it?').inputValue(), { timeout: 20000 }).toBe('Bookcase')
    await expect.poll(() => page.getByLabel('Any details that might help?').inputValue()).toBe('Pine, five shelves')
    await page.getByRole('button', { name: 'Next: Where are you?' }).waitFor()
    expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
  })

  it("an existing member's address opens the sign-in dialog", async () => {
    const { page, consoleErrors } = await openPage(browser, '/find', DESKTOP, server.base)
    await page.getByLabel('What is it?').fill('Step ladder')
    await page.getByLabel('Tell us more about what you need:').fill('Two metres or so.')
    await page.getByRole('button', { name: 'Next: Where are you?' }).click()
    await page.waitForURL('**/find/whereami')
    await choosePostcode(page, 'EH1 1', 'EH1 1AA')
    // A Wanted goes from the postcode straight to the email address; the options step belongs to
    // the Offer wizard.
    await page.getByRole('button', { name: 'Next: Who are you?' }).click()
    await page.waitForURL('**/find/whoami')
    await page.getByLabel("What's your email address?").fill('bob@swapple.test')
    await page.getByRole('button', { name: 'Swapple it!' }).click()
    await signInDialog(page).waitFor({ state: 'visible', timeout: 20000 })
    await screenshot(page, 'posting-find-signin')
    // The address has not moved on to /myposts: the dialog opens over the last step.
    expect(page.url()).toContain('/find/whoami')
    expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
  })
})
