// The create and edit screens' actions: the save with its uploads, the
// inline rows and the pre-saved record's exit.
import { dataFor, dataService, formState, getErrorMessages, savedValue, type AppRecord } from '@/records'
import { alert, confirm } from '@/platform/dialogs'
import { useSession } from '@/core/session/session'
import { uploadAttachment } from '@/core/uploads'
import { pickedFile, pickFile } from '../shared/uploads'
import { childRoutes, type ChildRelation, type Feature, type PhotoInputField } from '../feature'
import type { UploadRule } from './settings'
import { reloadAt, transitionTo } from '@/core/router/navigation'
import { HttpError } from '@/core/http'
import { digitsOf } from '@/ui/helpers/groupedDigits'
import type { InputState } from '../shared/states'
import { isBeingSaved, saveRecord } from '../shared/changes'

export const EXIT_QUESTION = 'Are you sure want to exit?'

export const PHOTO_UPLOAD_FAILED = (key: string) => `Failed to upload ${key}`

/**
 * Each photo (and each file of a field that uploads on save) picked since the
 * screen opened goes up the upload road and is linked to the record. A failed
 * upload says so and the record keeps the photo it had: the save goes on
 * without the new one, unless the field says the save stops (false).
 */
async function uploadPhotos(feature: Feature, record: AppRecord): Promise<boolean> {
  if (feature.settings.input.uploadRule) return uploadOwnFiles(feature.settings.input.uploadRule, feature, record)
  const photos = feature.inputFields.filter((f): f is PhotoInputField => f.kind === 'photo' || (f.kind === 'file' && f.uploadOnSave === true))
  let goOn = true
  for (const field of photos) {
    const file = pickedFile(record, field.key)
    if (!file) continue
    try {
      record[field.key] = await uploadAttachment(file, record, field.documentType)
      pickFile(record, field.key, null)
    } catch (failure) {
      console.error('The photo could not be uploaded', failure)
      await alert(PHOTO_UPLOAD_FAILED(field.key))
      if (field.failedUploadStops) goOn = false
    }
  }
  return goOn
}

/**
 * The record's picked files under the feature's upload rule, in field order:
 * any refusal or failure alerts and stops the save. An uploaded file is
 * linked and no longer waits, so a save tried again sends it no more.
 */
async function uploadOwnFiles(rule: UploadRule, feature: Feature, record: AppRecord): Promise<boolean> {
  for (const field of feature.inputFields) {
    if (field.kind !== 'photo' && field.kind !== 'file') continue
    const file = pickedFile(record, field.key)
    if (!file) continue
    if (file.size > rule.sizeLimit) {
      await alert(rule.tooLarge(file.name))
      return false
    }
    try {
      record[field.key] = await uploadAttachment(file, record, field.kind === 'photo' ? field.documentType : undefined)
      pickFile(record, field.key, null)
    } catch (failure) {
      console.error('The file could not be uploaded', failure)
      // the upload itself fails as a plain request; its file record's save as a record access
      await alert(failure instanceof HttpError ? rule.failed(file.name) : rule.attachmentFailed)
      return false
    }
  }
  return true
}

/**
 * The files picked on inline rows, all uploaded at once on the upload road;
 * each success links its file and the row's parent. After all have ended, a
 * failure says so once and the save stops (false): a retry sends only the
 * files still picked, the ones that went up are linked already.
 */
async function uploadInlineFiles(feature: Feature, record: AppRecord): Promise<boolean> {
  let failedText: string | null = null
  const uploads: Array<Promise<void>> = []
  for (const child of feature.childRelations) {
    const inline = child.inline
    if (!inline?.uploads) continue
    failedText = inline.uploads.failedText
    const keys = inline.fields.filter((f) => f.kind === 'file').map((f) => f.key)
    for (const row of (record[child.relation] as AppRecord[] | undefined) ?? []) {
      for (const key of keys) {
        const file = pickedFile(row, key)
        if (!file) continue
        uploads.push(
          uploadAttachment(file, row).then((attachment) => {
            row[key] = attachment
            row[child.parentKey] = record
            pickFile(row, key, null)
          }),
        )
      }
    }
  }
  const failed = (await Promise.allSettled(uploads)).find((o): o is PromiseRejectedResult => o.status === 'rejected')
  if (!failed) return true
  console.error('A file could not be uploaded', failed.reason)
  await alert(`${failedText ?? ''}${failed.reason instanceof Error ? failed.reason.message : String(failed.reason)}`)
  return false
}

