// The plain JSON client for the endpoints that are not records (one-time
// code, job role, uploads, downloads, dashboards...). Every request carries
// the session's token as it is at that moment: a default kept from an earlier
// moment would outlive a sign-out or a dealer switch and speak for the wrong
// user.
import { api } from '@/core/environment'
import { authHeaders } from '@/records/access'
import { NO_CONNECTION_MESSAGE, parseJson, parseJsonOrNull } from '@/records/failures'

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

async function send(method: string, path: string, body: BodyInit | undefined, headers: Record<string, string>): Promise<Response> {
  try {
    return await fetch(apiUrl(path), { method, body, headers: { Accept: 'application/json', ...authHeaders(), ...headers } })
  } catch {
    throw new HttpError(NO_CONNECTION_MESSAGE, 0, null)
  }
}

async function readJson<T>(response: Response): Promise<JsonAnswer<T>> {
  const text = await response.text()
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
  return (await readJson<T>(await send('GET', path, undefined, options.headers ?? {}))).body
}

export async function postJson<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<T> {
  const headers = { 'Content-Type': 'application/json', ...options.headers }
  return (await readJson<T>(await send('POST', path, JSON.stringify(body ?? {}), headers))).body
}

/** A multipart form post whose answer is read as plain text, whatever its status (the caller judges it). */
export async function postFormText(path: string, form: FormData, options: RequestOptions = {}): Promise<{ status: number; text: string }> {
  const response = await send('POST', path, form, options.headers ?? {})
  return { status: response.status, text: await response.text() }
}

/** A PATCH of a JSON body, answered with JSON. */
export async function patchJson<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<T> {
  const headers = { 'Content-Type': 'application/json', ...options.headers }
  return (await readJson<T>(await send('PATCH', path, JSON.stringify(body ?? {}), headers))).body
}

/** A DELETE answered with JSON; an error status rejects with the answer's message. */
export async function deleteJson<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return (await readJson<T>(await send('DELETE', path, undefined, options.headers ?? {}))).body
}

/** A multipart form post; a plain object becomes the form's fields. */
export async function postForm<T = unknown>(path: string, fields: FormData | Record<string, string | Blob> = {}, options: RequestOptions = {}): Promise<T> {
  const form = fields instanceof FormData ? fields : toForm(fields)
  return (await readJson<T>(await send('POST', path, form, options.headers ?? {}))).body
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
  return readJson<T>(await send('POST', path, form, extraHeaders))
}

/** A file as a Blob. */
export async function download(path: string, options: RequestOptions = {}): Promise<Blob> {
  const response = await send('GET', path, undefined, { Accept: '*/*', ...options.headers })
  // a refusal's JSON body comes along, so its messages can be shown
  if (!response.ok) throw new HttpError(response.statusText || `Request failed with status ${response.status}`, response.status, parseJsonOrNull(await response.text()))
  return response.blob()
}

export interface FileAnswer {
  status: number
  headers: Headers
  body: Blob
}

/** A file with its status and headers, answered whatever the status (the caller decides what a refusal means). */
export async function fetchFile(path: string, options: RequestOptions = {}): Promise<FileAnswer> {
  const response = await send('GET', path, undefined, { Accept: '*/*', ...options.headers })
  return { status: response.status, headers: response.headers, body: await response.blob() }
}
