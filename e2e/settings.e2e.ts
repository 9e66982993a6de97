// The settings page on a wide and a narrow screen: a fixture member changes the name and a
// community's mail frequency, uploads a profile photo through the real upload server and adds
// an address found by postcode, and all of it survives a reload. The member who removed the
// account sees the banner and restores it; the bouncing member's notice shows on every page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, screenshot, seriousViolations, signIn, unexpectedErrors, waitForQuiet, ownDemo } from './lib'

/**
 * The name fills the suite title, the screenshot names and the name that Fay saves, so two entries
 * must not share one.
 */
const SCREENS = [
  { name: 'wide', viewport: { width: 1300, height: 900 } },
  { name: 'narrow', viewport: { width: 400, height: 800 } },
] as const

/**
 * Brings the page to rest, photographs it, scans it for accessibility and then reads the console.
 * The consoleErrors array is the one openPage returned and it keeps growing, so a call also covers
 * errors logged during earlier steps of the test. A selector in within narrows the scan, as the
 * address book does with '.modal'.
 */
async function checked(page: Page, consoleErrors: string[], shot: string, within?: string): Promise<void> {
  await waitForQuiet(page)
  // A fade that is half done would put half-mixed colours into the screenshot and the contrast
  // check. An animation that loops for ever would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await screenshot(page, shot)
  expect(await seriousViolations(page, within)).toEqual([])
  // The predicate is asked which failed addresses to excuse, and answering false excuses none.
  expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
}

/** A small real picture, so the uploader's compressor has something to decode. */
function photo(page: Page): Promise<string> {
  // The drawing runs in the browser, where canvas exists. Only serialisable values cross back to
  // the test, so the picture travels as base64 text and the caller decodes it.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 64
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#61ae24'
    ctx.fillRect(0, 0, 64, 64)
    ctx.fillStyle = '#fff'
    ctx.fillRect(16, 16, 32, 32)
    // A data URL reads "data:image/png;base64,..." and base64 has no comma, so the second piece is
    // the whole picture.
    return canvas.toDataURL('image/png').split(',')[1]
  })
}

/**
 * Finds a section by its heading. The match is exact because a plain name matches any heading that
 * contains it: 'Settings' would find both 'Email Settings' and 'Account Settings'. A locator is
 * looked up again at each use, so it still works after a reload.
 */
const section = (page: Page, title: string) => page.locator('section', { has: page.getByRole('heading', { name: title, exact: true }) })

