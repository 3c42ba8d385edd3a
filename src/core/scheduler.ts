// When deferred work runs. All of it is a task posted here (`postTask`), with
// one of the web platform's priorities (the browser's own `scheduler.postTask`
// runs it where there is one; elsewhere a timer, or an idle callback for the
// background):
// - `user-blocking`: in the next task, ahead of the rest.
// - `user-visible`: what the screen on show draws a little later (a dashboard's
//   later parts, its charts one a task): in a task of its own after the next
//   painted frame, so that what was drawn before it shows first.
// - `background`: what no screen on show needs (the prefetch and its steps,
//   the network check, push, the icons): once the first screen has painted,
//   never while a screen change is pending (from the router's `beforeEach`
//   until the new screen has painted) or user-visible work waits, nor for
//   `QUIET_MS` after the last of it ended, so that a screen just opened draws
//   and meets its first press with the whole of the CPU. What has waited
//   `STALL_MS` with nothing begun or ended (a read that stalls) holds it no more.
// A background piece of work made of steps awaits `backgroundStep()` between them.

export type TaskPriority = 'user-blocking' | 'user-visible' | 'background'

export interface TaskOptions {
  priority?: TaskPriority
  /** a task whose signal is aborted before it runs never runs: its answer rejects with the signal's reason */
  signal?: AbortSignal
}

/** How long background work waits after the last screen change or user-visible task ended. */
export const QUIET_MS = 1000
/** Foreground work with nothing of it begun or ended for this long pauses the background no more. */
export const STALL_MS = 5000
/** Where the browser runs a background task in an idle callback, the most it waits for an idle moment. */
export const IDLE_TIMEOUT_MS = 2000

/** What the scheduler reads of the window; tests hand in their own. */
export interface SchedulerWindow {
  document: { readyState: string }
  addEventListener(type: 'load', listener: () => void, options?: { once?: boolean }): void
  requestAnimationFrame(callback: () => void): unknown
  setTimeout(callback: () => void, ms?: number): unknown
  requestIdleCallback?(callback: () => void, options?: { timeout?: number }): unknown
  /** the browser's own scheduler, where it has one */
  scheduler?: { postTask<T>(callback: () => T, options?: { priority?: TaskPriority; signal?: AbortSignal }): Promise<T> }
  /** where the browser reports paints: the first contentful paint marks the first screen as shown */
  PerformanceObserver?: {
    new (callback: (list: { getEntries(): Array<{ name: string }> }) => void): { observe(options: { type: string; buffered?: boolean }): void; disconnect(): void }
    readonly supportedEntryTypes?: readonly string[]
  }
}

/** the window `startScheduler` was handed (a test's), else the page's */
let handedWindow: SchedulerWindow | null = null
const win = (): SchedulerWindow => handedWindow ?? (window as unknown as SchedulerWindow)

let gate: Promise<void> | null = null
let opened: (() => void) | null = null
const closedGate = (): Promise<void> => (gate ??= new Promise<void>((resolve) => (opened = resolve)))

/** Foreground work under way (screen changes, user-visible tasks), when the last of it ended, and when any last began or ended (Date.now). */
let pending = 0
/** a count of the resets: what began before the last ends nothing after it */
let generation = 0
let lastEnded = Number.NEGATIVE_INFINITY
let lastMoved = Number.NEGATIVE_INFINITY

/** Counts foreground work from now; the answer ends it (once). */
function foregroundBegins(): () => void {
  pending += 1
  lastMoved = Date.now()
  const begun = generation
  let ended = false
  return () => {
    if (ended || begun !== generation) return
    ended = true
    pending -= 1
    lastEnded = lastMoved = Date.now()
  }
}

/** How long the background still waits (0 or less: it may run). */
function quietLeft(): number {
  const now = Date.now()
  if (pending > 0 && now - lastMoved < STALL_MS) return QUIET_MS
  return lastEnded + QUIET_MS - now
}

/** A task of the browser's own scheduler, else a timer's (an idle callback's for the background). */
function platformTask<T>(callback: () => T | Promise<T>, priority: TaskPriority, signal?: AbortSignal): Promise<T> {
  const w = win()
  if (w.scheduler) return w.scheduler.postTask(callback, { priority, signal }).then((value) => value)
  return new Promise<T>((resolve, reject) => {
    const run = () => {
      if (signal?.aborted) return reject(signal.reason)
      try {
        resolve(callback())
      } catch (failure) {
        reject(failure)
      }
    }
    if (priority === 'background' && w.requestIdleCallback) w.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS })
    else w.setTimeout(run, 0)
  })
}

