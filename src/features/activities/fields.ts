// The activity's list columns, its filter's 32 members and the input form's
// fields, with the rule key that decides each field's editability (the
// rules speak of `contact`, `type`, `salesman`; the fields bind relations).
import type { Column, FieldShown, FilterField, InputField } from '@/screens/feature'
import type { DetailTab } from '@/screens/detail/settings'
import { isFieldEditable, type FormConfig } from './edit-rules'

/** The screen flag that holds while a choice list is being read. */
export const pendingFlag = (list: string) => `${list}IsPending`

/**
 * Values are unknown, so the conditions below test them with `has` or a strict `=== true` instead
 * of relying on their type.
 */
type Row = Record<string, unknown>
type Field = InputField<Row>

/**
 * The list columns with a dotted key, such as `activityStatus.meaning`, read from a related
 * record. A new column of that kind needs its relation named here, in the dashed spelling.
 */
export const LIST_INCLUDE = 'account-management,moru-lead,moru-opportunity,activity-status,activity-task-type'
/**
 * `customer-prospect` must keep a comma after it: `CREATE_INCLUDE` cuts the name out together with
 * that comma.
 */
const ROW_INCLUDE = 'account-management,moru-event,moru-lead,moru-opportunity,activity-type,contact-resource,activity-status,activity-task-type,customer-prospect,activity-sales-type,partner-contact-hierarchy,moru-activity-contact,moru-activity-resource,moru-activity-attachment'
export const EDIT_INCLUDE = ROW_INCLUDE
/**
 * The same relations as on edit, with `customer-prospect` moved to the front. `replace` with a
 * string removes the first match; if the name stood last in `ROW_INCLUDE`, nothing would match and
 * it would be requested twice.
 */
export const CREATE_INCLUDE = `customer-prospect,${ROW_INCLUDE.replace('customer-prospect,', '')}`
/**
 * The leading minus asks for descending order, so the newest activities come first.
 */
export const LIST_SORT = '-moru_activities.created_at'

/**
 * `showOnList` and `showOnExpand` are set on different columns and never together; Subject carries
 * neither.
 */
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
/**
 * Leaves `kind` out, which marks a plain typed member; the date and choice members are told apart
 * by theirs.
 */
const like = (name: string, label: string): Filter => ({ name, label, operator: 'like' })
/**
 * Sets a lower bound alone: a picked date keeps the rows on or after it. The two activity date
 * members both work this way, so start and end do not form a range.
 */
const from = (name: string, label: string): Filter => ({ kind: 'date', name, label, operator: 'gte' })
/** The wire key of each picked relation, where the filter text names it otherwise. */
const FILTER_KEYS: Record<string, string> = {
  activityType: 'type', contactResource: 'contact', activityStatus: 'status', activityTaskType: 'jenisTugas',
  activitySalesType: 'jenisSales', partnerContactHierarchy: 'salesman',
}
/**
 * `name` is the form's relation and `key` the name used in the filter text. `activityType` gets
 * the key `type` from the table, while `accountManagement` has no entry there and keeps its own
 * name. `extra` is spread last, so whatever it holds wins over the defaults.
 */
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

/**
 * `shown` is left off the object when no condition is given, so the field carries no condition at
 * all rather than one that is undefined.
 */
const text = (key: string, label: string, shown?: FieldShown): Field => ({ key, label, ...(shown ? { shown } : {}) })
/**
 * Not searchable unless `extra` says so, since it is spread after the default. The contact and
 * salesman fields turn searching on by spreading the finished field and setting `searchable`
 * behind it.
 */
const choice = (key: string, label: string, optionType: string, options: string, searchField: string, extra: Partial<Extract<Field, { kind: 'choice' }>> = {}): Field => ({
  kind: 'choice', key, label, optionType, options, searchField, searchable: false, ...extra,
})

/**
 * Zero and false count as present. The empty string does not, so a value cleared to '' is treated
 * like one that was never filled.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== ''
/**
 * `openCreate` sets the flag to true and `openEdit` to false. The strict comparison makes an unset
 * flag count as edit.
 */
const creating = (s: Row) => s.modeCreate === true
/**
 * The temporary account rows of the create form: the choices once an account
 * was chosen on the form, else the codes an activity from a lead carries, else
 * the labels alone. The edit form shows a code the activity carries, else the choice.
 */
const segmentChoice = (valueKey: string): FieldShown => (a, s) => (creating(s) ? has(a.tempAccountName) : !has(a[valueKey]))
/**
 * On edit this is the exact opposite of `segmentChoice`: a carried value of "12" shows the text,
 * an empty one the choice. On create the carried value is not looked at; the account name and the
 * lead flag decide.
 */
