// The two lead lists: every lead the back end lists for the user (searched,
// filtered, or narrowed by a dashboard bar), and the leads awaiting the
// user's approval. A row opens the screen its own `uri` names.
import '@/records/types'
import { isUnitSales } from '@/records/types/leads'
import { transitionTo } from '@/core/router/navigation'
import { mergeSettings, defineFeature, type Column, type DeclaredSettings } from '@/screens/feature'
import { accountCascade, APPROVAL_FILTER, APPROVAL_LEAD_FILTER, APPROVER_CLAUSE, LEAD_FILTER } from './filters'

/** The lists' include, a blank after each comma as the back end expects it. */
export const LEAD_LIST_INCLUDE = 'contact-resource, lost-reason, tops, agreement-type'

export const DASHBOARD_PARAMS = ['fromDashboard', 'jenisTugas', 'tanggalAwal', 'tanggalAkhir'] as const

/** The detail screen of a lead of either sales kind. */
export function leadDetailRoute(lead: Record<string, unknown>): string {
  return isUnitSales(lead) ? 'moru-lead.detail' : 'moru-lead.detail-after-sales'
}

type LeadColumn = Column<Record<string, unknown>> & { lists: 'both' | 'index' }

const COLUMNS: LeadColumn[] = [
  { name: 'LeadName', key: 'leadName', uri: 'moru-lead.detail', editUri: 'moru-lead.edit', uriOf: (row) => [row.uri, leadDetailRoute(row)], lists: 'both' },
  { name: 'LeadNumber', key: 'leadNumber', showOnList: true, lists: 'both' },
  { name: 'TanggalAwalVisit', key: 'tanggalAwalVisit', type: 'datetime', lists: 'both' },
  { name: 'AccountName', key: 'accountName', showOnList: true, lists: 'both' },
  { name: 'TahapLead', key: 'tahapLead', lists: 'both' },
  { name: 'LeadAging', key: 'leadAging', lists: 'both' },
  { name: 'Contact', key: 'contactResource.nama', showOnExpand: true, lists: 'both' },
  { name: 'Jenis Visit', key: 'jenisVisit', showOnExpand: true, lists: 'both' },
  { name: 'JenisSales', key: 'jenisSales', lists: 'both' },
  { name: 'Jenis Order', key: 'jenisOrder', showOnExpand: true, lists: 'both' },
  { name: 'Nama Dealer', key: 'dealerName', showOnExpand: true, lists: 'both' },
  { name: 'Pemilik', key: 'pemilik', showOnExpand: true, lists: 'both' },
  { name: 'Status', key: 'status', showOnExpand: true, lists: 'index' },
  { name: 'branch Code', key: 'branchCode', showOnExpand: true, lists: 'both' },
  { name: 'Primary Product Description', key: 'primaryInventoryItemNumber', showOnExpand: true, lists: 'both' },
  { name: 'Tanggal Di buat', key: 'creationDate', type: 'date', showOnExpand: true, lists: 'both' },
  { name: 'Sync Status', key: 'syncStatus', showOnExpand: true, lists: 'index' },
]

const columnsOf = (list: 'index' | 'approval') =>
  COLUMNS.filter((c) => c.lists === 'both' || c.lists === list).map(({ lists: _lists, ...column }) => column)

const shared: DeclaredSettings = {
  list: {
    expandableRows: true,
    afterDeleteRoute: 'moru-lead.index',
  },
  clearMessagesOnOpen: true,
  scrollUpControl: true,
}

/** The list settings; the forms and rows add theirs in `leadFeature`. */
export const leadListSettings: DeclaredSettings = mergeSettings(shared, {
  list: {
    searchBox: { param: 'searchLead', label: 'Search Lead' },
    drillDown: DASHBOARD_PARAMS,
    fromHomeOmits: ['fromDashboard', 'jenisTugas'],
    backWhile: { param: 'fromDashboard', route: 'dashboard.operational-manager-new' },
    flags: { isForIndex: true },
  },
})

export const leadListDeclaration = {
  name: 'moru-lead',
  recordType: 'moru-lead',
  include: LEAD_LIST_INCLUDE,
  columns: columnsOf('index'),
  filterFields: LEAD_FILTER,
  detailFields: [],
  onChangeCombo: accountCascade,
  texts: { title: 'Moru Lead', filterTitle: 'Moru Lead Filter' },
}

/** The approval filter's `toLead`: the approval list from page 1 with the approver clause alone. */
export function approvalListUnfiltered(): Promise<unknown> {
  return transitionTo('moru-lead.index-approval', {}, { type: 'approval', page: '1', filter: APPROVAL_FILTER })
}

/** The leads awaiting the signed-in user's decision. */
export const approvalList = defineFeature({
  name: 'moru-lead',
  recordType: 'moru-lead',
  include: LEAD_LIST_INCLUDE,
  sort: '-lead_number',
  columns: columnsOf('approval'),
  filterFields: APPROVAL_LEAD_FILTER,
  inputFields: [],
  detailFields: [],
  onChangeCombo: accountCascade,
  texts: { title: 'Approval Lead', filterTitle: 'Approval Lead Filter' },
  settings: mergeSettings(shared, {
    listOnly: true,
    localRoutes: { index: 'index-approval', filter: 'filter-approval' },
    list: {
      searchBox: { param: 'searchLead', label: 'Search Lead' },
      forcedSort: '-lead_number',
      passThrough: ['type'],
      createLink: false,
    },
    filter: {
      lead: [APPROVER_CLAUSE],
      query: { type: 'approval' },
      pageAfter: 'keep',
      controls: [{ name: 'to-lead', label: 'Approval Lead', run: approvalListUnfiltered }],
    },
  }),
})
