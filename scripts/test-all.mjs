// Runs every check and test runner and ends with one line "N passed, N failed".
// The stages that do not wait for each other run side by side: lint, the type
// check, the unit tests and the build, after which the browser tests, the size
// budget and the phone sync (it builds its own dist-phone) start. The unit
// and browser tests share the cores (`testShares`), so the machine is not
// asked for more than it has. Each stage's output prints as one block when it
// ends, the browser tests' as it comes; at the end each stage's time, and the
// browser tests' wall time against the sum of their files' own durations.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { shuffleSeed, testShares } from './browser-workers.mjs'

/** Wall time (first start to last end) and the sum of the files' own durations, in ms, of a Vitest JSON report. */
export function fileTimes(report) {
  const files = report.testResults.filter((file) => file.endTime > 0)
  if (files.length === 0) return { wall: 0, sum: 0, files: 0 }
  const start = Math.min(report.startTime ?? Infinity, ...files.map((file) => file.startTime))
  const wall = Math.max(...files.map((file) => file.endTime)) - start
  const sum = files.reduce((total, file) => total + (file.endTime - file.startTime), 0)
  return { wall, sum, files: files.length }
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

/** The line `npm test` ends the browser tests with. */
export function timesLine({ wall, sum, files }) {
  const share = sum > 0 ? ` (${(wall / sum).toFixed(2)} of it; at most 0.33 when they run side by side)` : ''
  return `browser tests: wall ${seconds(wall)} against ${seconds(sum)}, the sum of their ${files} files' durations${share}`
}

/** The line that names the seed the browser tests were shuffled with, and how to run that order again. */
export function seedLine(seed) {
  return `browser tests shuffled with seed ${seed}: ZQ_E2E_SEED=${seed} npm test runs them in this order again`
}

/**
 * The stage-time lines: each stage's own time with when it started and ended
 * (ms from the start of the run), a stage that never ran marked so, and the
 * whole run's wall time.
 */
export function stageLines(stages, total) {
  const width = Math.max(...stages.map((stage) => stage.name.length), 'total'.length)
  const lines = stages.map(({ name, start, end, ok }) => {
    const label = name.padEnd(width)
    if (start === undefined) return `  ${label}  not run`
    return `  ${label}  ${seconds(end - start).padStart(7)}  (${seconds(start)} to ${seconds(end)})${ok ? '' : ', failed'}`
  })
  return ['stage times, side by side:', ...lines, `  ${'total'.padEnd(width)}  ${seconds(total).padStart(7)}`]
}

/** Passed and failed tests of a Vitest JSON report; a file that failed to load counts as a failure. */
export function reportCounts(report) {
  const unloaded = report.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length
  return { passed: report.numPassedTests, failed: report.numFailedTests + unloaded }
}

/** Whether `nice` is on the PATH. */
function niceAtHand(path = process.env.PATH ?? '') {
  return path.split(delimiter).some((folder) => folder && existsSync(join(folder, 'nice')))
}

/**
 * The command line of a stage: one that is not the run's pace-setter (`behind`)
 * runs niced, so that the browser tests, which end last, get a core whenever
 * they ask and the others take what is left (they have time to spare). Where
 * there is no `nice` (Windows, a bare container) it runs as it is.
 */
export function commandLine(command, args, { behind = false, platform = process.platform, nice = platform !== 'win32' && niceAtHand() } = {}) {
  return behind && nice ? ['nice', ['-n', '10', command, ...args]] : [command, args]
}

/** Runs one command; its output is kept for one block at its end, or passed on line by line (`live`). */
function run(stage, command, args, { env = {}, live = false, behind = false } = {}) {
  const started = Date.now()
  stage.start = started - runStart
  const header = `\n=== ${stage.name}: ${command} ${args.join(' ')}`
  if (live) console.log(header)
  const [program, programArgs] = commandLine(command, args, { behind })
  const child = spawn(program, programArgs, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
  let output = ''
  let partial = ''
  const take = (chunk) => {
    if (!live) return void (output += chunk)
    // whole lines only, so that a block another stage prints meanwhile never lands inside one
    const lines = (partial + chunk).split('\n')
    partial = lines.pop()
    if (lines.length) process.stdout.write(`${lines.join('\n')}\n`)
  }
  child.stdout.on('data', take)
  child.stderr.on('data', take)
  // a program that cannot start (not installed) fails its stage, which says why
  child.on('error', (error) => take(`${program}: ${error.message}\n`))
  return new Promise((resolve) => {
    child.on('close', (status) => {
      stage.end = Date.now() - runStart
      stage.ok = status === 0
      const verdict = `=== ${stage.name} ${stage.ok ? 'done' : `failed (exit ${status})`} in ${seconds(Date.now() - started)}`
      process.stdout.write(live ? `${partial}${partial ? '\n' : ''}${verdict}\n` : `${header}\n${output}${verdict}\n`)
      resolve(stage.ok)
    })
  })
}

let runStart = Date.now()

/** Where lint and the type check keep what they found, for the next run. */
const CHECKS_CACHE = 'node_modules/.cache/zq-checks'

async function main() {
  runStart = Date.now()
  mkdirSync('test-results', { recursive: true })
  mkdirSync(CHECKS_CACHE, { recursive: true })
  const shares = testShares(availableParallelism(), process.env)
  console.log(`${availableParallelism()} cores: the unit tests in ${shares.unit} workers, the browser tests in ${shares.browser}`)

  const stages = ['lint', 'types', 'unit tests', 'build', 'browser tests', 'size budget', 'phone sync'].map((name) => ({ name }))
  const stage = (name) => stages.find((s) => s.name === name)
  let passed = 0
  let failed = 0
  /** A stage without test counts: a failure counts as one. */
  const check = async (name, command, args, options) => {
    const ok = await run(stage(name), command, args, options)
    if (!ok) failed++
    return ok
  }
  /** A Vitest run: its tests count; a run that failed outside its tests counts as one failure. */
  async function vitest(name, config, out, options) {
    if (existsSync(out)) rmSync(out)
    const ok = await run(stage(name), 'npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...(options.args ?? [])], options)
    const report = existsSync(out) ? JSON.parse(readFileSync(out, 'utf8')) : null
    const counts = report ? reportCounts(report) : { passed: 0, failed: 0 }
    passed += counts.passed
    failed += counts.failed || (ok ? 0 : 1)
    return report
  }

  // the browser tests' files and tests run in the order of this seed; the same seed runs that order again
  const seed = shuffleSeed(process.env)
  console.log(seedLine(seed))
  let browser = null
  const browserTests = async () => {
    browser = await vitest('browser tests', 'vitest.e2e.config.ts', 'test-results/e2e.json', { env: { ZQ_E2E_WORKERS: String(shares.browser), ZQ_E2E_SEED: String(seed) }, live: true })
  }
  await Promise.all([
    // both keep what they found for the files that did not change: a run after a small change checks little again
    check('lint', 'npx', ['eslint', '.', '--cache', '--cache-strategy', 'content', '--cache-location', `${CHECKS_CACHE}/eslint`], { behind: true }),
    check('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json', '--incremental', '--tsBuildInfoFile', `${CHECKS_CACHE}/types.tsbuildinfo`], { behind: true }),
    vitest('unit tests', 'vitest.config.ts', 'test-results/unit.json', { args: [`--maxWorkers=${shares.unit}`], behind: true }),
    (async () => {
      const built = await check('build', 'npx', ['vite', 'build'])
      await Promise.all([
        // the phone shell: its own build (Vite builds a project once at a time, so after this one), `cap sync`
        // of both native projects, and their plugin lists against src/platform/
        check('phone sync', 'npm', ['run', 'phone'], { behind: true }),
        ...(built
          ? [
              browserTests(),
              // the sign-in screen's download budgets (gzipped JS + CSS, fonts)
              check('size budget', 'node', ['scripts/size.mjs'], { behind: true }),
            ]
          : []),
      ])
    })(),
  ])

  console.log(`\n${stageLines(stages, Date.now() - runStart).join('\n')}`)
  if (browser) console.log(timesLine(fileTimes(browser)))
  console.log(seedLine(seed))
  console.log(`\n${passed} passed, ${failed} failed`)
  return failed > 0 || stages.some((s) => s.ok === false) ? 1 : 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(await main())
