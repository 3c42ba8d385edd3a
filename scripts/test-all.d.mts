export interface FileTimes {
  wall: number
  sum: number
  files: number
}
interface Report {
  startTime?: number
  testResults: Array<{ startTime: number; endTime: number }>
}
/** Wall time (first start to last end) and the sum of the files' own durations, in ms, of a Vitest JSON report. */
export function fileTimes(report: Report): FileTimes
/** The line that names the seed the browser tests were shuffled with, and how to run that order again. */
export function seedLine(seed: number): string
/** The line `npm test` ends the browser tests with. */
export function timesLine(times: FileTimes): string
export interface StageTime {
  name: string
  /** ms from the start of the run; absent for a stage that never ran */
  start?: number
  end?: number
  ok?: boolean
}
/** The stage-time lines `npm test` ends with, the run's wall time last. */
export function stageLines(stages: StageTime[], total: number): string[]
interface CountedReport {
  numPassedTests: number
  numFailedTests: number
  testResults: Array<{ status: string; assertionResults: unknown[] }>
}
/** Passed and failed tests of a Vitest JSON report; a file that failed to load counts as a failure. */
export function reportCounts(report: CountedReport): { passed: number; failed: number }

/** The program and arguments a stage runs: niced when it is not the run's pace-setter (`behind`) and `nice` is at hand. */
export function commandLine(command: string, args: string[], options?: { behind?: boolean; platform?: string; nice?: boolean }): [string, string[]]
