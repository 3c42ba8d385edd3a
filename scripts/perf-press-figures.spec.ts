/*
 * Checks the arithmetic and wording of the press figures on hand-made numbers, with no browser.
 * Raw events go through `pressTime` on their own; the later suites start from ready press times,
 * which `runs` labels and `pressFigures` reduces to medians for the checks and the report. The
 * tests share no mutable state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { FLOOR_PRESS, pressChecks, pressFigures, pressReport, pressTime, type PressTime, type TimedEvent } from './perf-press-figures'

const event = (interactionId: number, name: string, startTime: number, duration: number, processingStart = startTime + 4, processingEnd = processingStart + 10): TimedEvent => ({
  interactionId,
  name,
  startTime,
  processingStart,
  processingEnd,
  duration,
})

describe("a press's time from its events", () => {
  it("is the longest event of the first interaction, with its first event's input delay and all its handlers", () => {
    const events = [
      // a later interaction (the answer's own focus move, a second key) is not the press
      event(9, 'keydown', 300, 400),
      event(7, 'pointerup', 120, 96, 130, 170),
      event(7, 'pointerdown', 100, 40, 102, 105),
      event(7, 'click', 121, 88, 170, 180),
      event(0, 'pointermove', 50, 200),
    ]
    // 96 is the largest duration within interaction 7, so the 400 of interaction 9 and the 200 of
    // id 0 stay out. The delay is 102 − 100 from the pointerdown, the earliest by start time
    // though listed after the pointerup; the handlers add 3 + 40 + 10.
    expect(pressTime(events)).toEqual({ ms: 96, inputDelayMs: 2, handlersMs: 53 })
  })

  it('is none when no event of an interaction came (the press was under the threshold)', () => {
    expect(pressTime([])).toBeNull()
    expect(pressTime([event(0, 'pointerover', 10, 64)])).toBeNull()
  })
})

const press = (ms: number): PressTime => ({ ms, inputDelayMs: 8, handlersMs: 2 })
/**
 * Puts the first press ahead of the floor's, so the floor must be found by its label, not its
 * position.
 */
const runs = (floor: number[], ...others: Array<[string, number[]]>) => [
  ...others.slice(0, 1).map(([label, ms]) => ({ label, times: ms.map(press) })),
  { label: FLOOR_PRESS, times: floor.map(press) },
  ...others.slice(1).map(([label, ms]) => ({ label, times: ms.map(press) })),
]

describe('the press figures', () => {
  it("holds each press's median against the floor page's, wherever the floor's runs stand", () => {
    const figures = pressFigures(runs([80, 48, 96, 56, 88], ['menu', [200, 352, 168, 208, 200]], ['card', [104, 96, 136, 144, 136]], ['row', [120, 112, 120, 120, 112]]))
    expect(figures.floor.medianMs).toBe(80)
    expect(figures.rows.map((r) => [r.label, r.medianMs, r.overFloor])).toEqual([
      ['menu', 200, 2.5],
      ['card', 136, 1.7],
      ['row', 120, 1.5],
    ])
    // The median of the rows' medians 200, 136 and 120, with the floor's 80 left out.
    expect([figures.medianMs, figures.medianOverFloor]).toEqual([136, 1.7])
  })

  it('refuses runs without the floor page or without a press beside it', () => {
    expect(() => pressFigures([{ label: 'menu', times: [press(80)] }])).toThrow(/floor/)
    expect(() => pressFigures(runs([80]))).toThrow(/beside/)
  })

  // Against a floor of 80 the limits fall at 160 (2×) and 120 (1.5×). The 64 keeps `b` in the
  // middle, so each target can be missed alone.
  it('meets both targets at their limits and misses each just above, naming the slowest press', () => {
    const met = (floor: number, others: Array<[string, number[]]>) => pressChecks(pressFigures(runs([floor], ...others))).map((c) => c.met)
    expect(met(80, [['a', [160]], ['b', [120]], ['c', [64]]])).toEqual([true, true])
    expect(met(80, [['a', [168]], ['b', [120]], ['c', [64]]])).toEqual([false, true])
    expect(met(80, [['a', [160]], ['b', [128]], ['c', [64]]])).toEqual([true, false])
    expect(pressChecks(pressFigures(runs([80], ['a', [96]], ['filter', [392]])))[0]).toMatchObject({ what: expect.stringContaining('filter'), value: '4.90×' })
  })
})

describe('the press report', () => {
  it('prints the floor first, each press with its runs, its ratio and its median run split, and flags a miss', () => {
    const text = pressReport(pressFigures(runs([96, 88, 56, 80, 48], ['filter', [584, 392, 488, 368, 232]], ['bar', [40, 88, 72, 72, 80]])))
    const lines = text.split('\n')
    expect(lines.find((l) => l.startsWith('| floor page'))).toBe(`| ${FLOOR_PRESS} | 80 | 1.00× | 96 88 56 80 48 | 8 / 2 |`)
    expect(lines).toContain('| filter | 392 ✗ | 4.90× | 584 392 488 368 232 | 8 / 2 |')
    expect(lines).toContain('| bar | 72 | 0.90× | 40 88 72 72 80 | 8 / 2 |')
    // With two presses the median is the mean of 392 and 72.
    expect(text).toContain("Median of the 2 presses 232 ms, 2.90× the floor page's 80 ms.")
    // Counts the target lines only: the slow row's bare ✗ lacks the word.
    expect(lines.filter((l) => l.includes('✗ MISSED'))).toHaveLength(2)
  })
})
