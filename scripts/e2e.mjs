// Browser tests: build the client and the dialog harness, serve both on the demo back end
// on a free port, run e2e/.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { findChromium } from './chromium.mjs'
import { startDemoServer } from './demoServer.mjs'

if (!findChromium()) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

const HARNESS_DIR = resolve('dist-harness')

if (!process.env.E2E_SKIP_BUILD) {
  for (const args of [
    ['vite', 'build', '--logLevel', 'warn'],
    ['vite', 'build', '--config', 'e2e/harness/vite.config.ts', '--logLevel', 'warn'],
  ]) {
    const b = spawnSync('npx', args, { stdio: 'inherit' })
    if (b.status !== 0) process.exit(b.status ?? 1)
  }
}

const server = await startDemoServer({ DEMO_HARNESS_DIR: HARNESS_DIR })

const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json',
  '--outputFile.json=.test-results/e2e.json', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: server.base },
})
server.stop()
process.exit(r.status ?? 1)
