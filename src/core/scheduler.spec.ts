/*
 * Drives the scheduler step by step and checks when posted work runs relative to the first screen,
 * painted frames, idle moments and pending screen changes. The start-up cases hand it a window
 * made of plain queues and release one stage at a time, on real timers. The pause cases run on a
 * faked clock and measure milliseconds, some with a real router over memory history. The
 * scheduler's state is module-wide, so the start-up cases reset it before handing in their window,
 * and a hook after each test opens it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { backgroundStep, firstScreenPainted, nextPaint, pauseForScreenChanges, postTask, QUIET_MS, resetScheduler, startScheduler, type SchedulerWindow, type TaskPriority } from './scheduler'
import { idleAtOnce, idleOnTheClock, onTheClock, screenChangeBegins } from '@/test/setup'

const background = <T>(work: () => T) => postTask(work, { priority: 'background' })

/** A window whose load event, frames, timers and idle moments the test hands out one by one. */
function heldWindow(options: { loaded?: boolean; idleCallbacks?: boolean } = {}) {
  // Nothing in these queues runs by itself; a test releases it through `load`, `paint` or
  // `idleMoment`, or by splicing the exposed timers.
  const onLoad: Array<() => void> = []
  const frames: Array<() => void> = []
  const timers: Array<{ run: () => void; ms: number | undefined }> = []
  const idle: Array<{ run: () => void; timeout: number | undefined }> = []
  const win: SchedulerWindow = {
    document: { readyState: options.loaded ? 'complete' : 'interactive' },
    addEventListener: (_type, listener) => void onLoad.push(listener),
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (run, ms) => timers.push({ run, ms }),
    ...(options.idleCallbacks === false ? {} : { requestIdleCallback: (run: () => void, o?: { timeout?: number }) => idle.push({ run, timeout: o?.timeout }) }),
  }
  // A real zero-delay timer, not the held one: by the time it fires, the promise chains between
  // two stages have run on and queued their next callback.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  return {
    win,
    idle,
    timers,
    // The state changes before the listeners run, so a scheduler that reaches its load check only
    // later sees a loaded page and needs no event.
    async load() {
      win.document.readyState = 'complete'
      onLoad.splice(0).forEach((run) => run())
      await settle()
    },
    // Frames go first because a frame's callback queues the timer that marks its paint; the second
    // line then runs that timer in the same call. Delays are ignored, so long waits fire too.
    async paint() {
      frames.splice(0).forEach((run) => run())
      timers.splice(0).forEach(({ run }) => run())
      await settle()
    },
    // Hands out one callback at a time, so a test can see that each background task asked for an
    // idle moment of its own.
    async idleMoment() {
      idle.splice(0, 1).forEach(({ run }) => run())
      await settle()
    },
    settle,
  }
}

afterEach(() => {
  // back to the unit tests' window: loaded, painting and idle at once
  resetScheduler()
  // The reset dropped the gate, and a new one opens only through `startScheduler`; without this
  // call a background task posted later would wait for good.
  startScheduler(Promise.resolve(), idleAtOnce)
})