const segmentText = (valueKey: string): FieldShown => (a, s) => (creating(s) ? !has(a.tempAccountName) && a.isFromLead === true : has(a[valueKey]))
/**
 * The remaining case, so that exactly one of the three variants shows. On create: with an account
 * name the choice, without one but from a lead the text, with neither the label. On edit this is
 * always false, as choice and text already cover both cases. A change to one condition has to be
 * matched in the other two.
 */
const labelAlone: FieldShown = (a, s) => creating(s) && !has(a.tempAccountName) && a.isFromLead !== true
/** The contact's phone: typed behind "+62" once a named contact came with the account (create), shown when the activity carries it (edit). */
const phoneTyped: FieldShown = (a, s) => (creating(s) ? has(a.tempAccountName) && has(a.tempContactName) : has(a.tempContactMobilePhone))
/** The phone as typed behind "+62": the lead's account phone, shown (create); typed while the activity carries none (edit). */
const phoneDummy: FieldShown = (a, s) => (creating(s) ? !has(a.tempAccountName) && a.isFromLead === true : !has(a.tempContactMobilePhone))
/**
 * Completes `phoneTyped` and `phoneDummy` so that one phone row shows at a time. On create with an
 * account name, a contact name gives the typed field and its absence this label; without an
 * account name, a lead gives the dummy field and anything else this label. On edit it never shows,
 * since the other two split on whether the phone is filled.
 */
const phoneLabel: FieldShown = (a, s) => creating(s) && (has(a.tempAccountName) ? !has(a.tempContactName) : a.isFromLead !== true)
/**
 * Used as it is by the lost reason choice and negated by its label, so the two exclude each other.
 * An unset flag shows the choice.
 */
const lostShown: FieldShown = (_a, s) => s.isShowLostMessage !== true
/**
 * The condition is required here, unlike in `text`, because a label takes the place of an input
 * under the same caption and must give way to it. The parameter `text` hides the helper of that
 * name inside this function.
 */
const label = (key: string, text: string, shown: FieldShown, warning?: string): Field => ({ kind: 'label', key, label: text, shown, ...(warning ? { warning } : {}) })

/**
 * Appears with the label that replaces the lost reason choice while `isShowLostMessage` is true.
 * `openCreate` sets that flag to false; `openEdit` takes it from the edit rules.
 */
export const LOST_WARNING = '*Lead dari Activity ini sudah Approved/In Progress, tidak boleh set Activity ini menjadi Lost'

/**
 * One caption can stand on several entries whose `shown` conditions take turns, and a label may
 * share its `key` with the input it replaces, so a key alone does not identify an entry. The list
 * names `contacts`, `moruLeads`, `moruOpportunities`, `jenisTugass` and `salesmans` are the state
 * members that `openCreate` and `openEdit` fill; renaming one here means renaming it there too.
 */
