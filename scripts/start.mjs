// npm start: build the client, then serve it on the demo back end.
import { spawnSync, spawn } from 'node:child_process'

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run('npx', ['vite', 'build'])
const child = spawn('npx', ['tsx', 'demo/server.ts'], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))
