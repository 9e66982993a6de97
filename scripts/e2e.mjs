// Browser tests: build the client, serve it on the demo back end on a free port, run e2e/.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { findChromium } from './chromium.mjs'

function freePort() {
  return new Promise((resolve) => {
    const s = createServer()
    s.listen(0, () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

if (!findChromium()) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}

if (!process.env.E2E_SKIP_BUILD) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const server = spawn('npx', ['tsx', 'demo/server.ts'], {
  env: { ...process.env, PORT: String(port), DEMO_ORIGIN: base },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
})
await new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('demo server did not start')), 30000)
  server.stdout.on('data', (d) => {
    if (String(d).includes('demo running')) {
      clearTimeout(timer)
      resolve()
    }
  })
  server.on('exit', (code) => reject(new Error(`demo server exited with ${code}`)))
})

const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json',
  '--outputFile.json=.test-results/e2e.json', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: base },
})
try {
  process.kill(-server.pid, 'SIGTERM')
} catch {
  // already gone
}
process.exit(r.status ?? 1)
