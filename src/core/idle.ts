// Work that no first screen needs waits behind it: until the first screen is
// prepared, the page has loaded, a frame has been painted after both, and the
// browser has an idle moment. Each piece of work then runs in an idle slice
// of its own (an idle callback, with a time-out so that a busy page still
// gets it done), so no piece of start-up work stands in the way of the
// first paint or of a tap.

/** The most an idle slice waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000
/** Where the browser offers no idle callbacks (the phone's iOS web view), a slice waits this long. */
export const NO_IDLE_CALLBACK_DELAY_MS = 50

/** What the gate reads of the window. */
export interface IdleWindow {
  document: { readyState: string }
  addEventListener(type: 'load', listener: () => void, options?: { once?: boolean }): void
  requestAnimationFrame(callback: () => void): unknown
  setTimeout(callback: () => void, ms?: number): unknown
  requestIdleCallback?(callback: () => void, options?: { timeout?: number }): unknown
  /** where the browser reports paints: the first contentful paint marks the first screen as shown */
  PerformanceObserver?: {
    new (callback: (list: { getEntries(): Array<{ name: string }> }) => void): { observe(options: { type: string; buffered?: boolean }): void; disconnect(): void }
    readonly supportedEntryTypes?: readonly string[]
  }
}

let gate: Promise<void> | null = null
let opened: (() => void) | null = null
let idleWindow: IdleWindow | null = null

function closedGate(): Promise<void> {
  gate ??= new Promise<void>((resolve) => (opened = resolve))
  return gate
}

/** Settles after the page's `load` event (at once when it has passed). */
function loaded(win: IdleWindow): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true }))
}

/** Settles once a frame has been painted: the frame's callback runs before its paint, the timer after it. */
function framePainted(win: IdleWindow, delay = 0): Promise<void> {
  return new Promise((resolve) => win.requestAnimationFrame(() => void win.setTimeout(resolve, delay)))
}

/**
 * Settles once the next frame has been painted: work that no one sees in the answer to a press (a
 * pop-up not yet opened, rows below the fold) waits for it, so that the answer is painted first.
 */
export function nextPaint(win: Pick<IdleWindow, 'requestAnimationFrame' | 'setTimeout'> = window): Promise<void> {
  return framePainted(win as IdleWindow)
}

/**
 * Settles once the first screen is on the display: where the browser reports
 * paints, at its first contentful paint (reported once the frame is shown,
 * later than the frame's own callbacks), or at the latest after the idle
 * time-out; elsewhere once a frame has been painted.
 */
function painted(win: IdleWindow): Promise<void> {
  const Observer = win.PerformanceObserver
  if (!Observer?.supportedEntryTypes?.includes('paint')) return framePainted(win)
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return
      observer.disconnect()
      win.setTimeout(resolve, 0)
    })
    observer.observe({ type: 'paint', buffered: true })
    void framePainted(win, IDLE_TIMEOUT_MS).then(() => {
      observer.disconnect()
      resolve()
    })
  })
}

/** Settles in an idle moment of the browser (or after the time-out). */
function idleSlice(win: IdleWindow): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
    else win.setTimeout(resolve, NO_IDLE_CALLBACK_DELAY_MS)
  })
}

/**
 * Opens the gate once `firstScreen` has settled (whatever its outcome), the
 * page has loaded and a frame has been painted after both. Called once, at
 * start-up; work queued before waits for it.
 */
export function openBehindFirstScreen(firstScreen: Promise<unknown>, win: IdleWindow = window): void {
  closedGate()
  const open = opened
  idleWindow = win
  void firstScreen
    .catch(() => undefined)
    .then(() => loaded(win))
    .then(() => painted(win))
    .then(() => open?.())
}

/** Settles once the first screen has been painted (the gate above is open). */
export function firstScreenPainted(): Promise<void> {
  return closedGate()
}

let queue: Promise<unknown> = Promise.resolve()

/**
 * Runs `work` behind the first screen, in an idle slice of its own; answers
 * what the work answers. Pieces of work run one after the other, in the order
 * they were queued, each once the one before has settled.
 */
export function behindFirstScreen<T>(work: () => T | Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    await closedGate()
    await idleSlice(idleWindow ?? window)
    return work()
  })
  queue = run.then(
    () => undefined,
    () => undefined,
  )
  return run
}

/**
 * Settles in an idle moment of the browser (or after the time-out), outside the queue above: for
 * work of a screen on show that a later press would otherwise do in its own frame.
 */
export function nextIdleSlice(win: IdleWindow = idleWindow ?? window): Promise<void> {
  return idleSlice(win)
}

/** Forgets the gate and the queue (tests start each case with a closed gate). */
export function resetBehindFirstScreen(): void {
  gate = null
  opened = null
  idleWindow = null
  queue = Promise.resolve()
}
