// Filling a `core-attachment` from a picked file and the upload endpoint's
// answer, and the name check of a photo. The upload road itself is the core's
// (`src/core/uploads.ts`).
import type { AppRecord } from './record'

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

/** What every picker says of a file without bytes, which it never sends. */
export const EMPTY_FILE_MESSAGE = 'File kosong tidak dapat diunggah'

/** A file of zero bytes: nothing to upload. */
export function isEmptyFile(file: { size: number }): boolean {
  return file.size === 0
}
