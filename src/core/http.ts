// The plain JSON client for the endpoints that are not records (one-time
// code, job role, uploads, downloads, dashboards...). Every request carries
// the session's token as it is at that moment: a default kept from an earlier
// moment would outlive a sign-out or a dealer switch and speak for the wrong
// user.
import { api } from '@/core/environment'
import { authHeaders } from '@/records/access'
import { NO_CONNECTION_MESSAGE, parseJson, parseJsonOrNull } from '@/records/failures'
import { FILE_TIME_LIMIT_MS, REQUEST_TIME_LIMIT_MS, timedFetch, type Arrived } from '@/records/time-limits'

/** A non-2xx answer; `responseJSON` is the parsed body when it was JSON. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly responseJSON: unknown,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export interface RequestOptions {
  headers?: Record<string, string>
  /** sent without the session's token (a public file, the sample data, the error log) */
  withoutToken?: boolean
  credentials?: RequestCredentials
  /** the request may outlive the page (the error log's entry of a closing page) */
  keepalive?: boolean
}

export interface JsonAnswer<T = unknown> {
  body: T
  status: number
  headers: Headers
}

/** A path below the API base ("/otp/sendotp"), or a full address such as a setting's. */
export function apiUrl(path: string): string {
  const host = api().host
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith(`${host}/`) || path === host) return path
  return `${host}${path.startsWith('/') ? '' : '/'}${path}`
}

/**
 * Sends one request and reads its whole body (as text, or as a file) within
 * the time limit; no answer, a dropped line or no answer in time fails as a
 * lost connection.
 */
async function send<B = string>(
  method: string,
  path: string,
  body: BodyInit | undefined,
  headers: Record<string, string>,
  { limitMs = REQUEST_TIME_LIMIT_MS, read = (r: Response) => r.text() as Promise<B> }: { limitMs?: number; read?: (response: Response) => Promise<B> } = {},
  { withoutToken = false, credentials, keepalive }: RequestOptions = {},
): Promise<Arrived<B>> {
  const init: RequestInit = { method, body, headers: { Accept: 'application/json', ...(withoutToken ? {} : authHeaders()), ...headers } }
  if (credentials) init.credentials = credentials
  if (keepalive) init.keepalive = true
  try {
    return await timedFetch(apiUrl(path), init, limitMs, read)
  } catch {
    throw new HttpError(NO_CONNECTION_MESSAGE, 0, null)
  }
}

const asFile = { limitMs: FILE_TIME_LIMIT_MS, read: (response: Response) => response.blob() }

function readJson<T>({ response, body: text }: Arrived<string>): JsonAnswer<T> {
  if (!response.ok) {
    const parsed = parseJsonOrNull(text)
    const message = (parsed as { message?: unknown } | null)?.message
    throw new HttpError(typeof message === 'string' && message ? message : response.statusText || `Request failed with status ${response.status}`, response.status, parsed)
  }
  // an empty body is an empty answer; a page where JSON was due rejects with the JSON message
  const body = (text.trim() ? parseJson(text) : {}) as T
  return { body, status: response.status, headers: response.headers }
}

export async function getJson<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return readJson<T>(await send('GET', path, undefined, options.headers ?? {}, {}, options)).body
}

export async function postJson<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<T> {
  const headers = { 'Content-Type': 'application/json', ...options.headers }
  return readJson<T>(await send('POST', path, JSON.stringify(body ?? {}), headers, {}, options)).body
}

/** A multipart form post whose answer is read as plain text, whatever its status (the caller judges it). */
export async function postFormText(path: string, form: FormData, options: RequestOptions = {}): Promise<{ status: number; text: string }> {
  const { response, body } = await send('POST', path, form, options.headers ?? {}, { limitMs: FILE_TIME_LIMIT_MS }, options)
  return { status: response.status, text: body }
}

/** A PATCH of a JSON body, answered with JSON. */
export async function patchJson<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<T> {
  const headers = { 'Content-Type': 'application/json', ...options.headers }
  return readJson<T>(await send('PATCH', path, JSON.stringify(body ?? {}), headers, {}, options)).body
}

/** A DELETE answered with JSON; an error status rejects with the answer's message. */
export async function deleteJson<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return readJson<T>(await send('DELETE', path, undefined, options.headers ?? {}, {}, options)).body
}

/** A multipart form post; a plain object becomes the form's fields. */
export async function postForm<T = unknown>(path: string, fields: FormData | Record<string, string | Blob> = {}, options: RequestOptions = {}): Promise<T> {
  const form = fields instanceof FormData ? fields : toForm(fields)
  // a form that carries a file is an upload, with an upload's time
  const carriesFile = [...form.values()].some((value) => typeof value !== 'string')
  return readJson<T>(await send('POST', path, form, options.headers ?? {}, carriesFile ? { limitMs: FILE_TIME_LIMIT_MS } : {}, options)).body
}

function toForm(fields: Record<string, string | Blob>): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  return form
}

/** Multipart upload of one file under the field "file"; answers the body and the headers (Location). */
export async function upload<T = unknown>(path: string, file: Blob & { name?: string }, extraHeaders: Record<string, string> = {}): Promise<JsonAnswer<T>> {
  // a file without bytes is never sent, whichever road brought it here (the file rules load with the first upload,
  // so the plain reads, the job-role request of a signed-out start among them, do without them)
  const { EMPTY_FILE_MESSAGE, isEmptyFile } = await import('@/records/attachments')
  if (isEmptyFile(file)) throw new HttpError(EMPTY_FILE_MESSAGE, 400, { errors: [{ status: '400', title: EMPTY_FILE_MESSAGE, detail: EMPTY_FILE_MESSAGE }] })
  const form = new FormData()
  form.append('file', file, file.name ?? 'file')
  return readJson<T>(await send('POST', path, form, extraHeaders, { limitMs: FILE_TIME_LIMIT_MS }))
}

/** A file as a Blob. */
export async function download(path: string, options: RequestOptions = {}): Promise<Blob> {
  const { response, body } = await send('GET', path, undefined, { Accept: '*/*', ...options.headers }, asFile, options)
  // a refusal's JSON body comes along, so its messages can be shown
  if (!response.ok) throw new HttpError(response.statusText || `Request failed with status ${response.status}`, response.status, parseJsonOrNull(await body.text()))
  return body
}

export interface FileAnswer {
  status: number
  headers: Headers
  body: Blob
}

/** A file with its status and headers, answered whatever the status (the caller decides what a refusal means). */
export async function fetchFile(path: string, options: RequestOptions = {}): Promise<FileAnswer> {
  const { response, body } = await send('GET', path, undefined, { Accept: '*/*', ...options.headers }, asFile, options)
  return { status: response.status, headers: response.headers, body }
}
