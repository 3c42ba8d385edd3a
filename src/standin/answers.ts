// The stand-in's answers as every room of it writes them: plain JSON, and the
// JSON:API error list (`errors`, each entry with its status) of a refusal. A
// refusal is an `ApiError`: it carries its own answer, is thrown wherever the
// handling of a request finds it, and is answered in one place (server.ts,
// `failureAnswer`); the helpers below make the common ones.

/** One entry of an error list (a JSON:API error object). */
export interface ApiErrorEntry {
  status?: string
  title?: string
  detail?: string
  source?: { pointer?: string; parameter?: string }
}

export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } })
}

/** A refusal: the error list, each entry given the answer's status. */
export function apiErrors(status: number, entries: readonly ApiErrorEntry[]): Response {
  return json({ errors: entries.map((e) => ({ status: String(status), ...e })) }, status)
}

/** A refusal that carries its own answer: its status and its error entries. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly entries: readonly ApiErrorEntry[],
  ) {
    super(entries.map((e) => e.detail ?? e.title ?? '').join('; ') || `Refused with ${status}`)
    this.name = 'ApiError'
  }

  /** The answer: the error list, each entry given the status. */
  answer(): Response {
    return apiErrors(this.status, this.entries)
  }
}

/** A query parameter the back end cannot read or that names nothing it holds (an include path, a field, a filter): 400 naming it. */
export class BadParameterError extends ApiError {
  constructor(
    readonly parameter: string,
    message: string,
  ) {
    super(400, [{ title: 'Bad Request', detail: message, source: { parameter } }])
    this.name = 'BadParameterError'
  }
}

/** A request the back end cannot read (400), pointing at what it could not read when `source` says. */
export function badRequest(detail: string, source?: ApiErrorEntry['source']): ApiError {
  return new ApiError(400, [{ title: 'Bad Request', detail, ...(source ? { source } : {}) }])
}

/** A query parameter the back end cannot read: 400 naming it. */
export function badParameter(parameter: string, detail: string): BadParameterError {
  return new BadParameterError(parameter, detail)
}

/** A request that needs a token and came without a valid one, or credentials the back end takes not (401). */
export function unauthorized(title = 'Unauthorized', detail = title): ApiError {
  return new ApiError(401, [{ title, detail }])
}

/** What the caller may not see (403). */
export function forbidden(detail: string): ApiError {
  return new ApiError(403, [{ title: 'Forbidden', detail }])
}

/** Nothing at the address, or nothing the caller may reach there (404); a title of the back end's own where it writes one. */
export function notFound(detail = 'Record not found', title = 'Not Found'): ApiError {
  return new ApiError(404, [{ title, detail }])
}

/** What the caller may not do here (405). */
export function methodNotAllowed(): ApiError {
  return new ApiError(405, [{ title: 'Method Not Allowed', detail: 'Method Not Allowed.' }])
}

/** A request whose answer the caller accepts under no media type the back end writes (406). */
export function notAcceptable(detail: string): ApiError {
  return new ApiError(406, [{ title: 'Not Acceptable', detail }])
}

/** A write that conflicts with what is stored (409): the address's type or id, a record still in use. */
export function conflict(entries: readonly ApiErrorEntry[]): ApiError {
  return new ApiError(409, entries)
}

/** A body larger than the back end reads (413). */
export function payloadTooLarge(detail: string): ApiError {
  return new ApiError(413, [{ title: 'Payload Too Large', detail }])
}

/** A body sent under a media type the address takes not (415). */
export function unsupportedMediaType(detail: string): ApiError {
  return new ApiError(415, [{ title: 'Unsupported Media Type', detail }])
}

/** A request the back end refuses on what it says (422): the entries of every reason. */
export function refused(entries: readonly ApiErrorEntry[]): ApiError {
  return new ApiError(422, entries)
}

/** A refusal of one reason (422) whose title is its detail unless it writes one of its own. */
export function refusedFor(title: string, detail = title, source?: ApiErrorEntry['source']): ApiError {
  return refused([{ title, detail, ...(source ? { source } : {}) }])
}
