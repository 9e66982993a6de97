// Starts the demo back end on a free port and stops it again; the browser-test runner and
// the journeys that need a server of their own share it.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/** Resolves to `{ base, stop }` once the server says it is running. */
export async function startDemoServer(env = {}, { timeoutMs = 30000 } = {}) {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const child = spawn('npx', ['tsx', 'demo/server.ts'], {
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  const stop = () => {
    try {
      // The whole group: npx, tsx and the server itself.
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  try {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('demo server did not start')), timeoutMs)
      child.stdout.on('data', (d) => {
        if (String(d).includes('demo running')) {
          clearTimeout(timer)
          resolve()
        }
      })
      child.on('exit', (code) => {
        clearTimeout(timer)
        reject(new Error(`demo server exited with ${code}`))
      })
    })
  } catch (e) {
    stop()
    throw e
  }
  return { base, stop }
}
