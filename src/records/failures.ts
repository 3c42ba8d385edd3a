// Record-access failures. Every failure carries the JSON:API error list; the
// three kinds below are made by the adapter itself with a one-entry list.
export interface ApiError {
  status?: string
  title?: string
  detail?: string
  source?: { pointer?: string; parameter?: string }
}

export class RecordAccessError extends Error {
  readonly errors: ApiError[]
  readonly status: number
  constructor(message: string, errors: ApiError[], status = 0) {
    super(message)
    this.name = 'RecordAccessError'
    this.errors = errors
    this.status = status
  }
}

function kind(message: string, status: number) {
  return class extends RecordAccessError {
    constructor() {
      super(message, [{ status: String(status), title: message, detail: message }], status)
    }
  }
}

export class MethodNotAllowedError extends kind('Method Not Allowed.', 405) {
  override name = 'MethodNotAllowedError'
}
export class NotFoundError extends kind('Not Found Error.', 404) {
  override name = 'NotFoundError'
}
export class InternalServerError extends kind('Internal Server Error.', 500) {
  override name = 'InternalServerError'
}

/** No answer at all: the request never reached a server. */
/** The error page that names a failure of the access layer's own kinds (405, 500, 404); undefined for every other. */
export function errorPageKind(failure: unknown): '405' | '500' | '404' | undefined {
  if (failure instanceof MethodNotAllowedError) return '405'
  if (failure instanceof InternalServerError) return '500'
  if (failure instanceof NotFoundError) return '404'
  return undefined
}

export const NO_CONNECTION_MESSAGE = 'Gagal terhubung ke server,silahkan coba lagi'

/** The message that reading an HTML page as JSON gives. */
export const NOT_JSON_MESSAGE = 'Unexpected token < in JSON at position 0'

export class NotJsonError extends Error {
  constructor() {
    super(NOT_JSON_MESSAGE)
    this.name = 'SyntaxError'
  }
}

/** Parses an answer body as JSON, with one message for every non-JSON body. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw new NotJsonError()
  }
}

/** A failure answer's body as JSON, or null when it is empty or no JSON: its details are a bonus. */
export function parseJsonOrNull(text: string): unknown {
  try {
    return text.trim() ? JSON.parse(text) : null
  } catch {
    return null
  }
}