export const ACTIVITY_FIELDS: Field[] = [
  text('subject', 'Subject'),
  choice('customerProspect', 'Customer Prospect', 'customer-prospect', 'customerProspects', 'meaning'),
  text('activityNumber', 'Activity Number'),
  {
    kind: 'choice', key: 'accountManagement', label: 'Account Name', optionType: 'account-management', searchField: 'customerName', primaryValue: 'customerNameFull',
    serverSearch: true, searchQuery: (typed) => ({ isPartnerContactHierarchy: true, per_page: 20, filter: { customer_name: { like: typed } } }),
  },
  text('lvipType', 'LVIP Type'),
  { ...choice('contactResource', 'Contact Name', 'contact-resource', 'contacts', 'nama', { ownOptions: true, pendingWhile: pendingFlag('contacts') }), searchable: true } as Field,
  choice('tempAccountBusinessSegmentId', 'Account Business Segment', 'business-segment', 'tempAccountBusinessSegmentIds', 'businessSegment', { clearable: true, shown: segmentChoice('tempAccountBusinessSegmentIdValue') }),
  text('tempAccountBusinessSegmentIdValue', 'Account Business Segment', segmentText('tempAccountBusinessSegmentIdValue')),
  label('tempAccountBusinessSegmentIdValue', 'Account Business Segment', labelAlone),
  choice('tempAccountSubBusinessSegmentId', 'Account Sub Business Segment', 'sub-business-segment', 'tempAccountSubBusinessSegmentIds', 'subBusinessSegment', {
    ownOptions: true, clearable: true, pendingWhile: 'tempAccountSubBusinessSegmentIsPending', shown: segmentChoice('tempAccountSubBusinessSegmentIdValue'),
  }),
  text('tempAccountSubBusinessSegmentIdValue', 'Account Sub Business Segment', segmentText('tempAccountSubBusinessSegmentIdValue')),
  label('tempAccountSubBusinessSegmentIdValue', 'Account Sub Business Segment', labelAlone),
  { key: 'tempContactMobilePhone', label: 'Contact Mobile Phone', prefix: '+62', shown: phoneTyped },
  { key: 'tempContactMobilePhoneDummy', label: 'Contact Mobile Phone', prefix: '+62', shown: phoneDummy },
  label('tempContactMobilePhone', 'Contact Mobile Phone', phoneLabel),
  { kind: 'datetime', key: 'jatuhTempo', label: 'Jatuh Tempo', minDate: '-1970/01/02' },
  choice('activityType', 'Type', 'activity-type', 'types', 'meaning'),
  text('jenisVisit', 'Jenis Visit'),
  choice('activitySalesType', 'Jenis Sales', 'activity-sales-type', 'jenisSaless', 'meaning', { optionsQuery: { me: true } }),
  choice('activityTaskType', 'Jenis Tugas', 'activity-task-type', 'jenisTugass', 'meaning', { ownOptions: true, pendingWhile: pendingFlag('jenisTugass') }),
  { ...choice('partnerContactHierarchy', 'Salesman', 'partner-contact-hierarchy', 'salesmans', 'namaSalesman', { optionsQuery: { me: true }, pendingWhile: pendingFlag('salesmans') }), searchable: true } as Field,
  choice('moruEvent', 'Event', 'moru-event', 'moruEvents', 'namaEvent'),
  { kind: 'textarea', key: 'deskripsi', label: 'Deskripsi' },
  { kind: 'textarea', key: 'result', label: 'Result' },
  choice('moruLead', 'Lead', 'moru-lead', 'moruLeads', 'leadName', { ownOptions: true, clearable: true, pendingWhile: pendingFlag('moruLeads') }),
  choice('moruOpportunity', 'Opportunity', 'moru-opportunity', 'moruOpportunities', 'opportunityName', { ownOptions: true, clearable: true, pendingWhile: pendingFlag('moruOpportunities') }),
  { kind: 'datetime', key: 'actualDateResult', label: 'Actual Date', shownAs: 'dd-MMM-yyyy HH:mm:ss' },
  { kind: 'datetime', key: 'expiredDate', label: 'Expired Date' },
  choice('activityLostReason', 'Activity Lost Reason', 'activity-lost-reason', 'activityLostReasons', 'meaning', { clearable: true, readOnlyShows: 'id', shown: lostShown }),
  label('activityLostReason', 'Activity Lost Reason', (a, s) => !lostShown(a, s), LOST_WARNING),
  { kind: 'textarea', key: 'activityOtherReason', label: 'Other Lost Reason' },
  text('kodeDealer', 'Kode Dealer'),
  text('namaDealer', 'Nama Dealer'),
  text('branchCode', 'Branch Code'),
  text('branchName', 'Branch Name'),
]

/** The rule key of each field that the rules name differently (on the create form, and on the edit form). */
const RULE_KEYS: Readonly<Record<string, string | readonly [create: string, edit: string]>> = {
  contactResource: 'contact',
  activityType: 'type',
  activitySalesType: 'jenisSales',
  activityTaskType: 'jenisTugas',
  partnerContactHierarchy: 'salesman',
  activityOtherReason: 'isEditOtherLostReason',
  tempAccountBusinessSegmentIdValue: 'never',
  tempAccountSubBusinessSegmentIdValue: 'never',
  // the phone is typed on the create form and shown once the activity carries it on the edit form; its stand-in the other way round
  tempContactMobilePhone: ['tempContactMobilePhone', 'never'],
  tempContactMobilePhoneDummy: ['never', 'tempContactMobilePhone'],
}
/**
 * Holds two sorts of name: field keys that stay locked whatever the rules say, and the word
 * `never`, which `RULE_KEYS` uses as a rule key to lock a field on one form or on both.
 */
const NEVER = new Set(['never', 'activityNumber', 'lvipType', 'actualDateResult', 'expiredDate', 'branchCode', 'branchName'])

