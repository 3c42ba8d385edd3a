// The actions of the family's screens: filter build, delete, save and the
// child-row moves. They reach records through the data services only and
// turn every failure into messages through `getErrorMessages`.
import {
  buildFilterText,
  dataFor,
  dataService,
  formState,
  getErrorMessages,
  serviceNameFor,
  storedValue,
  validateRecord,
  type AppRecord,
  type FilterMember,
} from '@/records'
import { alert, confirm } from '@/platform/dialogs'
import { useSession } from '@/core/session/session'
import { uploadAttachment } from '@/core/uploads'
import { clearPicked, pickedFile, pickFile, uploadPicked, type UploadVisit } from './uploads'
import { childRoutes, type ChildRelation, type Feature, type FilterField, type PhotoInputField, type RouteFilter, type UploadRule } from './feature'
import { reloadAt, transitionTo } from '@/core/router/navigation'
import { deleteJson, HttpError } from '@/core/http'
import { digitsOf } from '@/ui/helpers/groupedDigits'
import type { FilterState, IndexState, InputState } from './states'

export const DELETE_QUESTION = 'Are you sure want to delete this data?'
export const EXIT_QUESTION = 'Are you sure want to exit?'

/** One member per filled field, in field order; a text of blanks counts as filled. */
export function filterMembers(feature: Feature, state: FilterState, fields: readonly FilterField<Record<string, unknown>>[] = feature.filterFields): FilterMember[] {
  const members: FilterMember[] = []
  for (const field of fields) {
    const value = state[field.name]
    if (field.kind === 'choice') {
      // a picked record, or (for a choice of an attribute) the value itself
      const sent = value !== null && typeof value === 'object' ? (value as AppRecord)[field.valueField ?? 'id'] : field.valueField ? value : undefined
      if (sent === null || sent === undefined || sent === '') continue
      members.push({ field: field.key ?? field.name, operator: field.fixed ? undefined : (field.operator ?? 'id'), value: String(sent) })
    } else if (field.kind === 'date') {
      const day = dayOf(value)
      if (day) members.push({ field: field.key ?? field.name, operator: field.operator, value: day })
    } else {
      if (value === null || value === undefined || value === '') continue
      members.push({ field: field.key ?? field.name, operator: field.operator ?? 'like', value: String(value) })
    }
  }
  return members
}

