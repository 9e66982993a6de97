// Shared set-up of the browser journeys: the system Chromium through playwright-core,
// a page that records console errors, screenshots under e2e/screenshots/, signing in
// through the dialog, reading the bar's counts, and demo servers of a journey's own.
import { afterAll, beforeAll, expect } from 'vitest'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { mkdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
// @ts-expect-error plain JavaScript module
import { findChromium } from '../scripts/chromium.mjs'
// @ts-expect-error plain JavaScript module shared with the test runner
import { startDemoServer as startServer } from '../scripts/demoServer.mjs'

// Evaluated rather than added as a script tag: the page's Content-Security-Policy refuses inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core'), 'utf8')

export const BASE = process.env.E2E_BASE_URL || 'http://127.0.0.1:3000'

/** The demo's password of every fixture member. */
export const DEMO_PASSWORD = 'swapple-demo'
export const ALICE = 'alice@swapple.test'

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() as string,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** The two screens every page is checked at: name, width, height. */
export const SCREENS = [
  ['desktop', 1300, 900],
  ['phone', 400, 800],
] as const

/** One browser for the file's journeys, launched before them and closed after. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => browser!
}

/**
 * A browser and a demo back end of the journeys' own, for journeys that change the demo's data
 * or run it with settings of their own (`env`, such as slowed answers).
 */
export function ownDemo(env: Record<string, string> = {}): { readonly browser: Browser; readonly server: DemoServer } {
  let browser: Browser | undefined
  let server: DemoServer | undefined
  beforeAll(async () => {
    ;[browser, server] = await Promise.all([launch(), startDemoServer(env)])
  })
  afterAll(async () => {
    await browser?.close()
    server?.stop()
  })
  return {
    get browser() {
      return browser!
    },
    get server() {
      return server!
    },
  }
}

export interface Journey {
  page: Page
  consoleErrors: string[]
  requests: string[]
}

const FAILED_RESOURCE = 'Failed to load resource'

export async function openPage(
  browser: Browser,
  path = '/',
  viewport = { width: 1280, height: 900 },
  base = BASE,
): Promise<Journey> {
  const context = await browser.newContext({ viewport })
  const page = await context.newPage()
  const consoleErrors: string[] = []
  const requests: string[] = []
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return
    const text = msg.text()
    // The browser's own line names no address: add it, so a journey can tell which request failed.
    consoleErrors.push(text.startsWith(FAILED_RESOURCE) ? `${text} <${msg.location().url}>` : text)
  })
  page.on('pageerror', (err) => consoleErrors.push(String(err)))
  page.on('request', (req) => requests.push(req.url()))
  await page.goto(base + path)
  return { page, consoleErrors, requests }
}

/** The address of a browser's "Failed to load resource" line, else null. */
export function failedResourceUrl(line: string): URL | null {
  const m = new RegExp(`^${FAILED_RESOURCE}: .*<(https?://[^>]+)>$`).exec(line)
  return m ? new URL(m[1]) : null
}

/** The console errors less the browser's failed-resource lines for requests that `expected` names. */
export function unexpectedErrors(lines: string[], expected: (url: URL) => boolean): string[] {
  return lines.filter((line) => {
    const url = failedResourceUrl(line)
    return !(url && expected(url))
  })
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: false })
}

/** Once the page is quiet: a screenshot, no serious axe-core finding and no console error. */
export async function checkedPage(page: Page, consoleErrors: string[], shot: string): Promise<void> {
  await waitForQuiet(page)
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
}

/** A navigation inside the page load, as an in-app link (in a chat, the news feed) makes it. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    type Router = { push: (to: string) => Promise<unknown> }
    const app = (document.querySelector('[data-v-app]') as unknown as { __vue_app__?: { config: { globalProperties: { $router?: Router } } } } | null)?.__vue_app__
    const router = app?.config.globalProperties.$router
    if (!router) throw new Error('No application router on the page')
    void router.push(to)
  }, path)
}

export const JOIN_TITLE = 'Join the Rozev Ivizidizez!'
export const LOG_IN_TITLE = 'Welcome back'

/** The sign-in dialog, in either of its forms. */
export function signInDialog(page: Page) {
  return page.getByRole('dialog', { name: new RegExp(`^(${JOIN_TITLE}|${LOG_IN_TITLE})$`) })
}

