// Back while a confirmation dialog is open closes the dialog and leaves the member where
// they are. No page of the client opens one yet, so the journey runs in the dialog harness.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage, screenshot } from './lib'

describe('Back with a dialog open', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('closes a ConfirmModal and keeps the address', async () => {
    const { page, consoleErrors } = await openPage(browser, '/__harness/')
    await page.getByRole('heading', { name: 'First page' }).waitFor({ timeout: 15000 })
    await page.getByRole('link', { name: 'Second' }).click()
    await page.getByRole('heading', { name: 'Second page' }).waitFor()
    const second = page.url()
    expect(new URL(second).pathname).toBe('/__harness/second')

    await page.getByRole('button', { name: 'Open dialog' }).click()
    const dialog = page.getByRole('dialog', { name: 'Delete this?' })
    await dialog.waitFor({ state: 'visible', timeout: 10000 })
    await dialog.getByText('This cannot be undone.').waitFor({ state: 'visible', timeout: 10000 })
    // Once it has faded in, for the picture.
    await page.waitForFunction(() => {
      const modal = document.querySelector('.modal.show')
      return !!modal && getComputedStyle(modal).opacity === '1'
    })
    await screenshot(page, 'dialog-back-open')
    // Focus is in the dialog and the page behind it cannot be reached.
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true)
    expect(await page.locator('#app').getAttribute('inert')).toBe('')

    await page.goBack({ waitUntil: 'commit' }).catch(() => null)
    await dialog.waitFor({ state: 'hidden', timeout: 10000 })
    // Let the router put the address back after the refused navigation.
    await page.waitForFunction((href) => location.href === href, second, { timeout: 5000 })
    await page.getByRole('heading', { name: 'Second page' }).waitFor({ state: 'visible', timeout: 10000 })
    await screenshot(page, 'dialog-back-closed')
    await expect.poll(() => page.locator('#app').getAttribute('inert')).toBeNull()

    // The dialog is gone for good: Back now leaves the page as usual.
    await page.goBack()
    await page.getByRole('heading', { name: 'First page' }).waitFor({ timeout: 10000 })
    expect(new URL(page.url()).pathname).toBe('/__harness/')
    expect(consoleErrors).toEqual([])
  })
})