describe('background tasks behind the first screen', () => {
  it('waits for the first screen, the load event, a painted frame and an idle moment, in that order', async () => {
    resetScheduler()
    const page = heldWindow()
    // The promise's executor runs synchronously and swaps in the real resolver, so the variable
    // holds it before the first `await`.
    let showFirstScreen = () => undefined as void
    startScheduler(new Promise<void>((resolve) => (showFirstScreen = resolve)), page.win)
    const ran: string[] = []
    let painted = false
    void firstScreenPainted().then(() => (painted = true))
    void background(() => ran.push('network check'))

    // All three stages pass while the first screen is still open. The scheduler has asked for no
    // frame yet, so they release nothing.
    await page.load()
    await page.paint()
    await page.idleMoment()
    expect([ran, painted]).toEqual([[], false])

    showFirstScreen()
    // The load is already past, so this settle takes the chain as far as requesting its frame; the
    // idle moment after it finds an empty queue.
    await page.settle()
    await page.idleMoment()
    expect([ran, painted]).toEqual([[], false])
    await page.paint()
    expect(painted).toBe(true)
    expect(ran).toEqual([])
    await page.idleMoment()
    expect(ran).toEqual(['network check'])
  })

  it('runs each in an idle callback of its own, in order, with the time-out', async () => {
    resetScheduler()
    const page = heldWindow({ loaded: true })
    startScheduler(Promise.resolve(), page.win)
    const ran: string[] = []
    for (const name of ['first', 'second', 'third']) void background(() => ran.push(name))
    await page.settle()
    await page.paint()
    // One paint opens the gate for all three tasks, and each makes its own idle request carrying
    // `IDLE_TIMEOUT_MS`.
    expect([ran, page.idle.map((idle) => idle.timeout)]).toEqual([[], [2000, 2000, 2000]])
    await page.idleMoment()
    expect(ran).toEqual(['first'])
    await page.idleMoment()
    await page.idleMoment()
    expect(ran).toEqual(['first', 'second', 'third'])
  })

  it('goes on after a task that failed, and a failed first screen still opens the way', async () => {
    resetScheduler()
    const page = heldWindow({ loaded: true })
    startScheduler(Promise.reject(new Error('no screen')), page.win)
    // The throw rejects only this task's own answer. The second task has a separate idle request,
    // so the next idle moment still runs it.
    const failed = background(() => {
      throw new Error('boom')
    }).catch((failure: Error) => failure.message)
    const next = background(() => 'ran')
    await page.settle()
    await page.paint()
    await page.idleMoment()
    await expect(failed).resolves.toBe('boom')
    await page.idleMoment()
    await expect(next).resolves.toBe('ran')
  })

  it('where the browser reports paints, waits for the first contentful paint rather than a frame', async () => {
    resetScheduler()
    const page = heldWindow({ loaded: true })
    let report: ((list: { getEntries(): Array<{ name: string }> }) => void) | null = null
    // The scheduler uses the observer only if `supportedEntryTypes` lists `paint`. The stub keeps
    // the callback so that the test can report entries itself.
    page.win.PerformanceObserver = Object.assign(
      class {
        constructor(callback: typeof report) {
          report = callback
        }
        observe() {}
        disconnect() {}
      },
      { supportedEntryTypes: ['paint', 'largest-contentful-paint'] },
    )
    startScheduler(Promise.resolve(), page.win)
    let painted = false
    void firstScreenPainted().then(() => (painted = true))
    // The observer is built only once the first screen and load steps have settled; before that
    // `report` is still null.
    await page.settle()
    // a frame alone, and the first paint that holds nothing, open nothing
    page.timers.splice(0).filter(({ ms }) => ms === 0).forEach(({ run }) => run())
    // Without a `first-contentful-paint` entry the callback returns before it queues a timer, so
    // the gate stays shut.
    report!({ getEntries: () => [{ name: 'first-paint' }] })
    page.timers.splice(0).filter(({ ms }) => ms === 0).forEach(({ run }) => run())
    await page.settle()
    expect(painted).toBe(false)
    // This entry makes the scheduler queue a zero-delay timer, and the gate opens only when the
    // next line runs it.
    report!({ getEntries: () => [{ name: 'first-contentful-paint' }] })
    page.timers.splice(0).filter(({ ms }) => ms === 0).forEach(({ run }) => run())
    await page.settle()
    expect(painted).toBe(true)
  })

  it('takes a page still interactive for not loaded: the first screen painted, it waits for the load event', async () => {
    resetScheduler()
    const page = heldWindow()
    startScheduler(Promise.resolve(), page.win)
    const ran: string[] = []
    void background(() => ran.push('push'))
    await page.settle()
    // No frame has been requested, because the scheduler waits for the load event before it looks
    // for a paint.
    await page.paint()
    await page.idleMoment()
    expect(ran).toEqual([])
    await page.load()
    await page.paint()
    await page.idleMoment()
    expect(ran).toEqual(['push'])
  })

  it('paints its next frame on the window it was handed', async () => {
    resetScheduler()
    const page = heldWindow({ loaded: true })
    startScheduler(Promise.resolve(), page.win)
    let painted = false
    // `nextPaint` does not wait behind the gate; it asks the handed window for a frame at once.
    void nextPaint().then(() => (painted = true))
    // a frame of the page's own paints nothing of it
    await new Promise<void>((resolve) => requestAnimationFrame(() => void setTimeout(resolve, 0)))
    expect(painted).toBe(false)
    await page.paint()
    expect(painted).toBe(true)
  })

  it('runs in a timer\'s task where the browser has no idle callbacks', async () => {
    resetScheduler()
    const page = heldWindow({ loaded: true, idleCallbacks: false })
    startScheduler(Promise.resolve(), page.win)
    const ran: string[] = []
    void background(() => ran.push('done'))
    await page.settle()
    // `paint` empties the timers before the gate opens. The task's own timer is queued afterwards,
    // during the settle, and stays there for the test to run.
    await page.paint()
    expect(ran).toEqual([])
    page.timers.splice(0).forEach(({ run }) => run())
    await page.settle()
    expect(ran).toEqual(['done'])
  })
})

