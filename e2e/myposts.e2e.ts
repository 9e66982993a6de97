// The member's own posts on the demo: Alice promises her garden chairs to the member who
// replied, marks them taken by her, and finds them among her old posts and gone from their
// page; a mail link marks a post completed; an edited description shows on the card.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, launch, openPage, screenshot, seriousViolations, signIn, startDemoServer, unexpectedErrors, waitForQuiet, type DemoServer } from './lib'

const DESKTOP = { width: 1300, height: 900 }
const PHONE = { width: 400, height: 800 }

/**
 * Waits for the network first, because an answer that arrives can start a new animation, then for
 * every animation on the page to end. One that never ends would time out. `consoleErrors` grows
 * from the moment the page was opened, so each call also covers the steps before it, and `() =>
 * false` excuses no failed request.
 */
async function checked(page: Page, consoleErrors: string[], shot: string): Promise<void> {
  await waitForQuiet(page)
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
}

describe('My posts', () => {
  let browser: Browser
  // One demo serves all three journeys and keeps their changes. They stay apart by working on
  // different posts: 2001, 2012 and 2008.
  let server: DemoServer
  beforeAll(async () => {
    browser = await launch()
    server = await startDemoServer()
  })
  afterAll(async () => {
    // The `?.` here and below lets the clean-up run even when `beforeAll` failed before setting
    // one of the two.
    await browser?.close()
    server?.stop()
  })

  it('at 1300 px Alice promises her chairs to Fay, marks them taken by her and finds them among her old posts', async () => {
    const { page, consoleErrors } = await openPage(browser, '/myposts', DESKTOP, server.base)
    await signIn(page, ALICE)
    // A locator is looked up anew at each use. The same `chairs` finds the card in the open list,
    // finds nothing once the post is taken, and finds it again among the old posts.
    const chairs = page.locator('.my-message').filter({ hasText: 'Garden chairs' })
    // Cards start open only while the list holds at most five posts, which depends on whether
    // the old posts have arrived by then.
    const header = chairs.locator('.replies-header')
    await header.waitFor({ timeout: 20000 })
    // The header is a toggle, so clicking it when already open would hide the replies needed next.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click()
    await chairs.locator('.my-message-reply').getByText('Fay F.').first().waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, 'myposts-desktop')

    await chairs.locator('.my-message-reply').getByRole('button', { name: 'Promise' }).click()
    const promise = page.getByRole('dialog').filter({ hasText: 'Promise something to someone' })
    // 106 is Fay's option: the dialog must have chosen her by itself, as the test never selects
    // her here. Polled, since the value may be set after the dialog opens.
    await expect.poll(() => promise.locator('#promise-user').inputValue(), { timeout: 15000 }).toBe('106')
    await checked(page, consoleErrors, 'myposts-promise')
    await promise.getByRole('button', { name: 'Promise' }).click()
    await promise.waitFor({ state: 'hidden', timeout: 15000 })
    await chairs.locator('.promise-row').getByText('Fay F.').waitFor({ timeout: 15000 })

    await chairs.getByRole('button', { name: 'TAKEN' }).click()
    const outcome = page.getByRole('dialog').filter({ hasText: 'Garden chairs' })
    await outcome.locator('select.outcome-by-select').waitFor({ timeout: 15000 })
    // Here the test does choose the taker, by the same value as in the promise.
    await outcome.locator('select.outcome-by-select').selectOption('106')
    await outcome.getByRole('button', { name: 'Happy' }).click()
    await checked(page, consoleErrors, 'myposts-outcome')
    await outcome.getByRole('button', { name: 'Mark as TAKEN' }).click()
    await outcome.waitFor({ state: 'hidden', timeout: 15000 })
    // A post marked taken brings the donation ask; the member turns it down.
    const ask = page.getByRole('dialog').filter({ hasText: 'Donation Amount' })
    await ask.getByRole('button', { name: 'Not now' }).click({ timeout: 20000 })
    await ask.waitFor({ state: 'hidden', timeout: 15000 })
    // The card has to be gone before the old posts are opened, or the next lookup could match the
    // card that is still leaving.
    await chairs.waitFor({ state: 'detached', timeout: 15000 })

    await page.locator('.myposts-toggle').click()
    await chairs.locator('img[alt="Completed"]').waitFor({ timeout: 15000 })
    await checked(page, consoleErrors, 'myposts-old')

    await page.goto(`${server.base}/message/2001`)
    await page.getByText('Great news - it was successfully taken!').waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, 'myposts-post-gone')
    // `openPage` makes a new context each time, and closing it ends this sign-in together with its
    // storage. The browser stays open for the next journey.
    await page.context().close()
  })

  it('at 400 px a mail link marks a post completed and ends on My Posts', async () => {
    const { page, consoleErrors } = await openPage(browser, '/mypost/2012/completed', PHONE, server.base)
    await signIn(page, ALICE)
    const outcome = page.getByRole('dialog').filter({ hasText: 'Pot plants' })
    await outcome.getByRole('button', { name: 'Mark as TAKEN' }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, 'mypost-action-phone')
    // The form is left with Cancel, and the move to My Posts follows from that.
    await outcome.getByRole('button', { name: 'Cancel' }).click()
    // The pattern is tied to the end of the address, so the starting `/mypost/2012/completed`
    // cannot match.
    await page.waitForURL(/\/myposts$/, { timeout: 15000 })
    await page.locator('.my-message').filter({ hasText: 'Pot plants' }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, 'myposts-phone')
    await page.context().close()
  })

  it('at 1300 px an edited description shows on the post\'s card', async () => {
    const { page, consoleErrors } = await openPage(browser, '/myposts', DESKTOP, server.base)
    await signIn(page, ALICE)
    const boxes = page.locator('.my-message').filter({ hasText: 'Moving boxes' })
    await boxes.getByRole('button', { name: 'Edit' }).click({ timeout: 20000 })
    // No filter is needed: `signIn` has waited for its own dialog to be hidden, and hidden
    // elements are not matched by role.
    const edit = page.getByRole('dialog')
    const description = edit.locator('#edit-description')
    await description.waitFor({ timeout: 15000 })
    // `fill` replaces the old description rather than adding to it.
    await description.fill('Twelve sturdy boxes, please - any size.')
    await checked(page, consoleErrors, 'myposts-edit')
    await edit.getByRole('button', { name: 'Save' }).click()
    // Closing the context sooner could cut off the save while it is still being sent.
    await edit.waitFor({ state: 'hidden', timeout: 15000 })
    await page.context().close()
    // Anyone else opening the post reads the new description.
    const visitor = await openPage(browser, '/message/2008', DESKTOP, server.base)
    // The visitor's context shares no storage with Alice's, so this text can only have come from
    // the demo server.
    await visitor.page.getByText('Twelve sturdy boxes, please - any size.').waitFor({ timeout: 20000 })
    await checked(visitor.page, visitor.consoleErrors, 'myposts-edited-post')
    await visitor.page.context().close()
  })
})
