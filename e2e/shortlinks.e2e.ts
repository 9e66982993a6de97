// Short links: a signed-in member sees the community links and creates one.
import { describe, expect, it } from 'vitest'
import { ALICE, openPage, screenshot, seriousViolations, signIn, waitForQuiet, SCREENS, sharedBrowser } from './lib'

describe('short links', () => {
  const browser = sharedBrowser()

  // Each row of SCREENS is spread over the three parameters, and %s in the title takes the first,
  // the name.
  it.each(SCREENS)('on a %s a member creates a short link for a community', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/shortlinks', { width, height })
    await signIn(page, ALICE)
    await page.getByRole('main').getByRole('heading', { name: 'Shortlinks' }).waitFor({ timeout: 20000 })
    await page.getByRole('link', { name: 'EdinburghSwapple' }).first().waitFor({ timeout: 20000 })
    // Keeps the last five digits of the clock, so 1700000012345 gives 12345. They repeat after 100
    // seconds; the screen's name keeps the two runs apart even then.
    const linkName = `e2e-${name}-${Date.now() % 100000}`
    await page.getByLabel('Community').selectOption({ label: 'Bristol Swapple' })
    await page.getByLabel('Shortlink name').fill(linkName)
    await page.getByRole('button', { name: 'Create' }).click()
    // The pattern is tied to the end only, so any address may stand before the name in the link's
    // text.
    const created = page.locator('.card').getByRole('link', { name: new RegExp(`${linkName}$`) })
    await created.waitFor({ timeout: 20000 })
    // The new link has to show in two places on the page, the card being one of them.
    await expect.poll(() => page.getByRole('link', { name: new RegExp(`${linkName}$`) }).count()).toBe(2)
    await waitForQuiet(page)
    await screenshot(page, `shortlinks-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
