// Work that no first screen needs waits behind it: until the first screen is
// prepared, the page has loaded, a frame has been painted after both, and the
// browser has an idle moment. Each piece of work then runs in an idle slice
// of its own (an idle callback, with a time-out so that a busy page still
// gets it done), so no piece of start-up work stands in the way of the
// first paint or of a tap. Work done ahead of need (the prefetch) also gives
// way to the foreground: it waits while a screen change is prepared and the
// new screen draws its parts, and a while after, so that the screen draws and
// answers its first press with the whole of the CPU (`givenWay`).

/** The most an idle slice waits for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000
/**
 * How long after the foreground work (a screen change prepared, its parts drawn) the work done
 * ahead of need still waits: the new screen meets its first press meanwhile.
 */
export const GIVE_WAY_MS = 1000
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

/**
 * Foreground work that goes on this long with none of it begun or ended holds nothing more: a read
 * that stalls, a part never drawn.
 */
export const HOLD_LIMIT_MS = 5000

/** The foreground work under way (screen changes, parts being drawn), when the last of it ended, and when any last began or ended (Date.now). */
let holding = 0
let lastHoldEnded = Number.NEGATIVE_INFINITY
let lastHoldMoved = Number.NEGATIVE_INFINITY

/**
 * Holds the work done ahead of need back until `work` has settled (whatever its outcome), and
 * `GIVE_WAY_MS` after: a screen change being prepared, a screen's parts drawn in turns. Answers `work`.
 */
export function holdAheadOfNeed<T>(work: Promise<T>): Promise<T> {
  holding += 1
  lastHoldMoved = Date.now()
  const ended = () => {
    holding -= 1
    lastHoldEnded = lastHoldMoved = Date.now()
  }
  work.then(ended, ended)
  return work
}

/**
 * Settles once no foreground work is held (`holdAheadOfNeed`; or what is held has stalled for
 * `HOLD_LIMIT_MS`) and `GIVE_WAY_MS` have passed since the last ended: at once when that is so
 * already, else in an idle slice after the wait. Each piece of work done ahead of need, and each
 * step of one made of several, waits for it.
 */
export async function givenWay(win: IdleWindow = idleWindow ?? window): Promise<void> {
  for (;;) {
    const now = Date.now()
    const stalled = now - lastHoldMoved >= HOLD_LIMIT_MS
    const left = holding > 0 && !stalled ? GIVE_WAY_MS : lastHoldEnded + GIVE_WAY_MS - now
    if (left <= 0) return
    await new Promise<void>((resolve) => win.setTimeout(resolve, left))
    await idleSlice(win)
  }
}

/**
 * Work done ahead of need begins: it waits for the foreground work under way and for what begins
 * later, but not for the time after what ended before it began (the screen it runs behind).
 */
export function aheadOfNeedBegins(): void {
  lastHoldEnded = Number.NEGATIVE_INFINITY
}

/** A task later, once way is given (`givenWay`): the pause between the steps of a piece of work done ahead of need. */
export function nextStepGivingWay(win: IdleWindow = idleWindow ?? window): Promise<void> {
  return new Promise<void>((resolve) => win.setTimeout(resolve, 0)).then(() => givenWay(win))
}

/** Forgets the gate, the queue and the foreground work held (tests start each case with a closed gate). */
export function resetBehindFirstScreen(): void {
  gate = null
  opened = null
  idleWindow = null
  queue = Promise.resolve()
  holding = 0
  lastHoldEnded = Number.NEGATIVE_INFINITY
  lastHoldMoved = Number.NEGATIVE_INFINITY
}
