// The one record adapter: addressing, the bearer header and answer handling.
import { encodeQuery, type QueryObject } from './query'
import {
  MethodNotAllowedError,
  NotFoundError,
  RecordAccessError,
  NO_CONNECTION_MESSAGE,
  NOT_JSON_MESSAGE,
  NotJsonError,
  parseJson,
  parseJsonOrNull,
  type ApiError,
} from './failures'
import type { JsonApiDocument } from './wire'
import { access, authHeaders } from './access'
import { REQUEST_TIME_LIMIT_MS, timedFetch } from './time-limits'

export { access, configureRecordAccess, bearerHeader, authHeaders, type AccessSettings } from './access'

export function resourceUrl(plural: string, id?: string | null, query?: QueryObject, include?: string): string {
  let url = `${access.host}/${plural}`
  if (id !== undefined && id !== null) url += `/${encodeURIComponent(id)}`
  const params: string[] = []
  if (query && Object.keys(query).length) params.push(encodeQuery(query))
  if (include) params.push(encodeQuery({ include }))
  return params.length ? `${url}?${params.join('&')}` : url
}

function failureList(status: number, body: unknown, statusText: string): ApiError[] {
  const errors = (body as { errors?: ApiError[] } | null)?.errors
  if (Array.isArray(errors) && errors.length) return errors
  const text = statusText || `Request failed with status ${status}`
  return [{ status: String(status), title: text, detail: text }]
}

const noAnswer = () => new RecordAccessError(NO_CONNECTION_MESSAGE, [{ status: '0', title: NO_CONNECTION_MESSAGE, detail: NO_CONNECTION_MESSAGE }])

export async function sendRecordRequest(method: string, url: string, body?: unknown): Promise<JsonApiDocument | null> {
  // a save without a network could never arrive: it fails at once, as a lost connection does
  if (method !== 'GET' && access.isOffline()) throw noAnswer()
  const headers: Record<string, string> = { Accept: 'application/vnd.api+json', ...authHeaders() }
  if (body !== undefined) headers['Content-Type'] = 'application/vnd.api+json'
  const signedIn = access.getToken() !== null
  let response: Response
  let text: string
  try {
    // no answer within the time limit (a back end that never answers) is no answer at all
    ;({ response, body: text } = await timedFetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }, REQUEST_TIME_LIMIT_MS))
  } catch {
    throw noAnswer()
  }
  if (response.status === 405) throw new MethodNotAllowedError()
  if (response.status === 404) throw new NotFoundError()
  if (response.status === 401 && signedIn) access.onUnauthorized()
  if (response.ok) {
    if (!text.trim()) return null
    try {
      return parseJson(text) as JsonApiDocument
    } catch (e) {
      // a page where a document was due (a proxy's or a portal's): still a
      // record-access failure, so that every caller reads `errors` alike
      if (!(e instanceof NotJsonError)) throw e
      throw new RecordAccessError(NOT_JSON_MESSAGE, [{ status: String(response.status), title: NOT_JSON_MESSAGE, detail: NOT_JSON_MESSAGE }], response.status)
    }
  }
  const errors = failureList(response.status, parseJsonOrNull(text), response.statusText)
  throw new RecordAccessError(errors[0]?.detail || errors[0]?.title || 'Request failed', errors, response.status)
}
