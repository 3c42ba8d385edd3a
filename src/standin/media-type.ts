// The record API's media type and the rules of its use at a record
// resource's address: a body is sent as `application/vnd.api+json`, with no
// parameter but `profile` (else 415), and a request that accepts the media
// type only with other parameters cannot be answered (406). The plain
// endpoints (the token grant, uploads, the plain-JSON addresses) keep their
// own types.

/** The record API's media type: every answer at a record resource's address goes out under it. */
export const JSON_API_MEDIA_TYPE = 'application/vnd.api+json'

interface MediaType {
  /** "type/subtype", lower case */
  essence: string
  /** the parameters' names, lower case */
  parameters: string[]
}

/** One media type as a header writes it ("application/vnd.api+json; charset=utf-8"). */
function mediaType(text: string): MediaType {
  const [essence, ...parameters] = text.split(';').map((part) => part.trim())
  return { essence: essence.toLowerCase(), parameters: parameters.filter(Boolean).map((p) => p.slice(0, p.includes('=') ? p.indexOf('=') : undefined).trim().toLowerCase()) }
}

/**
 * The parameters the back end takes on its media type: `profile` (a profile
 * is a hint it may pass over). `ext` names extensions, of which it serves none.
 */
const TAKEN_PARAMETERS: ReadonlySet<string> = new Set(['profile'])

const plain = (type: MediaType) => type.parameters.every((name) => TAKEN_PARAMETERS.has(name))

/** Why the body of a write is refused (415): sent under another media type, or under the record API's with a parameter it takes not. */
export function contentTypeRefusal(request: Request): string | undefined {
  const header = request.headers.get('Content-Type')
  if (header === null) return `A body at a record's address is sent as ${JSON_API_MEDIA_TYPE}`
  const type = mediaType(header)
  if (type.essence !== JSON_API_MEDIA_TYPE) return `A body at a record's address is sent as ${JSON_API_MEDIA_TYPE}, not ${type.essence}`
  if (!plain(type)) return `The media type ${JSON_API_MEDIA_TYPE} is taken with no parameter but profile`
  return undefined
}

/**
 * Why no answer is acceptable (406): the Accept header names the record API's
 * media type, each time with a parameter the back end takes not. A header
 * without it (none, any type) accepts the plain one.
 */
export function acceptRefusal(request: Request): string | undefined {
  const header = request.headers.get('Accept')
  if (!header) return undefined
  // a weight ("q") and what follows it are the range's own, no media type parameters
  const ranges = header.split(',').map((range) => mediaType(range.split(/;\s*q=/i)[0]))
  const ours = ranges.filter((range) => range.essence === JSON_API_MEDIA_TYPE)
  if (!ours.length || ours.some(plain)) return undefined
  return `The media type ${JSON_API_MEDIA_TYPE} is answered with no parameter but profile`
}
