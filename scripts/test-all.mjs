// Runs every check and test runner and ends with one line "N passed, N failed".
// Lint and the type check run side by side (each keeps mostly one core busy);
// the browser tests print their wall time against the sum of their files' own
// durations, which shows how well they run side by side.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { pathToFileURL } from 'node:url'

/** Wall time (first start to last end) and the sum of the files' own durations, in ms, of a Vitest JSON report. */
export function fileTimes(report) {
  const files = report.testResults.filter((file) => file.endTime > 0)
  if (files.length === 0) return { wall: 0, sum: 0, files: 0 }
  const start = Math.min(report.startTime ?? Infinity, ...files.map((file) => file.startTime))
  const wall = Math.max(...files.map((file) => file.endTime)) - start
  const sum = files.reduce((total, file) => total + (file.endTime - file.startTime), 0)
  return { wall, sum, files: files.length }
}

/** The line `npm test` ends the browser tests with. */
export function timesLine({ wall, sum, files }) {
  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`
  const share = sum > 0 ? ` (${(wall / sum).toFixed(2)} of it; at most 0.33 when they run side by side)` : ''
  return `browser tests: wall ${seconds(wall)} against ${seconds(sum)}, the sum of their ${files} files' durations${share}`
}

function run(name, command, args, { quiet = false } = {}) {
  const started = Date.now()
  if (!quiet) console.log(`\n=== ${name}: ${command} ${args.join(' ')}`)
  const child = spawn(command, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: process.env })
  let output = ''
  child.stdout?.on('data', (chunk) => (output += chunk))
  child.stderr?.on('data', (chunk) => (output += chunk))
  return new Promise((resolve) => {
    child.on('close', (status) => {
      if (quiet) process.stdout.write(`\n=== ${name}: ${command} ${args.join(' ')}\n${output}`)
      console.log(`=== ${name} ${status === 0 ? 'done' : `failed (exit ${status})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`)
      resolve(status === 0)
    })
  })
}

async function main() {
  mkdirSync('test-results', { recursive: true })
  let passed = 0
  let failed = 0
  let broken = false
  const step = async (name, command, args, options) => {
    const ok = await run(name, command, args, options)
    if (!ok) broken = true
    return ok
  }

  async function vitest(name, config, out) {
    if (existsSync(out)) rmSync(out)
    await step(name, 'npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
    if (!existsSync(out)) {
      failed++
      return null
    }
    const report = JSON.parse(readFileSync(out, 'utf8'))
    passed += report.numPassedTests
    failed += report.numFailedTests
    // a file that failed to load counts as a failure too
    failed += report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length
    return report
  }

  await Promise.all([step('lint', 'npx', ['eslint', '.'], { quiet: true }), step('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], { quiet: true })])
  await vitest('unit tests', 'vitest.config.ts', 'test-results/unit.json')
  let browser = null
  if (await step('build', 'npx', ['vite', 'build'])) browser = await vitest('browser tests', 'vitest.e2e.config.ts', 'test-results/e2e.json')
  else failed++
  // the sign-in screen's download budgets (gzipped JS + CSS, fonts)
  if (!(await step('size budget', 'node', ['scripts/size.mjs']))) failed++
  // the phone shell: its build, `cap sync` of both native projects, and their plugin lists against src/platform/
  if (!(await step('phone sync', 'npm', ['run', 'phone']))) failed++

  if (browser) console.log(`\n${timesLine(fileTimes(browser))}`)
  console.log(`\n${passed} passed, ${failed} failed`)
  return broken || failed > 0 ? 1 : 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await main())
