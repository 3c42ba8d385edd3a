/*
 * Pins down the helpers that plan and report a test run: how many workers share the cores, in
 * which order the browser test files start, what command line a stage gets and what the closing
 * lines say. The helpers take the environment, core count, seed or report as arguments, so most
 * cases hand in plain values and start no run. Some checks read the real configurations, and the
 * last one searches the test sources, so a time limit set elsewhere in the repository can fail
 * here.
 */
import { describe, expect, it } from 'vitest'
import { browserWorkers, shuffleSeed, testShares } from './browser-workers.mjs'
import { commandLine, fileTimes, reportCounts, seedLine, stageLines, timesLine } from './test-all.mjs'
import { shuffleBands, startOrder, SweepFirst } from '../e2e/support/sequencer'
import browserConfig from '../vitest.e2e.config'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

describe('browser test workers', () => {
  // The rows fit one core left free, with a floor of 1 and a ceiling of 12: 8 cores give 7, while
  // 15 would give 14 and stop at 12. A setting that is no number, such as "many", counts as not
  // set.
  it.each([
    [{}, 15, 12],
    [{}, 8, 7],
    [{}, 4, 3],
    [{}, 1, 1],
    [{ ZQ_E2E_WORKERS: '2' }, 15, 2],
    [{ ZQ_E2E_WORKERS: 'many' }, 15, 12],
  ])('with %o on %i cores runs %i side by side', (env, cores, workers) => {
    expect(browserWorkers(env, cores)).toBe(workers)
  })
})

describe('the seed of the browser tests\' order', () => {
  // Spaces around the number are dropped, and 0 is a seed of its own, not a missing one. Text such
  // as abc, -5 or 1.5 falls back to the function handed in, here 777.
  it.each([
    [{ ZQ_E2E_SEED: '1234' }, 1234],
    [{ ZQ_E2E_SEED: ' 99 ' }, 99],
    [{ ZQ_E2E_SEED: '0' }, 0],
    [{}, 777],
    [{ ZQ_E2E_SEED: '' }, 777],
    [{ ZQ_E2E_SEED: 'abc' }, 777],
    [{ ZQ_E2E_SEED: '-5' }, 777],
    [{ ZQ_E2E_SEED: '1.5' }, 777],
  ])('with %o is %i', (env, seed) => {
    expect(shuffleSeed(env, () => 777)).toBe(seed)
  })

  it('shuffles the browser tests\' files and the tests in each, on the long-first order, with a whole-number seed', () => {
    const sequence = browserConfig.test?.sequence
    expect(sequence).toMatchObject({ sequencer: SweepFirst, shuffle: { files: true, tests: true } })
    expect(Number.isInteger(sequence?.seed)).toBe(true)
  })

  it('is printed with the way to run that order again', () => {
    expect(seedLine(1234)).toBe('browser tests shuffled with seed 1234: ZQ_E2E_SEED=1234 npm test runs them in this order again')
  })

  // Bands of 2, 3, 2 and 20 files; the large last one leaves plenty of room for different seeds to
  // give different orders.
  const bands = [['dashboards', 'dms'], ['sweep-a-desk', 'sweep-b-desk', 'sweep-c-desk'], ['sweep-a-phone', 'sweep-b-phone'], Array.from({ length: 20 }, (_, n) => `journey-${n}`)]
  const bandOf = (file: string) => bands.findIndex((band) => band.includes(file))

  it('keeps each file in its band, the bands in their order, and every file once', () => {
    for (const seed of [1, 7, 99, 1234, 424242]) {
      const order = shuffleBands(bands, seed)
      // Proves that no file is lost or doubled. The copy is sorted, not `order` itself, because
      // the next check still needs the shuffled order.
      expect([...order].sort()).toEqual(bands.flat().sort())
      // Compares band numbers, not names: the sequence must read 0, 0, 1, 1, 1, 2, 2 and then 3
      // twenty times, however the files lie inside a band.
      expect(order.map(bandOf)).toEqual(bands.flat().map(bandOf))
    }
  })

  it('gives one order for a seed, others for other seeds, and the bands as they stand without one', () => {
    expect(shuffleBands(bands, 1234)).toEqual(shuffleBands(bands, 1234))
    // Joined into strings because a Set tells arrays apart by identity and would count five even
    // for equal orders.
    const orders = new Set([1, 7, 99, 1234, 424242].map((seed) => shuffleBands(bands, seed).join()))
    expect(orders.size).toBe(5)
    expect(shuffleBands(bands, undefined)).toEqual(bands.flat())
  })
})

