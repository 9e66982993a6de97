// npm start: build the client unless the build is newer than every source of it, then serve
// it on the demo back end.
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** The newest change time below the given files and folders. */
function newest(paths) {
  let latest = 0
  const visit = (p) => {
    if (!existsSync(p)) return
    const s = statSync(p)
    if (s.isDirectory()) for (const name of readdirSync(p)) visit(join(p, name))
    else latest = Math.max(latest, s.mtimeMs)
  }
  paths.forEach(visit)
  return latest
}

const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', '.env', 'tsconfig.json']
const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
if (built && built >= newest(SOURCES)) console.log('The build in dist/ is current.')
else {
  // Errors only: the full listing and the bundler's advice are for `npm run build`.
  console.log('Building the client (a minute or so; `npm run build` shows the details) ...')
  run('npx', ['vite', 'build', '--logLevel', 'error'])
}

const child = spawn('npx', ['tsx', 'demo/server.ts'], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))
