// What the DMS document screens read and send: the detail and approval
// openings (header, rows, latest inbox entry, approval configuration), the
// decision and acceptance saves and the row actions, the item and approver
// lists. Every read goes through the data services; every failure a screen
// shows becomes messages through `errors`.
import { reactive, toRef } from 'vue'
import {
  dataFor,
  formState,
  getErrorMessages,
  latestInboxEntry,
  pageQuery,
  paginationOf,
  parseFilterText,
  withConditions,
  type AppRecord,
  type FormConfig,
  type Pagination,
  type QueryObject,
} from '@/records'
import { dmsRowNames, hasDmsRows } from '@/records/types/dms'
import { OUTSTANDING_CODES } from '@/records/types/approvals-codes'
import { underscore } from '@/records/inflect'
import { heldApprovalConfiguration } from '@/core/approval-configurations'
import { transitionTo } from '@/core/router/navigation'
import { takeTurn } from '@/core/latest'
import { openingTurn } from '@/screens/shared/load'
import type { ScreenContext } from '@/core/router/screens'
import { sessionValue, setSessionValue } from '@/ui/session'
import type { TableDescription } from '@/ui/lists'
import { tableColumn, type DmsDocument, type DmsItemList } from './documents'
import { runSave } from '@/screens/shared/save-action'
import { startValuesWriter } from '@/screens/shared/visit'
import { heldForRun } from '@/core/run-state'

/** detail: read only; approval: the approver's decision; acceptance: the receiving side's decision on the detail screen */
export type DocumentMode = 'detail' | 'approval' | 'acceptance'

export interface DocumentState {
  errorMessages: string[]
  didValidate: boolean
  submitActionInProgress: boolean
  /** the latest inbox entry once it has arrived (the decision buttons test it) */
  inbox: AppRecord | null
  /** false until the approval configuration has arrived */
  formConfig: FormConfig | false
  /** the rows read of the last opening; row changes wait for it */
  rowsRead: Promise<unknown>
  /** the rows read has answered (the decision is taken only from then on: that answer brings the header again) */
  rowsSettled: boolean
  /** where the back arrow leads; null: the screen's own default */
  backUrl: string | null
  [name: string]: unknown
}

export function documentState(): DocumentState {
  return reactive({
    errorMessages: [], didValidate: false, submitActionInProgress: false, inbox: null, formConfig: false, rowsRead: Promise.resolve(), rowsSettled: false,
    backUrl: null,
  }) as DocumentState
}

/** The acceptance a document offers on its detail screen: at which order status, landing on which outstanding list. */
export const ACCEPTANCE: Readonly<Record<string, { orderStatus: string; code: string }>> = {
  'dms-pdi-request': { orderStatus: '15', code: 'DMS_PDI_REQUEST' },
}

/** The configuration of an opening: an earlier opening's late answer, or one once the screen was left, is not taken. */
function loadConfiguration(document: DmsDocument, state: DocumentState): void {
  const turn = takeTurn(state, 'formConfig')
  heldApprovalConfiguration(document.name).then(
    (config) => {
      if (!turn.aborted) state.formConfig = config
    },
    (failure: unknown) => console.error('The approval configuration could not be read', failure),
  )
}

/**
 * The rows of one document refill its relation, in answer order. The answer
 * carries the header too: what the opening set on it (its decision) and what
 * the user changed stays, as with every answer the store takes.
 */
export async function refillRows(document: DmsDocument, record: AppRecord): Promise<void> {
  if (!hasDmsRows(document.name)) return
  const names = dmsRowNames(document.name)
  const rows = await dataFor(names.type).getList({ include: document.name, filter: { [names.parentLink]: { id: String(record.id) } } })
  const form = formState(document.name)
  if (form.model !== record) return
  form.clearDetail(names.relation)
  for (const row of rows) form.addRow(row, names.relation)
}

/** The latest inbox entry of the document for its code; held by the screen once it arrives, unless a later opening replaced it. */
function readInbox(document: DmsDocument, record: AppRecord, state: DocumentState): Promise<AppRecord | null> {
  const entry = latestInboxEntry(record.sourceSystemNo, document.code)
    .catch((failure: unknown) => {
      console.error('The latest inbox entry could not be read', failure)
      return null
    })
  const form = formState(document.name)
  form.setInbox(entry)
  void entry.then((found) => {
    if (form.inbox === entry) state.inbox = found
  })
  return entry
}

/** What the screen shows while the document is read: the pending read, or the document itself. */
export interface DocumentModel {
  read: Promise<AppRecord | null>
}

/** Each opening: the form state, its inbox entry and the screen's messages start empty. */
function startOpening(document: DmsDocument, state: DocumentState): void {
  const form = formState(document.name)
  form.setModel(null)
  form.setInbox(null)
  state.inbox = null
  state.errorMessages = []
  state.submitActionInProgress = false
  state.rowsSettled = false
}

