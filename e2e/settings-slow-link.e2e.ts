// The settings name over a slow link (400 ms latency, 1.5 Mbit/s, empty cache): typed slowly
// while member records arrive, it is saved exactly as typed, and a reload fetches the member
// once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, openPage, ownDemo, screenshot, seriousViolations, signIn, unexpectedErrors } from './lib'

async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 1_500_000 / 8, uploadThroughput: 1_500_000 / 8 })
}

const isSessionGet = (method: string, url: string) => method === 'GET' && new URL(url).pathname.endsWith('/apiv2/session')

describe('the settings name over a slow link', () => {
  // The journey renames a fixture member: a demo of its own.
  const demo = ownDemo()

  it('is saved as typed, and a reload fetches the member once', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, '/', { width: 1300, height: 900 }, demo.server.base)
    await slowLink(page)
    await page.goto(new URL('/settings', demo.server.base).href)
    await signIn(page, ALICE, undefined, 60000)
    const nameBox = page.getByLabel('Your name (or nickname):')
    await expect.poll(() => nameBox.inputValue(), { timeout: 60000 }).toBe('Alice A.')

    const saved: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && new URL(r.url()).pathname.endsWith('/session')) saved.push(JSON.parse(r.postData() ?? '{}').displayname)
    })
    const typed = 'Alice Typed Name 0 881'
    await nameBox.fill('')
    await nameBox.pressSequentially(typed, { delay: 120 })
    // The save's own member refresh, after the PATCH.
    const refreshed = page.waitForResponse((r) => isSessionGet(r.request().method(), r.url()) && saved.length > 0, { timeout: 60000 })
    await page.getByRole('button', { name: 'Save', exact: true }).first().click()
    await expect.poll(() => saved, { timeout: 30000 }).toEqual([typed])
    await refreshed
    await expect.poll(() => nameBox.inputValue()).toBe(typed)
    await screenshot(page, 'settings-slow-link-saved')
    expect(await seriousViolations(page)).toEqual([])

    const fetches: string[] = []
    page.on('request', (r) => {
      if (isSessionGet(r.method(), r.url())) fetches.push(r.url())
    })
    await page.reload()
    await expect.poll(() => nameBox.inputValue(), { timeout: 60000 }).toBe(typed)
    // A refresh of the page's own would have gone out as it was shown.
    await page.getByRole('heading', { name: 'Other Settings' }).waitFor({ timeout: 60000 })
    expect(fetches).toHaveLength(1)
    expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
  }, 300000)
})
