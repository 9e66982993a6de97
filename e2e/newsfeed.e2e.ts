// The community news feed on a wide and a narrow screen: threads arrive one by one, Alice
// posts a thread with a photo, replies to a reply, loves, edits and reports; a link to a
// reply scrolls to it, and a deleted thread says it has gone.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, openPage, screenshot, seriousViolations, signIn, unexpectedErrors, waitForQuiet, ownDemo } from './lib'

/**
 * The name completes each test title and each screenshot's file name, so the two runs do not
 * overwrite each other's pictures.
 */
const SCREENS = [
  { name: 'wide', viewport: { width: 1300, height: 900 } },
  { name: 'narrow', viewport: { width: 400, height: 800 } },
] as const

/** The last reply of the thread of eight replies. */
const DEEP_REPLY = 5178
const DELETED_THREAD = 5142

/**
 * Ends the journeys below. The order matters: requests settle first, then animations, so that the
 * picture and the accessibility scan both see the final state. An animation without end would keep
 * the list from emptying and the wait would time out. The predicate given to unexpectedErrors
 * answers false for every address, so no failed request is excused.
 */
async function checked(page: Page, consoleErrors: string[], shot: string): Promise<void> {
  await waitForQuiet(page)
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
}

/**
 * A locator is looked up afresh at each use, so threads(page).first() means whichever thread is on
 * top at that moment, also after a new one has been posted.
 */
const threads = (page: Page) => page.locator('.news-thread')

/**
 * Draws the picture in the page, because Node has no canvas of its own. It crosses back as text:
 * toDataURL gives "data:image/png;base64,…", and the part after the comma is the base64 that
 * Buffer decodes into the file's bytes.
 */
