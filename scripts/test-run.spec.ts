import { describe, expect, it } from 'vitest'
import { browserWorkers } from './browser-workers.mjs'
import { fileTimes, timesLine } from './test-all.mjs'

describe('browser test workers', () => {
  it.each([
    [{}, 15, 8],
    [{}, 4, 3],
    [{}, 1, 1],
    [{ ZQ_E2E_WORKERS: '2' }, 15, 2],
    [{ ZQ_E2E_WORKERS: 'many' }, 15, 8],
  ])('with %o on %i cores runs %i side by side', (env, cores, workers) => {
    expect(browserWorkers(env, cores)).toBe(workers)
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
    expect(fileTimes(report)).toEqual({ wall: 60_000, sum: 110_000, files: 3 })
    expect(timesLine(fileTimes(report))).toBe(
      "browser tests: wall 60.0 s against 110.0 s, the sum of their 3 files' durations (0.55 of it; at most 0.33 when they run side by side)",
    )
  })

  it('leaves out files that never ran', () => {
    expect(fileTimes({ testResults: [{ startTime: 0, endTime: 0 }] })).toEqual({ wall: 0, sum: 0, files: 0 })
  })
})
