// The press figures of `npm run perf`: each press's duration as the browser's
// Event Timing reports it (input delay, handlers and the next paint), its
// median over the runs, against the floor page's press of the same run, and
// the table and targets. No browser here; `scripts/perf-presses.ts` measures.
import { median, ratio, type Check } from './perf-figures'

export const PRESS_TARGETS = {
  /** any one press over the floor page's press */
  pressOverFloor: 2,
  /** the median of the presses over the floor page's press */
  medianOverFloor: 1.5,
} as const

/** The press every other one is measured against: the floor page's sign-in form. */
export const FLOOR_PRESS = 'floor page: Login pressed with empty fields'

/** One Event Timing entry of an interaction, as the page reports it (ms from the page's time origin). */
export interface TimedEvent {
  interactionId: number
  name: string
  startTime: number
  processingStart: number
  processingEnd: number
  duration: number
}

/** One press: its duration (ms), the input delay of its first event and the time of all its events' handlers. */
export interface PressTime {
  ms: number
  inputDelayMs: number
  handlersMs: number
}

/**
 * The press among the events seen since it was made: the first interaction (a tap's pointerdown,
 * pointerup and click share one), whose duration is the longest of its events (the browser rounds
 * durations to 8 ms). None gives null: the press took less than the observer's threshold.
 */
export function pressTime(events: readonly TimedEvent[]): PressTime | null {
  const interactions = events.filter((e) => e.interactionId > 0)
  if (interactions.length === 0) return null
  const earliest = interactions.reduce((a, b) => (b.startTime < a.startTime ? b : a))
  const own = interactions.filter((e) => e.interactionId === earliest.interactionId)
  return {
    ms: Math.max(...own.map((e) => e.duration)),
    inputDelayMs: Math.max(0, earliest.processingStart - earliest.startTime),
    handlersMs: own.reduce((sum, e) => sum + Math.max(0, e.processingEnd - e.processingStart), 0),
  }
}

/** Each press's times, one per run, in the order the presses were made. */
export type PressRuns = ReadonlyArray<{ label: string; times: readonly PressTime[] }>

export interface PressRow {
  label: string
  times: readonly PressTime[]
  medianMs: number
  /** over the floor page's median */
  overFloor: number
}

export interface PressFigures {
  floor: PressRow
  rows: PressRow[]
  /** the median of the presses' medians, and over the floor's */
  medianMs: number
  medianOverFloor: number
}

export function pressFigures(runs: PressRuns): PressFigures {
  const floorRun = runs.find((r) => r.label === FLOOR_PRESS)
  if (!floorRun) throw new Error('No floor page press among the presses')
  const floorMs = median(floorRun.times.map((t) => t.ms))
  const row = (r: PressRuns[number]): PressRow => {
    const medianMs = median(r.times.map((t) => t.ms))
    return { label: r.label, times: r.times, medianMs, overFloor: ratio(medianMs, floorMs) }
  }
  const rows = runs.filter((r) => r !== floorRun).map(row)
  if (rows.length === 0) throw new Error('No presses beside the floor page')
  const medianMs = median(rows.map((r) => r.medianMs))
  return { floor: row(floorRun), rows, medianMs, medianOverFloor: ratio(medianMs, floorMs) }
}

const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '∞×')

/** Every press within its bound of the floor's, and their median within its own. */
export function pressChecks(figures: PressFigures): Check[] {
  const worst = figures.rows.reduce((a, b) => (b.overFloor > a.overFloor ? b : a))
  return [
    {
      what: `slowest press over the floor's (${worst.label})`,
      value: times(worst.overFloor),
      target: `≤ ${times(PRESS_TARGETS.pressOverFloor)}`,
      met: worst.overFloor <= PRESS_TARGETS.pressOverFloor,
    },
    {
      what: "median press over the floor's",
      value: times(figures.medianOverFloor),
      target: `≤ ${times(PRESS_TARGETS.medianOverFloor)}`,
      met: figures.medianOverFloor <= PRESS_TARGETS.medianOverFloor,
    },
  ]
}

/** The presses' table (Markdown, as an issue quotes it) with each run and the median's split, then the targets. */
export function pressReport(figures: PressFigures): string {
  const runs = figures.floor.times.length
  const lines = [
    `Presses (390 px, CPU 4× slower, Event Timing: input delay, handlers and the next paint), median of ${runs} runs, beside the floor page's press`,
    '',
    '| press | median ms | over the floor | runs ms | median run: input delay / handlers ms |',
    '|---|---|---|---|---|',
  ]
  const split = (t: readonly PressTime[]) => {
    const middle = [...t].sort((a, b) => a.ms - b.ms)[Math.floor(t.length / 2)]
    return `${Math.round(middle.inputDelayMs)} / ${Math.round(middle.handlersMs)}`
  }
  for (const r of [figures.floor, ...figures.rows]) {
    const flag = r.overFloor > PRESS_TARGETS.pressOverFloor ? ' ✗' : ''
    lines.push(`| ${r.label} | ${Math.round(r.medianMs)}${flag} | ${times(r.overFloor)} | ${r.times.map((t) => Math.round(t.ms)).join(' ')} | ${split(r.times)} |`)
  }
  lines.push('', `Median of the ${figures.rows.length} presses ${Math.round(figures.medianMs)} ms, ${times(figures.medianOverFloor)} the floor page's ${Math.round(figures.floor.medianMs)} ms.`)
  lines.push('', 'Press targets')
  for (const c of pressChecks(figures)) lines.push(`  ${c.met ? '✓' : '✗ MISSED'}  ${c.what.padEnd(60)}${c.value.padStart(8)}  (${c.target})`)
  return lines.join('\n')
}
