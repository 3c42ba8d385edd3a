// The error log's scrubbing and sending: what leaves the device has every
// known kind of secret and the session's current token values replaced, then
// each field cut to its longest; each identical entry leaves once, at most 20
// a minute. Loaded by the logger behind the start (see logger.ts).
import { MAX_ENTRIES_PER_MINUTE, type ErrorLogEntry, type ErrorType } from './log-entry'
import { api } from './environment'
import { postJson } from './http'

/** An entry with the missing fields left out, in the order of the interface. */
export function entry(type: ErrorType, name: unknown, stack: unknown, message: unknown, cause?: unknown): ErrorLogEntry {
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
export function fromError(type: ErrorType, error: unknown): ErrorLogEntry {
  if (typeof error !== 'object' || error === null) return { errType: type }
  const e = error as { name?: unknown; stack?: unknown; message?: unknown }
  return entry(type, e.name, e.stack, e.message)
}

export function causeText(cause: unknown): string | undefined {
  if (cause === undefined || cause === null) return undefined
  if (typeof cause === 'string') return cause
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`
  try {
    return JSON.stringify(cause) ?? String(cause)
  } catch {
    return String(cause)
  }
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
export function finish(raw: ErrorLogEntry, secretValues: Iterable<string | null | undefined>): ErrorLogEntry {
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

/**
 * Posts one entry to the `log` setting: JSON, no bearer header and no
 * cookies, signed in or not. The answer means nothing here; a failure is dropped.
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
  // a log that never answers is given up at the client's time limit, as quietly as a refusal
  return postJson(url, logEntry, { withoutToken: true, credentials: 'omit', keepalive: true }).catch(() => undefined)
}

const MINUTE_MS = 60_000
/** How many entries are remembered to send an identical entry only once. */
const REMEMBERED_ENTRIES = 500

/** Decides which entries are sent: each identical entry once, at most 20 a minute. */
export function postingLimit(): (logEntry: ErrorLogEntry) => boolean {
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
