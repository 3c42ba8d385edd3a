/*
 * Drives the chart queue through the real scheduler, but on a page whose frames, tasks and idle
 * moments run only when a test says so. The scheduler is shared by the whole module, so it is
 * reset and started on a new held page before each test and given back afterwards. A test queues
 * charts, reports which are in view, lets frames pass and reads the order in which the charts were
 * made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postTask, resetScheduler, startScheduler, type SchedulerWindow } from '@/core/scheduler'
import { idleAtOnce } from '@/test/setup'
import { chartQueue } from './chart-queue'

/** A page whose frames and tasks the test runs by hand, and a view observer whose reports it hands out. */
function heldPage() {
  // Callbacks are kept here instead of run. Each list is emptied with `splice(0)` before its
  // callbacks run, so what they ask for anew waits for the next round.
  const frames: Array<() => void> = []
  const tasks: Array<() => void> = []
  const idles: Array<() => void> = []
  const win: SchedulerWindow = {
    document: { readyState: 'complete' },
    addEventListener: () => undefined,
    // `push` answers the new length, which serves as the numeric handle a real page would return.
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback) => tasks.push(callback),
    requestIdleCallback: (callback) => idles.push(callback),
  }
  // Set once a queue builds its observer; until then `see` does nothing.
  let report: ((entries: Array<{ target: Element; isIntersecting: boolean }>) => void) | null = null
  // Elements enter on `observe` and leave on `unobserve`, so a test can tell whether the queue let
  // go of its charts.
  const observed = new Set<Element>()
  class Observer {
    constructor(callback: typeof report) {
      report = callback
    }
    observe(target: Element) {
      observed.add(target)
    }
    unobserve(target: Element) {
      observed.delete(target)
    }
  }
  // A few promise turns let chained callbacks run through without any real timer.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve()
  }
  return {
    win,
    Observer,
    observed,
    /** one painted frame and the tasks it let run */
    async frame() {
      // The promises settle before the frame callbacks are taken, so a task posted just now can
      // still ask for this frame; they settle again so the tasks this frame releases are in the
      // list before it is run.
      await settle()
      frames.splice(0).forEach((run) => run())
      await settle()
      tasks.splice(0).forEach((run) => run())
      await settle()
    },
    async idle() {
      await settle()
      idles.splice(0).forEach((run) => run())
      await settle()
    },
    see(target: Element, isIntersecting = true) {
      report?.([{ target, isIntersecting }])
    },
  }
}

const areas = (n: number) => Array.from({ length: n }, () => document.createElement('div'))

let page: ReturnType<typeof heldPage>
beforeEach(() => {
  resetScheduler()
  page = heldPage()
  startScheduler(Promise.resolve(), page.win)
})
// Leaves a scheduler running on `idleAtOnce` instead of the held page, whose callbacks nobody
// would run any more.
afterEach(() => {
  resetScheduler()
  startScheduler(Promise.resolve(), idleAtOnce)
})

/** Three charts, a, b and c, queued in that order, each noting its making. */
function threeQueued(observes = true) {
  // `null` has to be passed outright: `undefined` would bring in the default, the browser's own
  // observer.
  const queue = chartQueue(observes ? page.Observer : null)
  const made: string[] = []
  const [a, b, c] = areas(3)
  for (const [name, area] of [['a', a], ['b', b], ['c', c]] as const) queue.queue(area, () => made.push(name))
  return { queue, made, a, b, c }
}

describe('the order of the charts', () => {
  it('makes those in view first, one a frame, in the order they came, then those out of view; none before the view is known', async () => {
    const { queue, made, a, b, c } = threeQueued()
    // No chart is placed yet, so the task makes nothing and posts itself again for the next frame.
    await page.frame()
    expect(made).toEqual([])
    page.see(a, false)
    // `c` is reported before `b`, yet `b` is made first: the order of queueing counts, not that of
    // the reports.
    page.see(c)
    page.see(b)
    await page.frame()
    expect(made).toEqual(['b'])
    await page.frame()
    expect(made).toEqual(['b', 'c'])
    await page.frame()
    expect([made, queue.waiting, page.observed.size]).toEqual([['b', 'c', 'a'], 0, 0])
  })

  it('makes a chart that nears the view ahead of those still out of it', async () => {
    const { made, a, b, c } = threeQueued()
    page.see(a, false)
    page.see(b, false)
    page.see(c)
    await page.frame()
    expect(made).toEqual(['c'])
    // `a` was queued earlier, but this new report puts `b` in view and so ahead of it.
    page.see(b)
    await page.frame()
    await page.frame()
    expect(made).toEqual(['c', 'b', 'a'])
  })

  it('makes a chart queued again once, by its latest making; one taken off the queue never', async () => {
    const queue = chartQueue(page.Observer)
    const made: string[] = []
    const [a, b] = areas(2)
    const stale = queue.queue(a, () => made.push('old a'))
    // Queueing the same element again swaps the `make` of the waiting job and keeps its place. The
    // first answer then no longer matches that `make`, so calling it removes nothing.
    queue.queue(a, () => made.push('new a'))
    // the first answer no longer holds the chart's place
    stale()
    queue.queue(b, () => made.push('b'))()
    page.see(a)
    // `b` was taken off at once, so this report finds no job and is ignored.
    page.see(b)
    for (let frame = 0; frame < 3; frame++) await page.frame()
    expect([made, queue.waiting]).toEqual([['new a'], 0])
  })

  it('without a view observer counts every chart as in view, still one a frame', async () => {
    // With no observer each job starts as placed and in view, so the very first frame already
    // makes one.
    const { made } = threeQueued(false)
    await page.frame()
    expect(made).toEqual(['a'])
    await page.frame()
    await page.frame()
    expect(made).toEqual(['a', 'b', 'c'])
  })

  it('pauses the background while charts wait, until the last is made or taken off', async () => {
    const queue = chartQueue(null)
    const [a, b] = areas(2)
    queue.queue(a, () => undefined)
    const takeOff = queue.queue(b, () => undefined)
    let ran = false
    void postTask(() => (ran = true), { priority: 'background' })
    await page.frame()
    await page.idle()
    // One frame made `a`; `b` still waits, and that alone holds the background task back even
    // though the page was idle.
    expect([queue.waiting, ran]).toEqual([1, false])
    takeOff()
    // Only `Date` is faked: the promises and the held frames go on as before while the clock is
    // moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await page.frame()
      await page.idle()
      // the quiet second after the charts
      vi.advanceTimersByTime(900)
      await page.frame()
      await page.idle()
      expect(ran).toBe(false)
      // 900 and 200 make 1100 milliseconds, just past the quiet second.
      vi.advanceTimersByTime(200)
      await page.frame()
      await page.idle()
      expect(ran).toBe(true)
    } finally {
      // Put back even when an expectation fails, or later tests would run on the faked clock.
      vi.useRealTimers()
    }
  })
})
