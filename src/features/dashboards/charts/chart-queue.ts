// The order in which charts are made. Making a chart is the costliest work of
// a dashboard, so each is a user-visible task of its own (core/scheduler.ts),
// one a frame: the first ones show before the rest are made. Each task makes
// the likeliest chart still waiting: one in view (or near it), in the order
// they were put on the screen, then those out of view; while the view has
// placed none of them yet, the next frame's task looks again.
import { postTask } from '@/core/scheduler'

/** Charts this close to the view count as in it. */
const NEAR_VIEW = '200px'

type ViewObserver = new (callback: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void, options?: { rootMargin?: string }) => {
  observe(target: Element): void
  unobserve(target: Element): void
}

interface Job {
  make: () => void
  /** in view; unknown (false) until the observer first reports */
  inView: boolean
  /** the observer has reported its place */
  placed: boolean
}

export interface ChartQueue {
  /**
   * Queues the making of the chart on `element` (a chart queued again before its task is made
   * once, by its latest `make`); the answer takes it off the queue unless it was made already.
   */
  queue(element: Element, make: () => void): () => void
  /** charts waiting to be made */
  readonly waiting: number
}

/** A queue of charts placed by `Observer` (every chart counts as in view with none). */
export function chartQueue(Observer: ViewObserver | null = (globalThis.IntersectionObserver as ViewObserver | undefined) ?? null): ChartQueue {
  const jobs = new Map<Element, Job>()
  const observer = Observer
    ? new Observer(
        (entries) => {
          for (const entry of entries) {
            const job = jobs.get(entry.target)
            if (job) Object.assign(job, { inView: entry.isIntersecting, placed: true })
          }
        },
        { rootMargin: NEAR_VIEW },
      )
    : null

  const take = (element: Element) => {
    jobs.delete(element)
    observer?.unobserve(element)
  }
  let posted = false
  /** One chart a task, the next task posted before this one ends. */
  const task = (): void => {
    posted = false
    const waiting = [...jobs.entries()]
    const next = waiting.find(([, job]) => job.inView) ?? waiting.find(([, job]) => job.placed)
    try {
      if (next) take(next[0])
      next?.[1].make()
    } finally {
      post()
    }
  }
  const post = () => {
    if (posted || jobs.size === 0) return
    posted = true
    void postTask(task, { priority: 'user-visible' })
  }

  return {
    queue(element, make) {
      const queued = jobs.get(element)
      if (queued) queued.make = make
      else {
        jobs.set(element, { make, inView: observer === null, placed: observer === null })
        observer?.observe(element)
        post()
      }
      return () => {
        if (jobs.get(element)?.make === make) take(element)
      }
    },
    get waiting() {
      return jobs.size
    },
  }
}

let shared: ChartQueue | null = null

/** The page's one queue of charts. */
export function pageChartQueue(): ChartQueue {
  shared ??= chartQueue()
  return shared
}
