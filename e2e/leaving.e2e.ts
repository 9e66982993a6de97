// Leaving and your data: a fixture member leaves a community and removes the account, then
// signs in again; the data export shows and downloads; a newsletter's opt-out link works.
// Each on a wide and a narrow screen, each screen with its own leaving member.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, checkedPage, launch, openPage, signIn } from './lib'

/**
 * The test removes the account, so a member shared by both screens would already be deleted when
 * the second one ran. The leave button also has a shorter label on the narrow screen.
 */
const SCREENS = [
  { name: 'wide', viewport: { width: 1300, height: 900 }, leaver: 'hana@swapple.test', leave: 'Leave Swapple completely' },
  { name: 'narrow', viewport: { width: 400, height: 800 }, leaver: 'ivan@swapple.test', leave: 'Leave completely' },
] as const

const checked = checkedPage

/**
 * The label depends on where the button sits, so the pattern accepts either wording, but only as
 * the whole name. The filter for visible ones leaves out buttons that the current width hides,
 * which would make the click ambiguous.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: /^(Sign\s*in|Log in or Join)$/ }).filter({ visible: true })

describe.each(SCREENS)('leaving and your data, $name screen', ({ name, viewport, leaver, leave }) => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('a member leaves a community, removes the account, and signing in again offers the restore', async () => {
    const { page, consoleErrors } = await openPage(browser, '/unsubscribe', viewport)
    await page.getByRole('textbox', { name: 'Email address' }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `unsubscribe-signed-out-${name}`)

    await signInButton(page).click()
    await signIn(page, leaver)
    const select = page.locator('select#communitieslist')
    await select.waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `unsubscribe-member-${name}`)
    // Option 0 is the "-- Please choose --" entry, so index 1 is the member's first community.
    // Reading its name from the page keeps the test free of a fixed community name.
    const community = (await select.locator('option').nth(1).textContent())?.trim() ?? ''
    await select.selectOption({ label: community })
    await page.getByRole('button', { name: 'Leave this community' }).click()
    await page.getByText(`We've removed you from ${community}.`).waitFor({ timeout: 20000 })
    // After leaving, the list has to fall back to its first entry and no longer offer the
    // community. Both are polled because the list may change a little after the notice shows.
    await expect.poll(() => select.locator('option:checked').textContent()).toBe('-- Please choose --')
    await expect.poll(() => select.locator('option').allTextContents()).not.toContain(community)
    await checked(page, consoleErrors, `unsubscribe-left-${name}`)

    await page.getByRole('button', { name: leave }).click()
    // The first button just opens this dialog; the removal is asked for by Confirm, which is
    // looked up inside the dialog so that no other button can match.
    const dialog = page.getByRole('dialog', { name: 'Permanently delete your account?' })
    await dialog.waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `unsubscribe-confirm-${name}`)
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await page.getByRole('heading', { name: "We've removed your account" }).waitFor({ timeout: 20000 })
    expect(new URL(page.url()).pathname).toBe('/unsubscribe/unsubscribed')
    await checked(page, consoleErrors, `unsubscribed-${name}`)

    // Coming back later: a fresh load, as a member returning to the site would have.
    await page.reload()
    // The notice has to survive a reload, so it depends on the address and not on state held in
    // memory from the removal.
    await page.getByRole('heading', { name: "We've removed your account" }).waitFor({ timeout: 20000 })
    // That a sign-in button is there at all shows that removing the account also ended the
    // session.
    await signInButton(page).click()
    await signIn(page, leaver)
    // The middle of the sentence varies, so the pattern fixes just the words around it. The notice
    // may appear in more than one place, hence the first match.
    await page.getByText(/You deleted your account .+\. It will be completely removed soon\./).first().waitFor({ timeout: 20000 })
    await page.getByRole('button', { name: 'Restore your account' }).first().waitFor()
    await checked(page, consoleErrors, `unsubscribe-restore-${name}`)
  })

  it('/mydata shows the data and downloads "mydata.json"', async () => {
    const { page, consoleErrors } = await openPage(browser, '/unsubscribe', viewport)
    await signInButton(page).click()
    await signIn(page, ALICE)
    // The community list shows for a signed-in member, so waiting for it makes sure the sign-in is
    // finished before the next line leaves the page.
    await page.locator('select#communitieslist').waitFor({ timeout: 20000 })
    // Resolving against the current address keeps the host and port the test was opened with.
    await page.goto(new URL('/mydata', page.url()).href)
    // The export is not there at once: the page first tells the place in the queue and then shows
    // the data, which gets a longer wait of 30 seconds.
    await page.getByText("You're in a queue (sorry). Data exports ahead of you: 3").waitFor({ timeout: 20000 })
    await page.getByRole('heading', { name: 'About you' }).waitFor({ timeout: 30000 })
    await page.getByText('Alice Ashby').first().waitFor()
    // The messages are folded away until this button is pressed, so their text is looked for
    // afterwards.
    await page.getByRole('button', { name: 'Show messages' }).first().click()
    await page.getByText('Is the bench still there?').waitFor()
    await checked(page, consoleErrors, `mydata-${name}`)
    // Waiting for the download starts before the click; started after it, a quick download could
    // be over before anyone listened.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 20000 }),
      page.getByRole('button', { name: 'Download in machine-readable format' }).click(),
    ])
    expect(download.suggestedFilename()).toBe('mydata.json')
  })

  it('/marketing-optout with the link of a mail opts the member out', async () => {
    // No sign-in step comes first: the member number and key in the link have to be enough.
    const { page, consoleErrors } = await openPage(browser, '/marketing-optout?u=110&k=demo-key-110', viewport)
    await page.getByRole('heading', { name: "You've been opted out" }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `marketing-optout-${name}`)
    await page.getByRole('link', { name: 'email settings' }).click()
    const updates = page.getByRole('switch', { name: 'Swapple updates' })
    await updates.waitFor({ timeout: 20000 })
    // The settings page is asked as well, so the test shows that the choice was stored and not
    // just announced. Polling allows for a switch that is drawn before its value has loaded.
    await expect.poll(() => updates.isChecked()).toBe(false)
    await checked(page, consoleErrors, `marketing-optout-settings-${name}`)
  })

  it('/marketing-optout without a key fails at once', async () => {
    // The same member number without the key must not opt anyone out, so the number alone never
    // stands in for proof of who is asking.
    const { page, consoleErrors } = await openPage(browser, '/marketing-optout?u=110', viewport)
    await page.getByRole('heading', { name: 'Opt-out failed' }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `marketing-optout-failed-${name}`)
  })

  it('/facebook/unsubscribe tells where an account stands', async () => {
    // The account is named by the last part of the path, and the page answers without a sign-in.
    const { page, consoleErrors } = await openPage(browser, '/facebook/unsubscribe/101', viewport)
    await page.getByText('Your account is still active.').waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `facebook-unsubscribe-${name}`)
  })
})
