// The lead's create, edit and after-sales forms: their fields, which of them
// the edit forms let the user change, what each form does when its lead has
// arrived and the messages that stop a save.
import { dataFor, type AppRecord } from '@/records'
import { fillLatest } from '@/core/latest'
import { LEAD_ROW_LISTS } from '@/records/types/leads'
import { setSessionValue } from '@/ui/session'
import type { DeclaredSettings, InputField } from '@/screens/feature'
import type { FormScreen, LoadedScreen, RelatedList } from '@/screens/input/settings'

const ROWS = Object.values(LEAD_ROW_LISTS).join(',')
/** What the forms and the unit-sales screens read with the lead. */
export const LEAD_INCLUDE = `contact-resource,lost-reason,tops,agreement-type,${ROWS}`
/** The same for an after-sales lead, whose terms of payment travel under "top". */
export const AFTER_SALES_INCLUDE = `contact-resource,lost-reason,top,agreement-type,${ROWS}`

const E = true
const R = false

/** The edit form's editability of the lead's own fields. */
export const LEAD_FORM_CONFIG: Record<string, boolean> = {
  sourceSystemNo: E, leadNumber: R, leadName: E, contactId: R, jenisVisit: R, jenisSales: R, namaEvent: R, account: R,
  salesman: R, pemilik: R, tanggalAwalVisit: R, tanggalAkhirVisit: R, tahapLead: R, alasanLost: E, tanggalJatuhTempo: R,
  deskripsi: E, activityNumber: R, currentApproverJobTitle: R, currentApproverResourceName: R, nextApproverJobTitle: R,
  revisionNote: E, status: R, jenisOrder: E, top: E, tanggalYangHilang: E, jenisAgreement: E, quotationNumber: E, amount: E,
  moruOpportunityId: E, opportunityId: E, opportunityNumber: E, opportunityName: E, moruAccountId: E, accountId: E,
  accountNumber: E, accountName: E, mobileButton: E, syncStatus: E, isSend: E, isRenewal: E, dealerCode: E, dealerName: E,
  branchCode: E, leadAging: E, leadStage: E, primaryInventoryItemNumber: E,
}

const text = (key: string, label: string): InputField<Record<string, unknown>> => ({ key, label })

export const LEAD_FIELDS: InputField<Record<string, unknown>>[] = [
  text('leadNumber', 'Lead Number'),
  text('leadName', 'Lead Name'),
  { kind: 'textarea', key: 'deskripsi', label: 'Deskripsi' },
  // the create form offers every contact person; the edit forms none
  { kind: 'choice', key: 'contactId', label: 'Contact', optionType: 'contact-resource', options: 'contactIds', searchField: 'nama', preloadOn: 'create' },
  text('jenisVisit', 'Jenis Visit'),
  text('jenisSales', 'Jenis Sales'),
  text('namaEvent', 'Nama Event'),
  text('account', 'Account'),
  text('salesman', 'Salesman'),
  text('pemilik', 'Pemilik'),
  { kind: 'date', key: 'tanggalAwalVisit', label: 'Tanggal Awal Visit' },
  { kind: 'date', key: 'tanggalAkhirVisit', label: 'Tanggal Akhir Visit' },
  text('tahapLead', 'Tahap Lead'),
  { kind: 'date', key: 'tanggalJatuhTempo', label: 'Tanggal Jatuh Tempo' },
  text('status', 'Status'),
  text('jenisOrder', 'Jenis Order'),
  { kind: 'choice', key: 'top', label: 'Top', optionType: 'top', options: 'tops', searchField: 'meaning', searchable: false },
  { kind: 'choice', key: 'jenisAgreement', label: 'Jenis Agreement', optionType: 'agreement-type', options: 'jenisAgreements', searchField: 'meaning', searchable: false },
  { kind: 'select', key: 'isRenewal', label: 'Jenis Agreement Renewal' },
  text('quotationNumber', 'Quotation Number'),
  text('amount', 'Amount'),
  text('revisionNote', 'Revision Note'),
  // every lost reason on the create form; the edit forms read the lead's own at each load
  { kind: 'choice', key: 'alasanLost', label: 'Alasan Lost', optionType: 'lost-reason', options: 'alasanLosts', searchField: 'meaning', searchable: false, preloadOn: 'create' },
  text('dealerName', 'Nama Dealer'),
  text('branchCode', 'Branch Code'),
  text('leadAging', 'Lead Aging'),
  text('primaryInventoryItemNumber', 'Primary Product Description'),
]