describe('the pause of the background', () => {
  /** Notes the time (fake clock, ms from the start) at which a background task posted now runs. */
  function backgroundRuns() {
    const start = Date.now()
    // An object rather than a number, so that the caller sees the time written after this function
    // has returned.
    const at = { ran: null as number | null }
    void background(() => (at.ran = Date.now() - start))
    return at
  }

  it('lasts while a screen change is pending and a second after it painted, a change begun meanwhile starting it anew', async () => {
    await onTheClock(async () => {
      // with nothing under way, a background task waits for no second
      const free = backgroundRuns()
      await vi.advanceTimersByTimeAsync(10)
      expect(free.ran).not.toBeNull()
      const change = screenChangeBegins()
      const task = backgroundRuns()
      let stepped = false
      void backgroundStep().then(() => (stepped = true))
      await vi.advanceTimersByTimeAsync(3000)
      const later = screenChangeBegins()
      await vi.advanceTimersByTimeAsync(3000)
      change.end()
      // Nine seconds have now passed since the first change, but its begins and ends lie 3 s
      // apart. Each one restarts the stall count, so `STALL_MS` is never reached.
      await vi.advanceTimersByTimeAsync(3000)
      expect([task.ran, stepped]).toEqual([null, false])
      later.end()
      await vi.advanceTimersByTimeAsync(990)
      expect(task.ran).toBeNull()
      // another change, over at once: the second starts again from its paint
      screenChangeBegins().end()
      // That makes 1980 ms since `later` ended, yet the task still waits, as the quiet second
      // counts from the newest end.
      await vi.advanceTimersByTimeAsync(990)
      expect(task.ran).toBeNull()
      await vi.advanceTimersByTimeAsync(30)
      expect([task.ran !== null, stepped]).toEqual([true, true])
    })
  })

  it('ends once what is pending has stalled, nothing begun or ended for five seconds', async () => {
    await onTheClock(async () => {
      screenChangeBegins()
      const task = backgroundRuns()
      await vi.advanceTimersByTimeAsync(4900)
      expect(task.ran).toBeNull()
      // A waiting task looks again every `QUIET_MS` while work is pending. At 4900 ms the change
      // still counts; the first look at 5000 ms or later no longer finds it under `STALL_MS`. The
      // 1200 ms leave room for that look.
      await vi.advanceTimersByTimeAsync(1200)
      expect(task.ran).not.toBeNull()
    })
  })

  it('lasts while user-visible tasks wait, each after a painted frame, and a second after the last; an aborted one never runs', async () => {
    await onTheClock(async () => {
      const ran: string[] = []
      const aborted = new AbortController()
      void postTask(() => ran.push('chart'))
      const never = postTask(() => ran.push('gone'), { priority: 'user-visible', signal: aborted.signal }).catch(() => 'aborted')
      // The task already counts as foreground work. Its rejection also passes through the
      // `finally` that ends the count; otherwise it would hold the background until the stall
      // limit.
      aborted.abort()
      const task = backgroundRuns()
      // a frame, then a task: the user-visible one runs, the background waits a second more
      await vi.advanceTimersByTimeAsync(20)
      expect(ran).toEqual(['chart'])
      // The visible work ended within the first 20 ms, so its quiet second runs out between 1000
      // and 1020 ms: not yet over at 980, over at 1040.
      await vi.advanceTimersByTimeAsync(960)
      expect(task.ran).toBeNull()
      await vi.advanceTimersByTimeAsync(60)
      expect(task.ran).not.toBeNull()
      expect([ran, await never]).toEqual([['chart'], 'aborted'])
    })
  })
})

