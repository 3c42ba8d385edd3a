// The turns in which charts are made. Making a chart is the costliest work of
// a dashboard, so no two are made in one task: the charts in view go first,
// in the order they were put on the screen, each in a task of its own after a
// painted frame, so that the first ones show before the rest are made; those
// out of view follow in the same way, and a chart nearing the view goes ahead
// of them. A chart whose place the view has not reported yet waits for the
// report or an idle moment. While charts wait for their turn, the work done
// ahead of need (the prefetch) waits for them.
import { holdAheadOfNeed } from '@/core/idle'

/** What the turns read of the window; tests hand in their own. */
export interface TurnWindow {
  setTimeout(callback: () => void, ms?: number): unknown
  requestAnimationFrame?(callback: () => void): unknown
  requestIdleCallback?(callback: () => void, options?: { timeout?: number }): unknown
  IntersectionObserver?: new (callback: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void, options?: { rootMargin?: string }) => {
    observe(target: Element): void
    unobserve(target: Element): void
  }
}

/** The most a chart out of view waits for an idle moment before it is made anyway. */
export const IDLE_TIMEOUT_MS = 1500
/** Where the browser offers no idle callbacks, a chart out of view waits this long. */
export const NO_IDLE_DELAY_MS = 50
/** Charts this close to the view count as in it. */
const NEAR_VIEW = '200px'

interface Job {
  make: () => void
  /** in view; unknown (false) until the observer first reports */
  inView: boolean
  /** the observer has reported its place */
  placed: boolean
}

export interface ChartTurns {
  /**
   * Queues the making of the chart on `element` (a chart queued again before its turn is made
   * once, by its latest `make`); the answer takes it off the queue unless it was made already.
   */
  queue(element: Element, make: () => void): () => void
  /** charts waiting for their turn */
  readonly waiting: number
}

export function chartTurns(win: TurnWindow): ChartTurns {
  const jobs = new Map<Element, Job>()
  let turnAsked = false
  let idleAsked = false
  /** ends the hold on the work done ahead of need, once no chart waits */
  let release: (() => void) | null = null
  const hold = () => {
    if (release || jobs.size === 0) return
    void holdAheadOfNeed(new Promise<void>((resolve) => (release = resolve)))
  }
  const drained = () => {
    if (jobs.size > 0 || !release) return
    release()
    release = null
  }

  const observer = win.IntersectionObserver
    ? new win.IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const job = jobs.get(entry.target)
            if (!job) continue
            job.inView = entry.isIntersecting
            job.placed = true
          }
          askTurn()
        },
        { rootMargin: NEAR_VIEW },
      )
    : null

  function run(element: Element, job: Job): void {
    jobs.delete(element)
    observer?.unobserve(element)
    try {
      job.make()
    } finally {
      drained()
    }
  }

  /** The next turn: after a painted frame, in a task of its own. */
  function askTurn(): void {
    if (turnAsked) return
    turnAsked = true
    const next = () => win.setTimeout(turn, 0)
    if (win.requestAnimationFrame) win.requestAnimationFrame(next)
    else next()
  }

  function askIdle(): void {
    if (idleAsked || jobs.size === 0) return
    idleAsked = true
    const idle = () => {
      idleAsked = false
      const first = jobs.entries().next()
      if (!first.done) run(...first.value)
      askTurn()
    }
    if (win.requestIdleCallback) win.requestIdleCallback(idle, { timeout: IDLE_TIMEOUT_MS })
    else win.setTimeout(idle, NO_IDLE_DELAY_MS)
  }

  function turn(): void {
    turnAsked = false
    const waiting = [...jobs.entries()]
    const next = waiting.find(([, job]) => job.inView) ?? waiting.find(([, job]) => job.placed)
    if (next) {
      run(...next)
      askTurn()
    } else askIdle()
  }

  return {
    queue(element, make) {
      const held = jobs.get(element)
      if (held) held.make = make
      else {
        // without an observer every chart counts as in view
        jobs.set(element, { make, inView: observer === null, placed: observer === null })
        observer?.observe(element)
        hold()
      }
      askTurn()
      return () => {
        if (jobs.get(element)?.make !== make) return
        jobs.delete(element)
        observer?.unobserve(element)
        drained()
      }
    },
    get waiting() {
      return jobs.size
    },
  }
}

let shared: ChartTurns | null = null

/** The page's one queue of charts. */
export function pageChartTurns(): ChartTurns {
  shared ??= chartTurns(window as unknown as TurnWindow)
  return shared
}
