// Saving an attachment row: the picked file goes to the upload endpoint, its
// file record is saved, and only then the row that links it. The busy flag
// holds until the whole chain ends; a failed upload never saves the row.
import { applyUploadAnswer, pickedFileValues, type PickedFile, type UploadAnswer } from './attachments'
import { dataFor } from './data'
import { getErrorMessages } from './errors'
import { typeOf, type AppRecord } from './record'
import { store } from './store'

/** Files above this many bytes are refused before anything is sent. */
export const UPLOAD_LIMIT = 5_000_000

export const UPLOAD_FAILED = 'Failed to upload attachment'

/** A file as the file field hands it over: "uploaded" once it has been sent. */
export interface PickedUpload extends PickedFile {
  state?: string
  file?: Blob
}

/** The screen values the chain reads and writes. */
export interface AttachmentRowState {
  rightActionInProgress: boolean
  didValidate: boolean
  /** set once the visit's file has gone to the upload */
  allowUpload: boolean
  errorMessages: string[]
}

export interface AttachmentRowSave {
  row: AppRecord
  /** the picked file, or none */
  file: PickedUpload | null | undefined
  state: AttachmentRowState
  /** the create screen's marks for the file record; the edit screen sets none */
  created?: { documentType: string; entityId: unknown } | null
  /** a file with no upload state still goes (the edit screen's rule) */
  sendUnmarked: boolean
  upload: (file: PickedUpload) => Promise<UploadAnswer>
  alert: (text: string) => Promise<unknown> | unknown
  tooLarge: (fileName: string) => string
  /** after the row's save answered with a record */
  done: (saved: AppRecord) => Promise<unknown> | unknown
}

async function sendFile(options: AttachmentRowSave, file: PickedUpload): Promise<boolean> {
  const { row, state } = options
  const record = store.createRecord('core-attachment', pickedFileValues(file, row))
  if (file.state === 'uploaded' || (!file.state && !options.sendUnmarked)) return true
  if (file.size > UPLOAD_LIMIT) {
    await options.alert(options.tooLarge(file.name))
    return true
  }
  state.allowUpload = true
  try {
    applyUploadAnswer(record, await options.upload(file))
    if (options.created) {
      record.documentType = options.created.documentType
      record.entityId = options.created.entityId === undefined || options.created.entityId === null ? null : String(options.created.entityId)
    }
    await dataFor('core-attachment').save(record)
    file.state = 'uploaded'
    row.attachment = record
    return true
  } catch (failure) {
    console.error('The file could not be uploaded', failure)
    state.allowUpload = false
    await options.alert(UPLOAD_FAILED)
    return false
  }
}

/** The whole save of one attachment row; answers whether the row was saved. */
export async function saveAttachmentRow(options: AttachmentRowSave): Promise<boolean> {
  const { row, state } = options
  state.rightActionInProgress = true
  try {
    state.didValidate = true
    if (options.file && !(await sendFile(options, options.file))) return false
    if (!state.allowUpload) return false
    row.isApprovalData = false
    let saved: AppRecord
    try {
      saved = await dataFor(typeOf(row).name).save(row)
    } catch (failure) {
      state.errorMessages = getErrorMessages(failure)
      return false
    }
    if (saved) await options.done(saved)
    return true
  } finally {
    state.rightActionInProgress = false
  }
}
