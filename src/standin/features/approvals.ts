// The approval inbox on the stand-in: entries, counters and outstanding DMS
// documents of the signed-in user, each of a document the user reaches (what
// a list shows, its counter counts, its row opens and a change or delete of
// it may touch: the entry's reach); a document that is
// deleted takes its entries and outstanding rows with it. The lists take only the filter keys,
// operators and sorts the app sends and refuse anything else with 422, so a
// screen that builds a wrong query fails its test instead of listing
// everything.
import { hasRecordType, recordType } from '../../records/schema'
import { approvalCode, LEAD_APPROVAL_CARD, LEAD_APPROVAL_TYPES, LEAD_INBOX_CODE, outstandingCode } from '../../records/types/approvals-codes'
import type { QueryObject } from '../../records/query'
import type { Row } from '../db'
import { applyFilter, applyPaging, applySort, BadFilterError, filterObject, queryText, type FieldReaders } from '../list-query'
import { json, notFound, refusedFor, type RequestContext, type RowScope, type Standin } from '../server'
import { inboxEntries, outstandingDocuments, type Approvers } from './approvals-data'
import { callerDealers, mayRead, governs, BACK_END_OWN } from './rights'
import { LEAD_ENTRY_CODE, resourceIdOf } from './leads-data'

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

const refused = (detail: string, parameter: string) => refusedFor('Unprocessable Entity', detail, { parameter })

/** The conditions of a parameter of the inbox lists; one they cannot read is refused as every odd term of theirs is (422). */
function conditionsOf(query: QueryObject, parameter: string): QueryObject {
  try {
    return filterObject(query[parameter], parameter)
  } catch (e) {
    if (e instanceof BadFilterError) throw refused(e.message, parameter)
    throw e
  }
}