/** The feature's save action: picked photos and row files up first, then the record; on success, for a person still on the form's visit, its detail (or, for a new one, the list when the feature says so). */
export function saveFeature(
  feature: Feature,
  state: InputState,
  record: AppRecord | null | undefined,
  // a pre-saved record has its id on its create screen already: that screen says which it is
  kind: 'create' | 'edit' = record?.id === null || record?.id === undefined ? 'create' : 'edit',
  // the screen's local route name (`edit`, `input-after-sales`), for the CRM forms' steps
  screen?: string,
) {
  const { createDone, saveCheck, saveRoute, noRecordSaveAlert } = feature.settings.input
  if (noRecordSaveAlert !== null && kind === 'edit' && !formState(feature.formStateName).model) {
    void alert(noRecordSaveAlert)
    return Promise.resolve(false)
  }
  const mark = feature.settings.input.markOnSave
  if (mark && record && !isBeingSaved(record)) record[mark] = true
  // amounts travel as their digits alone
  for (const field of feature.inputFields) if (field.kind === 'amount' && record) record[field.key] = digitsOf(record[field.key])
  return saveRecord(feature, state, record, {
    serviceName: feature.serviceName,
    screen: screen ?? kind,
    // the fields of the card, and the rows edited inside the form with their message under them
    drawn: { fields: feature.inputFields, relations: feature.childRelations.filter((c) => c.inline).map((c) => c.relation) },
    beforeSave: saveCheck ? (r) => saveCheck(r, { kind: screen ?? kind, state }) : undefined,
    before: record
      ? async () => {
          if (!(await uploadPhotos(feature, record))) return false
          if (!(await uploadInlineFiles(feature, record))) return false
          feature.beforeSave?.(record, kind)
          return true
        }
      : undefined,
    saved: (saved) => {
      if (kind === 'create' && feature.creation === 'presaved') savedDrafts.add(draftKey(feature, saved))
    },
    done: (saved) => {
      return kind === 'create' && createDone === 'index'
        ? transitionTo(feature.route('index'))
        : (feature.settings.input.afterSave === 'reload-detail' ? reloadAt : transitionTo)(saveRoute?.(saved, screen ?? kind) ?? feature.route('detail'), { id: String(saved.id) })
    },
  })
}

/**
 * Pre-saved records saved from their create screen: no drafts any more, even
 * for a feature without an `input.markOnSave` attribute (the phone's back button, or
 * a reload, may lead to that create screen again). Kept in the session data,
 * the latest few.
 */
const SAVED_DRAFTS = 'savedDrafts'

const draftKey = (feature: Feature, record: AppRecord) => `${feature.name}:${String(record.id)}`

const savedDrafts = {
  has: (key: string) => (useSession().get<string[]>(SAVED_DRAFTS) ?? []).includes(key),
  add: (key: string) => useSession().set(SAVED_DRAFTS, [...(useSession().get<string[]>(SAVED_DRAFTS) ?? []).filter((k) => k !== key), key].slice(-50)),
}

function inlineChild(feature: Feature, kind: string): ChildRelation {
  const child = feature.childRelations.find((c) => c.type === kind)
  if (!child) throw new Error(`"${feature.name}" has no child rows of the kind "${kind}"`)
  return child
}

/** "Add Row": an empty child appended to the relation; nothing is sent until the parent is saved. */
export function addRowData(feature: Feature, kind: string): AppRecord {
  const child = inlineChild(feature, kind)
  const row = dataFor(child.type).createRecord()
  formState(feature.formStateName).addRow(row, child.relation)
  return row
}

/** The row's close icon: out of the relation, without a question or a request. */
export function deleteRowData(feature: Feature, kind: string, row: AppRecord, state: Record<string, unknown> = {}): void {
  const form = formState(feature.formStateName)
  const relation = inlineChild(feature, kind).relation
  form.deleteRow(row, relation)
  if (form.model) feature.onRowRemoved?.(relation, row, { state, owner: form.model })
}

/**
 * Leaving a pre-saved create screen: its own child screens and its detail
 * pass; elsewhere the question, and on yes the empty record goes and the
 * list opens instead of the asked screen. Answers 'go', 'stay' or 'index'.
 */
export async function leavePresaved(
  feature: Feature,
  record: AppRecord | null,
  to: string,
  state?: { errorMessages: string[] },
): Promise<'go' | 'stay' | 'index'> {
  const own = feature.childRelations.flatMap((c) => {
    if (!c.rows) return []
    const names = childRoutes(feature, c)
    return [names.create, names.edit]
  })
  const anyDetail = feature.settings.input.presavedPasses === 'rowsAndDetails' && to.split('.').pop() === 'detail'
  if (!to || anyDetail || to === feature.route('detail') || own.includes(to)) return 'go'
  // once stored as saved from the form it is no draft any more
  const mark = feature.settings.input.markOnSave
  if (mark && record && savedValue(record, mark) === true) return 'go'
  if (record && savedDrafts.has(draftKey(feature, record))) return 'go'
  if (!(await confirm(EXIT_QUESTION))) return 'stay'
  if (record) {
    try {
      await dataService(feature.serviceName).delete(record)
    } catch (failure) {
      // the draft is still there: stay on it and say why
      console.error('The empty record could not be deleted', failure)
      if (state) state.errorMessages = getErrorMessages(failure)
      return 'stay'
    }
  }
  return to === feature.route('index') && !feature.settings.input.draftExit ? 'go' : 'index'
}
