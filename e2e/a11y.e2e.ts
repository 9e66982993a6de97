// No serious or critical accessibility fault, as axe-core finds them, on the landing page,
// a page with the sign-in dialog, the bar's menus open, the not-found page and the phone view
// of a member.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { ALICE, launch, openPage, screenshot, signIn, signInDialog, waitForQuiet } from './lib'

// Evaluated rather than added as a script tag: the page's Content-Security-Policy refuses inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8')

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: { target: unknown[]; html: string }[]
}

/** The serious and critical violations of the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource)
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'] })
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })) }))
  })
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id} (${v.help}): ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`))
}

describe('accessibility', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('the landing page', async () => {
    const { page, consoleErrors } = await openPage(browser, '/')
    await page.getByText('This page (index) is not built yet.').waitFor({ timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-landing')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('a page with the sign-in dialog', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings')
    await signInDialog(page).waitFor({ state: 'visible', timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-signin-dialog')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the notification menu open', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings', { width: 1300, height: 900 })
    await signIn(page, ALICE)
    const bar = page.locator('.navbar-desktop')
    await bar.getByRole('button', { name: 'Notifications' }).click()
    await bar.getByRole('menu').first().waitFor({ state: 'visible', timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-notification-menu')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the account menu open, on a phone', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings', { width: 400, height: 800 })
    await signIn(page, ALICE)
    await page.getByRole('button', { name: 'Your account' }).click()
    await page.getByRole('menuitem', { name: 'Logout' }).waitFor({ state: 'visible', timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-account-menu')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the not-found page', async () => {
    const { page, consoleErrors } = await openPage(browser, '/no/such/page')
    await page.getByText("Oh no! That page doesn't seem to exist...").waitFor({ timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-not-found')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('the phone view of a signed-in member', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings', { width: 375, height: 740 })
    await signIn(page, ALICE)
    await page.locator('.navbar-mobile__bottom').waitFor({ state: 'visible', timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, 'a11y-phone-signed-in')
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
