// The filters of the inbox lists and of the outstanding documents: the
// values a person typed and chose, kept for the app run, and the address
// values a search opens the list with.
import { buildFilterText, dataService, heldDayText, holdsUnreadDate, type AppRecord, type FilterMember, type FilterOperator } from '@/records'
import { filterTarget } from './inbox-query'

export interface StatusChoice {
  id: 'ALL' | 'SENT' | 'OPEN'
  name: string
}

/**
 * The order is part of the contract: inboxFilterState picks its starting status by position, as
 * STATUSES[2], so moving or inserting an entry above Open changes what a fresh filter searches.
 */
export const STATUSES: readonly StatusChoice[] = [
  { id: 'ALL', name: 'Show All' },
  { id: 'SENT', name: 'Sent' },
  { id: 'OPEN', name: 'Open' },
]

type Choice = AppRecord | null

export interface InboxFilterState {
  document_type_code: string
  documentNo: string
  documentTypeCode: Choice
  documentDate: unknown
  dataSource: Choice
  originator: string
  status: StatusChoice | null
  customerName: string
  model: Choice
  dealerCode: Choice
  variant: Choice
  noVin: string
  /**
   * Holds the promise rather than its result, so opening the filter again while the read is still
   * under way shares that read; null means it has not been asked for.
   */
  choices: Promise<InboxChoices> | null
  [key: string]: unknown
}

export interface InboxChoices {
  documentTypeCodes: AppRecord[]
  dataSources: AppRecord[]
  models: AppRecord[]
  dealerCodes: AppRecord[]
  variants: AppRecord[]
}

/**
 * A new object on each call. A null status later makes inboxSearch send an empty inboxfilter,
 * which inboxCondition reads as OPEN, so entries of every status are asked for through the ALL
 * choice and not by clearing the field.
 */
export const inboxFilterState = (): InboxFilterState => ({
  document_type_code: '',
  documentNo: '',
  documentTypeCode: null,
  documentDate: null,
  dataSource: null,
  originator: '',
  status: STATUSES[2],
  customerName: '',
  model: null,
  dealerCode: null,
  variant: null,
  noVin: '',
  choices: null,
})

const all = (service: string, query: Record<string, unknown> = {}) =>
  dataService(service)
    .getList({ per_page: 0, ...query })
    .then((rows) => [...rows])

/** The choice lists, read once per app run when the filter first opens. */
export async function loadInboxChoices(): Promise<InboxChoices> {
  // The results arrive in the order of the calls, so the names on the left must keep the same
  // order. One failed read rejects the whole set.
  const [documentTypeCodes, dataSources, models, dealerCodes, variants] = await Promise.all([
    all('document-type-data', { filter: { document_type_code: { notin: 'DMS_PDI_REQUEST,DMS_TRANSFER_REQUEST,DMS_OUTSTANDING_PAYMENT' } } }),
    all('data-source-data'),
    all('vehicle-model-data'),
    all('dealer-data', { role: true }),
    all('vehicle-variant-data'),
  ])
  return { documentTypeCodes, dataSources, models, dealerCodes, variants }
}

/** `onChangeCombo`: a choice control sets its property of the filter's state. */
export function setChoice(state: Record<string, unknown>, name: string, value: unknown): void {
  // An undefined value becomes null, the same empty mark the starting state uses; an empty string,
  // 0 or false is stored as it is.
  state[name] = value ?? null
}

/**
 * 0 and false count as filled, so a condition on them is still sent.
 */
const filled = (v: unknown) => v !== null && v !== undefined && v !== ''

/**
 * Returns a list of none or one, so that callers can spread it and an empty field leaves no trace
 * in the filter text. Numbers become text: an id of 5 is sent as "5".
 */
function member(field: string, operator: FilterOperator, value: unknown): FilterMember[] {
  return filled(value) ? [{ field, operator, value: String(value) }] : []
}

/** The list and address values the inbox filter's search opens; null while the day field holds unread text. */
export function inboxSearch(s: InboxFilterState): { name: string; params?: { id: string }; query: Record<string, string> } | null {
  if (holdsUnreadDate(s, ['documentDate'])) return null
  const dealer = s.dealerCode
  // Conditions are written in this order. Data source id 1 gives DMS, another id gives MORU, and
  // no choice drops the condition. The dealer joins two codes into one `in` value: SNTJ and D001
  // become "SNTJ,D001".
  const members = [
    ...member('document_no', 'contains', s.documentNo),
    ...member('document_type_code', 'eq', s.documentTypeCode?.documentTypeCode),
    ...member('approval_inboxes.created_at', 'eqd', heldDayText(s.documentDate)),
    ...member('data_source', 'eq', s.dataSource ? (String(s.dataSource.id) === '1' ? 'DMS' : 'MORU') : null),
    ...member('employee_no', 'like', s.originator),
    ...member('approval_inboxes.customer_name', 'like', s.customerName),
    ...member('model', 'eq', s.model?.id),
    ...member('approval_inboxes.dealer_code', 'in', dealer ? `${String(dealer.companyCode ?? '')},${String(dealer.dealerCode ?? '')}` : null),
    ...member('variant', 'eq', s.variant?.id),
    ...member('vin_no', 'eq', s.noVin),
  ]
  // A bare member without braces, because inboxCondition adds them before it parses the text.
  const inboxfilter = s.status ? `"inbox_status" : ${JSON.stringify(s.status.id)}` : ''
  const target = filterTarget(s.document_type_code)
  // The filter is sent even when it is empty: paramsFor keeps a code's last value for a key the
  // address lacks, so leaving it out would bring the previous search back. Page 1 replaces a
  // remembered page in the same way.
  return { ...target, query: { filter: buildFilterText(members), inboxfilter, page: '1', sort: '-inbox.created_at' } }
}

export interface OutstandingFilterState {
  document_type_code: string
  documentNo: string
  documentDate: unknown
  dealerCode: Choice
  dealerCodes: Promise<AppRecord[]> | null
  [key: string]: unknown
}

export const outstandingFilterState = (): OutstandingFilterState => ({
  document_type_code: '',
  documentNo: '',
  documentDate: null,
  dealerCode: null,
  dealerCodes: null,
})

export const loadOutstandingDealers = () => all('dealer-data', { roleinbox: true })

/** The outstanding list the filter opens; null while the day field holds unread text. */
export function outstandingSearch(s: OutstandingFilterState): { name: string; params: { id: string }; query: Record<string, string> } | null {
  if (holdsUnreadDate(s, ['documentDate'])) return null
  // The dealer counts here by its company code alone: a choice of NMS and D002 sends only NMS.
  const members = [
    ...member('document_no', 'like', s.documentNo),
    ...member('inbox_documents.created_at', 'eqd', heldDayText(s.documentDate)),
    ...member('inbox_documents.company_code', 'eq', s.dealerCode?.companyCode),
  ]
  // Without an inboxfilter here, paramsFor keeps the one this code's list had last, or the empty
  // start value that is read as OPEN.
  return { name: 'inbox.inbox-outstanding-dms', params: { id: s.document_type_code }, query: { filter: buildFilterText(members), page: '1' } }
}
