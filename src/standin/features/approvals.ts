// The approval inbox on the stand-in: entries, counters and outstanding DMS
// documents of the signed-in user. The lists take only the filter keys,
// operators and sorts the app sends and refuse anything else with 422, so a
// screen that builds a wrong query fails its test instead of listing
// everything.
import { recordType } from '../../records/schema'
import { approvalCode } from '../../records/types/approvals-codes'
import type { QueryObject } from '../../records/query'
import type { Row } from '../db'
import { applyFilter, applyPaging, applySort, BadFilterError, filterObject, type FieldReaders } from '../list-query'
import { apiErrors, json, type RequestContext, type Standin } from '../server'
import { inboxEntries, outstandingDocuments, type Approvers } from './approvals-data'

type Allowed = Readonly<Record<string, readonly string[]>>

const INBOX_KEYS: Allowed = {
  data_source: ['eq'],
  document_type_code: ['eq'],
  document_no: ['contains'],
  'approval_inboxes.created_at': ['eqd'],
  employee_no: ['like'],
  'approval_inboxes.customer_name': ['like'],
  model: ['eq'],
  'approval_inboxes.dealer_code': ['in'],
  variant: ['eq'],
  vin_no: ['eq'],
}
const INBOX_SORTS = ['-approval_inboxes.created_at', 'approval_inboxes.created_at', '-moru_sales_order_approvals.created_at', '-moru_order_split_approvals.created_at']

const OUTSTANDING_KEYS: Allowed = {
  document_type_code: ['eq'],
  document_no: ['like'],
  'inbox_documents.created_at': ['eqd'],
  'inbox_documents.company_code': ['eq'],
}
const OUTSTANDING_SORTS = ['-inbox_documents.created_at']
const STATUSES = ['OPEN', 'SENT', 'ALL']

const refused = (detail: string, parameter: string) =>
  apiErrors(422, [{ title: 'Unprocessable Entity', detail, source: { parameter } }])

/** The query's conditions when every key, operator and sort is one the lists use; else the refusal. */
function checkedQuery(query: QueryObject, keys: Allowed, sorts: readonly string[]): { filter: QueryObject; status: string } | Response {
  let filter: QueryObject
  try {
    filter = filterObject(query.filter)
  } catch (e) {
    if (e instanceof BadFilterError) return refused(e.message, 'filter')
    throw e
  }
  for (const [key, condition] of Object.entries(filter)) {
    const operators = keys[key]
    if (!operators) return refused(`Unknown filter key ${key}`, 'filter')
    if (!condition || typeof condition !== 'object' || Array.isArray(condition)) return refused(`No operator for ${key}`, 'filter')
    const unknown = Object.keys(condition).find((op) => !operators.includes(op))
    if (unknown !== undefined) return refused(`Operator ${unknown} is not served for ${key}`, 'filter')
  }
  if (query.sort !== undefined && !sorts.includes(String(query.sort))) return refused(`Unknown sort ${String(query.sort)}`, 'sort')
  let status = 'OPEN'
  if (query.inboxfilter !== undefined) {
    const inbox = filterObject(query.inboxfilter)
    const extra = Object.keys(inbox).find((k) => k !== 'inbox_status')
    if (extra !== undefined) return refused(`Unknown inbox filter key ${extra}`, 'inboxfilter')
    status = String(inbox.inbox_status ?? 'OPEN')
    if (!STATUSES.includes(status)) return refused(`Unknown inbox status ${status}`, 'inboxfilter')
  }
  return { filter, status }
}

// the entry's day is its `createdDate`, whichever table the list sorts by
const createdDate = (row: Row) => row.attrs.createdDate
const READERS: FieldReaders = new Map([
  [
    'approval-inbox',
    new Map([
      ['approval_inboxes.created_at', createdDate],
      ['moru_sales_order_approvals.created_at', createdDate],
      ['moru_order_split_approvals.created_at', createdDate],
    ]),
  ],
])

function page(standin: Standin, typeName: string, rows: Row[], query: QueryObject, filter: QueryObject): Response {
  const type = recordType(typeName)
  let list = applyFilter(standin.db, type, rows, filter, READERS)
  if (typeof query.sort === 'string') list = applySort(standin.db, type, list, query.sort, READERS)
  const paged = applyPaging(list, query)
  return json(standin.document(type, paged.rows, '', paged.pagination ? { pagination: paged.pagination } : undefined))
}

const isOpen = (row: Row) => row.attrs.statusId === '1'

