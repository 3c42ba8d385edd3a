// Account validation batches: the list (highest id first, refresh, template,
// delete, a new batch for VEMO users), the creation screen that saves an
// empty batch and hands over, and the upload screen (upload, process,
// refresh, template).
import { runSave, saveOnEntry, SEND } from '@/screens/shared/save-action'
import { reactive, toRef } from 'vue'
import { dataService, formState, validateRecord, type AppRecord } from '@/records'
import { refreshRoute } from '@/core/router'
import { replaceWith, transitionTo } from '@/core/router/navigation'
import { defineScreen, type ScreenContext, type ScreenRoute } from '@/core/router/screens'
import { defineFeature } from '@/screens/feature'
import { sessionValue } from '@/ui/session'
import { isVemoGroup } from './groups'
import { uploadWorkbookThenRead } from './workbook-upload'
import { downloadAs } from '@/core/downloads'

export const TEMPLATE_NAME = 'account_validation_template.xlsx'
export { NO_FILE, PAGE_ANSWER } from './workbook-upload'
const BATCH_STATE = 'account-validation'
/** the one row kind of a batch */
export const DETAIL_KIND = 'account-validation-detail'
const DETAIL_RELATION = 'accountValidationDetail'

/** `downloadTemplate`: the blank workbook saved under its name; no workbook, "attachment empty". */
export function downloadTemplate(): Promise<boolean> {
  return downloadAs('/account-validations/get/download-template?', TEMPLATE_NAME, 'application/xlsx', { headers: { 'Content-Type': 'application/xlsx' } })
}

export const validationList = defineFeature({
  name: 'account-validation',
  recordType: 'account-validation',
  columns: [
    { name: 'Validation No', key: 'validationNo', uri: 'account-validation.upload-account-validation', editUri: '' },
    { name: 'Upload Date', key: 'formattedDate' },
    { name: 'Created By', key: 'uploader' },
    { name: 'Status', key: 'status' },
  ],
  inputFields: [],
  detailFields: [],
  texts: { title: 'Account Validation' },
  screens: {
    'upload-account-from-home': { component: () => import('./CreateBatchScreen.vue') },
    'upload-account-validation': defineScreen({ component: () => import('./UploadBatchScreen.vue'), state: uploadState, model: uploadModel }),
  },
  settings: {
    listOnly: true,
    list: {
      forcedSort: '-id',
      extraControls: [
        { name: 'refresh', label: 'Refresh', icon: 'bx-refresh', run: () => refreshRoute() },
        { name: 'template', label: 'Download Template', icon: 'bx-download', run: () => downloadTemplate() },
        { name: 'new-batch', label: 'Upload Account', icon: 'bx-plus', route: 'account-validation.upload-account-from-home', shown: () => isVemoGroup() },
      ],
    },
  },
})

/**
 * A creation screen of a batch kind: a new record of the type (numbered for
 * the embedding application under `numberKey` only when both embedding
 * parameters came), held by its form state, then its upload screen; a
 * refusal answers its messages, and an answer after the person left opens nothing.
 */
export function startBatch(route: ScreenRoute, type: string, numberKey: string, uploadRoute: string): Promise<string[]> {
  const data = dataService(`${type}-data`)
  const { isForEmbedPage, sysno } = route.query
  return saveOnEntry({
    send: () => data.save(data.createRecord(isForEmbedPage !== undefined && sysno !== undefined ? { [numberKey]: sysno } : {})),
    done: async (saved) => {
      formState(type).setModel(saved)
      await replaceWith(uploadRoute, { id: String(saved.id) })
    },
  })
}

/** The creation screen of a validation batch. */
export const createBatch = (route: ScreenRoute): Promise<string[]> => startBatch(route, BATCH_STATE, 'sourceSystemNo', 'account-validation.upload-account-validation')

export interface UploadState {
  rightActionInProgress: boolean
  uploadErrorMessages: string
  errorMessages: string[]
  data: unknown
  isFromIframe: boolean
  didValidate: boolean
  [key: string]: unknown
}

export function uploadState(): UploadState {
  return reactive<UploadState>({ rightActionInProgress: true, uploadErrorMessages: '', errorMessages: [], data: null, isFromIframe: false, didValidate: false })
}

/** Every entry and refresh: the batch read afresh; processing waits for a new upload. */
export async function uploadModel({ route, state: s }: ScreenContext<UploadState>): Promise<AppRecord> {
  s.isFromIframe = sessionValue('isIframe') === true
  const form = formState(BATCH_STATE)
  form.setModel(null)
  const batch = await dataService('account-validation-data').getData(route.params.id, { include: 'core-attachment', reload: true })
  form.setModel(batch)
  s.errorMessages = []
  s.rightActionInProgress = true
  return batch
}

/**
 * `uploadExcel`: the workbook to this batch. Processing is offered again
 * once the stored file has been read back; until then the busy flag holds.
 */
export function uploadWorkbook(state: UploadState, batch: AppRecord, file: File | null | undefined): Promise<boolean> {
  return uploadWorkbookThenRead(state, `/account-validations/process-upload-account-validation/${encodeURIComponent(String(batch.id))}`, file, async (body) => {
    state.data = body.data
    const id = (body.data as { file_upload_id?: unknown } | null)?.file_upload_id
    const stored = await dataService('core-attachment-data').getData(String(id))
    batch.fileUploadsId = String(stored.id)
    batch.fileUploadsOriginalFileName = stored.originalFilename
    batch.enableProsesOverride = true
  })
}

/** `saveAccountValidation`: the batch with its uploaded file saved, which asks the back end to process it. */
export function processBatch(state: UploadState, batch: AppRecord | null): Promise<boolean> {
  if (!batch || batch.isEnableProses !== true) return Promise.resolve(false)
  return runSave(state, batch, {
    busy: toRef(state, 'rightActionInProgress'),
    // the batch's own rules show at its fields; the back end decides
    check: () => {
      validateRecord(batch)
      return SEND
    },
    send: () => dataService('account-validation-data').save(batch),
    saved: () => (batch.enableProsesOverride = false),
    done: () => (sessionValue('isIframe') === true ? refreshRoute() : transitionTo('account-validation.index')),
  })
}

/** `addRowData`: a blank validated row joins the batch its form state holds; any other kind adds nothing. */
export function addRowData(kind: string): AppRecord | null {
  if (kind !== DETAIL_KIND) return null
  const row = dataService('account-validation-detail-data').createRecord()
  formState(BATCH_STATE).addRow(row, DETAIL_RELATION)
  return row
}

/** `deleteRowData`: the row leaves the batch its form state holds; any other kind removes nothing. */
export function deleteRowData(kind: string, row: AppRecord): void {
  if (kind === DETAIL_KIND) formState(BATCH_STATE).deleteRow(row, DETAIL_RELATION)
}

/** `onChangeCombo`: a value of the screen, set as it came. */
export function onChangeCombo(state: UploadState, name: string, value: unknown): void {
  state[name] = value
}

/** `uploadImage`: a value of a record, set as it came. */
export function uploadImage(record: AppRecord, name: string, value: unknown): void {
  record[name] = value
}