/** The rows read of an opening: changes to the rows and the decision wait for it. */
function holdRows(state: DocumentState, rows: Promise<void>): void {
  state.rowsRead = rows.catch((failure: unknown) => console.error('The rows could not be read', failure)).finally(() => (state.rowsSettled = true))
}

function headerRead(document: DmsDocument, id: string, options: { reload: boolean; isDocument: boolean }): Promise<AppRecord> {
  return dataFor(document.name).getData(id, {
    ...(hasDmsRows(document.name) ? { include: dmsRowNames(document.name).type } : {}),
    ...(options.reload ? { reload: true } : {}),
    ...(options.isDocument ? { adapterOptions: { query: { is_document: true } } } : {}),
  })
}

/** A read the screen holds as pending: its failure shows as the screen's messages. */
function shownRead(read: Promise<AppRecord>, state: DocumentState): DocumentModel {
  return {
    read: read.catch((failure: unknown) => {
      state.errorMessages = getErrorMessages(failure)
      return null
    }),
  }
}

/** The detail screen's back target: the expired-agreement list while the session names it, the outstanding list of the code, else the list. */
export function detailBack(document: DmsDocument): { name: string; params: Record<string, string> } {
  const agreementList = document.agreementBack ? sessionValue('prevIndexAgreement') : null
  if (typeof agreementList === 'string' && agreementList) return { name: agreementList, params: {} }
  const codes = Object.entries(OUTSTANDING_CODES).filter(([, c]) => c.detailRoute === `${document.name}.detail`).map(([code]) => code)
  const code = codes.includes(document.code) ? document.code : codes[0]
  return code ? { name: 'inbox.inbox-outstanding-dms', params: { id: code } } : { name: `${document.name}.index`, params: {} }
}

export function detailModel(document: DmsDocument) {
  return ({ route, state: s }: ScreenContext<DocumentState>): DocumentModel | Promise<DocumentModel> => {
    lastScreen.get().set(document.name, 'detail')
    startOpening(document, s)
    s.backUrl = document.agreementBack ? ((sessionValue('prevIndexAgreement') as string | null | undefined) ?? null) : null
    const acceptance = ACCEPTANCE[document.name]
    if (acceptance) loadConfiguration(document, s)
    // a read that lands once the screen was left, or a later opening began, sets nothing on the document the form state holds
    const opening = openingTurn(s)
    const startValues = startValuesWriter()
    const read = headerRead(document, route.params.id, document.detail).then((record) => {
      if (opening.aborted) return record
      const form = formState(document.name)
      form.setModel(record)
      if (acceptance) {
        startValues(() => (record.approvalActionType = 'accept'))
        if (record.orderStatus === acceptance.orderStatus) {
          // never saved: it only lets the decision buttons show for the acceptance
          s.inbox = dataFor('approval-inbox').createRecord({ statusId: '1' })
        }
      }
      holdRows(s, refillRows(document, record))
      return record
    })
    if (document.detail.opens === 'at-once') return shownRead(read, s)
    return read.then((record) => ({ read: Promise.resolve(record) }))
  }
}

export function approvalModel(document: DmsDocument) {
  return ({ route, state: s }: ScreenContext<DocumentState>): DocumentModel | Promise<DocumentModel> => {
    setSessionValue('prevRoute', route.name)
    setSessionValue('prevId', route.params.id)
    lastScreen.get().set(document.name, 'approval')
    startOpening(document, s)
    loadConfiguration(document, s)
    const opening = openingTurn(s)
    const startValues = startValuesWriter()
    const header = headerRead(document, route.params.id, { reload: true, isDocument: false }).then((record) => {
      if (opening.aborted) return { record, rows: Promise.resolve() }
      startValues(() => (record.approvalActionType = 'approve'))
      formState(document.name).setModel(record)
      void readInbox(document, record, s)
      const rows = refillRows(document, record)
      holdRows(s, rows)
      return { record, rows }
    })
    const { opens } = document.approval
    if (opens === 'after-rows') {
      return header.then(async ({ record, rows }) => {
        await rows
        return { read: Promise.resolve(record) }
      })
    }
    const read = header.then(async ({ record, rows }) => {
      if (opens === 'pending-until-rows') await rows
      return record
    })
    return shownRead(read, s)
  }
}

/**
 * The decision (approval screen) or the acceptance (detail screen): one
 * save of the document the form state holds, never two at once. An invalid record sends
 * nothing; a refusal keeps the approver's entries and shows the messages.
 */
export function saveDecision(document: DmsDocument, mode: DocumentMode, state: DocumentState): Promise<boolean> {
  const record = formState(document.name).model
  if (!record) return Promise.resolve(false)
  return runSave(state, record, {
    busy: toRef(state, 'submitActionInProgress'),
    send: () => {
      record.isApprovalData = mode === 'approval'
      return dataFor(document.name).save(record)
    },
    refused: () => {
      if (document.scrollOnSaveFailure) window.scrollTo(0, 0)
    },
    done: (saved) => {
      if (!saved) return
      const acceptance = ACCEPTANCE[document.name]
      return mode === 'acceptance' && acceptance ? transitionTo('inbox.inbox-outstanding-dms', { id: acceptance.code }) : transitionTo('inbox.inbox-approval-dms', { id: document.code })
    },
  })
}