async function backgroundTask<T>(callback: () => T | Promise<T>, signal?: AbortSignal): Promise<T> {
  await closedGate()
  for (;;) {
    for (let left = quietLeft(); left > 0; left = quietLeft()) await new Promise<void>((resolve) => win().setTimeout(resolve, left))
    signal?.throwIfAborted()
    // a screen change begun while the task waited for its turn goes first
    const ran = await platformTask(() => (quietLeft() > 0 ? null : { value: callback() }), 'background', signal)
    if (ran) return await ran.value
  }
}

/** Runs `callback` in a task of its own at `priority` (`user-visible` unless told); answers what it answers. */
export function postTask<T>(callback: () => T | Promise<T>, options: TaskOptions = {}): Promise<T> {
  const { priority = 'user-visible', signal } = options
  if (priority === 'background') return backgroundTask(callback, signal)
  if (priority === 'user-blocking') return platformTask(callback, priority, signal)
  const ended = foregroundBegins()
  return new Promise<void>((resolve) => win().requestAnimationFrame(resolve))
    .then(() => platformTask(callback, priority, signal))
    .finally(ended)
}

/** The pause between the steps of a background piece of work: the foreground goes first. */
export function backgroundStep(): Promise<void> {
  return postTask(() => undefined, { priority: 'background' })
}

/**
 * Pauses the background while one of `router`'s screen changes is pending, and until the screen it
 * leads to has painted. A later change takes over from one under way: only the end of the change
 * begun last (reached, refused, or failed in a guard that threw) ends the pause, once painted; the
 * end of one it cancelled does not, nor does one that came to nothing (a move to the address on show).
 */
export function pauseForScreenChanges(router: {
  beforeEach(guard: (to: object) => void): unknown
  afterEach(hook: (to: object) => void): unknown
  onError(handler: (error: unknown, to: object) => void): unknown
}): void {
  let end: (() => void) | null = null
  /** where the change begun last leads (the router's own location object, which its hooks are handed again) */
  let latest: object | null = null
  router.beforeEach((to) => {
    latest = to
    if (end) lastMoved = Date.now()
    else end = foregroundBegins()
  })
  const settled = (to: object) => {
    void nextPaint().then(() => {
      if (to !== latest) return
      latest = null
      end?.()
      end = null
    })
  }
  router.afterEach((to) => settled(to))
  router.onError((_error, to) => settled(to))
}

/** Settles after the page's `load` event (at once when it has passed). */
function loaded(w: SchedulerWindow): Promise<void> {
  if (w.document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => w.addEventListener('load', () => resolve(), { once: true }))
}

/** Settles once a frame has been painted: the frame's callback runs before its paint, the timer after it. */
function framePainted(w: SchedulerWindow, delay = 0): Promise<void> {
  return new Promise((resolve) => w.requestAnimationFrame(() => void w.setTimeout(resolve, delay)))
}

/**
 * Settles once the next frame has been painted: work that no one sees in the answer to a press (a
 * pop-up not yet opened, rows below the fold) waits for it, so that the answer is painted first.
 */
export function nextPaint(): Promise<void> {
  return framePainted(win())
}

/**
 * Settles once the first screen is on the display: where the browser reports paints, at its first
 * contentful paint (reported once the frame is shown, later than the frame's own callbacks), or at
 * the latest after the idle time-out; elsewhere once a frame has been painted.
 */
function painted(w: SchedulerWindow): Promise<void> {
  const Observer = w.PerformanceObserver
  if (!Observer?.supportedEntryTypes?.includes('paint')) return framePainted(w)
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return
      observer.disconnect()
      w.setTimeout(resolve, 0)
    })
    observer.observe({ type: 'paint', buffered: true })
    void framePainted(w, IDLE_TIMEOUT_MS).then(() => {
      observer.disconnect()
      resolve()
    })
  })
}

/**
 * Opens the way for the background once `firstScreen` has settled (whatever its outcome), the page
 * has loaded and the first screen has painted. Called once, at start-up; work posted before waits.
 */
export function startScheduler(firstScreen: Promise<unknown>, w?: SchedulerWindow): void {
  closedGate()
  const open = opened
  handedWindow = w ?? null
  void firstScreen
    .catch(() => undefined)
    .then(() => loaded(win()))
    .then(() => painted(win()))
    .then(() => open?.())
}

/** Settles once the first screen has been painted. */
export function firstScreenPainted(): Promise<void> {
  return closedGate()
}

/** Forgets the first screen and the foreground work under way (tests start each case afresh). */
export function resetScheduler(): void {
  gate = null
  opened = null
  handedWindow = null
  generation += 1
  pending = 0
  lastEnded = lastMoved = Number.NEGATIVE_INFINITY
}