describe('the order the browser test files start in', () => {
  const file = (name: string) => ({ moduleId: `/repo/e2e/${name}.e2e.ts` })
  // The g flag lets one replace strip both ends: "/repo/e2e/home.e2e.ts" becomes "home".
  const names = (files: Array<{ moduleId: string }>) => files.map((f) => f.moduleId.replace(/^.*\/e2e\/|\.e2e\.ts$/g, ''))
  // Vitest's order by earlier durations, longest first
  const timedOnes = ['ui-kit-sweep-dms-desk', 'dashboards', 'ui-kit-sweep-dms-phone', 'kit-layout', 'home', 'start', 'coachwork', 'saves'].map(file)

  // The three fresh files land in three different bands (long journey, phone sweep, the rest), so
  // their order is the same for each seed.
  it.each([1, 7, 1234])('starts the files without an earlier duration first, the long ones before the short, then the timed ones by the fours (seed %i)', (seed) => {
    const fresh = ['users', 'approvals-openings', 'ui-kit-sweep-leads-phone'].map(file)
    const order = names(startOrder([...timedOnes, ...fresh], (f) => !fresh.includes(f), seed))
    expect(order.slice(0, 3)).toEqual(['approvals-openings', 'ui-kit-sweep-leads-phone', 'users'])
    // Sets, because the seed may shuffle inside a group of four; only which files fill places 3 to
    // 6 is fixed.
    expect(new Set(order.slice(3, 7))).toEqual(new Set(names(timedOnes.slice(0, 4))))
    expect(new Set(order.slice(7))).toEqual(new Set(names(timedOnes.slice(4))))
  })

  it('with no durations at all starts the long journeys and the desk sweep, then the phone sweep, then the rest', () => {
    const order = names(startOrder(timedOnes, () => false, undefined))
    expect(order).toEqual(['dashboards', 'ui-kit-sweep-dms-desk', 'ui-kit-sweep-dms-phone', 'kit-layout', 'home', 'start', 'coachwork', 'saves'])
  })

  it('with every duration keeps Vitest\'s order without a seed', () => {
    expect(startOrder(timedOnes, () => true, undefined)).toEqual(timedOnes)
  })
})

describe("a stage's command line", () => {
  // The nice prefix needs both a stage that runs behind and nice at hand; niceness 10 makes it
  // yield the processor to the other stages.
  it.each([
    [{ behind: true, nice: true }, ['nice', ['-n', '10', 'npx', 'eslint', '.']]],
    [{ behind: true, nice: false }, ['npx', ['eslint', '.']]],
    [{ behind: true, platform: 'win32' }, ['npx', ['eslint', '.']]],
    [{ behind: false, nice: true }, ['npx', ['eslint', '.']]],
  ])('with %o: %o', (options, line) => {
    expect(commandLine('npx', ['eslint', '.'], options)).toEqual(line)
  })
})

describe('the shares of the cores under npm test', () => {
  // The browser share fits two thirds of the cores, rounded and capped at 12, and the unit share
  // the remainder plus one: 8 cores give 5 and 8 - 5 + 1 = 4. A numeric setting replaces its own
  // share.
  it.each([
    [15, {}, { browser: 10, unit: 6 }],
    [8, {}, { browser: 5, unit: 4 }],
    [4, {}, { browser: 3, unit: 2 }],
    [1, {}, { browser: 1, unit: 1 }],
    [32, {}, { browser: 12, unit: 21 }],
    [15, { ZQ_E2E_WORKERS: '4', ZQ_UNIT_WORKERS: '2' }, { browser: 4, unit: 2 }],
    [15, { ZQ_UNIT_WORKERS: 'all' }, { browser: 10, unit: 6 }],
  ])('on %i cores with %o: %o', (cores, env, shares) => {
    expect(testShares(cores, env)).toEqual(shares)
  })
})

