// npm test: lint, type check, unit and component tests, browser tests; one closing line counts all.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'

mkdirSync('.test-results', { recursive: true })
/**
 * Lint and the type check add one each, the test steps the numbers from their reports, so the
 * closing total mixes the two.
 */
let passed = 0
let failed = 0

/**
 * A command that cannot start or is killed has status null, which counts as failed too.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n── ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

/**
 * Null means that no report was written. Suites that broke before running a test are added to the
 * failed ones.
 */
function countJson(file) {
  if (!existsSync(file)) return null
  const r = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0) }
}

for (const [name, args] of [['lint', ['eslint', '.']], ['type check', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']]]) {
  if (step(name, 'npx', args)) passed++
  else failed++
}

for (const [name, script, file] of [
  ['unit and component tests', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=.test-results/unit.json'], '.test-results/unit.json'],
  ['browser tests', null, '.test-results/e2e.json'],
]) {
  // An old report would otherwise be counted as this run's if the command died before writing one.
  rmSync(file, { force: true })
  const ok = script ? step(name, 'npx', script) : step(name, 'node', ['scripts/e2e.mjs'])
  const counts = countJson(file)
  if (counts) {
    passed += counts.passed
    failed += counts.failed
    // A command can fail with no failed test in its report; without this the run could still end
    // with status 0.
    if (!ok && counts.failed === 0) failed++
  } else {
    failed++
  }
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