export function endpoints(standin: Standin): void {
  const approvers: Approvers = new Map()
  approverTables.set(standin, approvers)
  const userName = (ctx: RequestContext) => ctx.user?.userName ?? ''
  const mine = (ctx: RequestContext) => standin.db.all('approval-inbox').filter((r) => approvers.get(String(r.id)) === userName(ctx))
  /** The user's entries that the status condition selects: OPEN waits for them, SENT they decided. */
  const entriesOf = (ctx: RequestContext, status: string) => {
    const user = userName(ctx)
    if (status === 'ALL') return standin.db.all('approval-inbox').filter((r) => approvers.get(String(r.id)) === user || r.attrs.updatedBy === user)
    if (status === 'SENT') return standin.db.all('approval-inbox').filter((r) => !isOpen(r) && r.attrs.updatedBy === user)
    return mine(ctx).filter(isOpen)
  }

  standin.route('GET', '/approval-inboxes', (ctx) => {
    const checked = checkedQuery(ctx.query, INBOX_KEYS, INBOX_SORTS)
    if (checked instanceof Response) return checked
    return page(standin, 'approval-inbox', entriesOf(ctx, checked.status), ctx.query, checked.filter)
  })

  // the latest entry of one document for this user, or the entry itself by id
  standin.route('GET', '/approval-inboxes/:id', (ctx) => {
    const type = recordType('approval-inbox')
    if (String(ctx.query.last_inbox) !== 'true') {
      const row = standin.db.get('approval-inbox', ctx.params.id)
      return row ? json(standin.document(type, row, '')) : apiErrors(404, [{ title: 'Not Found', detail: 'Record not found' }])
    }
    const latest = latestEntry(standin, ctx.params.id, String(ctx.query.doc_type ?? ''), userName(ctx))
    return latest ? json(standin.document(type, latest, '')) : apiErrors(404, [{ title: 'Not Found', detail: 'No inbox entry' }])
  })

  standin.route('GET', '/approval-inbox-counters', (ctx) => {
    const source = String(ctx.query['data-source'] ?? '')
    const open = mine(ctx).filter((r) => isOpen(r) && r.attrs.dataSource === source)
    const codes = [...new Set(open.map((r) => String(r.attrs.documentTypeCode)))]
    if (source === 'MORU') codes.push('MORU_LEAD_APPROVAL')
    return counters(standin, 'approval-inbox-counter', codes, (code) => open.filter((r) => r.attrs.documentTypeCode === code))
  })

  standin.route('GET', '/inbox-document-counters', (ctx) => {
    if (String(ctx.query['data-source'] ?? '') !== 'DMS') return counters(standin, 'inbox-document-counter', [], () => [])
    const docs = standin.db.all('inbox-document')
    const codes = [...new Set(docs.map((r) => String(r.attrs.documentTypeCode)))]
    return counters(standin, 'inbox-document-counter', codes, (code) => docs.filter((r) => r.attrs.documentTypeCode === code))
  })

  standin.route('GET', '/inbox-documents', (ctx) => {
    const checked = checkedQuery(ctx.query, OUTSTANDING_KEYS, OUTSTANDING_SORTS)
    if (checked instanceof Response) return checked
    const docs = standin.db.all('inbox-document').filter((r) => (checked.status === 'OPEN' ? r.attrs.documentStatusCode === 'OPEN' : true))
    return page(standin, 'inbox-document', docs, ctx.query, checked.filter)
  })

  // the approval inbox filter's dealers: those the user may see, and those of the outstanding documents
  standin.queryFlag('dealer', 'role', (list) => list)
  standin.queryFlag('dealer', 'roleinbox', (list) => list)
}

const approverTables = new WeakMap<Standin, Approvers>()

/** The newest entry of a document and code that waits for or was decided by the user. */
export function latestEntry(standin: Standin, sourceSystemNo: string, code: string, user: string): Row | undefined {
  const approvers = approverTables.get(standin)
  return standin.db
    .all('approval-inbox')
    .filter((r) => r.attrs.sourceSystemNo === sourceSystemNo && r.attrs.documentTypeCode === code)
    .filter((r) => approvers?.get(String(r.id)) === user || r.attrs.updatedBy === user)
    .sort((a, b) => Number(b.id) - Number(a.id))[0]
}

function counters(standin: Standin, typeName: string, codes: string[], rowsOf: (code: string) => Row[]): Response {
  const type = recordType(typeName)
  const cards = codes.map((code, i) => {
    const list = rowsOf(code)
    return {
      id: String(i + 1),
      attrs: {
        documentTypeCode: code,
        documentTypeName: code === 'MORU_LEAD_APPROVAL' ? 'Lead Approval' : approvalCode(code).title,
        documentIcon: 'ic-dashboard.svg',
        documentCount: list.length,
        documentCountNew: list.filter((r) => r.attrs.isRead !== true).length,
      },
      links: {},
    }
  })
  return json(standin.document(type, cards as Row[], ''))
}

/** Adds an open entry waiting for `approver`, copying an entry of the same code. */
export function addInboxEntry(standin: Standin, values: Record<string, unknown>, approver: string): void {
  const id = Math.max(0, ...standin.db.all('approval-inbox').map((r) => Number(r.id)).filter(Number.isFinite)) + 1
  standin.db.insert('approval-inbox', { ...values, id })
  approverTables.get(standin)?.set(String(id), approver)
}

export function seed(standin: Standin): void {
  const { entries, approvers } = inboxEntries()
  standin.db.seed('approval-inbox', entries)
  const table = approverTables.get(standin)
  for (const [id, user] of approvers) table?.set(id, user)
  standin.db.seed('inbox-document', outstandingDocuments())
}
