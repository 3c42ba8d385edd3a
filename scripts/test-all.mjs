// Runs every check and test runner and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'

mkdirSync('test-results', { recursive: true })
// the config loads our stand-in from source; the native loader's advice does not apply
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
let passed = 0
let failed = 0
let broken = false

function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.log(`=== ${name} failed (exit ${result.status})`)
    broken = true
  }
  return result.status === 0
}

function vitest(name, config, out) {
  if (existsSync(out)) rmSync(out)
  step(name, 'npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  if (!existsSync(out)) {
    failed++
    return
  }
  const report = JSON.parse(readFileSync(out, 'utf8'))
  passed += report.numPassedTests
  failed += report.numFailedTests
  // a file that failed to load counts as a failure too
  failed += report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length
}

step('lint', 'npx', ['eslint', '.'])
step('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
vitest('unit tests', 'vitest.config.ts', 'test-results/unit.json')
if (step('build', 'npx', ['vite', 'build'])) vitest('browser tests', 'vitest.e2e.config.ts', 'test-results/e2e.json')
else failed++
// the sign-in screen's download budget (gzipped JS + CSS)
if (!step('size budget', 'node', ['scripts/size.mjs'])) failed++
// the phone shell: its build, `cap sync` of both native projects, and their plugin lists against src/platform/
if (!step('phone sync', 'npm', ['run', 'phone'])) failed++

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
