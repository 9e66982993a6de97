// A signed-in member's notification bell, on a wide screen and on a phone: its badge, the menu
// with more rows on scrolling, a row losing its highlight on hover, a row leading to its thread,
// the about-me prompt opening its dialog, and "Mark all read" clearing the badge. Each screen
// has a demo back end of its own, since marking changes what the next journey would see.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, SCREENS, openPage, screenshot, seriousViolations, signIn, waitForQuiet, ownDemo } from './lib'

// Alice's demo notifications, four of them unseen.
const ALL = 13
const UNSEEN = '4'

describe.each(SCREENS)('the notification menu on a %s', (name, width, height) => {
  const demo = ownDemo()

  const bar = (page: Page) => page.locator(name === 'desktop' ? '.navbar-desktop' : '.navbar-mobile-top')
  const bell = (page: Page) => bar(page).getByRole('button', { name: 'notifications' })
  const badge = (page: Page) => bar(page).locator('.notification-options__badge')
  const menu = (page: Page) => page.locator('.notification-options__list:visible')
  const rows = (page: Page) => menu(page).locator('li.notification-one__item:visible')

  async function signedIn() {
    const journey = await openPage(demo.browser, '/settings', { width, height }, demo.server.base)
    await signIn(journey.page, ALICE)
    // A page of the bar's own, where the phone's top bar shows the bell rather than Back.
    await journey.page.goto(`${demo.server.base}/browse`)
    // Alice's about-me text is years old: the browse page asks her to look at it first.
    const aboutMe = journey.page.getByRole('dialog').filter({ hasText: 'Check this still applies' })
    await aboutMe.getByRole('button', { name: 'No changes' }).click({ timeout: 20000 })
    await aboutMe.waitFor({ state: 'detached', timeout: 15000 })
    await bell(journey.page).waitFor({ state: 'visible', timeout: 20000 })
    return journey
  }

  async function openMenu(page: Page): Promise<void> {
    await bell(page).click()
    await rows(page).first().waitFor({ state: 'visible', timeout: 15000 })
  }

  it('shows the badge, lists the rows with more on scrolling, and a hovered row loses its highlight', async () => {
    const { page, consoleErrors } = await signedIn()
    await expect.poll(() => badge(page).textContent(), { timeout: 20000 }).toBe(UNSEEN)
    await openMenu(page)
    await menu(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBe(ALL)
    await menu(page).evaluate((el) => el.scrollTo(0, 0))
    const first = rows(page).first().locator('.notification-one')
    await expect.poll(() => first.getAttribute('class')).toContain('notification-one--unseen')
    await first.hover()
    await expect.poll(() => first.getAttribute('class')).not.toContain('notification-one--unseen')
    await waitForQuiet(page)
    await screenshot(page, `notifications-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('a loved-post row opens its thread', async () => {
    const { page, consoleErrors } = await signedIn()
    await openMenu(page)
    const row = menu(page).locator('.notification-one', { hasText: 'loves your poster' })
    await row.waitFor({ state: 'visible', timeout: 15000 })
    await row.click()
    await page.waitForURL(/\/davovove\/5091$/, { timeout: 15000 })
    expect(consoleErrors).toEqual([])
  })

  it('"Introduce yourself" opens the about-me dialog', async () => {
    const { page, consoleErrors } = await signedIn()
    await openMenu(page)
    await menu(page).getByRole('button', { name: 'Introduce yourself' }).click()
    const dialog = page.getByRole('dialog', { name: 'Complete your public profile' })
    await dialog.waitFor({ state: 'visible', timeout: 15000 })
    // Once shown in full, and the menu closed behind it.
    await page.locator('.modal.show').waitFor({ state: 'visible', timeout: 15000 })
    await menu(page).waitFor({ state: 'detached', timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, `notifications-aboutme-${name}`)
    expect(consoleErrors).toEqual([])
  })

  it('"Mark all read" clears the badge', async () => {
    const { page, consoleErrors } = await signedIn()
    await badge(page).waitFor({ state: 'visible', timeout: 20000 })
    await openMenu(page)
    await menu(page).getByRole('menuitem', { name: 'Mark all read' }).click()
    await badge(page).waitFor({ state: 'detached', timeout: 15000 })
    await expect.poll(() => menu(page).locator('.notification-one--unseen').count()).toBe(0)
    expect(consoleErrors).toEqual([])
  })
})
