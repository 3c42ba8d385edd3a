// The form an upload address reads, as the back end reads one: a body sent as
// `multipart/form-data` (or as url-encoded fields), within the size it reads.
// A body under any other media type, or none, is no form upload (415); a body
// that its form type does not describe cannot be read (400). Every upload
// address and every address that reads posted form fields reads through here.
import { badRequest, unsupportedMediaType } from './answers'
import { checkBodySize } from './write-check'

/** The media types a form upload is sent under. */
const FORM_TYPES: ReadonlySet<string> = new Set(['multipart/form-data', 'application/x-www-form-urlencoded'])

/** The fields of the request's form; the request's own body stays unread, for a reader after this one. */
export async function formOf(request: Request): Promise<FormData> {
  const header = request.headers.get('Content-Type')
  const essence = header?.split(';')[0].trim().toLowerCase() ?? ''
  if (!FORM_TYPES.has(essence)) throw unsupportedMediaType(header === null ? 'An upload is sent as multipart/form-data' : `An upload is sent as multipart/form-data, not ${essence || 'an empty type'}`)
  checkBodySize(request)
  const unread = badRequest(`The body is no ${essence} form`)
  // a multipart body opens with its boundary (what a form reader may pass over as an empty form)
  if (essence === 'multipart/form-data') {
    const boundary = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(header ?? '')
    const opening = new TextDecoder('latin1').decode((await request.clone().arrayBuffer()).slice(0, 1024))
    if (!boundary || !opening.includes(`--${boundary[1] ?? boundary[2]}`)) throw unread
  }
  try {
    return await request.clone().formData()
  } catch {
    throw unread
  }
}

/** The form's fields by name (the last of a repeated name). */
export async function formFieldsOf(request: Request): Promise<Record<string, FormDataEntryValue>> {
  return Object.fromEntries((await formOf(request)).entries())
}