/** The form's field-by-field configuration from the rules' configuration, the activity and the form. */
export function fieldConfig(rules: FormConfig, activity: Row, create: boolean): FormConfig {
  // A new object keyed by the field's own key, so a caller looks up `contactResource` even though
  // the rule was found under `contact`. The rules passed in are not written to here.
  const config: FormConfig = {}
  for (const field of ACTIVITY_FIELDS) {
    // A label takes no input. Its key still gets an entry, because every label in the list shares
    // its key with an input field that is not skipped.
    if (field.kind === 'label') continue
    const named = RULE_KEYS[field.key] ?? field.key
    // A plain string serves both forms; a pair is read by position, create first.
    // `tempContactMobilePhoneDummy` gives `never` on create and `tempContactMobilePhone` on edit,
    // so the rule for the phone governs whichever of the two fields is typed in on that form.
    const key = typeof named === 'string' ? named : named[create ? 0 : 1]
    // Both names are tested because a lock may come from either side: `activityNumber` is locked
    // by its own key, `tempAccountBusinessSegmentIdValue` by its rule key `never`. The rules are
    // asked last, so they cannot open a locked field.
    config[field.key] = { isEditable: !NEVER.has(key) && !NEVER.has(field.key) && isFieldEditable(rules, key, activity) }
  }
  return config
}

type Shown = DetailTab['fields'][number]
/**
 * The label comes first and the key second, the reverse of `text` and `choice` above. Both are
 * strings, so the type check does not catch a swap. A dotted key such as `moruLead.leadName` names
 * a field of a related record.
 */
const shown = (label: string, key: string, type?: Shown['type']): Shown => ({ label, key, ...(type ? { type } : {}) })

/**
 * The detail's tabs: the activity itself; the temporary account and contact
 * a salesman entered (`tempAccount`, `tempContact`, whose edit icon follows
 * the account and contact records); the contact person; resources; files.
 */
export const DETAIL_TABS: DetailTab[] = [
  { name: 'summary', title: 'Summary', fields: [
    shown('Subject', 'subject'), shown('Activity Number', 'activityNumber'), shown('Status', 'activityStatus.meaning'),
    shown('Customer Prospect', 'customerProspect.meaning'), shown('Account Name', 'accountManagement.customerName'), shown('LVIP Type', 'lvipType'),
    shown('Contact Name', 'contactResource.nama'), shown('Jatuh Tempo', 'jatuhTempo', 'date'), shown('Type', 'activityType.meaning'),
    shown('Jenis Visit', 'jenisVisit'), shown('Jenis Sales', 'activitySalesType.meaning'), shown('Jenis Tugas', 'activityTaskType.meaning'),
    shown('Salesman', 'partnerContactHierarchy.namaSalesman'), shown('Pemilik', 'pemilik'), shown('Event', 'moruEvent.namaEvent'),
    shown('Deskripsi', 'deskripsi'), shown('Result', 'result'), shown('Lead', 'moruLead.leadName'), shown('Opportunity', 'moruOpportunity.opportunityName'),
    shown('Actual Date', 'actualDateResult', 'date'), shown('Expired Date', 'expiredDate', 'date'), shown('Activity Lost Reason', 'activityLostReason.meaning'),
    shown('Other Lost Reason', 'activityOtherReason'), shown('Kode Dealer', 'kodeDealer'), shown('Nama Dealer', 'namaDealer'),
    shown('Branch Code', 'branchCode'), shown('Branch Name', 'branchName'), shown('Activity Address', 'locationAddress'), shown('Sync Status', 'syncStatus'),
  ] },
  { name: 'tempAccount', title: 'Temporary Account', fields: [
    shown('Account Name', 'tempAccountName'), shown('Account Business Segment', 'tempAccountBusinessSegmentIdValue'),
    shown('Account Sub Business Segment', 'tempAccountSubBusinessSegmentIdValue'), shown('Bidang Usaha', 'tempAccountBidangUsahaValue'),
  ] },
  { name: 'tempContact', title: 'Temporary Contact', fields: [
    shown('Contact Name', 'tempContactName'), shown('Title', 'tempContactTitleValue'), shown('Mobile Phone', 'tempContactMobilePhone'),
    shown('Email', 'tempContactEmail'), shown('Tanggal Lahir', 'tempContactTanggalLahir', 'date'), shown('Jenis Kelamin', 'tempContactJenisKelaminValue'),
    shown('Agama', 'tempContactAgamaValue'), shown('Email Flag', 'tempContactEmailFlagValue'), shown('WhatsApp Flag', 'tempContactWhatsappFlagValue'),
    shown('SMS Flag', 'tempContactSmsFlagValue'),
  ] },
  { name: 'contact', title: 'Contact', fields: [], panel: true },
  { name: 'resource', title: 'Resource', fields: [], relations: ['moruActivityResource'] },
  { name: 'attachment', title: 'Attachment', fields: [], relations: ['moruActivityAttachment'], panel: true },
]
