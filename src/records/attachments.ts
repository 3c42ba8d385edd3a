// Uploaded files: filling a `core-attachment` from a picked file and the
// upload endpoint's answer, and the one upload road every photo and
// attachment picker takes (pick → upload → attachment record → link).
import type { AppRecord } from './record'
import { store } from './store'
import { dataService } from './data'
import { authHeaders } from './adapter'
import { NO_CONNECTION_MESSAGE, RecordAccessError, parseJsonOrNull, type ApiError } from './failures'

export interface PickedFile {
  name: string
  size: number
}

/** The body of the upload endpoint's answer. */
export interface UploadAnswerBody {
  file_extension?: string
  uploaded_filename?: string
  original_filename?: string
}

export interface UploadAnswer {
  body: UploadAnswerBody
  /** the answer's Location header: the address of the stored file */
  location: string | null
}

/**
 * The values of a new attachment before the upload: the picked name and size,
 * and the record being edited (kept in memory only, never sent).
 */
export function pickedFileValues(file: PickedFile, currentModel: AppRecord | null = null): Record<string, unknown> {
  return { originalFilename: file.name, fileSize: file.size, currentModel }
}

/**
 * Writes the upload answer onto the attachment. The back end's name replaces
 * the picked one; `url` stays in memory only (it is no attribute).
 */
export function applyUploadAnswer(attachment: AppRecord, answer: UploadAnswer): AppRecord {
  attachment.fileExtension = answer.body.file_extension
  attachment.uploadedFilename = answer.body.uploaded_filename
  // an answer without a name keeps the picked one rather than lose it
  attachment.originalFilename = answer.body.original_filename ?? attachment.originalFilename
  attachment.url = answer.location
  return attachment
}

/** Reads an upload endpoint's answer into its body and Location header. */
export async function readUploadAnswer(response: Response): Promise<UploadAnswer> {
  const body = (await response.json()) as UploadAnswerBody
  return { body: body ?? {}, location: response.headers.get('Location') }
}

const PHOTO_TYPES = ['jpg', 'jpeg', 'png']

/** What a photo field says of a file that is no photo. */
export const PHOTO_TYPE_MESSAGE = 'File Type Must Be jpg, jpeg, png'

/**
 * Is the file a photo by its name? Only the final extension counts, in any
 * case: "IMG_1.JPG" is a photo, "x.png.html" is a page and is refused.
 */
export function isPhotoName(name: string): boolean {
  const dot = name.lastIndexOf('.')
  return dot >= 0 && PHOTO_TYPES.includes(name.slice(dot + 1).toLowerCase())
}

/** A file as a picker reports it, with its upload state ("queued", "uploaded"...). */
export interface PickedUpload extends PickedFile {
  state?: string
  file: Blob
}

/** A picked file still waiting for its upload (a linked photo record is none). */
export function isPendingUpload(value: unknown): value is PickedUpload {
  const picked = value as PickedUpload | null | undefined
  return !!picked && picked.file instanceof Blob && picked.state !== 'uploaded'
}

export interface UploadRoad {
  /** the upload endpoint (setting `uploadPath`) */
  uploadPath: string
  /** the record the file is picked for, kept on the attachment in memory */
  owner?: AppRecord | null
  /** the attachment's document type ("user_photo"); none when not given */
  documentType?: string
}

async function sendUpload(path: string, picked: PickedUpload): Promise<UploadAnswer> {
  const form = new FormData()
  form.append('file', picked.file, picked.name)
  let response: Response
  try {
    response = await fetch(path, { method: 'POST', body: form, headers: { Accept: 'application/json', ...authHeaders() } })
  } catch {
    throw new RecordAccessError(NO_CONNECTION_MESSAGE, [{ title: NO_CONNECTION_MESSAGE, detail: NO_CONNECTION_MESSAGE }])
  }
  if (!response.ok) {
    const body = parseJsonOrNull(await response.text()) as { errors?: ApiError[] } | null
    const text = response.statusText || `Upload failed with status ${response.status}`
    const errors = Array.isArray(body?.errors) && body.errors.length ? body.errors : [{ status: String(response.status), title: text, detail: text }]
    throw new RecordAccessError(text, errors, response.status)
  }
  return readUploadAnswer(response)
}

/**
 * The one upload road: a new `core-attachment` from the picked file, the
 * multipart upload with the bearer header, the answer written onto the
 * attachment, its save, and the saved attachment answered for the caller to
 * link. A failure on any step rejects and links nothing.
 */
export async function uploadAttachment(picked: PickedUpload, road: UploadRoad): Promise<AppRecord> {
  const attachment = store.createRecord('core-attachment', pickedFileValues(picked, road.owner ?? null))
  // an unsaved record without an id is held nowhere, so a failure leaves nothing behind
  applyUploadAnswer(attachment, await sendUpload(road.uploadPath, picked))
  if (road.documentType) attachment.documentType = road.documentType
  return dataService('core-attachment-data').save(attachment)
}
