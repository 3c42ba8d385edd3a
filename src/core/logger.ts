// The remote error log: every error that nothing else handles is posted to
// the back end's error-log endpoint (setting `log`), one entry per error, so
// that failures on users' phones can be seen centrally. Nothing is stored on
// the device and nothing is shown to the user.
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

const SECRET_KEYS = 'password|passwd|access_token|refresh_token|client_secret'
const SECRETS: Array<[RegExp, string | ((...m: string[]) => string)]> = [
  // Authorization header values
  [/\b(Bearer|Basic)\s+[^\s"',;)]+/gi, `$1 ${REDACTED}`],
  // "password":"…" and the like in JSON text, a quoted value in any other text
  [
    new RegExp(`(["']?)\\b(${SECRET_KEYS}|token)\\1(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*')`, 'gi'),
    (_m, q, key, sep) => `${q}${key}${q}${sep}"${REDACTED}"`,
  ],
  // password: abc (an object printed as text)
  [new RegExp(`\\b(${SECRET_KEYS})(\\s*:\\s*)(?!["'\\s])[^\\s,;}&]+`, 'gi'), `$1$2${REDACTED}`],
  // password=…, access_token=… and a reset link's token=… in URLs and form bodies
  [new RegExp(`\\b(${SECRET_KEYS}|token)=[^&\\s#"'<>]*`, 'gi'), `$1=${REDACTED}`],
  // the embedded page's id: /iframepage/<Base64 of user:password:target>/sysno/…
  [/(\/iframepage\/)[^?#\s"'<>]*?(?=\/sysno(?:[/?#\s"'<>]|$)|[?#\s"'<>]|$)/gi, `$1${REDACTED}`],
]

/** The text with every known kind of secret replaced. */
export function scrubText(text: string): string {
  let out = text
  for (const [pattern, replacement] of SECRETS) {
    out = typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement as (...m: string[]) => string)
  }
  return out
}

/** Scrubbed first, then cut, so that a cut never leaves half a secret behind. */
function field(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  const text = scrubText(typeof value === 'string' ? value : String(value))
  return text.length > MAX_FIELD_LENGTH ? text.slice(0, MAX_FIELD_LENGTH - CUT_MARK.length) + CUT_MARK : text
}

/** An entry with the missing fields left out, in the order of the interface. */
function entry(type: ErrorType, name: unknown, stack: unknown, message: unknown, cause?: unknown): ErrorLogEntry {
  const out: Partial<ErrorLogEntry> = {}
  const put = (key: Exclude<keyof ErrorLogEntry, 'errType'>, value: unknown) => {
    const text = field(value)
    if (text !== undefined) out[key] = text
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
}

export interface InstalledLogger {
  /** the replaced logging function of the framework ("other error") */
  logError: (message: unknown, cause?: unknown, stack?: unknown) => void
  uninstall: () => void
}

export function installLogger({ app, window: win, post = postToErrorLog }: LoggerOptions): InstalledLogger {
  // An error raised while an entry is being made or sent (by the post, a
  // scrub, a getter on the error) is not reported again: no loop.
  let reporting = false
  const report = (make: () => ErrorLogEntry): void => {
    if (reporting) return
    reporting = true
    try {
      const sent = post(make())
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

  return {
    logError,
    uninstall() {
      app.config.errorHandler = previousErrorHandler
      app.config.warnHandler = previousWarnHandler
      win.removeEventListener('unhandledrejection', onRejection)
      win.removeEventListener('error', onError)
    },
  }
}
