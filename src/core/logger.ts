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
import type { App, ComponentPublicInstance } from 'vue'
import { api } from './environment'

export type ErrorType = 'exception' | 'rsvp' | 'other error'

/** One entry, its fields in the order the back end expects them. */
export interface ErrorLogEntry {
  errName?: string
  errStack?: string
  errMessage?: string
  errCause?: string
  errType: ErrorType
}

/** The longest text a field carries; a runaway stack or message is cut. */
export const MAX_FIELD_LENGTH = 4000
const CUT_MARK = ' …[cut]'
const REDACTED = '[redacted]'

// A member or parameter is secret when its name, in any case and with any
// separator (access_token, accessToken, new-password, X-Authorization …),
// contains one of these words.
const SECRET_WORDS = 'token|password|passwd|pwd|secret|authorization'
const QUOTED_VALUE = `"(?:[^"\\\\]|\\\\.)*"|\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|'(?:[^'\\\\]|\\\\.)*'`
const BARE_VALUE = `(?:(?!%26)[^\\s,;}&#"'<>)\\]])+`
type Rule = [RegExp, string | ((...m: string[]) => string)]
const SECRETS: Rule[] = [
  // Authorization header values
  [/\b(Bearer|Basic)\s+[^\s"',;)]+/gi, `$1 ${REDACTED}`],
  // "password":"…", {"Authorization":"…"}, \"accessToken\":\"…\" in JSON text, quoted keys elsewhere
  [
    new RegExp(`(\\\\?["'])([^"'\\\\\\n]*(?:${SECRET_WORDS})[^"'\\\\\\n]*)\\1(\\s*[:=]\\s*)(${QUOTED_VALUE}|${BARE_VALUE})`, 'gi'),
    (_m, q, key, sep, value) => `${q}${key}${q}${sep}${value.startsWith('\\"') ? `\\"${REDACTED}\\"` : `"${REDACTED}"`}`,
  ],
  // token: abc, password=…, new-password=…, pwd=…, password%3D… in printed objects, URLs and form bodies
  [
    new RegExp(`(?<![\\w.-])([\\w.-]*(?:${SECRET_WORDS})[\\w.-]*)(\\s*[:=]\\s*|%3D|%3A)(${QUOTED_VALUE}|${BARE_VALUE})`, 'gi'),
    (_m, key, sep) => `${key}${sep}${REDACTED}`,
  ],
  // the embedded page's id: /iframepage/<Base64 of user:password:target>/sysno/…
  [/(\/iframepage\/)[^?#\s"'<>]*?(?=\/sysno(?:[/?#\s"'<>]|$)|[?#\s"'<>]|$)/gi, `$1${REDACTED}`],
  // the same id anywhere else: Base64 text that reads as "user:password:target"
  [/(?<![A-Za-z0-9+/])[A-Za-z0-9+/]{8,}(?:=|%3D){0,2}/gi, (text) => (isEmbeddedId(text) ? REDACTED : text)],
]

function isEmbeddedId(text: string): boolean {
  let decoded: string
  try {
    decoded = atob(text.replace(/%3D/gi, '='))
  } catch {
    return false
  }
  return /^[\x20-\x7e\u00a0-\u00ff]*$/.test(decoded) && decoded.split(':').length >= 3
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Values too short to be a token are never looked for: they would hide ordinary words. */
const MIN_SECRET_LENGTH = 6

/** The text with every known kind of secret, and each of the given secret values, replaced. */
export function scrubText(text: string, secretValues: Iterable<string | null | undefined> = []): string {
  let out = text
  for (const value of secretValues) {
    if (!value || value.length < MIN_SECRET_LENGTH) continue
    for (const form of new Set([value, encodeURIComponent(value)])) out = out.replace(new RegExp(escapeRegExp(form), 'g'), REDACTED)
  }
  for (const [pattern, replacement] of SECRETS) {
    out = typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement as (...m: string[]) => string)
  }
  return out
}

/** Scrubbed first, then cut, so that a cut never leaves half a secret behind. */
function finish(raw: ErrorLogEntry, secretValues: Iterable<string | null | undefined>): ErrorLogEntry {
  const values = [...secretValues]
  const out = { ...raw }
  for (const key of ['errName', 'errStack', 'errMessage', 'errCause'] as const) {
    const value = out[key]
    if (value === undefined) continue
    const text = scrubText(value, values)
    out[key] = text.length > MAX_FIELD_LENGTH ? text.slice(0, MAX_FIELD_LENGTH - CUT_MARK.length) + CUT_MARK : text
  }
  return out
}

/** An entry with the missing fields left out, in the order of the interface. */
function entry(type: ErrorType, name: unknown, stack: unknown, message: unknown, cause?: unknown): ErrorLogEntry {
  const out: Partial<ErrorLogEntry> = {}
  const put = (key: Exclude<keyof ErrorLogEntry, 'errType'>, value: unknown) => {
    if (value !== undefined && value !== null) out[key] = typeof value === 'string' ? value : String(value)
  }
  put('errName', name)
  put('errStack', stack)
  put('errMessage', message)
  put('errCause', cause)
  out.errType = type
  return out as ErrorLogEntry
}

/** An error object's fields; a rejection value that is no object has none. */
function fromError(type: ErrorType, error: unknown): ErrorLogEntry {
  if (typeof error !== 'object' || error === null) return { errType: type }
  const e = error as { name?: unknown; stack?: unknown; message?: unknown }
  return entry(type, e.name, e.stack, e.message)
}

function causeText(cause: unknown): string | undefined {
  if (cause === undefined || cause === null) return undefined
  if (typeof cause === 'string') return cause
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`
  try {
    return JSON.stringify(cause) ?? String(cause)
  } catch {
    return String(cause)
  }
}

/** The component a warning concerns: the instance's name, else the trace's first. */
function componentName(instance: ComponentPublicInstance | null, trace: string): string | undefined {
  const type = instance?.$options as { name?: string; __name?: string } | undefined
  return type?.name ?? type?.__name ?? /at <([^\s>]+)/.exec(trace)?.[1]
}

/**
 * Posts one entry to the `log` setting: JSON, no bearer header and no
 * cookies, signed in or not. The answer is not read; a failure is dropped.
 * Without a `log` setting nothing is sent.
 */
export function postToErrorLog(logEntry: ErrorLogEntry): Promise<unknown> | undefined {
  let url: string
  try {
    url = api().log
  } catch {
    return undefined
  }
  if (!url) return undefined
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(logEntry),
    credentials: 'omit',
    keepalive: true,
  }).catch(() => undefined)
}

export interface LoggerOptions {
  app: App
  window: Window
  /** sends one entry; the default posts it to the `log` setting */
  post?: (logEntry: ErrorLogEntry) => unknown
  /** values hidden wherever they occur: the session's current access and refresh tokens */
  secretValues?: () => Iterable<string | null | undefined>
}

export interface InstalledLogger {
  /** the replaced logging function of the framework ("other error") */
  logError: (message: unknown, cause?: unknown, stack?: unknown) => void
  uninstall: () => void
}

/** At most this many entries leave the device in a minute; a burst of errors is no flood. */
export const MAX_ENTRIES_PER_MINUTE = 20
const MINUTE_MS = 60_000
/** How many entries are remembered to send an identical entry only once. */
const REMEMBERED_ENTRIES = 500

/** Decides which entries are sent: each identical entry once, at most 20 a minute. */
function postingLimit(): (logEntry: ErrorLogEntry) => boolean {
  const sent = new Set<string>()
  let times: number[] = []
  return (logEntry) => {
    const key = JSON.stringify(logEntry)
    if (sent.has(key)) return false
    const now = Date.now()
    times = times.filter((t) => now - t < MINUTE_MS)
    if (times.length >= MAX_ENTRIES_PER_MINUTE) return false
    times.push(now)
    sent.add(key)
    if (sent.size > REMEMBERED_ENTRIES) sent.delete(sent.values().next().value as string)
    return true
  }
}

let installedReport: ((error: unknown) => void) | null = null

/** Logs a failure the app handles itself but wants seen centrally, as an "exception". */
export function logFailure(error: unknown): void {
  installedReport?.(error)
}

export function installLogger({ app, window: win, post = postToErrorLog, secretValues = () => [] }: LoggerOptions): InstalledLogger {
  const mayPost = postingLimit()
  // An error raised while an entry is being made or sent (by the post, a
  // scrub, a getter on the error) is not reported again: no loop.
  let reporting = false
  const report = (make: () => ErrorLogEntry): void => {
    if (reporting) return
    reporting = true
    try {
      let values: Iterable<string | null | undefined> = []
      try {
        values = secretValues()
      } catch {
        // no session yet: only the rules by name apply
      }
      const logEntry = finish(make(), values)
      if (!mayPost(logEntry)) return
      const sent = post(logEntry)
      if (sent instanceof Promise) sent.catch(() => undefined)
    } catch {
      // a log that cannot be sent is dropped
    } finally {
      reporting = false
    }
  }

  const logError = (message: unknown, cause?: unknown, stack?: unknown): void =>
    report(() => entry('other error', '', stack, message, causeText(cause)))

  const previousErrorHandler = app.config.errorHandler
  const previousWarnHandler = app.config.warnHandler
  app.config.errorHandler = (error, instance, info) => {
    report(() => fromError('exception', error))
    if (previousErrorHandler) previousErrorHandler(error, instance, info)
    else console.error(error)
  }
  app.config.warnHandler = (message, instance, trace) => {
    logError(message, componentName(instance, trace), trace || undefined)
    if (previousWarnHandler) previousWarnHandler(message, instance, trace)
    else console.warn(`[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`)
  }
  const onRejection = (event: Event) => report(() => fromError('rsvp', (event as PromiseRejectionEvent).reason))
  const onError = (event: Event) => {
    const e = event as ErrorEvent
    report(() => (e.error !== undefined && e.error !== null ? fromError('exception', e.error) : entry('exception', undefined, undefined, e.message)))
  }
  win.addEventListener('unhandledrejection', onRejection)
  win.addEventListener('error', onError)
  const reportFailure = (error: unknown) => report(() => fromError('exception', error))
  installedReport = reportFailure

  return {
    logError,
    uninstall() {
      app.config.errorHandler = previousErrorHandler
      app.config.warnHandler = previousWarnHandler
      win.removeEventListener('unhandledrejection', onRejection)
      win.removeEventListener('error', onError)
      if (installedReport === reportFailure) installedReport = null
    },
  }
}
