// The Lighthouse run: serves a build on the demo back end and measures the first load of a few
// addresses in the system Chromium with Lighthouse's mobile preset (a mid-range phone on a slow
// 4G line, simulated), as a member who opens the site for the first time would meet it.
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { findChromium } from '../chromium.mjs'
import { freePort, startDemoServer } from '../demoServer.mjs'

export const PATHS = ['/', '/browse']
/** What the first load aims at; figures short of it are marked, not failed. */
export const GOALS = { score: 95, lcpMs: 2500 }

const ms = (v) => (v === undefined ? '-' : `${(v / 1000).toFixed(2)} s`)

/** One line of figures from a Lighthouse result. */
export function figures(lhr) {
  const a = (id) => lhr.audits[id]?.numericValue
  const score = Math.round((lhr.categories.performance?.score ?? 0) * 100)
  const lcp = a('largest-contentful-paint')
  const short = score < GOALS.score || (lcp ?? Infinity) > GOALS.lcpMs
  const cls = a('cumulative-layout-shift')
  return {
    score,
    lcp,
    line: `performance ${score}, FCP ${ms(a('first-contentful-paint'))}, LCP ${ms(lcp)}, TBT ${Math.round(a('total-blocking-time') ?? 0)} ms, CLS ${cls === undefined ? '-' : cls.toFixed(3)}${short ? `  (short of the goal: ${GOALS.score}, LCP ${ms(GOALS.lcpMs)})` : ''}`,
  }
}

export async function lighthouseReport(outDir) {
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  const server = await startDemoServer({ DEMO_DIST: outDir })
  const port = await freePort()
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const lines = ['Lighthouse, mobile preset (first load, nothing cached):']
  let failed = false
  try {
    for (const path of PATHS) {
      const result = await lighthouse(server.base + path, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      if (!result?.lhr || result.lhr.runtimeError) {
        failed = true
        lines.push(`  ${path}: no result (${result?.lhr?.runtimeError?.message ?? 'Lighthouse gave none'})`)
        continue
      }
      lines.push(`  ${path}: ${figures(result.lhr).line}`)
    }
  } finally {
    await browser.close()
    server.stop()
  }
  return { lines, bad: failed }
}
