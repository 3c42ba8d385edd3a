// Files picked on an input screen wait here, keyed by the record and field
// they belong to, until the record's save uploads them. A file uploaded once
// is dropped from the waiting ones, so a save tried again does not send it a
// second time.
import { alert } from '@/platform/dialogs'
import { uploadAttachment, type PickedBlob } from '@/core/uploads'
import { isPhotoName, type AppRecord } from '@/records'
import type { RowUpload } from '../feature'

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

/** The attachment rows of a CRM record: any name, at most 5000000 bytes, sent once per visit. */
export const ATTACHMENT_UPLOAD = {
  key: 'attachment',
  nameRule: 'any',
  refusedText: '',
  failedText: 'Failed to upload attachment',
  sizeLimit: 5_000_000,
} as const

/** A row form's visit: set once its file has gone to the upload, so a row saved again sends no file again. */
export interface UploadVisit {
  allowUpload?: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? null : String(value))

/**
 * Uploads the file waiting for the row, if any, and links the saved
 * attachment in its field. A refused name or a failed upload shows the
 * rule's message box and changes nothing on the row.
 */
export async function uploadPicked(
  row: AppRecord,
  rule: RowUpload,
  visit: UploadVisit = {},
  screen: { creating: boolean; parent?: AppRecord | null } = { creating: false },
): Promise<UploadOutcome> {
  const { creating, parent } = screen
  const limited = rule.sizeLimit !== undefined
  const file = pickedFile(row, rule.key)
  // a rule with a limit saves the row only once the visit's file went to the upload
  if (!file) return !limited || visit.allowUpload ? 'nothing' : 'refused'
  if ((rule.nameRule === 'pdf' && !isPdfName(file.name)) || (rule.nameRule === 'image' && !isPhotoName(file.name))) {
    await alert(rule.refusedText)
    return 'refused'
  }
  if (limited && file.size > (rule.sizeLimit ?? 0)) {
    await alert(rule.tooLarge?.(file.name, creating ? 'create' : 'edit') ?? `${file.name} too large`)
    return visit.allowUpload ? 'nothing' : 'refused'
  }
  if (limited) visit.allowUpload = true
  const marks = creating && rule.documentType ? { documentType: rule.documentType, entityId: text(parent?.sourceSystemNo) } : {}
  try {
    row[rule.key] = await uploadAttachment(file, row, Object.keys(marks).length ? marks : (rule.documentType ?? {}))
  } catch (failure) {
    console.error('The upload failed', failure)
    visit.allowUpload = false
    await alert(rule.failedText)
    return 'failed'
  }
  pickFile(row, rule.key, null)
  return 'uploaded'
}
