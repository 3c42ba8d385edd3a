/*
 * Steps queued work through the first-screen gate and the give-way wait, checking at each point
 * what has run and what is still held. The gate cases pass a hand-driven window to
 * `openBehindFirstScreen`, then release its load event, frames and idle callbacks one at a time.
 * The give-way cases use fake timers instead, because those waits are measured with `Date.now`.
 * The gate, queue and hold count are module state shared by all cases, so each gate case starts by
 * resetting them and a hook after each case resets and reopens them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { behindFirstScreen, firstScreenPainted, givenWay, IDLE_TIMEOUT_MS, nextStepGivingWay, openBehindFirstScreen, resetBehindFirstScreen, holdAheadOfNeed, type IdleWindow } from './idle'
import { idleAtOnce, idleOnTheClock, turnsUntil } from '@/test/setup'

/** A window whose load event, frames, timers and idle moments the test hands out one by one. */
function heldWindow(options: { loaded?: boolean; idleCallbacks?: boolean } = {}) {
  // Callbacks stay in these lists until a helper splices them out, so each runs at most once and
  // one queued meanwhile waits for a later call.
  const onLoad: Array<() => void> = []
  const frames: Array<() => void> = []
  const timers: Array<{ run: () => void; ms: number | undefined }> = []
  const idle: Array<{ run: () => void; timeout: number | undefined }> = []
  const win: IdleWindow = {
    document: { readyState: options.loaded ? 'complete' : 'interactive' },
    addEventListener: (_type, listener) => void onLoad.push(listener),
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (run, ms) => timers.push({ run, ms }),
    ...(options.idleCallbacks === false ? {} : { requestIdleCallback: (run: () => void, o?: { timeout?: number }) => idle.push({ run, timeout: o?.timeout }) }),
  }
  // The global timer, not the held one: a macrotask lets the pending promise steps finish before
  // the test looks. Under fake timers it would not fire by itself.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  return {
    win,
    idle,
    timers,
    async load() {
      // Set before the listeners run, and needed even when there are none: a gate that reaches its
      // load check later reads this state instead of waiting for an event already gone.
      win.document.readyState = 'complete'
      onLoad.splice(0).forEach((run) => run())
      await settle()
    },
    async paint() {
      frames.splice(0).forEach((run) => run())
      // Runs after the frames because a frame callback queues its timer here; one `paint()`
      // therefore completes the whole frame-then-timer step.
      timers.splice(0).forEach(({ run }) => run())
      await settle()
    },
    async idleMoment() {
      // Takes one callback only, so a test can tell which piece of work belongs to which slice.
      idle.splice(0, 1).forEach(({ run }) => run())
      await settle()
    },
    settle,
  }
}

afterEach(() => {
  // back to the unit tests' window: loaded, painting and idle at once
  resetBehindFirstScreen()
  // Must follow the reset, which drops the gate; opening first would leave the next case with a
  // closed one.
  openBehindFirstScreen(Promise.resolve(), idleAtOnce)
})