async function pngOf(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#61ae24'
    ctx.fillRect(0, 0, 64, 48)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

describe.each(SCREENS)('news feed, $name screen', ({ name, viewport }) => {
  // Posting, loving and editing change the demo's feed: each screen gets a demo of its own.
  const demo = ownDemo()

  it('shows the threads one by one as the member scrolls', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, '/davovove', viewport, demo.server.base)
    await signIn(page, ALICE)
    await threads(page).first().waitFor({ timeout: 20000 })
    // The newest thread is the service's alert: its markup shows, its script does not run.
    await expect.poll(() => threads(page).first().innerText()).toContain('Swapple is 20 this year!')
    await expect.poll(() => page.evaluate(() => (window as unknown as { alertFired?: boolean }).alertFired ?? false)).toBe(false)
    await expect.poll(() => threads(page).count(), { timeout: 20000 }).toBeGreaterThan(2)
    // Taken before the wheel turns, so that the growth polled for next is measured against what
    // was loaded without this scroll.
    const before = await threads(page).count()
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => threads(page).count(), { timeout: 20000 }).toBeGreaterThan(before)
    // Back to the top, so that the picture starts with the newest threads.
    await page.evaluate(() => window.scrollTo(0, 0))
    await checked(page, consoleErrors, `newsfeed-${name}`)
  })

  it('posts a thread with a photo', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, '/davovove', viewport, demo.server.base)
    await signIn(page, ALICE)
    await threads(page).first().waitFor({ timeout: 20000 })
    await page.locator('#startThread').fill('Our street had a lovely tidy-up today.')
    await page.getByRole('button', { name: 'Photo' }).first().click()
    await page.getByRole('button', { name: 'Add photo' }).click()
    // setInputFiles fills the input directly, with no file chooser to handle, and takes the bytes
    // from memory, so no picture has to lie on disk.
    await page.locator('input.uppy-Dashboard-input').first().setInputFiles({ name: 'street.png', mimeType: 'image/png', buffer: await pngOf(page) })
    // Posting waits for the uploaded photo to show; a click before that could send the thread
    // without it.
    await page.getByAltText('DavoVove Photo').first().waitFor({ timeout: 20000 })
    await page.getByRole('button', { name: 'Post' }).click()
    await expect.poll(() => threads(page).first().innerText(), { timeout: 20000 }).toContain('Our street had a lovely tidy-up today.')
    await expect.poll(() => page.locator('#startThread').inputValue()).toBe('')
    await checked(page, consoleErrors, `newsfeed-posted-${name}`)
  })

  it('replies to a reply, loves, edits and reports', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, '/davovove/5001', viewport, demo.server.base)
    await signIn(page, ALICE)
    const reply = page.locator('#newsreply-5002')
    await reply.waitFor({ timeout: 20000 })

    // Without exact, a name matches on any part of it and in any case, so other buttons with
    // "reply" in their name would count too.
    await reply.getByRole('button', { name: 'Reply', exact: true }).first().click()
    const box = reply.getByPlaceholder(/Reply\.\.\.|Write a reply\.\.\./)
    // The box starts with a mention of the person answered. It is checked before fill(), which
    // replaces the whole content; that is why the text below repeats the mention.
    await expect.poll(() => box.inputValue()).toBe('@Bob B. ')
    await box.fill('@Bob B. I went on Saturday, thank you!')
    await box.press('Enter')
    await page.getByText('I went on Saturday, thank you!').waitFor({ timeout: 20000 })

    // Fay's reply is not Alice's own and nobody loves it yet.
    const fay = page.locator('#newsreply-5004')
    // exact is needed here: "Love" is also part of "Loved" and of "Who loves this?".
    await fay.getByRole('button', { name: 'Love', exact: true }).click()
    await fay.getByRole('button', { name: 'Loved' }).waitFor({ timeout: 20000 })
    // From no loves to one: the count in the button's name shows that the click was added up,
    // beyond the button changing its own label.
    await fay.getByRole('button', { name: 'This comment has 1 love. Who loves this?' }).waitFor()

    // Her own thread head: edit it through the thread menu.
    const thread = threads(page).first()
    await thread.getByRole('button', { name: 'Thread actions' }).click()
    await page.getByRole('menuitem', { name: 'Edit' }).click()
    const edit = page.getByRole('dialog', { name: 'Edit your post' })
    await edit.getByPlaceholder('Edit your post...').waitFor()
    // The dialog has to hold the thread's present text before it is replaced, or text arriving
    // late could overwrite the new one.
    await expect.poll(() => edit.getByPlaceholder('Edit your post...').inputValue()).toContain('bike wheel')
    await edit.getByPlaceholder('Edit your post...').fill('Does anyone know a good place to get a bike wheel trued in Leith? Sorted now.')
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, `newsfeed-edit-${name}`)
    await edit.getByRole('button', { name: 'Save' }).click()
    await edit.waitFor({ state: 'hidden' })
    // These words occur only in the edited text, so finding them in the thread proves that the
    // change reached it and not just that the dialog closed.
    await thread.getByText('Sorted now.').waitFor({ timeout: 20000 })

    await thread.getByRole('button', { name: 'Thread actions' }).click()
    await page.getByRole('menuitem', { name: 'Report this thread or one of its replies' }).click()
    const report = page.getByRole('dialog', { name: 'Report a post' })
    await report.getByText("What don't you like about this?").waitFor()
    await report.getByRole('textbox').fill('Testing the report form.')
    await report.getByRole('button', { name: 'Submit Report' }).click()
    await report.waitFor({ state: 'hidden' })
    await checked(page, consoleErrors, `newsfeed-thread-${name}`)
  })

  it('scrolls to the reply named in the address', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/davovove/${DEEP_REPLY}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    const target = page.locator(`#newsreply-${DEEP_REPLY}`)
    await target.waitFor({ timeout: 20000 })
    await expect.poll(() => target.getAttribute('class')).toContain('bg-info-subtle')
    // Only the reply's top edge has to be on the screen: with a height of 900, a top of 899
    // passes, while 900 or -1 does not. A long reply may run on below. Polled, since the scroll
    // can still be under way.
    await expect.poll(() => target.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return r.top >= 0 && r.top < window.innerHeight
    }), { timeout: 20000 }).toBe(true)
    // With a scroll target every reply of the thread shows.
    await expect.poll(() => page.locator('[id^="newsreply-517"]').count()).toBe(8)
    await checked(page, consoleErrors, `newsfeed-reply-${name}`)
  })

  it('says that a deleted thread has gone', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/davovove/${DELETED_THREAD}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    await page.getByText("Sorry, this thread isn't around any more.").waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `newsfeed-gone-${name}`)
  })
})
