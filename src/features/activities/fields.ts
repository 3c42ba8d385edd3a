// The activity's list columns, its filter's 32 members and the input form's
// fields, with the rule key that decides each field's editability (the
// rules speak of `contact`, `type`, `salesman`; the fields bind relations).
import type { Column, FieldShown, FilterField, InputField } from '@/screens/feature'
import { isFieldEditable, type FormConfig } from './edit-rules'

type Row = Record<string, unknown>
type Field = InputField<Row>

export const LIST_INCLUDE = 'account-management,moru-lead,moru-opportunity,activity-status,activity-task-type'
const ROW_INCLUDE = 'account-management,moru-event,moru-lead,moru-opportunity,activity-type,contact-resource,activity-status,activity-task-type,customer-prospect,activity-sales-type,partner-contact-hierarchy,moru-activity-contact,moru-activity-resource,moru-activity-attachment'
export const EDIT_INCLUDE = ROW_INCLUDE
export const CREATE_INCLUDE = `customer-prospect,${ROW_INCLUDE.replace('customer-prospect,', '')}`
export const LIST_SORT = '-moru_activities.created_at'

export const ACTIVITY_COLUMNS: Column<Row>[] = [
  { name: 'Subject', key: 'subject' },
  { name: 'Activity Number', key: 'activityNumber', showOnList: true },
  { name: 'Jenis Tugas', key: 'activityTaskType.meaning', showOnList: true },
  { name: 'Lead', key: 'moruLead.leadName', showOnExpand: true },
  { name: 'Opportunity', key: 'moruOpportunity.opportunityName', showOnExpand: true },
  { name: 'Status', key: 'activityStatus.meaning', showOnExpand: true },
  { name: 'Nama Dealer', key: 'namaDealer', showOnExpand: true },
  { name: 'Pemilik', key: 'pemilik', showOnExpand: true },
  { name: 'Tanggal Jatuh Tempo', key: 'jatuhTempo', type: 'date', showOnExpand: true },
  { name: 'Tanggal dibuat', key: 'createdAt', type: 'date', showOnExpand: true },
  { name: 'Sync Status', key: 'syncStatus', showOnExpand: true },
]

type Filter = FilterField<Row>
const like = (name: string, label: string): Filter => ({ name, label, operator: 'like' })
const from = (name: string, label: string): Filter => ({ kind: 'date', name, label, operator: 'gte' })
/** The wire key of each picked relation, where the filter text names it otherwise. */
const FILTER_KEYS: Record<string, string> = {
  activityType: 'type', contactResource: 'contact', activityStatus: 'status', activityTaskType: 'jenisTugas',
  activitySalesType: 'jenisSales', partnerContactHierarchy: 'salesman',
}
const pick = (name: string, label: string, optionType: string, searchField: string, extra: Partial<Extract<Filter, { kind: 'choice' }>> = {}): Filter => ({
  kind: 'choice', name, key: FILTER_KEYS[name] ?? name, label, optionType, searchField, operator: 'id', ...extra,
})

/** The statuses offered by the filter: "All" (no status clause) and every status id. */
export const ALL_STATUSES = 'All'

/** The filter's members in the order the filter text writes them. */
export const ACTIVITY_FILTER: Filter[] = [
  like('sourceSystemNo', 'Source System No'),
  like('activityNumber', 'Activity Number'),
  like('subject', 'Subject'),
  from('jatuhTempo', 'Jatuh Tempo'),
  pick('activityType', 'Type', 'activity-type', 'meaning', { options: 'types' }),
  like('pemilik', 'Pemilik'),
  like('customerName', 'Customer Name'),
  pick('contactResource', 'Contact', 'contact-resource', 'nama', { options: 'contacts', preload: false }),
  like('contactName', 'Contact Name'),
  like('salesmanFromAttendance', 'Salesman From Attendance'),
  pick('activityStatus', 'Status', 'activity-status', 'meaning', { options: 'statuss' }),
  pick('activityTaskType', 'Jenis Tugas', 'activity-task-type', 'meaning', { options: 'jenisTugass', preload: false }),
  pick('customerProspect', 'Customer Prospect', 'customer-prospect', 'meaning', { options: 'customerProspects' }),
  pick('activitySalesType', 'Jenis Sales', 'activity-sales-type', 'meaning', { options: 'jenisSaless', optionsQuery: { me: true } }),
  from('expiredDate', 'Expired Date'),
  { name: 'jenisVisit', label: 'Jenis Visit', operator: 'like', choices: ['REGULAR', 'MORU_VISIT'] },
  like('kodeDealer', 'Kode Dealer'),
  like('namaDealer', 'Nama Dealer'),
  like('namaEvent', 'Nama Event'),
  like('result', 'Result'),
  pick('partnerContactHierarchy', 'Salesman', 'partner-contact-hierarchy', 'namaSalesman', { options: 'salesmans', optionsQuery: { me: true } }),
  like('deskripsi', 'Deskripsi'),
  like('notes', 'Notes'),
  like('leadName', 'Lead Name'),
  like('opportunityId', 'Opportunity Id'),
  like('opportunityName', 'Opportunity Name'),
  like('accountName', 'Account Name'),
  from('activityStartDate', 'Activity Start Date'),
  from('activityEndDate', 'Activity End Date'),
  like('syncStatus', 'Sync Status'),
  pick('accountManagement', 'Account', 'account-management', 'customerName', { options: 'accountManagements', optionsQuery: { isPartnerContactHierarchy: true } }),
]