describe('work behind the first screen', () => {
  it('waits for the first screen, the load event, a painted frame and an idle moment, in that order', async () => {
    resetBehindFirstScreen()
    const page = heldWindow()
    let showFirstScreen = () => undefined as void
    openBehindFirstScreen(new Promise<void>((resolve) => (showFirstScreen = resolve)), page.win)
    const ran: string[] = []
    let painted = false
    void firstScreenPainted().then(() => (painted = true))
    void behindFirstScreen(() => ran.push('network check'))

    // With the first screen still pending, the gate has asked for no frame and no idle callback,
    // so these three calls find empty lists and must not count later.
    await page.load()
    await page.paint()
    await page.idleMoment()
    expect([ran, painted]).toEqual([[], false])

    showFirstScreen()
    await page.settle()
    // The load check has passed and a frame is now requested, but work asks for its idle slice
    // only after the gate opens, so this idle moment releases nothing.
    await page.idleMoment()
    expect([ran, painted]).toEqual([[], false])
    await page.paint()
    expect(painted).toBe(true)
    expect(ran).toEqual([])
    await page.idleMoment()
    expect(ran).toEqual(['network check'])
  })

  it('gives each piece of work an idle slice of its own, in order, with the time-out', async () => {
    resetBehindFirstScreen()
    const page = heldWindow({ loaded: true })
    openBehindFirstScreen(Promise.resolve(), page.win)
    const ran: string[] = []
    void behindFirstScreen(() => ran.push('first'))
    void behindFirstScreen(async () => {
      ran.push('second')
      await Promise.resolve()
    })
    void behindFirstScreen(() => ran.push('third'))
    await page.settle()
    await page.paint()
    await page.idleMoment()
    expect(ran).toEqual(['first'])
    // The next piece asks for its slice only once the one before has settled, which takes several
    // promise turns for async work.
    await turnsUntil(() => page.idle.length > 0)
    expect(page.idle[0].timeout).toBe(IDLE_TIMEOUT_MS)
    await page.idleMoment()
    expect(ran).toEqual(['first', 'second'])
    await turnsUntil(() => page.idle.length > 0)
    await page.idleMoment()
    expect(ran).toEqual(['first', 'second', 'third'])
  })

  it('goes on after a piece that failed, and a failed first screen still opens the way', async () => {
    resetBehindFirstScreen()
    const page = heldWindow({ loaded: true })
    openBehindFirstScreen(Promise.reject(new Error('no screen')), page.win)
    // The caller's promise rejects, while the queue continues from a copy that swallows either
    // outcome; that handler also keeps the rejection from being unhandled before the assertion
    // below.
    const failed = behindFirstScreen(() => {
      throw new Error('boom')
    })
    const next = behindFirstScreen(() => 'ran')
    await page.settle()
    await page.paint()
    await page.idleMoment()
    await expect(failed).rejects.toThrow('boom')
    await turnsUntil(() => page.idle.length > 0)
    await page.idleMoment()
    await expect(next).resolves.toBe('ran')
  })

  it('where the browser reports paints, waits for the first contentful paint rather than a frame', async () => {
    resetBehindFirstScreen()
    const page = heldWindow({ loaded: true })
    let report: ((list: { getEntries(): Array<{ name: string }> }) => void) | null = null
    // The static list is what makes the gate choose the observer over a plain frame; the
    // constructor hands the gate's callback to the test.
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
    openBehindFirstScreen(Promise.resolve(), page.win)
    let painted = false
    void firstScreenPainted().then(() => (painted = true))
    await page.settle()
    // a frame alone, and the first paint that holds nothing, open nothing
    page.timers.splice(0).filter(({ ms }) => ms === 0).forEach(({ run }) => run())
    report!({ getEntries: () => [{ name: 'first-paint' }] })
    await page.settle()
    expect(painted).toBe(false)
    // This entry only queues a 0 ms timer; the gate opens when the next line runs it.
    report!({ getEntries: () => [{ name: 'first-contentful-paint' }] })
    page.timers.splice(0).filter(({ ms }) => ms === 0).forEach(({ run }) => run())
    await page.settle()
    expect(painted).toBe(true)
  })

  it('waits on a timer where the browser has no idle callbacks', async () => {
    resetBehindFirstScreen()
    const page = heldWindow({ loaded: true, idleCallbacks: false })
    openBehindFirstScreen(Promise.resolve(), page.win)
    const ran: string[] = []
    void behindFirstScreen(() => ran.push('done'))
    await page.settle()
    await page.paint()
    expect(ran).toEqual([])
    // `paint()` spliced its timers before the gate opened, so the one awaited here is the slice's
    // own fallback timer.
    await turnsUntil(() => page.timers.length > 0)
    page.timers.splice(0).forEach(({ run }) => run())
    await page.settle()
    expect(ran).toEqual(['done'])
  })
})

describe('work done ahead of need', () => {
  it('waits while foreground work is held and a second after the last ends, each hold starting the second anew', async () => {
    vi.useFakeTimers()
    try {
      // with nothing held, way is given with no timer run
      let free = false
      void givenWay(idleOnTheClock).then(() => (free = true))
      // Promise turns alone, with the fake clock standing still, show that no timer was needed.
      for (let turn = 0; turn < 3; turn++) await Promise.resolve()
      expect(free).toBe(true)
      let prepared = () => undefined as void
      // a failed preparation ends its hold as well as a prepared screen does
      void holdAheadOfNeed(new Promise<void>((resolve, reject) => (prepared = () => reject(new Error('refused'))))).catch(() => undefined)
      let given = false
      void givenWay(idleOnTheClock).then(() => (given = true))
      let stepped = false
      void nextStepGivingWay(idleOnTheClock).then(() => (stepped = true))
      await vi.advanceTimersByTimeAsync(3000)
      // a part begun meanwhile and drawn later
      let drawn = () => undefined as void
      void holdAheadOfNeed(new Promise<void>((resolve) => (drawn = resolve)))
      // Counted from the first hold, the second begins at 3000 ms, the first ends at 6000 and the
      // second at 9000. No gap reaches `HOLD_LIMIT_MS`, so the holds do not count as stalled
      // although they last 9 seconds together.
      await vi.advanceTimersByTimeAsync(3000)
      prepared()
      await vi.advanceTimersByTimeAsync(3000)
      expect([given, stepped]).toEqual([false, false])
      drawn()
      await vi.advanceTimersByTimeAsync(990)
      expect(given).toBe(false)
      // another hold, ended at once: the second starts again from its end
      void holdAheadOfNeed(Promise.resolve())
      // The last part ended at 9000 ms, so way was due at 10000; the hold ended at 9990 moves that
      // to 10990. The checks at 10980 and 11000 fall on either side.
      await vi.advanceTimersByTimeAsync(990)
      expect(given).toBe(false)
      await vi.advanceTimersByTimeAsync(20)
      expect([given, stepped]).toEqual([true, true])
    } finally {
      // Restored even when an expectation fails, since the gate cases settle on the real clock.
      vi.useRealTimers()
    }
  })

  it('holds nothing more once what is held has stalled, nothing begun or ended for five seconds', async () => {
    vi.useFakeTimers()
    try {
      void holdAheadOfNeed(new Promise<void>(() => undefined))
      let given = false
      void givenWay(idleOnTheClock).then(() => (given = true))
      await vi.advanceTimersByTimeAsync(4900)
      expect(given).toBe(false)
      // The stall is noticed only when a round of waiting ends, 1000 ms plus an idle slice, so the
      // clock goes on to 6100 ms rather than stopping just past 5000.
      await vi.advanceTimersByTimeAsync(1200)
      expect(given).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