/** `addRowData`: an empty row under the relation once the rows read is in, so the read never drops it. */
export async function addRowData(document: DmsDocument, name: string, state: DocumentState): Promise<void> {
  if (!hasDmsRows(document.name) || name !== dmsRowNames(document.name).type) return
  await state.rowsRead
  const names = dmsRowNames(document.name)
  formState(document.name).addRow(dataFor(names.type).createRecord(), names.relation)
}

/** `deleteRowData`: the row leaves the relation once the rows read is in. */
export async function deleteRowData(document: DmsDocument, name: string, row: AppRecord, state: DocumentState): Promise<void> {
  if (!hasDmsRows(document.name) || name !== dmsRowNames(document.name).type) return
  await state.rowsRead
  formState(document.name).deleteRow(row, dmsRowNames(document.name).relation)
}

/** Scrolls the element with that id smoothly to the top left of the view. */
export function scrollTo(id: string): void {
  document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'start' })
}

// The item lists and approver lists

export interface ItemListState {
  page: number | string
  perPage: number | string
  sort?: string
  filter?: string
  parentId: string
  /** the screen the back arrow opens (with `parentId`) */
  backRoute: string
  title: string
  table: TableDescription
  [name: string]: unknown
}

export function itemListState(document: DmsDocument, list: DmsItemList): ItemListState {
  return reactive({
    page: 1,
    perPage: list.perPage,
    sort: undefined,
    filter: undefined,
    parentId: '',
    backRoute: '',
    title: list.title,
    table: { mode: 'list', model: list.of === 'rows' ? dmsRowNames(document.name).type : 'approver-list', columns: list.columns.map(tableColumn) },
  }) as ItemListState
}

export interface ItemListModel {
  rows: AppRecord[]
  pagination?: Pagination
}

const number = (value: unknown, fallback: number) => {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? fallback : n
}

/** The document screen (detail or approval) each document's lists were last entered from. */
const lastScreen = heldForRun(() => new Map<string, 'detail' | 'approval'>())

/**
 * The back target of a list: fixed, or the document screen last opened
 * before it (paging does not change it); after a fresh start on the list's
 * own address, the detail screen when that address names "detail", else
 * the approval screen.
 */
function chooseBack(document: DmsDocument, list: DmsItemList, routeName: string, state: ItemListState): void {
  const local = list.back === 'entered-from' ? (lastScreen.get().get(document.name) ?? (routeName.slice(document.name.length + 1).includes('detail') ? 'detail' : 'approval')) : list.back
  state.backRoute = `${document.name}.${local}`
}

export function itemListModel(document: DmsDocument, list: DmsItemList) {
  return async ({ route, state: s }: ScreenContext<ItemListState>): Promise<ItemListModel> => {
    s.parentId = route.params.id
    chooseBack(document, list, route.name, s)
    const paging = pageQuery(list.paging, number(s.page, 1), number(s.perPage, list.perPage))
    let query: QueryObject
    let type: string
    if (list.of === 'rows') {
      type = dmsRowNames(document.name).type
      query = { ...paging, filter: withConditions(parseFilterText(s.filter), { [`${underscore(document.name)}_id`]: route.params.id }) }
    } else {
      type = 'approver-list'
      const header = await dataFor(document.name).getData(route.params.id)
      formState(document.name).setModel(header)
      query = { ...paging, filter: { source_system_no: String(header.sourceSystemNo ?? '') } }
    }
    if (s.sort) query.sort = s.sort
    const rows = await dataFor(type).getList(query)
    return { rows: [...rows], pagination: paginationOf(rows) }
  }
}

export interface RowsInputState {
  errorMessages: string[]
  didValidate: boolean
  rightActionInProgress: boolean
  parentId: string
  [name: string]: unknown
}

export function rowsInputState(): RowsInputState {
  return reactive({ errorMessages: [], didValidate: false, rightActionInProgress: false, parentId: '' }) as RowsInputState
}

/**
 * The rows input: the document the form state holds for this id (with the
 * header as edited), else read afresh; its rows rebuilt from the back end's.
 */
export function rowsInputModel(document: DmsDocument) {
  return async ({ route, state: s }: ScreenContext<RowsInputState>): Promise<AppRecord> => {
    s.parentId = route.params.id
    s.errorMessages = []
    const form = formState(document.name)
    const formRecord = form.model && String(form.model.id) === route.params.id ? form.model : null
    const record = formRecord ?? (await headerRead(document, route.params.id, { reload: true, isDocument: false }))
    form.setModel(record)
    await refillRows(document, record)
    return record
  }
}
