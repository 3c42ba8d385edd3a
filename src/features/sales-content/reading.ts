// The reading list of a document kind, the sales force's phone screen: ten
// documents a page with their status, a free search the back end reads,
// the chosen document's PDF rows to view and, where the kind allows, share.
import { reactive } from 'vue'
import {
  dataFor,
  FilterTextError,
  getErrorMessages,
  paginationOf,
  parseFilterText,
  type AppRecord,
  type Pagination,
  type QueryObject,
} from '@/records'
import { api } from '@/core/environment'
import { fetchFile } from '@/core/http'
import { useSessionAccount } from '@/core/session/session-account'
import { device } from '@/platform/device'
import { alert } from '@/platform/dialogs'
import { share as openShareSheet } from '@/platform/share'
import { dataAddress } from '@/platform/files'
import { DELETE_QUESTION, runDelete } from '@/screens/shared/changes'
import { transitionTo } from '@/core/router/navigation'
import type { TableDescription } from '@/ui/lists'
import { documentInclude, type ContentKind, type Reading } from './kinds'

export const SHARE_FAILED = 'Social Sharing Failed.'
export const ATTACHMENT_EMPTY = 'attachment empty'

/** The dialogs of the reading list that the back button closes. */
export const READING_DIALOGS = ['myModal', 'preview', 'share', 'download'] as const

export interface ReadingState {
  page: number | string
  perPage: number | string
  sort?: string
  filter?: string
  /** the search text lives under the kind's search key */
  [searchKey: string]: unknown
  table: TableDescription
  apiURL: string
  apiURLDownload?: string
  userName: string
  namaFungsi: string
  /** the document opened last: its pending read, and the record once read */
  dataDetail: Promise<AppRecord> | null
  detail: AppRecord | null
  /** the attachment row whose PDF is on show */
  viewing: AppRecord | null
  /** the dialogs open: the document's rows ("preview") and the PDF ("myModal") */
  open: Record<(typeof READING_DIALOGS)[number], boolean>
  isChange: string | number
  isLoading: boolean
  rightActionInProgress: boolean
  errorMessages: string[]
  /** what the kind's function allows the user's group; the back end decides in the end */
  rights: { create: boolean; update: boolean; delete: boolean }
}

export interface ReadingModel {
  rows: AppRecord[]
  pagination?: Pagination
  filterError?: string
}

const whole = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? fallback : n
}

/** The user group's right on the kind's function (`cms_sales_information`). */
async function loadRights(kind: ContentKind, state: ReadingState): Promise<void> {
  const list = await useSessionAccount().currentPrivilegeInfo
  const functionId = kind.route.replace(/-/g, '_')
  const right = [...(list ?? [])].find((r) => (r.coreFunctionInfo as AppRecord | null | undefined)?.id === functionId)
  state.rights = { create: right?.allowCreate === true, update: right?.allowUpdate === true, delete: right?.allowDelete === true }
}

export function closeDialog(state: ReadingState, name: (typeof READING_DIALOGS)[number]): void {
  state.open[name] = false
}

/** Closes every dialog of the list and any dimmed backdrop left on the page. */
export function closeDialogs(state: ReadingState, doc: Document = document): void {
  for (const name of READING_DIALOGS) state.open[name] = false
  doc.querySelectorAll('.modal-fade').forEach((el) => el.classList.remove('show'))
  doc.querySelectorAll('.modal-backdrop').forEach((el) => el.remove())
}

/** The reading list of a route below the kind's feature (`cms-regulation.index-govt-mobile`). */
export function readingOf(kind: ContentKind, routeName: string): Reading {
  const found = kind.readings.find((r) => routeName === `${kind.route}.${r.route}`)
  if (!found) throw new Error(`"${routeName}" is no reading list of "${kind.route}"`)
  return found
}

/** The reading list's columns after the title: its own, or the admin list's status. */
function readingColumns(kind: ContentKind): TableDescription['columns'] {
  const own = kind.readingColumns ?? [[kind.statusLabel, kind.statusKeys.column]]
  return own.map(([name, key]) => ({ name, key, showOnList: true }))
}

