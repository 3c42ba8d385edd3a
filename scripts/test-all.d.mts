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
/** The line `npm test` ends the browser tests with. */
export function timesLine(times: FileTimes): string
