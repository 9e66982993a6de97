// The Lighthouse run: serves a build on the demo back end and measures the first load of a few
// addresses in the system Chromium with Lighthouse's mobile preset (a mid-range phone on a slow
// 4G line, simulated), as a member who opens the site for the first time would meet it; then
// how much the landing page works at rest, and a member's chats page once signed in.
import lighthouse from 'lighthouse'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../chromium.mjs'
import { freePort, startDemoServer } from '../demoServer.mjs'
import { IDLE_PATHS, idleLines, idleWork } from './idle.mjs'
import { signIn } from './signIn.mjs'

export const PATHS = ['/', '/browse', '/help']
/** Measured signed in, after the visitor paths. */
export const MEMBER_PATHS = ['/chats']
/** What the first load aims at; figures short of it are marked, not failed. */
export const GOALS = { score: 95, lcpMs: 2500, tbtMs: 100 }

const ms = (v) => (v === undefined ? '-' : `${(v / 1000).toFixed(2)} s`)

/** One line of figures from a Lighthouse result. */
export function figures(lhr) {
  const a = (id) => lhr.audits[id]?.numericValue
  const score = Math.round((lhr.categories.performance?.score ?? 0) * 100)
  const lcp = a('largest-contentful-paint')
  const tbt = a('total-blocking-time') ?? 0
  const short = score < GOALS.score || (lcp ?? Infinity) > GOALS.lcpMs || tbt >= GOALS.tbtMs
  const cls = a('cumulative-layout-shift')
  return {
    score,
    lcp,
    line: `performance ${score}, FCP ${ms(a('first-contentful-paint'))}, LCP ${ms(lcp)}, TBT ${Math.round(tbt)} ms, CLS ${cls === undefined ? '-' : cls.toFixed(3)}${short ? `  (short of the goal: ${GOALS.score}, LCP ${ms(GOALS.lcpMs)}, TBT under ${GOALS.tbtMs} ms)` : ''}`,
  }
}

export async function lighthouseReport(outDir) {
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  const server = await startDemoServer({ DEMO_DIST: outDir })
  const port = await freePort()
  // The browser's own profile: Lighthouse's tabs and the signing-in page share its storage.
  const profile = mkdtempSync(join(tmpdir(), 'swapple-bench-profile-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    viewport: { width: 412, height: 823 },
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const lines = ['Lighthouse, mobile preset (first load, nothing cached):']
  let failed = false
  const measure = async (path, flags = {}) => {
    const result = await lighthouse(server.base + path, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], ...flags })
    if (!result?.lhr || result.lhr.runtimeError) {
      failed = true
      lines.push(`  ${path}: no result (${result?.lhr?.runtimeError?.message ?? 'Lighthouse gave none'})`)
      return
    }
    lines.push(`  ${path}${flags.disableStorageReset ? ' (signed in)' : ''}: ${figures(result.lhr).line}`)
  }
  try {
    for (const path of PATHS) await measure(path)
    const idle = []
    for (const path of IDLE_PATHS) idle.push({ path, ...(await idleWork(context, server.base + path)) })
    const page = await context.newPage()
    try {
      await signIn(page, server.base + MEMBER_PATHS[0])
      // Signed in, but nothing cached: only the session is kept.
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.clearBrowserCache')
      await page.close()
      for (const path of MEMBER_PATHS) await measure(path, { disableStorageReset: true })
    } catch (e) {
      failed = true
      lines.push(`  ${MEMBER_PATHS.join(', ')}: no result (signing in failed: ${String(e).split('\n')[0]})`)
    }
    lines.push('', ...idleLines(idle))
  } finally {
    await context.close()
    server.stop()
    rmSync(profile, { recursive: true, force: true })
  }
  return { lines, bad: failed }
}