/** The state of a reading list, made once per run; the back-button handler is registered then. */
export function readingState(kind: ContentKind, reading: Reading): ReadingState {
  const state = reactive<ReadingState>({
    page: 1,
    perPage: 10,
    sort: undefined,
    filter: undefined,
    [kind.readingSearchKey]: '',
    table: {
      mode: 'list',
      model: kind.records.document,
      columns: [
        { name: kind.titleLabel, key: kind.titleAttribute, uri: `${kind.route}.detail`, editUri: `${kind.route}.edit` },
        ...readingColumns(kind),
      ],
    },
    apiURL: api().viewpdfPath,
    ...(reading.shareMessage !== null ? { apiURLDownload: api().downloadPath } : {}),
    userName: String(useSessionAccount().currentUser?.userId ?? ''),
    namaFungsi: kind.functionName,
    dataDetail: null,
    detail: null,
    viewing: null,
    open: { myModal: false, preview: false, share: false, download: false },
    isChange: '',
    isLoading: false,
    rightActionInProgress: false,
    errorMessages: [],
    rights: { create: false, update: false, delete: false },
  }) as ReadingState
  loadRights(kind, state).catch(() => undefined)
  device().onBackButton(() => closeDialogs(state))
  return state
}

/** The list read: on entry, on every page change, and by the search. */
export async function readingList(kind: ContentKind, reading: Reading, state: ReadingState): Promise<ReadingModel> {
  let filter: QueryObject | ''
  try {
    filter = parseFilterText(state.filter)
  } catch (failure) {
    if (failure instanceof FilterTextError) return { rows: [], filterError: failure.message }
    throw failure
  }
  const query: QueryObject = {
    include: kind.readingRows ? documentInclude(kind) : kind.listInclude,
    page: whole(state.page, 1),
    per_page: whole(state.perPage, 10),
    filter,
    [kind.readingSearchKey]: String(state[kind.readingSearchKey] ?? ''),
  }
  // the list's own condition stands over any the address names for the same key
  if (reading.filter) query.filter = { ...(filter || {}), ...reading.filter } as QueryObject
  if (state.sort) query.sort = state.sort
  const rows = await dataFor(kind.records.document).getList(query)
  return { rows: [...rows], pagination: paginationOf(rows) }
}

/** `getCoreAttachment`: the document read again with its rows; a failed read shows no rows. */
export async function getCoreAttachment(kind: ContentKind, state: ReadingState, document: AppRecord): Promise<void> {
  state.detail = null
  state.open.preview = true
  const read = dataFor(kind.records.document).getData(String(document.id), { include: documentInclude(kind) })
  state.dataDetail = read
  try {
    const detail = await read
    if (state.dataDetail === read) state.detail = detail
  } catch (failure) {
    console.error('The document could not be read', failure)
  }
}

/** The PDF view's address of an attachment row. */
export function pdfAddress(state: ReadingState, row: AppRecord): string {
  return `${state.apiURL}/${encodeURIComponent(String(row.coreAttachmentsId ?? ''))}`
}

export function setChange(state: ReadingState): void {
  state.isChange = Math.random()
}

export function viewAttachment(state: ReadingState, row: AppRecord): void {
  state.viewing = row
  state.open.myModal = true
  setChange(state)
}

/**
 * `share`: downloads the row's file and hands it to the share sheet with the
 * kind's message and the title. A download that fails says why; without a
 * share sheet (a desktop browser) the user is told so.
 */
export async function share(reading: Reading, state: ReadingState, row: AppRecord, title: string): Promise<void> {
  if (reading.shareMessage === null || !state.apiURLDownload) return
  state.isLoading = true
  let file: string
  try {
    // no answer within the file time limit ends as a lost connection, said as such
    const answer = await fetchFile(`${state.apiURLDownload}/${encodeURIComponent(String(row.coreAttachmentsId ?? ''))}`, { withoutToken: true })
    if (answer.status !== 200) throw new Error(ATTACHMENT_EMPTY)
    // the answer's own type goes with the bytes
    file = await dataAddress(answer.body.slice(0, answer.body.size, answer.headers.get('Content-Type') ?? 'application/pdf'))
  } catch (failure) {
    await alert(failure instanceof Error ? failure.message : String(failure))
    return
  } finally {
    state.isLoading = false
  }
  try {
    await openShareSheet({ message: `${reading.shareMessage}${title}`, subject: String(row.coreAttachmentsUploadedFileName ?? ''), files: [file] })
  } catch {
    await alert(SHARE_FAILED)
  }
}

/** `deleteRow`: asked first; once deleted, the kind's landing list. A refusal shows why. */
export async function deleteDocument(kind: ContentKind, state: ReadingState, document: AppRecord | null | undefined): Promise<boolean> {
  if (!document) return false
  return runDelete(document, {
    question: DELETE_QUESTION,
    send: () => dataFor(kind.records.document).delete(document),
    refused: (failure) => (state.errorMessages = getErrorMessages(failure)),
    done: () => transitionTo(`${kind.route}.${kind.deleteLanding}`),
  })
}

/** `refreshRoute`: the whole page again, which starts the app on the current address. */
export function refreshRoute(location: Pick<Location, 'reload'> = window.location): void {
  location.reload()
}
