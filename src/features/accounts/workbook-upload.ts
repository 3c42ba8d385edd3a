// Sending a workbook to the back end: a multipart form with the file under
// `excel_file`, whose answer is read whatever its status; `code` 200 (as
// number or text) is the one success.
import { NotJsonError, parseJson } from '@/records'
import { HttpError, postFormText } from '@/core/http'

export type UploadAnswer =
  /** the back end carried it out */
  | { kind: 'done'; body: Record<string, unknown> }
  /** the back end refused it; the body carries its texts */
  | { kind: 'refused'; body: Record<string, unknown> }
  /** a page came where JSON was due */
  | { kind: 'page'; failure: unknown }
  /** any other body that is no JSON, or no answer at all */
  | { kind: 'failed'; failure: unknown }

export function isSuccessCode(code: unknown): boolean {
  return code === 200 || code === '200'
}

/**
 * The answer judged by its body alone, whatever its status: a body that
 * begins with "<" is a page (an error page of a proxy or of the server),
 * any other body is read as JSON.
 */
export async function postWorkbook(path: string, fields: Record<string, string | Blob>): Promise<UploadAnswer> {
  let answer: { status: number; text: string }
  try {
    answer = await postFormText(path, toForm(fields))
  } catch (failure) {
    return { kind: 'failed', failure }
  }
  const { status, text } = answer
  if (text.trimStart().startsWith('<')) return { kind: 'page', failure: new NotJsonError() }
  let body: unknown
  try {
    body = text.trim() ? parseJson(text) : null
  } catch (failure) {
    return { kind: 'failed', failure }
  }
  if (!body || typeof body !== 'object') {
    if (status < 200 || status >= 300) return { kind: 'failed', failure: new HttpError(`Request failed with status ${status}`, status, null) }
    body = {}
  }
  const read = body as Record<string, unknown>
  return isSuccessCode(read.code) ? { kind: 'done', body: read } : { kind: 'refused', body: read }
}

function toForm(fields: Record<string, string | Blob>): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  return form
}