describe("the pause of the background for the router's screen changes", () => {
  /**
   * A router the scheduler pauses for, at its first address. A move to an address `hold` names waits
   * in a guard until `letGo`; one to /broken fails in a guard that throws.
   */
  async function pausingRouter() {
    const router = createRouter({ history: createMemoryHistory(), routes: ['/', '/a', '/b', '/broken'].map((path) => ({ path, component: { render: () => null } })) })
    // Must come before the guard below: the router runs its guards in the order they were added,
    // so the pause begins before that guard holds a move or throws.
    pauseForScreenChanges(router)
    const paused = new Set<string>()
    const waiting = new Map<string, () => void>()
    router.beforeEach((to) => {
      if (to.path === '/broken') throw new Error('a guard that breaks')
      if (!paused.has(to.path)) return true
      return new Promise<true>((resolve) => waiting.set(to.path, () => resolve(true)))
    })
    await router.push('/')
    // Lets the first address paint and its quiet second pass, so that a case starts with no pause
    // left over.
    await vi.advanceTimersByTimeAsync(1100)
    const background = { ran: false }
    return {
      router,
      hold: (path: string) => void paused.add(path),
      // The resolver exists only once the router has reached the guard for this path, so call it
      // after the move has had time to get there.
      letGo: (path: string) => waiting.get(path)!(),
      background,
      postBackground: () => void postTask(() => (background.ran = true), { priority: 'background' }),
    }
  }

  it('ends a second after the paint when a guard throws, not at the stall limit', async () => {
    await onTheClock(async () => {
      const { router, background, postBackground } = await pausingRouter()
      postBackground()
      // A thrown error reaches the router's `onError` hook and not `afterEach`, so this case
      // depends on the scheduler listening to both.
      await expect(router.push('/broken')).rejects.toThrow('a guard that breaks')
      await vi.advanceTimersByTimeAsync(900)
      expect(background.ran).toBe(false)
      await vi.advanceTimersByTimeAsync(200)
      expect(background.ran).toBe(true)
    })
  })

  it.each([
    ['the cancelled one ends first', ['/a', '/b']],
    ['the later one ends first', ['/b', '/a']],
  ])('with two changes under way, lasts until the later one has painted: %s', async (_order, ending) => {
    await onTheClock(async () => {
      const { router, hold, letGo, background, postBackground } = await pausingRouter()
      hold('/a')
      hold('/b')
      const first = router.push('/a')
      postBackground()
      await vi.advanceTimersByTimeAsync(1000)
      // Starting the move to /b cancels the one to /a, whose guard is still waiting and can be let
      // go before or after.
      const moves = [first, router.push('/b')]
      await vi.advanceTimersByTimeAsync(1000)
      letGo(ending[0])
      // If /a ends first, the pause must hold: /b began 1000 ms earlier, so 3000 more make 4000,
      // still below `STALL_MS`. If /b ends first, 1100 ms cover its paint and the quiet second.
      await vi.advanceTimersByTimeAsync(ending[0] === '/a' ? 3000 : 1100)
      expect(background.ran).toBe(ending[0] === '/b')
      letGo(ending[1])
      await vi.advanceTimersByTimeAsync(1100)
      expect(background.ran).toBe(true)
      // The router resolves a cancelled push with a failure instead of rejecting it, so both moves
      // can be awaited together.
      await Promise.all(moves)
      expect(router.currentRoute.value.path).toBe('/b')
    })
  })

  it('lasts for a change begun before the paint that follows an earlier one', async () => {
    await onTheClock(async () => {
      const { router, hold, letGo, background, postBackground } = await pausingRouter()
      hold('/b')
      postBackground()
      await router.push('/a')
      // the earlier change is over; its paint comes after the later one began
      const later = router.push('/b')
      // The paint awaited for /a falls within this time. By then /b is the latest change, so that
      // paint must not end the pause.
      await vi.advanceTimersByTimeAsync(3000)
      expect(background.ran).toBe(false)
      letGo('/b')
      await later
      await vi.advanceTimersByTimeAsync(1100)
      expect(background.ran).toBe(true)
    })
  })
})

describe("the browser's own scheduler", () => {
  it('runs each task where the browser has one, with its priority', async () => {
    vi.useFakeTimers()
    try {
      resetScheduler()
      const asked: TaskPriority[] = []
      // Notes the priority when asked and runs the callback in a microtask, as the browser's
      // method also answers with a promise.
      const scheduler = { postTask: <T>(callback: () => T, options?: { priority?: TaskPriority }) => (asked.push(options!.priority!), Promise.resolve().then(callback)) }
      startScheduler(Promise.resolve(), { ...idleOnTheClock, scheduler })
      const answers = Promise.all((['user-blocking', 'user-visible', 'background'] as const).map((priority) => postTask(() => priority.length, { priority })))
      // the background waits its quiet time after the user-visible task, on the faked clock
      await vi.advanceTimersByTimeAsync(QUIET_MS)
      // The answers are the lengths of the names. A single `background` entry shows that the check
      // inside the task found no pause; had it found one, the task would have been posted again.
      expect([await answers, asked]).toEqual([[13, 12, 10], ['user-blocking', 'user-visible', 'background']])
    } finally {
      // The shared `afterEach` resets the scheduler but not the clock, so the real timers must
      // come back even when an expectation fails.
      vi.useRealTimers()
    }
  })
})
