// The account pages reached from mails and links: a lost password, merging two accounts, a
// member's profile (rated by a signed-in member), an unknown profile and a spent confirm link;
// each on a wide and a narrow screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, launch, openPage, screenshot, seriousViolations, signIn, unexpectedErrors, waitForQuiet } from './lib'

/**
 * Wide and narrow stand for the desktop and phone layouts; every test below runs once in each.
 */
const WIDE = { width: 1300, height: 900 }
const NARROW = { width: 400, height: 800 }

// Each screen has its own merge offer and its own rater, as the demo keeps what they did.
const SCREENS = [
  { name: 'wide', viewport: WIDE, merge: '?id=1&uid=demo-merge-1', keeps: 'fay@swapple.test', rater: 'carol@swapple.test' },
  { name: 'narrow', viewport: NARROW, merge: '?id=2&uid=demo-merge-2', keeps: 'carol@swapple.test', rater: 'dan@swapple.test' },
] as const

/** Screenshot, axe and console; `expected` names the requests whose failure the page expects. */
async function checked(page: Page, consoleErrors: string[], shot: string, expected: (url: URL) => boolean = () => false): Promise<void> {
  // Settling comes first, so that the screenshot and axe see the same finished page. With the
  // default for expected, no failed request is excused.
  await waitForQuiet(page)
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, expected)).toEqual([])
}

/**
 * Matches only the start of the label, so whatever follows "Thumbs up" may vary. It is a function
 * because each test has its own page.
 */
const thumbsUp = (page: Page) => page.locator('.profile-info button[aria-label^="Thumbs up"]')

// The whole block runs once per entry of SCREENS, each run with its own browser. The name goes
// into the screenshot names, so the narrow run does not overwrite the wide run's pictures.
describe.each(SCREENS)('account pages, $name screen', ({ name, viewport, merge, keeps, rater }) => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('/forgot mails a log-in link for a fixture address', async () => {
    const { page, consoleErrors } = await openPage(browser, '/forgot', viewport)
    await page.getByRole('main').getByRole('heading', { name: 'Forgotten your password?' }).waitFor({ timeout: 20000 })
    await page.getByRole('textbox', { name: "What's your email address?" }).fill(ALICE)
    await page.getByRole('button', { name: 'Mail login link' }).click()
    await page.getByText("We've sent you a link to log in.").waitFor({ timeout: 20000 })
    // The confirmation text may show before the button has gone, so the count is polled down to 0.
    await expect.poll(() => page.getByRole('button', { name: 'Mail login link' }).count()).toBe(0)
    await checked(page, consoleErrors, `forgot-${name}`)
  })

  it('/merge merges the fixture accounts into the chosen address', async () => {
    // The wide run opens /merge?id=1&uid=demo-merge-1, the narrow one the offer with id 2.
    const { page, consoleErrors } = await openPage(browser, '/merge' + merge, viewport)
    await page.getByText('We think you have two Swapple accounts.').waitFor({ timeout: 20000 })
    // The offer is pictured here because the clicks below replace it; only the finished merge goes
    // through the full check.
    await screenshot(page, `merge-offer-${name}`)
    await page.getByRole('button', { name: 'Yes please' }).click()
    // Chosen by the option's visible text, the address itself: fay's on the wide screen, carol's
    // on the narrow one.
    await page.getByLabel('This is my main email address:').selectOption({ label: keeps })
    await page.getByRole('button', { name: 'Merge' }).click()
    await page.getByText("We've merged your accounts.").waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `merge-done-${name}`)
  })

  it('/profile shows the card with its activity, and a thumbs up changes the count', async () => {
    const { page, consoleErrors } = await openPage(browser, '/profile/101', viewport)
    await page.getByRole('main').getByRole('heading', { name: 'Alice A.' }).waitFor({ timeout: 20000 })
    await page.getByText('IN THE LAST 90 DAYS').waitFor()
    // The reply time is matched as any number of minutes, such as "Replies ~15m", so the test does
    // not hang on one figure.
    await page.getByText(/Replies ~\d+m/).waitFor()
    await page.getByText('ABOUT ME').waitFor()
    // A visitor without a session sees the count but cannot rate. This has to be checked before
    // the sign-in below, which enables the button.
    expect(await thumbsUp(page).isDisabled()).toBe(true)
    await checked(page, consoleErrors, `profile-signed-out-${name}`)

    // The button's wording differs, so the pattern takes "Sign in", "Signin" and "Log in or Join".
    // Only a visible one is clicked, as a hidden match would make the locator ambiguous.
    await page.getByRole('button', { name: /^(Sign\s*in|Log in or Join)$/ }).filter({ visible: true }).click()
    await signIn(page, rater)
    await expect.poll(() => thumbsUp(page).isEnabled(), { timeout: 20000 }).toBe(true)
    // Read once the button is enabled and before the click, so the test depends on the change and
    // not on the starting figure: 4 must become 5. The new count is polled, as it may take a
    // moment to show.
    const before = Number((await thumbsUp(page).textContent())?.trim())
    await thumbsUp(page).click()
    await expect.poll(async () => Number((await thumbsUp(page).textContent())?.trim()), { timeout: 20000 }).toBe(before + 1)
    await page.getByRole('button', { name: 'Message' }).waitFor()
    // Moves the pointer off the button, so that its hover style does not enter the screenshot or
    // the contrast check.
    await page.mouse.move(0, 0)
    await checked(page, consoleErrors, `profile-rated-${name}`)
  })

  it('an unknown profile shows "Radovoze not found"', async () => {
    const { page, consoleErrors } = await openPage(browser, '/profile/999999', viewport)
    await page.getByRole('main').getByRole('heading', { name: 'Radovoze not found' }).waitFor({ timeout: 20000 })
    await page.getByRole('button', { name: 'Go Back' }).waitFor()
    // The member lookup's 404 is the browser's one line about a failed request.
    await checked(page, consoleErrors, `profile-not-found-${name}`, (url) => url.pathname.startsWith('/apiv2/user/'))
  })

  it('a bad confirm link shows "Verification Failed" once signed in', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings/confirmmail/not-a-key', viewport)
    // The link is opened without a session, and the dialog about the refused key is expected only
    // after this sign-in.
    await signIn(page, ALICE)
    const failed = page.getByRole('dialog', { name: 'Verification Failed' })
    await failed.waitFor({ timeout: 20000 })
    // The form offers the signed-in member's own address. It is read with inputValue because a
    // field's value is not part of its text.
    expect(await failed.getByPlaceholder('Enter your email').inputValue()).toBe(ALICE)
    // The refused key, and the request the page sent before the member signed in.
    await checked(page, consoleErrors, `confirm-failed-${name}`, (url) => url.pathname === '/apiv2/session')
  })
})