const text = (key: string, label: string, shown?: FieldShown): Field => ({ key, label, ...(shown ? { shown } : {}) })
const choice = (key: string, label: string, optionType: string, options: string, searchField: string, extra: Partial<Extract<Field, { kind: 'choice' }>> = {}): Field => ({
  kind: 'choice', key, label, optionType, options, searchField, searchable: false, ...extra,
})

const has = (value: unknown) => value !== undefined && value !== null && value !== ''
/** The temporary account's segment choices, once an account was chosen on the form (the edit form: while no code is held). */
const segmentChoice = (valueKey: string): FieldShown => (a, s) => (s.modeCreate === true ? has(a.tempAccountName) : !has(a[valueKey]))
/** The held code in place of the choice. */
const segmentText = (valueKey: string): FieldShown => (a, s) => (s.modeCreate === true ? !has(a.tempAccountName) && a.isFromLead === true : has(a[valueKey]))
const lostShown: FieldShown = (_a, s) => s.isShowLostMessage !== true

export const ACTIVITY_FIELDS: Field[] = [
  text('subject', 'Subject'),
  choice('customerProspect', 'Customer Prospect', 'customer-prospect', 'customerProspects', 'meaning'),
  text('activityNumber', 'Activity Number'),
  {
    kind: 'choice', key: 'accountManagement', label: 'Account Name', optionType: 'account-management', searchField: 'customerName', primaryValue: 'customerNameFull',
    serverSearch: true, searchQuery: (typed) => ({ isPartnerContactHierarchy: true, per_page: 20, filter: { customer_name: { like: typed } } }),
  },
  text('lvipType', 'LVIP Type'),
  { ...choice('contactResource', 'Contact Name', 'contact-resource', 'contacts', 'nama', { ownOptions: true }), searchable: true } as Field,
  choice('tempAccountBusinessSegmentId', 'Account Business Segment', 'business-segment', 'tempAccountBusinessSegmentIds', 'businessSegment', { shown: segmentChoice('tempAccountBusinessSegmentIdValue') }),
  text('tempAccountBusinessSegmentIdValue', 'Account Business Segment', segmentText('tempAccountBusinessSegmentIdValue')),
  choice('tempAccountSubBusinessSegmentId', 'Account Sub Business Segment', 'sub-business-segment', 'tempAccountSubBusinessSegmentIds', 'subBusinessSegment', {
    ownOptions: true, shown: segmentChoice('tempAccountSubBusinessSegmentIdValue'),
  }),
  text('tempAccountSubBusinessSegmentIdValue', 'Account Sub Business Segment', segmentText('tempAccountSubBusinessSegmentIdValue')),
  text('tempContactMobilePhone', 'Contact Mobile Phone (+62)', (a, s) => (s.modeCreate === true ? has(a.tempContactName) : true)),
  { kind: 'datetime', key: 'jatuhTempo', label: 'Jatuh Tempo', minDate: '-1970/01/02' },
  choice('activityType', 'Type', 'activity-type', 'types', 'meaning'),
  text('jenisVisit', 'Jenis Visit'),
  choice('activitySalesType', 'Jenis Sales', 'activity-sales-type', 'jenisSaless', 'meaning', { optionsQuery: { me: true } }),
  choice('activityTaskType', 'Jenis Tugas', 'activity-task-type', 'jenisTugass', 'meaning', { ownOptions: true }),
  { ...choice('partnerContactHierarchy', 'Salesman', 'partner-contact-hierarchy', 'salesmans', 'namaSalesman', { optionsQuery: { me: true } }), searchable: true } as Field,
  choice('moruEvent', 'Event', 'moru-event', 'moruEvents', 'namaEvent'),
  { kind: 'textarea', key: 'deskripsi', label: 'Deskripsi' },
  { kind: 'textarea', key: 'result', label: 'Result' },
  choice('moruLead', 'Lead', 'moru-lead', 'moruLeads', 'leadName', { ownOptions: true }),
  choice('moruOpportunity', 'Opportunity', 'moru-opportunity', 'moruOpportunities', 'opportunityName', { ownOptions: true }),
  { kind: 'datetime', key: 'actualDateResult', label: 'Actual Date' },
  { kind: 'datetime', key: 'expiredDate', label: 'Expired Date' },
  choice('activityLostReason', 'Activity Lost Reason', 'activity-lost-reason', 'activityLostReasons', 'meaning', { shown: lostShown }),
  { kind: 'textarea', key: 'activityOtherReason', label: 'Other Lost Reason' },
  text('kodeDealer', 'Kode Dealer'),
  text('namaDealer', 'Nama Dealer'),
  text('branchCode', 'Branch Code'),
  text('branchName', 'Branch Name'),
]

/** The rule key of each field that the rules name differently. */
const RULE_KEYS: Readonly<Record<string, string>> = {
  contactResource: 'contact',
  activityType: 'type',
  activitySalesType: 'jenisSales',
  activityTaskType: 'jenisTugas',
  partnerContactHierarchy: 'salesman',
  activityOtherReason: 'isEditOtherLostReason',
  tempAccountBusinessSegmentIdValue: 'never',
  tempAccountSubBusinessSegmentIdValue: 'never',
}
const NEVER = new Set(['never', 'activityNumber', 'lvipType', 'actualDateResult', 'expiredDate', 'branchCode', 'branchName'])

/** The form's field-by-field configuration from the rules' configuration and the activity. */
export function fieldConfig(rules: FormConfig, activity: Row): FormConfig {
  const config: FormConfig = {}
  for (const field of ACTIVITY_FIELDS) {
    const key = RULE_KEYS[field.key] ?? field.key
    config[field.key] = { isEditable: !NEVER.has(key) && !NEVER.has(field.key) && isFieldEditable(rules, key, activity) }
  }
  return config
}
