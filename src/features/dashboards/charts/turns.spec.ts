import { afterEach, describe, expect, it, vi } from 'vitest'
import { givenWay, openBehindFirstScreen, resetBehindFirstScreen } from '@/core/idle'
import { idleAtOnce, idleOnTheClock } from '@/test/setup'
import { chartTurns, type TurnWindow } from './turns'

/** A window whose tasks, frames, idle moments and view reports the test runs by hand. */
function fakeWindow(observes = true) {
  const tasks: Array<() => void> = []
  // an idle callback with its time limit: on a busy page it runs only once that has passed
  const idles: Array<{ callback: () => void; timeout?: number }> = []
  let report: ((entries: Array<{ target: Element; isIntersecting: boolean }>) => void) | null = null
  const observed = new Set<Element>()
  const win: TurnWindow = {
    setTimeout: (callback) => tasks.push(callback),
    requestAnimationFrame: (callback) => tasks.push(callback),
    requestIdleCallback: (callback, options) => idles.push({ callback, timeout: options?.timeout }),
    IntersectionObserver: observes
      ? class {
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
      : undefined,
  }
  return {
    win,
    observed,
    /** runs the tasks (and frames) due, one at a time, as the browser would */
    runTasks() {
      while (tasks.length) tasks.shift()!()
    },
    /** one task, and what it queued after it */
    runOneTask() {
      tasks.shift()?.()
    },
    idle() {
      idles.shift()?.callback()
    },
    /** idle moments asked for and not yet come */
    get idleAsked() {
      return idles.length
    },
    /** `ms` of a page too busy for an idle moment: the callbacks whose limit has passed run all the same */
    busyFor(ms: number) {
      for (const due of idles.filter((idle) => idle.timeout !== undefined && idle.timeout <= ms)) {
        idles.splice(idles.indexOf(due), 1)
        due.callback()
      }
    },
    see(target: Element, isIntersecting = true) {
      report?.([{ target, isIntersecting }])
    },
  }
}

const areas = (n: number) => Array.from({ length: n }, () => document.createElement('div'))

/** Three charts, a, b and c, queued in that order on a new queue of `page`, each noting its making. */
function threeQueued(page: ReturnType<typeof fakeWindow>) {
  const turns = chartTurns(page.win)
  const made: string[] = []
  const [a, b, c] = areas(3)
  for (const [name, area] of [['a', a], ['b', b], ['c', c]] as const) turns.queue(area, () => made.push(name))
  return { turns, made, a, b, c }
}

describe('the turns of the charts', () => {
  it('makes the charts in view first, one a task, in the order they came; one the view never placed in an idle moment', () => {
    const page = fakeWindow()
    const { turns, made, b, c } = threeQueued(page)
    page.runTasks()
    // nothing is made before the view is known
    expect(made).toEqual([])
    page.see(c)
    page.see(b)
    // after the frame and one task: one chart, the first in view
    page.runOneTask()
    page.runOneTask()
    expect(made).toEqual(['b'])
    page.runTasks()
    expect(made).toEqual(['b', 'c'])
    page.idle()
    expect(made).toEqual(['b', 'c', 'a'])
    expect(turns.waiting).toBe(0)
    expect(page.observed.size).toBe(0)
    // every chart made: no more idle time is asked for
    page.runTasks()
    expect(page.idleAsked).toBe(0)
  })

  it.each([
    // its place never reported: it waits for an idle moment, at most 1.5 s
    ['never placed by the view', false, [], ['a']],
    // out of view, placed: it takes its turn after those in view, waiting for no idle moment
    ['seen leaving the view', true, ['a'], ['a']],
  ])('on a page too busy for an idle moment, makes a chart %s within 1.5 seconds, then asks nothing more', (_case, seenLeaving, before, after) => {
    const page = fakeWindow()
    const turns = chartTurns(page.win)
    const made: string[] = []
    const [a] = areas(1)
    turns.queue(a, () => made.push('a'))
    if (seenLeaving) page.see(a, false)
    page.runTasks()
    page.busyFor(1499)
    expect(made).toEqual(before)
    page.busyFor(1500)
    expect(made).toEqual(after)
    page.runTasks()
    expect([page.idleAsked, turns.waiting]).toEqual([0, 0])
  })

  it('makes the charts reported out of view after those in view, one a turn, without waiting for an idle moment', () => {
    const page = fakeWindow()
    const { turns, made, a, b, c } = threeQueued(page)
    page.see(a, false)
    page.see(b, false)
    page.see(c)
    page.runOneTask()
    page.runOneTask()
    expect(made).toEqual(['c'])
    // b nears the view meanwhile: it goes ahead of a
    page.see(b)
    page.runOneTask()
    page.runOneTask()
    expect(made).toEqual(['c', 'b'])
    page.runTasks()
    expect([made, turns.waiting]).toEqual([['c', 'b', 'a'], 0])
  })

  it('makes a chart that comes into view before those still out of it', () => {
    const page = fakeWindow()
    const turns = chartTurns(page.win)
    const made: string[] = []
    const [a, b] = areas(2)
    turns.queue(a, () => made.push('a'))
    turns.queue(b, () => made.push('b'))
    page.runTasks()
    page.see(b)
    page.runTasks()
    expect(made).toEqual(['b'])
  })

  it('makes a chart queued again once, by its latest making; one taken off the queue never', () => {
    const page = fakeWindow()
    const turns = chartTurns(page.win)
    const made: string[] = []
    const [a, b] = areas(2)
    const stale = turns.queue(a, () => made.push('old a'))
    turns.queue(a, () => made.push('new a'))
    // the first answer no longer holds the chart's place
    stale()
    const cancel = turns.queue(b, () => made.push('b'))
    cancel()
    page.see(a)
    page.see(b)
    page.runTasks()
    page.idle()
    expect(made).toEqual(['new a'])
  })

  it('without a view observer counts every chart as in view, still one a task', () => {
    const page = fakeWindow(false)
    const turns = chartTurns(page.win)
    const made: string[] = []
    for (const [i, area] of areas(3).entries()) turns.queue(area, () => made.push(String(i)))
    page.runOneTask()
    page.runOneTask()
    expect(made).toEqual(['0'])
    page.runTasks()
    expect(made).toEqual(['0', '1', '2'])
  })
})

describe('the work done ahead of need', () => {
  afterEach(() => {
    resetBehindFirstScreen()
    openBehindFirstScreen(Promise.resolve(), idleAtOnce)
  })

  it('waits while charts wait for their turn, until the last is made or taken off', async () => {
    // the charts of the cases above that were never made hold nothing here
    resetBehindFirstScreen()
    vi.useFakeTimers()
    try {
      const page = fakeWindow(false)
      const turns = chartTurns(page.win)
      const [a, b] = areas(2)
      turns.queue(a, () => undefined)
      const takeOff = turns.queue(b, () => undefined)
      let given = false
      void givenWay(idleOnTheClock).then(() => (given = true))
      page.runOneTask()
      page.runOneTask()
      expect(turns.waiting).toBe(1)
      await vi.advanceTimersByTimeAsync(3000)
      expect(given).toBe(false)
      takeOff()
      await vi.advanceTimersByTimeAsync(1100)
      expect(given).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