// The body runs once per screen, so ownDemo is called once per screen as well. The narrow run
// again expects the name 'Fay F.' and a deleted account for Gus, both of which the wide run has
// already changed.
describe.each(SCREENS)('settings, $name screen', ({ name, viewport }) => {
  // The journeys change fixture members, so they get a demo of their own.
  const demo = ownDemo()

  it('a member changes name, mail frequency, photo and addresses, and finds them after a reload', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, '/settings', viewport, demo.server.base)
    await signIn(page, 'fay@swapple.test')
    const profile = section(page, 'Your Profile')
    const nameBox = profile.getByLabel('Your name (or nickname):')
    // Seeing the fixture name proves that the profile has loaded into the box before the test
    // types over it.
    await expect.poll(() => nameBox.inputValue(), { timeout: 20000 }).toBe('Fay F.')
    await checked(page, consoleErrors, `settings-${name}`)

    // Gives 'Fay wide' or 'Fay narrow', which differ from 'Fay F.', so the check after the reload
    // cannot pass on the old name.
    await nameBox.fill(`Fay ${name}`)
    await profile.getByRole('button', { name: 'Save', exact: true }).click()
    await waitForQuiet(page)

    // Fay's two communities mail at different rates, so each has its own row.
    const email = section(page, 'Email Settings')
    // Playwright refuses to act on a locator with two matches, so first() picks one community's
    // row. The check after the reload uses first() too and relies on the rows keeping their order.
    const frequency = email.getByLabel('OFFER/WANTED emails').first()
    await frequency.selectOption({ label: 'Never' })
    await waitForQuiet(page)

    await profile.getByRole('button', { name: 'Upload' }).click()
    const dashboard = page.locator('.uppy-Dashboard--modal')
    await dashboard.getByText('Browse files').waitFor({ timeout: 15000 })
    // The file goes straight to the input, so no system file picker opens, and the input need not
    // be visible for this.
    await page.locator('input.uppy-Dashboard-input').first().setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(await photo(page), 'base64') })
    const picture = profile.getByRole('img', { name: 'My profile image' })
    // The test takes 'tus' in the image's address as the sign that the uploaded picture has
    // replaced the earlier one.
    await expect.poll(() => picture.getAttribute('src'), { timeout: 20000 }).toContain('tus')
    await profile.getByRole('button', { name: 'Rotate right' }).waitFor()

    await section(page, 'Address Book').getByRole('button', { name: 'Open Address Book' }).click()
    const book = page.getByRole('dialog', { name: 'Address Book' })
    await book.getByRole('button', { name: 'Add a new address' }).click()
    // The field starts with the member's own postcode and loads its properties at once.
    const property = book.getByLabel('Choose an address:')
    await property.waitFor({ timeout: 15000 })
    // A single option could be just the prompt, so more than one means that properties have
    // arrived.
    await expect.poll(() => property.locator('option').count()).toBeGreaterThan(1)
    // 23 Great Junction Street, the second delivery point of EH6 4AA.
    await property.selectOption('11121')
    await book.getByRole('button', { name: 'Add' }).click()
    // Without exact, 'Address' would also match the label 'Choose an address:', since label
    // matching ignores case and accepts part of a text.
    const chosen = book.getByLabel('Address', { exact: true })
    // Reads the text of the selected option, so the new address must be both in the list and
    // chosen.
    await expect.poll(() => chosen.locator('option:checked').textContent(), { timeout: 15000 }).toBe('23 Great Junction Street, EDINBURGH EH6 4AA')
    await book.locator('.leaflet-marker-icon').waitFor({ timeout: 15000 })
    await checked(page, consoleErrors, `settings-address-book-${name}`, '.modal')
    await book.locator('.modal-footer').getByRole('button', { name: 'Close' }).click()
    await book.waitFor({ state: 'hidden' })

    await page.reload()
    await expect.poll(() => section(page, 'Your Profile').getByLabel('Your name (or nickname):').inputValue(), { timeout: 20000 }).toBe(`Fay ${name}`)
    // inputValue gives a select's value and not its label; '0' is the value behind 'Never'.
    await expect.poll(() => section(page, 'Email Settings').getByLabel('OFFER/WANTED emails').first().inputValue()).toBe('0')
    await expect.poll(() => section(page, 'Your Profile').getByRole('img', { name: 'My profile image' }).getAttribute('src')).toContain('tus')
    await section(page, 'Address Book').getByRole('button', { name: 'Open Address Book' }).click()
    const again = page.getByRole('dialog', { name: 'Address Book' })
    await expect.poll(() => again.getByLabel('Address', { exact: true }).locator('option:checked').textContent(), { timeout: 15000 }).toBe(
      '23 Great Junction Street, EDINBURGH EH6 4AA',
    )
    expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
  })

  it('the member who removed the account sees the banner and restores it', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, '/settings', viewport, demo.server.base)
    await signIn(page, 'gus@swapple.test')
    const banner = page.getByText('You deleted your account 2 days ago. It will be completely removed soon.')
    await banner.waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `settings-deleted-${name}`)
    await page.getByRole('button', { name: 'Restore your account' }).click()
    // The banner has to go without a reload first. The reload that follows then shows that the
    // restore was stored and not just hidden on the page.
    await banner.waitFor({ state: 'hidden', timeout: 15000 })
    await page.reload()
    // An empty page has no banner either, so the profile must be there before a count of zero
    // means anything.
    await section(page, 'Your Profile').waitFor({ timeout: 20000 })
    // The shorter text leaves out the number of days, so a banner with another count would be
    // caught too.
    await expect.poll(() => page.getByText('You deleted your account').count()).toBe(0)
  })

  it('the bouncing member sees the notice on every page', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, '/settings', viewport, demo.server.base)
    await signIn(page, 'erin@swapple.test')
    const notice = page.getByText("We can't send to your email address. Please go to")
    await notice.waitFor({ timeout: 20000 })
    await section(page, 'Account Settings').getByText("Can't deliver to your email. Please update it.").waitFor()
    await checked(page, consoleErrors, `settings-bouncing-${name}`)
    // Each goto is a full page load, so the notice has to come back from the stored sign-in and
    // not from state left by the settings page.
    for (const path of ['/browse', '/chats']) {
      await page.goto(demo.server.base + path)
      await notice.waitFor({ timeout: 20000 })
    }
    await notice.getByRole('link', { name: 'Settings' }).click()
    await page.waitForURL(/\/settings$/)
  })
})