describe('the browser tests’ times', () => {
  // three files on two workers: 0–40 and 40–60 on one, 5–55 on the other
  const report = {
    startTime: 0,
    testResults: [
      { startTime: 0, endTime: 40_000 },
      { startTime: 5_000, endTime: 55_000 },
      { startTime: 40_000, endTime: 60_000 },
    ],
  }

  it('gives the wall time from the run’s start to the last file’s end against the sum of the files’ durations', () => {
    // The sum is 40 + 50 + 20 = 110 s, and 60 / 110 = 0.545 is printed as 0.55.
    expect(fileTimes(report)).toEqual({ wall: 60_000, sum: 110_000, files: 3 })
    expect(timesLine(fileTimes(report))).toBe(
      "browser tests: wall 60.0 s against 110.0 s, the sum of their 3 files' durations (0.55 of it; at most 0.33 when they run side by side)",
    )
  })

  it('leaves out files that never ran', () => {
    expect(fileTimes({ testResults: [{ startTime: 0, endTime: 0 }] })).toEqual({ wall: 0, sum: 0, files: 0 })
  })
})

describe('the closing lines', () => {
  it('give each stage its own time and span, a stage that never ran and a failed one marked, then the total', () => {
    const stages = [
      { name: 'lint', start: 0, end: 12_300, ok: true },
      { name: 'browser tests', start: 6_500, end: 190_000, ok: false },
      { name: 'size budget' },
    ]
    // The total is the second argument, 195 s, not the last stage's end at 190 s. A stage without
    // a start counts as not run, not as failed.
    expect(stageLines(stages, 195_000)).toEqual([
      'stage times, side by side:',
      '  lint            12.3 s  (0.0 s to 12.3 s)',
      '  browser tests  183.5 s  (6.5 s to 190.0 s), failed',
      '  size budget    not run',
      '  total          195.0 s',
    ])
  })

  it('count a file that failed to load as a failed test', () => {
    const report = {
      numPassedTests: 5,
      numFailedTests: 1,
      testResults: [
        { status: 'passed', assertionResults: [{}] },
        { status: 'failed', assertionResults: [] },
      ],
    }
    // One failed test is reported, and the failed file without any assertion result adds one more:
    // 1 + 1 = 2.
    expect(reportCounts(report)).toEqual({ passed: 5, failed: 2 })
  })
})

describe('the time limits of the tests', () => {
  const FIVE_MINUTES = 300_000
  const root = join(import.meta.dirname, '..')
  const testFiles = ['src', 'config', 'scripts', 'e2e'].flatMap((folder) =>
    readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.(spec|e2e)\.ts$/.test(name) || name.startsWith('support/'))
      .map((name) => join(folder, name)),
  )

  it('of the browser tests are for a journey or hook that hangs: five minutes', () => {
    expect(browserConfig.test).toMatchObject({ testTimeout: FIVE_MINUTES, hookTimeout: FIVE_MINUTES })
  })

  it('of the unit tests are for a test or hook that hangs: five minutes', () => {
    // the unit configuration reads its own address, so it is read as it is written
    const text = readFileSync(join(root, 'vitest.config.ts'), 'utf8')
    // The underscores go before the conversion, so 300_000 reads as 300000. A setting that is
    // missing becomes NaN and fails the comparison.
    expect([text.match(/testTimeout: ([\d_]+)/)?.[1], text.match(/hookTimeout: ([\d_]+)/)?.[1]].map((n) => Number(n?.replaceAll('_', '')))).toEqual([FIVE_MINUTES, FIVE_MINUTES])
  })

  // The pattern looks for a limit's presence and does not weigh its size. A closing "}, 5_000)"
  // matches, "}, 400)" does not, and testTimeout is passed over because the word must begin at
  // "timeout".
  it('are set by no test file shorter, nor does a page wait less than Playwright allows', () => {
    // a limit handed to a test, a hook or a describe block, and a page's own limit for its waits
    const shorter = /\btimeout:\s*(?:[\d_]+|[A-Z][A-Z_]*\b)|\},\s*(?:\d+_\d{3}|\d{4,}|[A-Z][A-Z_]*TIMEOUT)\)|setDefaultTimeout\(/
    const found = testFiles.filter((file) => file !== 'scripts/test-run.spec.ts' && shorter.test(readFileSync(join(root, file), 'utf8')))
    // Known files from src, config, e2e and its support folder must be in the list; otherwise a
    // walk that found nothing would pass the next check.
    expect(testFiles).toEqual(expect.arrayContaining(['src/features/form-visits.spec.ts', 'config/dev-server.spec.ts', 'e2e/loading.e2e.ts', 'e2e/support/browser.ts']))
    expect(found).toEqual([])
  })
})
