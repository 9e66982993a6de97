// Two tabs of one browser: a member signed in in both signs out in one, and the other is
// signed out within a second; neither brings the session back, whichever reloads.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, BASE, navigateInApp, screenshot, seriousViolations, sharedBrowser, signIn, signInDialog, unexpectedErrors, waitForQuiet } from './lib'

const storedTokens = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('auth') ?? 'null')?.auth ?? null)
const signedIn = (page: Page) => page.locator('#menu-option-logout')
// The sign-in dialog on a page for members, the sign-in button on any other.
const signedOut = (page: Page) => signInDialog(page).or(page.getByRole('button', { name: /^(Sign\s*in|Log in or Join)$/ }).filter({ visible: true }))

describe('signing out in one of two tabs', () => {
  const browser = sharedBrowser()

  it('signs the other tab out within a second, and it stays signed out after either reloads', async () => {
    const context = await browser().newContext({ viewport: { width: 1300, height: 900 } })
    const consoleErrors: string[] = []
    const open = async (path: string) => {
      const page = await context.newPage()
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(m.text())
      })
      page.on('pageerror', (e) => consoleErrors.push(String(e)))
      await page.goto(BASE + path)
      return page
    }

    const one = await open('/settings')
    await signIn(one, ALICE)
    await signedIn(one).waitFor({ state: 'visible', timeout: 20000 })
    const two = await open('/chats')
    await signedIn(two).waitFor({ state: 'visible', timeout: 20000 })
    await waitForQuiet(two)

    await signedIn(one).click()
    await expect.poll(() => storedTokens(one), { timeout: 20000 }).toEqual({ jwt: null, persistent: null })
    // The other tab follows within a second, with no reload.
    await signInDialog(two).waitFor({ state: 'visible', timeout: 1000 })
    expect(await signedIn(two).count()).toBe(0)
    await screenshot(two, 'two-tabs-signed-out')
    expect(await seriousViolations(two)).toEqual([])

    // Moving on in the other tab writes nothing of the ended session back.
    await navigateInApp(two, '/settings')
    await signInDialog(two).waitFor({ state: 'visible', timeout: 20000 })
    await waitForQuiet(two)
    expect(await storedTokens(one)).toEqual({ jwt: null, persistent: null })

    for (const page of [one, two]) {
      await page.reload()
      await signedOut(page).first().waitFor({ state: 'visible', timeout: 20000 })
      await waitForQuiet(page)
      expect(await signedIn(page).count()).toBe(0)
    }
    expect(await storedTokens(two)).toEqual({ jwt: null, persistent: null })
    expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
    await context.close()
  })
})
