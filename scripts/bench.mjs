// npm run bench: builds the client into a folder of its own and reports, from Vite's build
// manifest, the gzip size of the entry (budget 120 KB, aim 100 KB), what each route's page adds beyond it
// (budget 60 KB, alone and with the route's layout), what every other on-demand piece adds,
// and that maps, error reporting, analytics, uploads and payments stay out of the entry.
//
// npm run bench -- --periodic: also serves that build on the demo back end, signs in as
// alice@swapple.test in the system Chromium, lets the page settle, slows the CPU four times
// and for 65 s records long tasks and the requests of each endpoint, so that the online check,
// the chat poll, the navigation-bar counts and the client-log flush each show as one chain.
//
// npm run bench -- --lighthouse: also measures the first load of /, /browse, /help and, signed
// in, /chats on that build with Lighthouse's mobile preset (performance score, FCP, LCP, TBT and
// CLS), and the main-thread work of / and /help at rest over 30 s.
//
// Exits 1 when anything is over budget, a kept-out package is in the entry, (with --periodic)
// a long task was seen or a chain ran more often than one chain would, or (with --lighthouse)
// Lighthouse gave no result.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sizeReport } from './bench/sizes.mjs'

const periodic = process.argv.includes('--periodic')
const withLighthouse = process.argv.includes('--lighthouse')

// Not dist/: the browser tests may be serving that meanwhile. The manifest is asked for here
// only, so what a deployment serves stays as it is.
const outDir = mkdtempSync(join(tmpdir(), 'swapple-bench-'))
let status = 0
try {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest', '--sourcemap', '--outDir', outDir, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (b.status !== 0) {
    status = b.status ?? 1
  } else {
    const sizes = sizeReport(outDir)
    console.log(sizes.lines.join('\n'))
    if (sizes.bad) status = 1
    if (periodic) {
      const { periodicReport } = await import('./bench/periodic.mjs')
      const run = await periodicReport(outDir)
      console.log(['', ...run.lines].join('\n'))
      if (run.bad) status = 1
    }
    if (withLighthouse) {
      const { lighthouseReport } = await import('./bench/lighthouse.mjs')
      const run = await lighthouseReport(outDir)
      console.log(['', ...run.lines].join('\n'))
      if (run.bad) status = 1
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
process.exit(status)