/** A chosen day as "YYYY-MM-DD" by the local calendar; "" when none. */
export function dayOf(value: unknown): string {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return ''
    const two = (n: number) => String(n).padStart(2, '0')
    return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`
  }
  return typeof value === 'string' ? value.trim().slice(0, 10) : ''
}

/** The list's search box: page 1 with 10 rows, the search text and the filter as it is (or emptied). */
export function searchList(feature: Feature, state: IndexState): Promise<unknown> {
  const box = feature.settings.searchBox
  if (!box) return Promise.resolve()
  state.isLoading = true
  const query: Record<string, string> = { [box.param]: String(state.searchText ?? ''), page: '1', perPage: '10' }
  if (box.clearsFilter) query.filter = ''
  else if (state.filter !== undefined) query.filter = state.filter
  return transitionTo(feature.route('index'), {}, query)
}

/** `search`: the filter text to the list; the resetting kind also goes back to page 1. */
export function search(feature: Feature, state: FilterState): Promise<unknown> {
  const target = feature.settings.filterTarget?.(state)
  if (typeof target === 'string') {
    state.filterMessages = [target]
    return Promise.resolve()
  }
  state.filterMessages = []
  if (target) return transitionTo(target.name, target.params)
  const filter = buildFilterText([...feature.settings.filterLead, ...filterMembers(feature, state), ...(feature.settings.filterTail?.(state) ?? [])])
  const query: Record<string, string> = {
    ...feature.settings.filterQuery,
    ...(feature.settings.pageAfterFilter === 'reset' ? { filter, page: '1', perPage: String(feature.perPage) } : { filter }),
  }
  return transitionTo(feature.route('index'), {}, query)
}

/** A route filter's search: its filter text under its parameter, on its target screen of the address's record. */
export function searchRoute(feature: Feature, filter: RouteFilter, state: FilterState, id: string): Promise<unknown> {
  const text = buildFilterText(filterMembers(feature, state, filter.fields))
  return transitionTo(feature.route(filter.target), { id }, { [filter.param]: text })
}

function refused(feature: Feature, state: { errorMessages: string[] }, failure: unknown): void {
  if (feature.settings.failedDeleteShows === 'messages') state.errorMessages = getErrorMessages(failure)
  // logged either way, so the remote error log hears of it
  console.error('The delete was refused', failure)
}

/**
 * `deleteRow`: asks first; on yes deletes, takes the row out of the shown
 * rows and returns to the list as it was. Nothing is sent on no.
 */
export async function deleteRow(
  feature: Feature,
  state: IndexState,
  rows: AppRecord[],
  record: AppRecord | null | undefined,
  typeName = feature.recordType.name,
): Promise<boolean> {
  if (!record) return false
  if (!(await confirm(DELETE_QUESTION))) return false
  try {
    const softDelete = feature.settings.softDelete
    if (softDelete && typeName === feature.recordType.name) await deleteJson(`${softDelete}${encodeURIComponent(String(record.id))}`)
    else await dataFor(typeName).delete(record)
  } catch (failure) {
    refused(feature, state, failure)
    return false
  }
  const at = rows.indexOf(record)
  if (at >= 0) rows.splice(at, 1)
  // an earlier refusal no longer holds
  state.errorMessages = []
  await transitionTo(feature.settings.afterDeleteRoute ?? feature.route('index'))
  return true
}

/** Records whose save is under way: a second press while one runs does nothing. */
const saving = new WeakSet<object>()

export interface SaveOptions {
  /** the data service that saves (the feature's, or a child type's) */
  serviceName: string
  /** where a successful save leads */
  done: (saved: AppRecord) => Promise<unknown> | unknown
  /** messages that stop the save before anything is sent */
  beforeSave?: (record: AppRecord) => string[]
  /** a step after validation, inside the busy time: false stops the save, sending nothing */
  before?: () => Promise<boolean>
  /** the saving screen's local route name, which `scrollOnSaveFailure` may name */
  screen?: string
}

/** Whether a refused save on that screen scrolls the window to the top. */
function scrollsOnFailure(feature: Feature, screen: string | undefined): boolean {
  const rule = feature.settings.scrollOnSaveFailure
  return typeof rule === 'boolean' ? rule : screen !== undefined && rule.includes(screen)
}

/**
 * The save action. Validates (and marks `didValidate`), sends only a valid
 * record, opens the next screen on success; a refusal keeps every typed value
 * and shows the server's messages above the form.
 */
export async function saveRecord(
  feature: Feature,
  state: InputState,
  record: AppRecord | null | undefined,
  options: SaveOptions,
): Promise<boolean> {
  if (!record || saving.has(record)) return false
  const busy = feature.settings.saveGuard === 'busy'
  saving.add(record)
  if (busy) state.rightActionInProgress = true
  try {
    const stopped = options.beforeSave?.(record) ?? []
    if (stopped.length) {
      state.didValidate = true
      state.errorMessages = stopped
      return false
    }
    const { isValid } = validateRecord(record)
    state.didValidate = true
    if (!isValid) return false
    if (options.before && !(await options.before())) return false
    record.isApprovalData = false
    let saved: AppRecord
    try {
      saved = await dataService(options.serviceName).save(record)
    } catch (failure) {
      state.errorMessages = getErrorMessages(failure)
      if (scrollsOnFailure(feature, options.screen)) window.scrollTo(0, 0)
      return false
    }
    if (saved) await options.done(saved)
    return true
  } finally {
    saving.delete(record)
    if (busy) state.rightActionInProgress = false
  }
}

export const PHOTO_UPLOAD_FAILED = (key: string) => `Failed to upload ${key}`

/**
 * Each photo (and each file of a field that uploads on save) picked since the
 * screen opened goes up the upload road and is linked to the record. A failed
 * upload says so and the record keeps the photo it had: the save goes on
 * without the new one, unless the field says the save stops (false).
 */
async function uploadPhotos(feature: Feature, record: AppRecord): Promise<boolean> {
  if (feature.settings.uploadRule) return uploadOwnFiles(feature.settings.uploadRule, feature, record)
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

/** The feature's save action: picked photos and row files up first, then the record; on success its detail (or, for a new one, the list when the feature says so). */
export function saveFeature(
  feature: Feature,
  state: InputState,
  record: AppRecord | null | undefined,
  // a pre-saved record has its id on its create screen already: that screen says which it is
  kind: 'create' | 'edit' = record?.id === null || record?.id === undefined ? 'create' : 'edit',
  // the screen's local route name (`edit`, `input-after-sales`), for the CRM forms' steps
  screen?: string,
) {
  const { createDone, saveCheck, saveRoute, unheldSaveAlert } = feature.settings
  if (unheldSaveAlert !== null && kind === 'edit' && !formState(feature.formStateName).model) {
    void alert(unheldSaveAlert)
    return Promise.resolve(false)
  }
  const mark = feature.settings.markOnSave
  if (mark && record && !saving.has(record)) record[mark] = true
  // amounts travel as their digits alone
  for (const field of feature.inputFields) if (field.kind === 'amount' && record) record[field.key] = digitsOf(record[field.key])
  return saveRecord(feature, state, record, {
    serviceName: feature.serviceName,
    screen: screen ?? kind,
    beforeSave: saveCheck ? (r) => saveCheck(r, { kind: screen ?? kind, state }) : undefined,
    before: record
      ? async () => {
          if (!(await uploadPhotos(feature, record))) return false
          if (!(await uploadInlineFiles(feature, record))) return false
          feature.beforeSave?.(record, kind)
          return true
        }
      : undefined,
    done: (saved) => {
      if (kind === 'create' && feature.creation === 'presaved') savedDrafts.add(draftKey(feature, saved))
      return kind === 'create' && createDone === 'index'
        ? transitionTo(feature.route('index'))
        : (feature.settings.afterSave === 'reload-detail' ? reloadAt : transitionTo)(saveRoute?.(saved, screen ?? kind) ?? feature.route('detail'), { id: String(saved.id) })
    },
  })
}

/**
 * Pre-saved records saved from their create screen: no drafts any more, even
 * for a feature without a `markOnSave` attribute (the phone's back button, or
 * a reload, may lead to that create screen again). Kept in the session data,
 * the latest few.
 */
const SAVED_DRAFTS = 'savedDrafts'
const draftKey = (feature: Feature, record: AppRecord) => `${feature.name}:${String(record.id)}`
const savedDrafts = {
  has: (key: string) => (useSession().get<string[]>(SAVED_DRAFTS) ?? []).includes(key),
  add: (key: string) => useSession().set(SAVED_DRAFTS, [...(useSession().get<string[]>(SAVED_DRAFTS) ?? []).filter((k) => k !== key), key].slice(-50)),
}

/**
 * Where a child-row screen returns. 'last': the parent screen that was last
 * left (the parent's edit screen when none was). 'straight': that screen only
 * when the move led straight here, else the parent's edit; a kind may have a
 * rule of its own.
 */
export function returnRoute(feature: Feature, here: string, child?: ChildRelation, row?: AppRecord | null): string {
  const previous = feature.prevTransition
  feature.prevTransition = null
  // a row edit of a read-only list goes back to that list
  if (child?.rows?.rowEdit && here === childRoutes(feature, child).edit) return childRoutes(feature, child).list
  if (feature.settings.rowReturn === 'last')
    return previous ? previous.from : feature.route(feature.settings.rowFallback === 'by-screen' && here.endsWith('-create') ? 'create' : 'edit')
  const straight = previous && previous.to === here ? previous.from.slice(feature.name.length + 1) : null
  const own = child?.rows?.returnTo && row ? child.rows.returnTo(straight, row, here === childRoutes(feature, child).edit ? 'edit' : 'create') : null
  return own ?? (straight ? feature.route(straight) : feature.route('edit'))
}

/** Does this row screen hand the held record back (the kind's `handsBack`, both screens unless given)? */
function handsBack(feature: Feature, here: string, child?: ChildRelation): boolean {
  const rule = child?.rows?.handsBack ?? 'both'
  return rule === 'both' || (rule === 'create' && child !== undefined && here === childRoutes(feature, child).create)
}

/**
 * Back from a child-row screen to the parent screen that was left for it,
 * telling it through the return flag that the record it holds is the one to
 * show.
 */
export function backToPrevRoute(
  feature: Feature,
  parentId: string | null | undefined,
  at: { here: string; child?: ChildRelation; row?: AppRecord | null } = { here: '' },
): Promise<unknown> {
  const before = feature.prevTransition
  const target = returnRoute(feature, at.here, at.child, at.row)
  if (feature.settings.returnFlag && handsBack(feature, at.here, at.child)) useSession().set(feature.settings.returnFlag, true)
  const id = String(parentId ?? before?.parentId ?? '')
  return transitionTo(target, { id })
}

/**
 * The child-row save: a picked file is uploaded first (a refused name or a
 * failed upload stops the save, nothing sent); the saved row joins the
 * parent's list held by the form state, and the screen goes back.
 */
export function saveChild(feature: Feature, child: ChildRelation, state: InputState, record: AppRecord | null | undefined, here = '') {
  const upload = child.rows?.upload
  const mark = child.rows?.markOnSave
  if (mark && record && !saving.has(record)) record[mark] = true
  return saveRecord(feature, state, record, {
    serviceName: serviceNameFor(child.type),
    before: upload && record ? async () => ['nothing', 'uploaded'].includes(await uploadPicked(record, upload, state as UploadVisit, { creating: here.endsWith('-create'), parent: record[child.parentKey] as AppRecord | null })) : undefined,
    done: (saved) => {
      clearPicked(saved)
      const parentId = parentIdOf(child, saved)
      const form = formState(feature.formStateName)
      const held = form.model
      if (held && parentId !== null && String(held.id) === parentId) {
        const rows = (held[child.relation] as AppRecord[] | undefined) ?? []
        if (!rows.includes(saved)) form.addRow(saved, child.relation)
      }
      return backToPrevRoute(feature, parentId, { here, child, row: saved })
    },
  })
}

/**
 * A row's delete on the parent's input screen: asked first, then sent at
 * once, whatever becomes of the parent; the row leaves the parent's list. A
 * refusal shows the server's messages and keeps the row.
 */
export async function deleteChildRow(
  feature: Feature,
  child: ChildRelation,
  state: Pick<InputState, 'errorMessages'>,
  row: AppRecord | null | undefined,
): Promise<boolean> {
  if (!row || !(await confirm(DELETE_QUESTION))) return false
  try {
    await dataFor(child.type).delete(row)
  } catch (failure) {
    state.errorMessages = getErrorMessages(failure)
    return false
  }
  formState(feature.formStateName).deleteRow(row, child.relation)
  return true
}

export function parentIdOf(child: ChildRelation, row: AppRecord | null | undefined): string | null {
  if (child.rows?.parentById) {
    const id = row?.[child.parentKey]
    return id === null || id === undefined || id === '' ? null : String(id)
  }
  const parent = row?.[child.parentKey] as AppRecord | null | undefined
  if (parent?.id !== null && parent?.id !== undefined) return String(parent.id)
  // a row the back end names its parent on by number alone (`moruSalesOrderApprovalId`)
  const byId = row?.[`${child.parentKey}Id`]
  return byId === null || byId === undefined || byId === '' ? null : String(byId)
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

/** The list's create icon of a pre-saved feature: save an empty record, then its create screen. */
export async function startPresavedCreate(feature: Feature, state: IndexState): Promise<void> {
  // busy while the draft saves: a second tap makes no second draft
  if (state.rightActionInProgress) return
  state.rightActionInProgress = true
  const data = dataService(feature.serviceName)
  const record = data.createRecord()
  try {
    await data.save(record)
  } catch (failure) {
    state.errorMessages = getErrorMessages(failure)
    return
  } finally {
    state.rightActionInProgress = false
  }
  formState(feature.formStateName).setModel(record)
  await transitionTo(feature.route('create'), { id: String(record.id) })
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
  const anyDetail = feature.settings.presavedPasses === 'rowsAndDetails' && to.split('.').pop() === 'detail'
  if (!to || anyDetail || to === feature.route('detail') || own.includes(to)) return 'go'
  // once stored as saved from the form it is no draft any more
  const mark = feature.settings.markOnSave
  if (mark && record && storedValue(record, mark) === true) return 'go'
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
  return to === feature.route('index') && !feature.settings.draftExit ? 'go' : 'index'
}
