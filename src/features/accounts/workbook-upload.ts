// Sending a workbook to the back end: a multipart form with the file under
// `excel_file`, whose answer is JSON whatever its status; `code` 200 (as
// number or text) is the one success.
import { NotJsonError } from '@/records'
import { HttpError, postForm } from '@/core/http'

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

/** A reading failure of a body that is no JSON (the client reads every such body as a page). */
function isPage(failure: unknown): boolean {
  return failure instanceof NotJsonError
}

export async function postWorkbook(path: string, fields: Record<string, string | Blob>): Promise<UploadAnswer> {
  let body: unknown
  try {
    body = await postForm(path, fields)
  } catch (failure) {
    if (failure instanceof HttpError && failure.responseJSON && typeof failure.responseJSON === 'object') body = failure.responseJSON
    else return isPage(failure) ? { kind: 'page', failure } : { kind: 'failed', failure }
  }
  const answer = (body ?? {}) as Record<string, unknown>
  return isSuccessCode(answer.code) ? { kind: 'done', body: answer } : { kind: 'refused', body: answer }
}
