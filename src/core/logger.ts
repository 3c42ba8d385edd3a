// The remote error log: every error that nothing else handles is posted to
// the back end's error-log endpoint (setting `log`), so that failures on
// users' phones can be seen centrally. Nothing is stored on the device and
// nothing is shown to the user. One entry per error, but an entry identical
// to one already sent is not sent again, and at most 20 leave in a minute:
// an error in a render loop must not flood the log or the user's data plan.
//
// Three hooks, installed before routing starts:
// - "exception": Vue's `app.config.errorHandler` (event handlers, lifecycle
//   hooks, watchers, rendering) and the window's `error` event for errors
//   thrown outside Vue's work; Vue's console output is kept.
// - "rsvp": the window's `unhandledrejection` event.
// - "other error": the framework's logging function. Vue has none of its own
//   beyond warnings, so `app.config.warnHandler(msg, instance, trace)` is
//   replaced by `logError(message, cause, stack)`: the warning as message,
//   the component's name as cause, the component trace as stack. Vue calls it
//   in development builds only; the app's own code never calls it.
//
// What leaves the device is scrubbed: error texts can hold a bearer token, a
// password typed into a form, a reset link's token or the embedded page's
// id (the user name and password in Base64), none of which belongs in a log.
// Secrets are found by name (any member or parameter named after a token,
// password, secret or authorization) and by value (the session's current
// tokens, Base64 text that reads as the embedded page's credentials).
//
// The scrubbing rules and the sending (log-send.ts) load with the first entry,
// or unasked when the start says (behind the first screen, once signed in): an
// entry made before they arrive waits for them, its token values read when it
// was made.
import type { App, ComponentPublicInstance } from 'vue'
import { MAX_ENTRIES_PER_MINUTE, type ErrorLogEntry } from './log-entry'

export { MAX_ENTRIES_PER_MINUTE, type ErrorLogEntry, type ErrorType } from './log-entry'

type Scrubbing = typeof import('./log-send')
let scrubbing: Scrubbing | null = null

/**
 * The component a warning concerns: the name its options give, else the
 * trace's first (the framework names a component of a single-file module
 * there by its file).
 */
function componentName(instance: ComponentPublicInstance | null, trace: string): string | undefined {
  return instance?.$options.name ?? /at <([^\s>]+)/.exec(trace)?.[1]
}

export interface LoggerOptions {
  app: App
  window: Window
  /** sends one entry; the default posts it to the `log` setting (`postToErrorLog` of log-send.ts) */
  post?: (logEntry: ErrorLogEntry) => unknown
  /** values hidden wherever they occur: the session's current access and refresh tokens */
  secretValues?: () => Iterable<string | null | undefined>
  /** when the scrubbing rules and the sending load unasked (the first entry loads them at once); at install by default */
  rulesDue?: Promise<unknown>
}

export interface InstalledLogger {
  /** the replaced logging function of the framework ("other error") */
  logError: (message: unknown, cause?: unknown, stack?: unknown) => void
  /** settles once the scrubbing rules are there and the entries made before them have gone */
  ready: Promise<void>
  uninstall: () => void
}

let installedReport: ((error: unknown) => void) | null = null

/** Logs a failure the app handles itself but wants seen centrally, as an "exception". */
export function logFailure(error: unknown): void {
  installedReport?.(error)
}

export function installLogger({ app, window: win, post, secretValues = () => [], rulesDue = Promise.resolve() }: LoggerOptions): InstalledLogger {
  let mayPost: ((logEntry: ErrorLogEntry) => boolean) | null = null
  // An error raised while an entry is being made or sent (by the post, a
  // scrub, a getter on the error) is not reported again: no loop.
  let reporting = false
  const guarded = (work: () => void): void => {
    if (reporting) return
    reporting = true
    try {
      work()
    } catch {
      // a log that cannot be sent is dropped
    } finally {
      reporting = false
    }
  }
  type Make = (rules: Scrubbing) => ErrorLogEntry
  const send = (rules: Scrubbing, make: Make, values: Array<string | null | undefined>): void => {
    const logEntry = rules.finish(make(rules), values)
    mayPost ??= rules.postingLimit()
    if (!mayPost(logEntry)) return
    const sent = (post ?? rules.postToErrorLog)(logEntry)
    if (sent instanceof Promise) sent.catch(() => undefined)
  }
  // entries made before the scrubbing rules arrived, at most a minute's worth
  const waiting: Array<[Make, Array<string | null | undefined>]> = []
  let asked: (() => void) | null = null
  const ready = new Promise<void>((resolve) => (asked = resolve))
    .then(() => import('./log-send'))
    .then(
      (rules) => {
        scrubbing = rules
        for (const [make, values] of waiting.splice(0)) guarded(() => send(rules, make, values))
      },
      () => undefined, // no rules, no log: nothing leaves unscrubbed
    )
  const loadRules = () => asked?.()
  void rulesDue.then(loadRules, loadRules)
  const report = (make: Make): void =>
    guarded(() => {
      let values: Array<string | null | undefined> = []
      try {
        values = [...secretValues()]
      } catch {
        // no session yet: only the rules by name apply
      }
      if (scrubbing) send(scrubbing, make, values)
      else {
        if (waiting.length < MAX_ENTRIES_PER_MINUTE) waiting.push([make, values])
        loadRules()
      }
    })

  const logError = (message: unknown, cause?: unknown, stack?: unknown): void =>
    report((m) => m.entry('other error', '', stack, message, m.causeText(cause)))

  const previousErrorHandler = app.config.errorHandler
  const previousWarnHandler = app.config.warnHandler
  app.config.errorHandler = (error, instance, info) => {
    report((m) => m.fromError('exception', error))
    if (previousErrorHandler) previousErrorHandler(error, instance, info)
    else console.error(error)
  }
  app.config.warnHandler = (message, instance, trace) => {
    logError(message, componentName(instance, trace), trace || undefined)
    if (previousWarnHandler) previousWarnHandler(message, instance, trace)
    else console.warn(`[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`)
  }
  const onRejection = (event: Event) => report((m) => m.fromError('rsvp', (event as PromiseRejectionEvent).reason))
  const onError = (event: Event) => {
    const e = event as ErrorEvent
    report((m) => (e.error !== undefined && e.error !== null ? m.fromError('exception', e.error) : m.entry('exception', undefined, undefined, e.message)))
  }
  win.addEventListener('unhandledrejection', onRejection)
  win.addEventListener('error', onError)
  const reportFailure = (error: unknown) => report((m) => m.fromError('exception', error))
  installedReport = reportFailure

  return {
    logError,
    ready,
    uninstall() {
      app.config.errorHandler = previousErrorHandler
      app.config.warnHandler = previousWarnHandler
      win.removeEventListener('unhandledrejection', onRejection)
      win.removeEventListener('error', onError)
      if (installedReport === reportFailure) installedReport = null
    },
  }
}
