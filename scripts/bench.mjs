// npm run bench: builds the client and reports the gzip size of the entry script and of
// what each route adds, against the budgets (entry 170 KB, each route 60 KB more).
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const ENTRY_BUDGET = 170 * 1024
const ROUTE_BUDGET = 60 * 1024

const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (b.status !== 0) process.exit(b.status ?? 1)

const dir = 'dist/_swapple'
const manifestHtml = readFileSync('dist/index.html', 'utf8')
const size = (file) => gzipSync(readFileSync(join(dir, file))).length
const files = readdirSync(dir).filter((f) => f.endsWith('.js') && !f.includes('legacy') && !f.includes('polyfills'))
const entryFiles = [...manifestHtml.matchAll(/(?:src|href)="\/_swapple\/([^"]+\.js)"/g)].map((m) => m[1]).filter((f) => !f.includes('legacy'))
const entry = entryFiles.reduce((n, f) => n + size(f), 0)
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
let bad = entry > ENTRY_BUDGET
console.log(`entry (${entryFiles.join(', ')}): ${kb(entry)} of ${kb(ENTRY_BUDGET)}${entry > ENTRY_BUDGET ? '  OVER' : ''}`)
for (const f of files.filter((f) => !entryFiles.includes(f)).sort()) {
  const s = size(f)
  if (s > ROUTE_BUDGET) bad = true
  console.log(`  ${f}: ${kb(s)}${s > ROUTE_BUDGET ? '  OVER' : ''}`)
}
process.exit(bad ? 1 : 0)
