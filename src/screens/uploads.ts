// Files picked on an input screen wait here, keyed by the record and field
// they belong to, until the record's save uploads them. A file uploaded once
// is dropped from the waiting ones, so a save tried again does not send it a
// second time.
import { alert } from '@/platform/dialogs'
import { uploadAttachment, type PickedBlob } from '@/core/uploads'
import type { AppRecord } from '@/records'
import type { RowUpload } from './feature'

const picked = new WeakMap<object, Map<string, PickedBlob>>()

/** Keeps (or, with null, forgets) the file picked for `key` of `owner`. */
export function pickFile(owner: object, key: string, file: PickedBlob | null): void {
  const files = picked.get(owner) ?? new Map<string, PickedBlob>()
  if (file) files.set(key, file)
  else files.delete(key)
  picked.set(owner, files)
}

export function pickedFile(owner: object, key: string): PickedBlob | undefined {
  return picked.get(owner)?.get(key)
}

export function clearPicked(owner: object): void {
  picked.delete(owner)
}

/** A PDF by its name: the name ends in ".pdf", in any case ("scan.pdf.txt" is no PDF). */
export function isPdfName(name: string): boolean {
  return /\.pdf$/i.test(name)
}

export type UploadOutcome = 'nothing' | 'uploaded' | 'refused' | 'failed'

/**
 * Uploads the file waiting for the row, if any, and links the saved
 * attachment in its field. A refused name or a failed upload shows the
 * rule's message box and changes nothing on the row.
 */
export async function uploadPicked(row: AppRecord, rule: RowUpload): Promise<UploadOutcome> {
  const file = pickedFile(row, rule.key)
  if (!file) return 'nothing'
  if (rule.nameRule === 'pdf' && !isPdfName(file.name)) {
    await alert(rule.refusedText)
    return 'refused'
  }
  try {
    row[rule.key] = await uploadAttachment(file, row, rule.documentType)
  } catch (failure) {
    console.error('The upload failed', failure)
    await alert(rule.failedText)
    return 'failed'
  }
  pickFile(row, rule.key, null)
  return 'uploaded'
}