/** The query's conditions when every key, operator and sort is one the lists use; else the refusal (thrown). */
function checkedQuery(query: QueryObject, keys: Allowed, sorts: readonly string[]): { filter: QueryObject; status: string } {
  const filter = conditionsOf(query, 'filter')
  for (const [key, condition] of Object.entries(filter)) {
    const operators = Object.hasOwn(keys, key) ? keys[key] : undefined
    if (!operators) throw refused(`Unknown filter key ${key}`, 'filter')
    if (!condition || typeof condition !== 'object' || Array.isArray(condition)) throw refused(`No operator for ${key}`, 'filter')
    const unknown = Object.keys(condition).find((op) => !operators.includes(op))
    if (unknown !== undefined) throw refused(`Operator ${unknown} is not served for ${key}`, 'filter')
  }
  if (query.sort !== undefined && (typeof query.sort !== 'string' || !sorts.includes(query.sort))) throw refused(`Unknown sort ${JSON.stringify(query.sort)}`, 'sort')
  let status = 'OPEN'
  if (query.inboxfilter !== undefined) {
    const inbox = conditionsOf(query, 'inboxfilter')
    const extra = Object.keys(inbox).find((k) => k !== 'inbox_status')
    if (extra !== undefined) throw refused(`Unknown inbox filter key ${extra}`, 'inboxfilter')
    status = String(inbox.inbox_status ?? 'OPEN')
    if (!STATUSES.includes(status)) throw refused(`Unknown inbox status ${status}`, 'inboxfilter')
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
  return json(standin.reader.document(type, paged.rows, '', paged.pagination ? { pagination: paged.pagination } : undefined))
}

const isOpen = (row: Row) => row.attrs.statusId === '1'
const isLeadApproval = (row: Row) => LEAD_APPROVAL_TYPES.includes(String(row.attrs.documentTypeCode))
const userName = (ctx: RequestContext) => ctx.user?.userName ?? ''

/** Whether the entry waits for (or once waited for) the account. */
function waitsFor(standin: Standin, row: Row, user: string): boolean {
  return !!user && (approversOf(standin).get(String(row.id)) ?? []).includes(user)
}

/** The record type of the documents an entry of the code stands for (its approval screen's), if the code names one. */
export function documentTypeOf(code: unknown): string | undefined {
  if (LEAD_APPROVAL_TYPES.includes(String(code)) || code === LEAD_INBOX_CODE) return 'moru-lead'
  const typeName = approvalCode(code).route.replace(/\.approval$/, '')
  return typeName && hasRecordType(typeName) ? typeName : undefined
}

/** Does the caller reach the document the entry stands for (it exists, the caller may read its type, it lies in the caller's reach)? */
function entryOpens(standin: Standin, ctx: RequestContext, entry: Row): boolean {
  const typeName = documentTypeOf(entry.attrs.documentTypeCode)
  if (!typeName) return true
  const document = standin.db.get(typeName, String(entry.attrs.itemId ?? ''))
  return !!document && mayRead(standin, ctx, typeName) && standin.gate.reaches(ctx, typeName, document)
}

/**
 * An entry's reach: the entries that wait (or once waited) for the signed-in
 * account or that it decided, each of a document it reaches. Reads, changes
 * and deletes of any other answer 404.
 */
function entryReach(standin: Standin): RowScope {
  return (ctx, row) => (waitsFor(standin, row, userName(ctx)) || (!!userName(ctx) && row.attrs.updatedBy === userName(ctx))) && entryOpens(standin, ctx, row)
}

/** The entries for the signed-in account that `admits` lets in, each within its reach: what its lists show and its cards count. */
function entriesFor(standin: Standin, ctx: RequestContext, admits: (row: Row, user: string) => boolean): Row[] {
  return standin.db.all('approval-inbox').filter((r) => admits(r, userName(ctx)) && standin.gate.reaches(ctx, 'approval-inbox', r))
}

/** The entries waiting for the signed-in account. */
function mine(standin: Standin, ctx: RequestContext): Row[] {
  return entriesFor(standin, ctx, (r, user) => waitsFor(standin, r, user))
}

/** One counter card: a code with the rows it counts and how many of them are new. */
export interface CounterCard {
  code: string
  count: number
  fresh: number
}

const cardOf = (code: string, rows: Row[]): CounterCard => ({ code, count: rows.length, fresh: rows.filter((r) => r.attrs.isRead !== true).length })

/**
 * The approval counters of one data source for the signed-in account: one card
 * per code of its open entries; on the Moru side also the lead card, which
 * counts the leads the lead approval list shows it (those of its dealers it
 * holds now), new while their entry is unread.
 */
export function approvalCards(standin: Standin, ctx: RequestContext, source: string): CounterCard[] {
  const open = mine(standin, ctx).filter((r) => isOpen(r) && r.attrs.dataSource === source && !isLeadApproval(r))
  const codes = [...new Set(open.map((r) => String(r.attrs.documentTypeCode)))]
  const cards = codes.map((code) => cardOf(code, open.filter((r) => r.attrs.documentTypeCode === code)))
  if (source !== 'MORU') return cards
  const me = resourceIdOf(standin.db, ctx.user?.coreUserId)
  const waiting = standin.db.all('moru-lead').filter((lead) => !!me && lead.attrs.currentApproverResourceId === me && standin.gate.reaches(ctx, 'moru-lead', lead))
  const unread = waiting.filter((lead) => latestEntry(standin, String(lead.attrs.sourceSystemNo ?? ''), LEAD_ENTRY_CODE, userName(ctx))?.attrs.isRead !== true)
  return [...cards, { code: LEAD_APPROVAL_CARD, count: waiting.length, fresh: unread.length }]
}

/** The record type of the document an outstanding row names (its detail screen's). */
const outstandingTypeOf = (row: Row) => outstandingCode(row.attrs.documentTypeCode).detailRoute.replace(/\.detail$/, '')

/** Does the outstanding row name a document that exists and that the caller may open (read right, reach)? */
function opens(standin: Standin, ctx: RequestContext, row: Row): boolean {
  const typeName = outstandingTypeOf(row)
  if (!typeName || !hasRecordType(typeName) || !mayRead(standin, ctx, typeName)) return false
  const document = standin.db.get(typeName, String(row.attrs.itemId ?? ''))
  return !!document && standin.gate.reaches(ctx, typeName, document)
}

/**
 * The outstanding DMS documents of the signed-in account's dealers (every one
 * for an account that reaches them all), each a document it may open.
 */
function outstandingOf(standin: Standin, ctx: RequestContext): Row[] {
  const dealers = callerDealers(standin, ctx)
  const companies = dealers && new Set(dealers.map((d) => String(d.attrs.companyCode ?? '')))
  return standin.db.all('inbox-document').filter((r) => (!companies || companies.has(String(r.attrs.companyCode ?? ''))) && opens(standin, ctx, r))
}

/** The outstanding counters of the DMS: one card per code of the account's open outstanding documents. */
export function outstandingCards(standin: Standin, ctx: RequestContext): CounterCard[] {
  const docs = outstandingOf(standin, ctx).filter((r) => r.attrs.documentStatusCode === 'OPEN')
  const codes = [...new Set(docs.map((r) => String(r.attrs.documentTypeCode)))]
  return codes.map((code) => cardOf(code, docs.filter((r) => r.attrs.documentTypeCode === code)))
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'approval-inbox': BACK_END_OWN,
    'approval-inbox-counter': BACK_END_OWN,
    'inbox-document': BACK_END_OWN,
    'inbox-document-counter': BACK_END_OWN,
  })
  /** The user's entries that the status condition selects: OPEN waits for them, SENT they decided. */
  const entriesOf = (ctx: RequestContext, status: string) => {
    if (status === 'ALL') return entriesFor(standin, ctx, (r, user) => waitsFor(standin, r, user) || r.attrs.updatedBy === user)
    if (status === 'SENT') return entriesFor(standin, ctx, (r, user) => !isOpen(r) && r.attrs.updatedBy === user)
    return mine(standin, ctx).filter(isOpen)
  }
  // a document that goes takes its inbox entries and its outstanding rows with it: each names its document
  // by the item id and, through its type code, the document's type
  standin.kinds.declare('approval-inbox', { reach: entryReach(standin), pointers: { itemId: { kind: (entry) => documentTypeOf(entry.attrs.documentTypeCode), rule: 'goesWith' } } })
  standin.kinds.declare('inbox-document', { pointers: { itemId: { kind: (row) => (hasRecordType(outstandingTypeOf(row)) ? outstandingTypeOf(row) : undefined), rule: 'goesWith' } } })

  const served = { serves: { kind: 'approval-inbox' } }
  standin.route('GET', '/approval-inboxes', (ctx) => {
    const checked = checkedQuery(ctx.query, INBOX_KEYS, INBOX_SORTS)
    return page(standin, 'approval-inbox', entriesOf(ctx, checked.status), ctx.query, checked.filter)
  }, served)

  // the latest entry of one document for this user, or the entry itself by id
  standin.route('GET', '/approval-inboxes/:id', (ctx) => {
    const type = recordType('approval-inbox')
    if (queryText(ctx.query, 'last_inbox') !== 'true') {
      // an entry opens for whom a list of his shows it: its reach
      const row = standin.gate.reachedRow(ctx, 'approval-inbox', ctx.params.id)
      if (!row) throw notFound()
      return json(standin.reader.document(type, row, ''))
    }
    const latest = latestEntry(standin, ctx.params.id, queryText(ctx.query, 'doc_type'), userName(ctx))
    if (!latest || !standin.gate.reaches(ctx, 'approval-inbox', latest)) throw notFound('No inbox entry')
    return json(standin.reader.document(type, latest, ''))
  }, { ...served, ids: { id: 'approval-inbox' } })

  standin.route('GET', '/approval-inbox-counters', (ctx) => counters(standin, 'approval-inbox-counter', approvalCards(standin, ctx, queryText(ctx.query, 'data-source'))))

  standin.route('GET', '/inbox-document-counters', (ctx) =>
    counters(standin, 'inbox-document-counter', queryText(ctx.query, 'data-source') === 'DMS' ? outstandingCards(standin, ctx) : []),
  )

  standin.route('GET', '/inbox-documents', (ctx) => {
    const checked = checkedQuery(ctx.query, OUTSTANDING_KEYS, OUTSTANDING_SORTS)
    const docs = outstandingOf(standin, ctx).filter((r) => (checked.status === 'OPEN' ? r.attrs.documentStatusCode === 'OPEN' : true))
    return page(standin, 'inbox-document', docs, ctx.query, checked.filter)
  })

  // the approval inbox filter's dealers: those the user may see, and those of the outstanding documents
  standin.kinds.declare('dealer', { flags: { role: (list) => list, roleinbox: (list) => list } })
}

