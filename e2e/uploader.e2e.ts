// The general image uploader with the real dashboard: a photo goes to the demo's resumable
// upload server, is registered as an image record and comes back in the caller's list. No
// page places the uploader yet, so the journey runs in the harness.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openPage, screenshot, seriousViolations } from './lib'

describe('Image uploader', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })

  it('uploads a photo through the dashboard and hands back the image', async () => {
    const { page, consoleErrors, requests } = await openPage(browser, '/__harness/uploader')
    await page.getByRole('heading', { name: 'Uploader' }).waitFor({ timeout: 15000 })
    // The kit is a chunk of its own, loaded by the uploader.
    expect(requests.some((r) => r.includes('uploadKit'))).toBe(true)
    expect(await seriousViolations(page)).toEqual([])

    // A real picture, so the compressor and the thumbnails have something to decode.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 48
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#61ae24'
      ctx.fillRect(0, 0, 64, 48)
      ctx.fillStyle = '#fff'
      ctx.fillRect(16, 12, 32, 24)
      return canvas.toDataURL('image/png').split(',')[1]
    })

    await page.getByRole('button', { name: 'Add photos' }).click()
    const dashboard = page.locator('.uppy-Dashboard--modal')
    await dashboard.getByText('Browse files').waitFor({ timeout: 10000 })
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, 'uploader-dashboard')
    await page.locator('input.uppy-Dashboard-input').first().setInputFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })

    await page.getByText('1 images, dashboard closed 1 times.').waitFor({ timeout: 20000 })
    const link = page.getByRole('link', { name: /^swappletusd-/ })
    await link.waitFor()
    const href = await link.getAttribute('href')
    expect(href).toMatch(/\/tus\/[\w-]+$/)
    // The demo serves the upload back.
    const served = await page.evaluate(async (url) => (await fetch(url!)).status, href)
    expect(served).toBe(200)
    expect(requests.some((r) => r.includes('/apiv2/image'))).toBe(true)
    await page.locator('.uppy-Dashboard--modal[aria-hidden="true"]').waitFor({ state: 'attached' })
    await page.locator('.spinner-border').waitFor({ state: 'detached' })
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, 'uploader-done')
    expect(consoleErrors).toEqual([])
  })
})
