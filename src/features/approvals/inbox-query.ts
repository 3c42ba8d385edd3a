// The list queries of the inbox screens: which entries a list of one data
// source and code, of all entries or of the outstanding documents asks for,
// from the parameters its address carried last for that code.
import { FilterTextError, parseFilterText, type QueryObject } from '@/records'
import { approvalCode, dataSourceOf, outstandingCode } from '@/records/types/approvals-codes'

/** The inbox lists: one data source and code, every entry, or the inbox's own index. */
export type InboxKind = 'DMS' | 'MORU' | 'all' | 'index'

export const INBOX_KINDS: Readonly<Record<string, InboxKind>> = {
  'inbox.inbox-approval-dms': 'DMS',
  'inbox.inbox-approval-moru': 'MORU',
  'inbox.all': 'all',
  'inbox.index': 'index',
}

/** The address values a list keeps per code. */
export interface ListParams {
  page: string
  perPage: string
  sort: string
  filter: string
  inboxfilter: string
}

export const LIST_PARAMS = ['page', 'perPage', 'sort', 'filter', 'inboxfilter'] as const

const START: ListParams = { page: '1', perPage: '10', sort: '', filter: '', inboxfilter: '' }

/** The parameters of one code's list: those the address carries, else the ones it had last. */
export function paramsFor(lastByCode: Record<string, ListParams>, code: string, query: Record<string, unknown>): ListParams {
  const params = { ...(lastByCode[code] ?? START) }
  for (const key of LIST_PARAMS) {
    const value = query[key]
    if (typeof value === 'string') params[key] = value
  }
  lastByCode[code] = params
  return params
}

/** The status condition: `"inbox_status" : "…"` without braces; OPEN when empty. */
export function inboxCondition(text: string): QueryObject {
  const member = text.trim() === '' ? '"inbox_status" : "OPEN"' : text
  let parsed: unknown
  try {
    parsed = JSON.parse(`{${member}}`)
  } catch {
    throw new FilterTextError(text)
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new FilterTextError(text)
  return parsed as QueryObject
}

/** The field conditions of the address, under the list's own: a list always holds the code its title names. */
function conditions(text: string, own: QueryObject): QueryObject {
  return { ...(parseFilterText(text) || {}), ...own }
}

function paging(params: ListParams) {
  return { page: Number(params.page) || 1, per_page: Number(params.perPage) || 10 }
}

function inboxSort(kind: InboxKind, code: string): string {
  if (kind === 'index') return 'approval_inboxes.created_at'
  if (kind === 'MORU' && code === 'MORU_SALES_ORDER_APPROVAL') return '-moru_sales_order_approvals.created_at'
  if (kind === 'MORU' && code === 'MORU_ORDER_SPLIT_APPROVAL') return '-moru_order_split_approvals.created_at'
  return '-approval_inboxes.created_at'
}

/** The query of an inbox list; a broken `filter` or `inboxfilter` throws a FilterTextError. */
export function inboxQuery(kind: InboxKind, code: string, params: ListParams): QueryObject {
  const own: QueryObject =
    kind === 'DMS' || kind === 'MORU' ? { data_source: { eq: kind }, document_type_code: { eq: code } } : {}
  const query: QueryObject = { ...paging(params), filter: conditions(params.filter, own), sort: inboxSort(kind, code) }
  if (kind !== 'index') query.inboxfilter = inboxCondition(params.inboxfilter)
  return query
}

export function inboxTitle(kind: InboxKind, code: string): string {
  return kind === 'DMS' || kind === 'MORU' ? approvalCode(code).title : 'Inbox'
}

/** The query of the outstanding documents of one code. */
export function outstandingQuery(code: string, params: ListParams): QueryObject {
  return {
    ...paging(params),
    filter: conditions(params.filter, { document_type_code: { eq: code } }),
    sort: '-inbox_documents.created_at',
    inboxfilter: inboxCondition(params.inboxfilter),
  }
}

export const outstandingTitle = (code: string) => outstandingCode(code).title

/** The list a filter of this code returns to: the code's data source, else every entry. */
export function filterTarget(code: string): { name: string; params?: { id: string } } {
  const source = dataSourceOf(code)
  if (source === 'DMS') return { name: 'inbox.inbox-approval-dms', params: { id: code } }
  if (source === 'MORU') return { name: 'inbox.inbox-approval-moru', params: { id: code } }
  return { name: 'inbox.all' }
}
