// The periodic-work run: serves a build on the demo back end, signs a member in in the system
// Chromium, lets the page settle, slows the CPU four times like a cheap phone and records
// long tasks and requests for a window that covers every periodic chain.
import { chromium } from 'playwright-core'
import { findChromium } from '../chromium.mjs'
import { startDemoServer } from '../demoServer.mjs'
import { EMAIL, signIn } from './signIn.mjs'

export const WINDOW_MS = 65000
const CPU_SLOWDOWN = 4

/** The periodic chains, how often each runs and the request that marks one round of it. */
export const CHAINS = [
  { name: 'online check', everyMs: 1000, marks: (r) => r.endpoint === 'GET /apiv2/online' },
  { name: 'chat poll', everyMs: 30000, marks: (r) => r.endpoint === 'GET /apiv2/chat' },
  { name: 'navigation-bar counts', everyMs: 60000, marks: (r) => r.endpoint === 'GET /apiv2/newsfeedcount' },
  { name: 'client-log flush', everyMs: 5000, marks: (r) => r.endpoint === 'POST /apiv2/clientlog' },
]

/** Bar entries opened after signing in: the ordinary layout, the sign-in one, and so on. */
const TOUR = ['menu-option-give', 'menu-option-myposts', 'menu-option-help', 'menu-option-settings']

// Put in the page before any of its scripts, so no long task is missed.
function observeLongTasks() {
  const w = window
  w.__benchLongTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__benchLongTasks.push({ start: performance.timeOrigin + e.startTime, duration: e.duration, name: e.name })
    }
  }).observe({ type: 'longtask', buffered: true })
}

/** The endpoint of a request: method and path, with ids put as ":id". */
function endpointOf(method, url) {
  const path = url.pathname.replace(/\/\d+(?=\/|$)/g, '/:id')
  return `${method} ${path}`
}

/** Waits until nothing but the online check has been asked for in `quietMs`. */
export async function settle(page, quietMs = 1500, timeoutMs = 30000) {
  let last = Date.now()
  const seen = (req) => {
    if (!new URL(req.url()).pathname.endsWith('/online')) last = Date.now()
  }
  page.on('request', seen)
  page.on('requestfinished', seen)
  const deadline = Date.now() + timeoutMs
  while (Date.now() - last < quietMs && Date.now() < deadline) await page.waitForTimeout(200)
  page.off('request', seen)
  page.off('requestfinished', seen)
}

export async function periodicReport(outDir) {
  const chromiumPath = findChromium()
  if (!chromiumPath) throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  const server = await startDemoServer({ DEMO_DIST: outDir })
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } })
    await context.addInitScript(observeLongTasks)
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(String(e)))

    await signIn(page, `${server.base}/settings`)
    // Through pages of both layouts and back: each mounts the layout again, which must not add a chain.
    for (const id of TOUR) {
      await page.locator(`#${id}`).click()
      await page.locator('.navbar-desktop').waitFor({ state: 'visible', timeout: 30000 })
      await page.waitForTimeout(500)
    }
    await settle(page)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const requests = []
    const onRequest = (req) => {
      const url = new URL(req.url())
      if (url.origin !== server.base) return
      requests.push({ at: Date.now(), endpoint: endpointOf(req.method(), url) })
    }
    const start = Date.now()
    page.on('request', onRequest)
    await page.waitForTimeout(WINDOW_MS)
    page.off('request', onRequest)
    const end = Date.now()
    const all = await page.evaluate(() => window.__benchLongTasks)
    const tasks = all.filter((t) => t.start >= start && t.start < end)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return report({ start, tasks, before: all.filter((t) => t.start < start), requests, errors })
  } finally {
    await browser.close()
    server.stop()
  }
}

function report({ start, tasks, before, requests, errors }) {
  const lines = [`periodic work, ${WINDOW_MS / 1000} s signed in as ${EMAIL}, CPU ${CPU_SLOWDOWN}x slower:`]
  let bad = false
  const longest = tasks.reduce((n, t) => Math.max(n, t.duration), 0)
  if (tasks.length) bad = true
  lines.push(`  long tasks: ${tasks.length}${tasks.length ? `, longest ${longest.toFixed(0)} ms` : ''}`)
  // Loading and signing in, at full speed, before the window: shows the observer sees them.
  const beforeLongest = before.reduce((n, t) => Math.max(n, t.duration), 0)
  lines.push(`  (before the window, while loading and signing in unthrottled: ${before.length}${before.length ? `, longest ${beforeLongest.toFixed(0)} ms` : ''})`)
  const sec = (at) => `${((at - start) / 1000).toFixed(1)} s`
  for (const t of [...tasks].sort((a, b) => b.duration - a.duration).slice(0, 10)) {
    // What was asked for around it tells which chain it belongs to.
    const near = [...new Set(requests.filter((r) => Math.abs(r.at - t.start) < 500).map((r) => r.endpoint))]
    lines.push(`    at ${sec(t.start)}: ${t.duration.toFixed(0)} ms${near.length ? ` (near ${near.join(', ')})` : ''}`)
  }
  lines.push('  requests by endpoint:')
  const counts = new Map()
  for (const r of requests) counts.set(r.endpoint, (counts.get(r.endpoint) ?? 0) + 1)
  for (const [endpoint, n] of [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))) lines.push(`    ${endpoint}: ${n}`)
  lines.push('  chains (rounds seen, at most one chain allows):')
  for (const chain of CHAINS) {
    const rounds = requests.filter(chain.marks)
    const most = Math.floor(WINDOW_MS / chain.everyMs) + 1
    const over = rounds.length > most
    if (over) bad = true
    const at = chain.everyMs >= 5000 ? `, at ${rounds.map((r) => sec(r.at)).join(', ') || '-'}` : ''
    lines.push(`    ${chain.name} (every ${chain.everyMs / 1000} s): ${rounds.length} of at most ${most}${at}${over ? '  MORE THAN ONE CHAIN' : ''}`)
  }
  if (errors.length) lines.push('  page errors:', ...errors.map((e) => `    ${e}`))
  return { lines, bad }
}