/** Brings the dialog (open, or about to open by itself) to its log-in form. */
export async function toLogInForm(page: Page): Promise<Locator> {
  const dialog = signInDialog(page)
  await dialog.waitFor({ state: 'visible', timeout: 20000 })
  const heading = dialog.getByRole('heading', { name: JOIN_TITLE })
  if (await heading.count()) await dialog.getByRole('button', { name: 'Log in', exact: true }).click()
  await dialog.getByRole('heading', { name: LOG_IN_TITLE }).waitFor({ state: 'visible' })
  return dialog
}

/** Fills the log-in form of the sign-in dialog and sends it. */
export async function submitSignIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  const dialog = await toLogInForm(page)
  await dialog.getByLabel("What's your email address?").fill(email)
  await dialog.getByLabel('Password', { exact: true }).fill(password)
  await dialog.getByRole('button', { name: 'Log in', exact: true }).click()
}

/** Signs in through the dialog and waits until it has closed. */
export async function signIn(page: Page, email: string, password = DEMO_PASSWORD, timeout = 20000): Promise<void> {
  await submitSignIn(page, email, password)
  await signInDialog(page).waitFor({ state: 'hidden', timeout })
}

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: { target: unknown[]; html: string }[]
}

/** The serious and critical axe-core findings on the page (or inside `selector`), one line each. */
export async function seriousViolations(page: Page, selector?: string): Promise<string[]> {
  // Colours are judged as they end: a hover or fade still running would be measured half-way.
  await page.evaluate(() => {
    for (const running of document.getAnimations()) {
      try {
        if (running.effect?.getTiming().iterations !== Infinity) running.finish()
      } catch {
        // An animation that cannot end by itself (a spinner) is left as it is.
      }
    }
  })
  await page.evaluate(axeSource)
  const violations = await page.evaluate(async (within) => {
    const axe = (window as unknown as { axe: { run: (ctx: Document | string, opts: object) => Promise<{ violations: Violation[] }> } }).axe
    const result = await axe.run(within ?? document, { resultTypes: ['violations'] })
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })) }))
  }, selector)
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id} (${v.help}): ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`))
}

/** The badges of the desktop bar, by the label of their entry. */
export async function barCounts(page: Page): Promise<Record<string, string>> {
  return page.locator('.navbar-desktop .badge').evaluateAll((badges) => {
    const counts: Record<string, string> = {}
    for (const badge of badges) {
      const entry = badge.closest('a, button')
      const label = entry?.querySelector('.navbar-entry__label')?.textContent ?? entry?.textContent?.replace(badge.textContent ?? '', '')
      counts[(label ?? '').trim()] = (badge.textContent ?? '').trim()
    }
    return counts
  })
}

/** Waits until the page has had no request in flight for `quietMs`. */
export async function waitForQuiet(page: Page, quietMs = 750, timeout = 20000): Promise<void> {
  let inFlight = 0
  let last = Date.now()
  const started = () => {
    inFlight++
    last = Date.now()
  }
  const ended = () => {
    // A request begun before we listened may end here: never below nought.
    inFlight = Math.max(0, inFlight - 1)
    last = Date.now()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  try {
    const deadline = Date.now() + timeout
    while (inFlight > 0 || Date.now() - last < quietMs) {
      if (Date.now() > deadline) throw new Error(`the page did not go quiet within ${timeout} ms`)
      await page.waitForTimeout(100)
    }
  } finally {
    page.off('request', started)
    page.off('requestfinished', ended)
    page.off('requestfailed', ended)
  }
}

export interface DemoServer {
  base: string
  stop: () => void
}

/** A demo back end of the journey's own, serving the production build in dist/. */
export function startDemoServer(env: Record<string, string> = {}): Promise<DemoServer> {
  return startServer({ DEMO_DIST: 'dist', ...env }) as Promise<DemoServer>
}
