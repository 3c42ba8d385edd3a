// The bulk activity upload: the list of uploads, its filter, the plain detail
// and edit forms, the sheet's rows, the start of a new upload (also from the
// embedding application) and the upload screen: template, sheet, rows,
// Proceed.
import '@/records/types'
import { defineComponent, h, reactive, toRef } from 'vue'
import { dataService, formState, type AppRecord } from '@/records'
import { runSave, SEND } from '@/screens/shared/save-action'
import { refreshRoute } from '@/core/router'
import { transitionTo } from '@/core/router/navigation'
import { defineScreen, type ScreenContext, type ScreenRoute } from '@/core/router/screens'
import { confirm } from '@/platform/dialogs'
import { defineFeature } from '@/screens/feature'
import { sessionValue } from '@/ui/session'
import { downloadAs } from '@/core/downloads'
import { api } from '@/core/environment'
import { startBatch } from '../accounts/validations'
import { uploadWorkbookThenRead } from '../accounts/workbook-upload'
import { DETAIL_COLUMNS, UPLOAD_ROW_COLUMNS } from './bulk-columns'

export { UPLOAD_ROW_COLUMNS }

export const BULK_TEMPLATE = 'bulk_activty_template.xlsx'
export const PROCEED_QUESTION = 'Apakah anda yakin akan memproses data berikut? Anda tidak dapat membatalkan data yang telah diproses!'
const BULK = 'bulk-activity'
/** Statuses under which the back end is at the upload: no action is offered. */
const BUSY_STATUSES = new Set(['In Queue', 'Completed'])

export const downloadBulkTemplate = () => downloadAs('/bulk-activity/get/download-template?', BULK_TEMPLATE, 'application/xlsx', { headers: { 'Content-Type': 'application/xlsx' } })

const UPLOAD_TEXTS = ['uploadFormNo', 'status', 'message', 'uploader', 'fileUploadId', 'fileResultId', 'createdBy', 'updatedBy', 'fileUploadsUploadedFileName', 'fileResultsUploadedFileName', 'bulkActivitySourceSystemNo']

export const bulkFeature = defineFeature({
  name: BULK,
  recordType: BULK,
  include: 'core-attachment',
  columns: [
    { name: 'Upload Form No', key: 'uploadFormNo', uri: 'bulk-activity.create', editUri: 'bulk-activity.edit' },
    { name: 'Upload Date', key: 'uploadDate', type: 'datetime', showOnList: true },
    { name: 'Status', key: 'status', showOnList: true },
    { name: 'Message', key: 'message', showOnExpand: true },
    { name: 'Uploader', key: 'uploader', showOnExpand: true },
    { name: 'File Upload', key: 'fileUpload.uploadedFilename', showOnExpand: true },
    { name: 'File Result', key: 'fileResult.uploadedFilename', showOnExpand: true },
  ],
  // the page offers four fields; the upload day and the two files join the filter only while the screen's state holds them
  filterFields: [
    { name: 'uploadFormNo', label: 'Upload Form No', operator: 'like' },
    { kind: 'date', name: 'uploadDate', label: 'Upload Date', operator: 'gte', hidden: true },
    { name: 'status', label: 'Status', operator: 'like' },
    { kind: 'textarea', name: 'message', label: 'Message', operator: 'like' },
    { name: 'uploader', label: 'Uploader', operator: 'like' },
    ...(['fileUpload', 'fileResult'] as const).map((name) => ({
      kind: 'choice' as const, name, label: name, optionType: 'core-attachment', options: `${name}s`, searchField: 'originalFilename', operator: 'id' as const, preload: false, hidden: true,
    })),
  ],
  inputFields: [
    ...UPLOAD_TEXTS.map((key) => ({ key, label: key })),
    { kind: 'date', key: 'uploadDate', label: 'uploadDate' },
    { kind: 'file', key: 'fileUpload', label: 'fileUpload', accept: '.xlsx', uploadOnSave: true },
    { kind: 'file', key: 'fileResult', label: 'fileResult', accept: '.xlsx', uploadOnSave: true },
  ],
  detailFields: [...UPLOAD_TEXTS, 'uploadDate'].map((key) => ({ label: key, key })),
  childRelations: [
    {
      relation: 'bulkActivityDetail', type: 'bulk-activity-detail', parentKey: 'bulkActivity', refill: false,
      rows: {
        listOnly: true, title: 'Bulk Activity Detail', perPage: 15, parentFilterKey: 'bulkactivity_id', inputFields: [],
        columns: [...DETAIL_COLUMNS, ['Jenis Tugas', 'jenisTugas'], ['Salesman', 'salesman'], ['Action', 'action'], ['Created By', 'createdBy'], ['Updated By', 'updatedBy']].map(([name, key]) => ({ name, key })),
      },
    },
  ],
  texts: { title: 'Bulk Activity', filterTitle: 'Bulk Activity Filter' },
  settings: {
    list: {
      expandableRows: true,
      extraControls: [
        { name: 'refresh', label: 'Refresh', icon: 'bx-refresh', run: () => refreshRoute() },
        { name: 'template', label: 'Download Template', icon: 'bx-download', run: () => downloadBulkTemplate() },
      ],
    },
  },
  screens: {
    'create-from-home': { component: startScreen },
    create: defineScreen({ component: () => import('./BulkUploadScreen.vue'), state: uploadState, model: uploadModel }),
  },
})

