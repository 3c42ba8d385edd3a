// The upload road: a picked file goes to the upload endpoint and becomes a
// saved `core-attachment`, ready to be linked by the record that names it.
import { dataService, store, applyUploadAnswer, pickedFileValues, type AppRecord } from '@/records'
import { api } from '@/core/environment'
import { upload } from '@/core/http'

/** A file as the pickers hand it over: a name, a size, and the bytes. */
export type PickedBlob = Blob & { name: string }

/**
 * Uploads the file (the session's bearer token rides along) and saves the
 * attachment record made from the answer. Rejects with a failure that has a
 * message; the attachment is then not saved. `documentType` names the kind
 * of file where the uploading screen gives one.
 */
export async function uploadAttachment(
  file: PickedBlob,
  currentModel: AppRecord | null = null,
  marks: string | Record<string, unknown> = {},
): Promise<AppRecord> {
  const attachment = store.createRecord('core-attachment', pickedFileValues(file, currentModel))
  const answer = await upload<Record<string, string>>(api().uploadPath, file)
  applyUploadAnswer(attachment, { body: answer.body, location: answer.headers.get('Location') })
  // the kind of file, where the uploading screen names one ("user_photo"), or the owner's marks (`documentType`, `entityId`)
  Object.assign(attachment, typeof marks === 'string' ? { documentType: marks } : marks)
  return dataService('core-attachment-data').save(attachment)
}
