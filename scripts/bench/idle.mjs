// The idle run: a page that has loaded and settled should do nothing while nobody touches it.
// Reads the browser's own totals of main-thread work and style recalculations before and
// after a quiet window, with the CPU slowed as on a cheap phone.
import { settle } from './periodic.mjs'

export const IDLE_MS = 30000
const CPU_SLOWDOWN = 4
/** The landing page, and a plain page to hold it against. */
export const IDLE_PATHS = ['/', '/help']

const metric = (list, name) => list.metrics.find((m) => m.name === name)?.value ?? 0

/** Main-thread milliseconds, style recalculations and layouts of one page over the window. */
export async function idleWork(context, url) {
  const page = await context.newPage()
  try {
    await page.goto(url)
    await settle(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const before = await cdp.send('Performance.getMetrics')
    await page.waitForTimeout(IDLE_MS)
    const after = await cdp.send('Performance.getMetrics')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const diff = (name) => metric(after, name) - metric(before, name)
    return { taskMs: diff('TaskDuration') * 1000, styles: diff('RecalcStyleCount'), layouts: diff('LayoutCount') }
  } finally {
    await page.close()
  }
}

/** Report lines for each idle page; a page busier than the plain one (beyond noise) is marked. */
export function idleLines(results) {
  const plain = results.find((r) => r.path === '/help')
  const lines = [`Idle main-thread work over ${IDLE_MS / 1000} s after loading, CPU ${CPU_SLOWDOWN}x slower:`]
  for (const r of results) {
    const busier = plain && r !== plain && r.taskMs > plain.taskMs * 1.5 + 50
    lines.push(`  ${r.path}: ${(r.taskMs / 1000).toFixed(2)} s of tasks, ${r.styles} style recalculations, ${r.layouts} layouts${busier ? '  (busier than /help at rest)' : ''}`)
  }
  return lines
}