/** The start screen of the validation batches, starting an upload instead. */
async function startScreen() {
  const Start = (await import('../accounts/CreateBatchScreen.vue')).default
  return defineComponent({
    props: { route: { type: Object as () => ScreenRoute, required: true } },
    setup: (props) => () => h(Start, { route: props.route, start: startUpload }),
  })
}

/** A new upload (numbered for the embedding application only when both parameters came), then its upload screen. */
export const startUpload = (route: ScreenRoute): Promise<string[]> => startBatch(route, BULK, 'bulkActivitySourceSystemNo', 'bulk-activity.create')

export interface BulkUploadState {
  buttonUploadEnable: boolean
  isShowButton: boolean
  buttonProceedEnable: boolean
  rightActionInProgress: boolean
  isFromIframe: boolean
  detailModel: AppRecord[]
  errorMessages: string[]
  uploadErrorMessages: string
  /** the base of the stored workbooks' addresses */
  apiURL: string
  [key: string]: unknown
}

export function uploadState(): BulkUploadState {
  return reactive<BulkUploadState>({
    buttonUploadEnable: false, isShowButton: false, buttonProceedEnable: false, rightActionInProgress: true,
    isFromIframe: false, detailModel: [], errorMessages: [], uploadErrorMessages: '', apiURL: api().downloadPath,
  })
}

/** The address of a stored workbook by its file id; an id that is no record id gives none. */
export function workbookHref(state: Pick<BulkUploadState, 'apiURL'>, id: unknown): string | null {
  const text = id === undefined || id === null ? '' : String(id)
  return /^\d+$/.test(text) ? `${state.apiURL}/${encodeURIComponent(text)}` : null
}

/** Which actions an upload offers by its status. */
function showUpload(state: BulkUploadState, upload: AppRecord): void {
  state.detailModel = (upload.bulkActivityDetail as AppRecord[] | undefined) ?? []
  state.buttonUploadEnable = !!upload.uploadFormNo
  state.isShowButton = !BUSY_STATUSES.has(String(upload.status ?? ''))
}

const readUpload = (id: string) => dataService('bulk-activity-data').getData(id, { include: 'bulk-activity-detail', reload: true })

/** Every entry and refresh: the upload read afresh; the save waits for a sheet. */
export async function uploadModel({ route, state: s }: ScreenContext<BulkUploadState>): Promise<AppRecord> {
  const form = formState(BULK)
  form.setModel(null)
  s.errorMessages = []
  s.rightActionInProgress = true
  s.buttonProceedEnable = false
  s.detailModel = []
  s.isFromIframe = sessionValue('isIframe') === true
  const upload = await readUpload(route.params.id)
  form.setModel(upload)
  showUpload(s, upload)
  return upload
}

/** The sheet to this upload: its rows shown and Proceed offered once the back end names the stored sheet. */
export function uploadSheet(state: BulkUploadState, upload: AppRecord, file: File | null | undefined): Promise<boolean> {
  const id = String(upload.id ?? '')
  if (file && !/^\d+$/.test(id)) return Promise.resolve(false)
  return uploadWorkbookThenRead(state, `/bulk-activity/process-upload-bulk-activity/${encodeURIComponent(id)}`, file, async (body) => {
    const parent = (body.dataParent ?? {}) as { id?: unknown; file_upload_id?: unknown; file_uploads_uploaded_file_name?: unknown }
    const read = await readUpload(String(parent.id ?? id))
    state.detailModel = (read.bulkActivityDetail as AppRecord[] | undefined) ?? []
    read.fileUploadId = parent.file_upload_id === undefined || parent.file_upload_id === null ? null : String(parent.file_upload_id)
    read.fileUploadsUploadedFileName = parent.file_uploads_uploaded_file_name ?? null
    state.buttonProceedEnable = !!read.fileUploadId
    formState(BULK).setModel(read)
  })
}

/**
 * Proceed: after the question the upload is saved, which hands it to
 * processing. Inside the embedding application the screen stays and reads
 * the upload again (its status shows, the buttons follow it); elsewhere the
 * list opens. A refusal shows the messages and offers Proceed again.
 */
export function proceed(state: BulkUploadState): Promise<boolean> {
  const upload = formState(BULK).model
  if (!upload || !state.buttonProceedEnable) return Promise.resolve(false)
  return runSave(state, upload, {
    busy: toRef(state, 'rightActionInProgress'),
    // the back end decides; the question comes first
    check: () => SEND,
    before: () => confirm(PROCEED_QUESTION),
    send: () => {
      state.buttonProceedEnable = false
      return dataService('bulk-activity-data').save(upload)
    },
    refused: () => (state.buttonProceedEnable = true),
    done: () => (state.isFromIframe ? refreshRoute() : transitionTo('bulk-activity.index')),
  })
}
