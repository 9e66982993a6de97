// Shared set-up of the browser journeys: the system Chromium through playwright-core,
// a page that records console errors, and screenshots under e2e/screenshots/.
import { chromium, type Browser, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
// @ts-expect-error plain JavaScript module
import { findChromium } from '../scripts/chromium.mjs'

export const BASE = process.env.E2E_BASE_URL || 'http://127.0.0.1:3000'

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() as string,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface Journey {
  page: Page
  consoleErrors: string[]
  requests: string[]
}

export async function openPage(browser: Browser, path = '/', viewport = { width: 1280, height: 900 }): Promise<Journey> {
  const context = await browser.newContext({ viewport })
  const page = await context.newPage()
  const consoleErrors: string[] = []
  const requests: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text())
  })
  page.on('pageerror', (err) => consoleErrors.push(String(err)))
  page.on('request', (req) => requests.push(req.url()))
  await page.goto(BASE + path)
  return { page, consoleErrors, requests }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: false })
}
