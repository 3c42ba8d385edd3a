import { afterEach, describe, expect, it } from 'vitest'
import {
  behindFirstScreen, FOREGROUND_WAIT_MS, firstScreenPainted, giveWayTo, holdBehind, IDLE_TIMEOUT_MS, openBehindFirstScreen, resetBehindFirstScreen, type IdleWindow,
} from './idle'
import { idleAtOnce, turnsUntil } from '@/test/setup'

/** A window whose load event, frames, timers and idle moments the test hands out one by one. */
function heldWindow(options: { loaded?: boolean; idleCallbacks?: boolean } = {}) {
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
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  return {
    win,
    idle,
    timers,
    async load() {
      win.document.readyState = 'complete'
      onLoad.splice(0).forEach((run) => run())
      await settle()
    },
    /** a frame painted: its callbacks, then the timers they set for at once */
    async paint() {
      frames.splice(0).forEach((run) => run())
      for (const timer of timers.filter(({ ms }) => !ms)) timers.splice(timers.indexOf(timer), 1)[0].run()
      await settle()
    },
    /** the timers set for `ms` run out */
    async elapse(ms: number) {
      for (const timer of timers.filter((t) => t.ms === ms)) timers.splice(timers.indexOf(timer), 1)[0].run()
      await settle()
    },
    async idleMoment() {
      idle.splice(0, 1).forEach(({ run }) => run())
      await settle()
    },
    settle,
  }
}

afterEach(() => {
  // back to the unit tests' window: loaded, painting and idle at once
  resetBehindFirstScreen()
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

    await page.load()
    await page.paint()
    await page.idleMoment()
    expect([ran, painted]).toEqual([[], false])

    showFirstScreen()
    await page.settle()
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
    await turnsUntil(() => page.idle.length > 0)
    expect(page.idle[0].timeout).toBe(IDLE_TIMEOUT_MS)
    await page.idleMoment()
    expect(ran).toEqual(['first', 'second'])
    await turnsUntil(() => page.idle.length > 0)
    await page.idleMoment()
    expect(ran).toEqual(['first', 'second', 'third'])
  })

  /** A held window with the gate open, and a piece to queue that notes its run. */
  function pieceToQueue() {
    resetBehindFirstScreen()
    const page = heldWindow({ loaded: true })
    openBehindFirstScreen(Promise.resolve(), page.win)
    const ran: string[] = []
    return { page, ran, queue: () => void behindFirstScreen(() => ran.push('prefetch')) }
  }

  /** A frame painted, then the idle moment a piece asks for after it. */
  async function paintedThenIdle(page: ReturnType<typeof heldWindow>) {
    await page.paint()
    await turnsUntil(() => page.idle.length > 0)
    await page.idleMoment()
  }

  it('gives way to foreground work: a piece waits until it is done, a frame painted and another idle moment come', async () => {
    const { page, ran, queue } = pieceToQueue()
    let request: Promise<void> | null = null
    let answer = () => undefined as void
    giveWayTo(() => request)
    let drawn = () => undefined as void
    void holdBehind(new Promise<void>((resolve) => (drawn = resolve)))
    request = new Promise<void>((resolve) => (answer = resolve))
    queue()
    await page.settle()
    await page.paint()
    await page.idleMoment()
    // the idle moment came while both were under way
    answer()
    request = null
    await page.settle()
    await page.paint()
    expect(page.idle).toHaveLength(0)
    expect(ran).toEqual([])
    drawn()
    await page.settle()
    expect(ran).toEqual([])
    await page.paint()
    await turnsUntil(() => page.idle.length > 0)
    // work that came meanwhile is waited for in turn
    let later = () => undefined as void
    void holdBehind(new Promise<void>((resolve) => (later = resolve)))
    await page.idleMoment()
    expect(ran).toEqual([])
    later()
    await page.settle()
    await paintedThenIdle(page)
    expect(ran).toEqual(['prefetch'])
  })

  it('gives way for a while only: foreground work that never ends holds no piece for good', async () => {
    const { page, ran, queue } = pieceToQueue()
    void holdBehind(new Promise(() => undefined))
    queue()
    await page.settle()
    await page.paint()
    await page.idleMoment()
    await page.paint()
    expect(page.idle).toHaveLength(0)
    await page.elapse(FOREGROUND_WAIT_MS)
    await paintedThenIdle(page)
    expect(ran).toEqual(['prefetch'])
  })

  it('marks each piece\'s run on the performance timeline, a failed one too', async () => {
    const seen: Array<{ type: string; name: string; start: number }> = []
    const since = performance.now()
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.startTime >= since) seen.push({ type: entry.entryType, name: entry.name, start: entry.startTime })
    })
    observer.observe({ entryTypes: ['mark', 'measure'] })
    await behindFirstScreen(() => 'done')
    await behindFirstScreen(() => Promise.reject(new Error('gone'))).catch(() => undefined)
    await turnsUntil(() => seen.length >= 4)
    observer.disconnect()
    const marks = seen.filter((e) => e.type === 'mark')
    const measures = seen.filter((e) => e.type === 'measure')
    expect(new Set(marks.map((e) => e.name))).toEqual(new Set(['behind-first-screen:start']))
    expect(new Set(measures.map((e) => e.name))).toEqual(new Set(['behind-first-screen']))
    // each run measured from its own start mark
    expect(measures.map((e) => e.start)).toEqual(marks.map((e) => e.start))
    // the page's own buffer keeps none of them
    expect(performance.getEntriesByName('behind-first-screen')).toEqual([])
  })

  it('goes on after a piece that failed, and a failed first screen still opens the way', async () => {
    resetBehindFirstScreen()
    const page = heldWindow({ loaded: true })
    openBehindFirstScreen(Promise.reject(new Error('no screen')), page.win)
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
    await turnsUntil(() => page.timers.length > 0)
    page.timers.splice(0).forEach(({ run }) => run())
    await page.settle()
    expect(ran).toEqual(['done'])
  })
})
