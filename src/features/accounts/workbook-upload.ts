// Sending a workbook to the back end: a multipart form with the file under
// `excel_file`, whose answer is read whatever its status; `code` 200 (as
// number or text) is the one success. An upload screen sends its workbook and
// reads back what the back end stored of it by one action.
import { getErrorMessages, NotJsonError, parseJson } from '@/records'
import { HttpError, postFormText } from '@/core/http'

export const NO_FILE = 'Pilih file sebelum upload'
export const PAGE_ANSWER = 'Terjadi kesalahan pada dokumen yang diupload, silahkan ulangi lagi'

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

/** What an upload screen shows of its workbook's upload. */
export interface WorkbookUploadState {
  /** holds the next step back until an upload has been read back */
  rightActionInProgress: boolean
  /** the file field's own message */
  uploadErrorMessages: string
  errorMessages: string[]
}

/** The upload screens whose workbook is on its way: a second press meanwhile sends nothing. */
const uploading = new WeakSet<object>()

/**
 * The workbook to `path` under `excel_file`, then what the back end stored
 * read back by `readBack` (given the answer's body). Without a file nothing
 * is sent and the file field says so; pressed again before the answer and
 * its read-back are in, nothing more is sent. The busy flag holds until the read-back
 * has answered; a refusal, or an answer that cannot be read, shows its
 * messages and leaves the flag as it was. True once the read-back is in.
 */
export async function uploadWorkbookThenRead(
  state: WorkbookUploadState,
  path: string,
  file: Blob | null | undefined,
  readBack: (body: Record<string, unknown>) => Promise<void>,
): Promise<boolean> {
  if (!file) {
    state.uploadErrorMessages = NO_FILE
    return false
  }
  if (uploading.has(state)) return false
  uploading.add(state)
  try {
    return await sendThenRead(state, path, file, readBack)
  } finally {
    uploading.delete(state)
  }
}

async function sendThenRead(state: WorkbookUploadState, path: string, file: Blob, readBack: (body: Record<string, unknown>) => Promise<void>): Promise<boolean> {
  const answer = await postWorkbook(path, { excel_file: file })
  if (answer.kind === 'done') {
    state.errorMessages = []
    try {
      await readBack(answer.body)
      state.uploadErrorMessages = ''
    } catch (failure) {
      state.errorMessages = getErrorMessages(failure)
      return false
    } finally {
      state.rightActionInProgress = false
    }
    return true
  }
  if (answer.kind === 'refused') {
    state.uploadErrorMessages = ''
    state.errorMessages = getErrorMessages(answer.body)
    return false
  }
  state.errorMessages = answer.kind === 'page' ? [PAGE_ANSWER] : getErrorMessages(answer.failure)
  window.scrollTo?.(0, 0)
  return false
}