/** Who each inbox entry waits for (or once waited for), by entry id: the accounts of its approver. */
const approversOf = (standin: Standin): Approvers => standin.kept<Approvers>('approvals.approvers', () => new Map())

/** The newest entry of a document and code that waits for or was decided by the user. */
export function latestEntry(standin: Standin, sourceSystemNo: string, code: string, user: string): Row | undefined {
  return standin.db
    .all('approval-inbox')
    .filter((r) => r.attrs.sourceSystemNo === sourceSystemNo && r.attrs.documentTypeCode === code)
    .filter((r) => waitsFor(standin, r, user) || r.attrs.updatedBy === user)
    .sort((a, b) => Number(b.id) - Number(a.id))[0]
}

function counters(standin: Standin, typeName: string, cards: CounterCard[]): Response {
  const type = recordType(typeName)
  const rows = cards.map(({ code, count, fresh }, i) => ({
    id: String(i + 1),
    attrs: {
      documentTypeCode: code,
      documentTypeName: code === LEAD_APPROVAL_CARD ? 'Lead Approval' : approvalCode(code).title,
      documentIcon: 'ic-dashboard.svg',
      documentCount: count,
      documentCountNew: fresh,
    },
    links: {},
  }))
  return json(standin.reader.document(type, rows as Row[], ''))
}

/** Adds an open entry waiting for the approver's `accounts` (every account the person decides from). */
export function addInboxEntry(standin: Standin, values: Record<string, unknown>, accounts: readonly string[]): Row {
  const id = Math.max(0, ...standin.db.all('approval-inbox').map((r) => Number(r.id)).filter(Number.isFinite)) + 1
  const row = standin.db.insert('approval-inbox', { ...values, id })
  approversOf(standin).set(String(id), accounts)
  return row
}

export function seed(standin: Standin): void {
  const { entries, approvers } = inboxEntries()
  // after the entries other subsystems wrote for their own documents; an entry of a lead names the lead as it shows itself
  for (const entry of entries) {
    const lead = documentTypeOf(entry.documentTypeCode) === 'moru-lead' ? standin.db.get('moru-lead', String(entry.itemId ?? '')) : undefined
    const named = lead && { documentNo: lead.attrs.leadNumber, sourceSystemNo: lead.attrs.sourceSystemNo, dealerCode: lead.attrs.dealerCode, dealerName: lead.attrs.dealerName }
    addInboxEntry(standin, { ...entry, ...named, id: undefined }, approvers.get(String(entry.id)) ?? [])
  }
  standin.db.seed('inbox-document', outstandingDocuments())
}
