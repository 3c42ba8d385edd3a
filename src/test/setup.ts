// Unit-test set-up: one MSW server for every test file (each test installs the
// handlers it needs, usually a fresh stand-in), the test configuration, and a
// clean app state for each test (the choices screens keep for the app run).
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { setConfig } from '@/core/environment'
import { pauseForScreenChanges, resetScheduler, startScheduler, type SchedulerWindow } from '@/core/scheduler'
import { startRunAfresh } from '@/core/run-state'
import { dialogsOpen } from '@/ui/parts/dialog-focus'
import { testEnvironment } from './environment'

export const mswServer = setupServer()

// Requests to the stand-in under way, so that a test can wait for the answers
// themselves rather than for a stretch of time.
let underWay = 0
mswServer.events.on('request:start', () => void underWay++)
mswServer.events.on('request:end', () => void (underWay = Math.max(0, underWay - 1)))
afterEach(() => void (underWay = 0))

// taken before any test fakes the timers: a turn of the event loop, never a wait for the clock
const realSetTimeout = globalThis.setTimeout
const turn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0))
const MAX_TURNS = 100_000

/** A window whose page has loaded and which is always idle, its idle moments a timer of `later` each. */
const idleOn = (later: (callback: () => void, ms?: number) => unknown, frame: (callback: () => void) => unknown): SchedulerWindow => ({
  document: { readyState: 'complete' },
  addEventListener: () => undefined,
  requestAnimationFrame: frame,
  setTimeout: (callback, ms) => later(callback, ms),
  requestIdleCallback: (callback) => later(callback, 0),
})

/**
 * A window whose page has loaded, whose frames are the page's own (a test that holds
 * `window.requestAnimationFrame` holds them; a turn each where a test has no page) and which is always
 * idle: a background task runs a turn later.
 */
export const idleAtOnce: SchedulerWindow = idleOn(
  (callback, ms) => realSetTimeout(callback, ms),
  (callback) => (typeof window === 'undefined' ? realSetTimeout(callback, 0) : window.requestAnimationFrame(() => callback())),
)

/** A window on the clock a test may fake: its frames, timers and idle moments wait for that clock. */
export const idleOnTheClock: SchedulerWindow = idleOn(
  (callback, ms) => setTimeout(callback, ms),
  (callback) => setTimeout(callback, 0),
)

/** Runs `test` on a faked clock, the scheduler started afresh on the window of that clock; the real clock after. */
export async function onTheClock(test: () => Promise<void>): Promise<void> {
  vi.useFakeTimers()
  try {
    resetScheduler()
    startScheduler(Promise.resolve(), idleOnTheClock)
    await test()
  } finally {
    vi.useRealTimers()
  }
}

/**
 * A screen change under way, as the router reports it to the scheduler (its `beforeEach`); `end()`
 * reports it done (its `afterEach`), the screen then painted a frame later.
 */
export function screenChangeBegins(): { end(): void } {
  const to = {}
  const after: Array<(to: object) => void> = []
  let begin = (_to: object) => undefined as void
  pauseForScreenChanges({ beforeEach: (guard) => void (begin = guard), afterEach: (hook) => void after.push(hook), onError: () => undefined })
  begin(to)
  return { end: () => after.forEach((hook) => hook(to)) }
}

/** Resolves once `done()` holds, checked at each turn of the event loop (no clock). */
export async function turnsUntil(done: () => boolean): Promise<void> {
  for (let turns = 0; !done(); turns++) {
    if (turns > MAX_TURNS) throw new Error('The awaited state never came')
    await turn()
  }
}

/**
 * Resolves once no request is under way and none has started for a few turns
 * of the event loop: an answer that starts further reads is followed to the
 * end. It counts turns, not milliseconds, so a busy machine only makes it slower.
 */
export async function requestsSettled(): Promise<void> {
  for (let quiet = 0, turns = 0; quiet < 3; turns++) {
    if (turns > MAX_TURNS) throw new Error('Requests to the stand-in never settled')
    await turn()
    quiet = underWay === 0 ? quiet + 1 : 0
  }
}

/** The few turns a test's last reads take to end; a read the test holds back for good is left as it is. */
const LEFTOVER_TURNS = 200

async function leftoversSettled(): Promise<void> {
  for (let quiet = 0, turns = 0; quiet < 3 && turns < LEFTOVER_TURNS; turns++) {
    await turn()
    quiet = underWay === 0 ? quiet + 1 : 0
  }
}

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }))
// what one test chose (the activity list's day, say) is never found by the next
beforeEach(() => startRunAfresh())
afterEach(() => mswServer.resetHandlers())
// Hooks after a test run last-registered first, so this one comes before the handlers go: what the
// test left under way, or asked for behind the next frame (a filter's choice lists), is answered by
// the test's own handlers and has its say (a failure's console line) while the test is still on.
afterEach(() => leftoversSettled())
// a dialog left open keeps its focus trap, which would take the focus and the presses of the tests after
afterEach(() => {
  if (dialogsOpen()) throw new Error(`${dialogsOpen()} dialog(s) still open at the end of the test: unmount what opened them`)
})
afterAll(() => mswServer.close())

setConfig(testEnvironment)
// no first screen to wait for in a unit test
startScheduler(Promise.resolve(), idleAtOnce)