const present = (value: unknown) => value !== undefined && value !== null && value !== ''

const bySalesKind = (lead: AppRecord) => ({ filter: { description: { like: String(lead.jenisSales ?? '') } } })

/** The lead's activities and its opportunity, beside the edit forms. */
export const LEAD_RELATED: RelatedList[] = [
  {
    name: 'activity', title: 'Activity', type: 'moru-activity',
    query: (lead) => ({ reload: true, filter: { moru_leads_id: { in: String(lead.id) } } }),
    columns: [{ name: 'Subject', key: 'subject', uri: 'moru-activity.detail' }, { name: 'Pemilik', key: 'pemilik' }, { name: 'Type', key: 'activityType.meaning' }],
  },
  {
    name: 'opportunity', title: 'Opportunity', type: 'moru-opportunity',
    query: (lead) => (present(lead.moruOpportunityId) ? { reload: true, filter: { id: { in: String(lead.moruOpportunityId) } } } : null),
    columns: [
      { name: 'opportunity Name', key: 'opportunityName', uri: 'moru-opportunity.detail' }, { name: 'win Probability (%)', key: 'winProbability' },
      { name: 'amount', key: 'amount' }, { name: 'close Date', key: 'closeDate', type: 'date' },
    ],
  },
]

/** The edit forms open with no lost reason chosen; the loaded one is kept to go back with a save that picks none. */
const loadedReasons = new WeakMap<object, unknown>()

function onLoad(lead: AppRecord, { kind, state, startValues }: LoadedScreen): void {
  if (kind === 'create') return
  const afterSales = kind === 'input-after-sales'
  setSessionValue('aftersales', afterSales ? true : null)
  fillLatest(state, 'alasanLosts', [], dataFor('lost-reason').getList(bySalesKind(lead)))
  if (afterSales) {
    fillLatest(state, 'jenisAgreements', [], dataFor('agreement-type').getList(bySalesKind(lead)))
    const config = state.formConfig as Record<string, { isEditable: boolean }>
    config.jenisOrder = { isEditable: false }
    config.isRenewal = { isEditable: lead.isEnableJenis === true }
  }
  // the form's start values, written once its move is made
  startValues(() => {
    lead.approvalActionType = 'approve'
    loadedReasons.set(lead, lead.alasanLost)
    lead.alasanLost = null
  })
}

/** The edit forms' messages, in their order; a create form stops on its field messages alone. */
function saveCheck(lead: AppRecord, { kind }: FormScreen): string[] {
  if (!present(lead.alasanLost) && loadedReasons.has(lead)) lead.alasanLost = loadedReasons.get(lead) ?? null
  if (kind === 'create') return []
  const messages = missingLeadFields(lead)
  if (kind === 'input-after-sales' && !present(lead.quotationNumber)) messages.push('Quotation Number is Required')
  return messages
}

/** What a lead lacks of its two required texts, in the order the forms name them. */
export function missingLeadFields(lead: AppRecord): string[] {
  const messages: string[] = []
  if (!present(lead.deskripsi)) messages.push('Deskripsi is Required')
  if (!present(lead.leadName)) messages.push('Lead Name is Required')
  return messages
}

export const leadFormSettings: DeclaredSettings = {
  input: {
    relatedLists: LEAD_RELATED,
    editRoutes: ['input-after-sales'],
    lists: { edit: [{ optionType: 'vehicle-variant', options: 'vehicleVariants' }] },
    editReload: true,
    presavedPasses: 'rowsAndDetails',
    onLoad,
    saveCheck,
    saveRoute: (_saved, kind) => (kind === 'input-after-sales' ? 'moru-lead.detail-after-sales' : 'moru-lead.detail'),
  },
  includes: { create: LEAD_INCLUDE, edit: LEAD_INCLUDE, 'input-after-sales': AFTER_SALES_INCLUDE },
  rows: { return: 'straight' },
}
