// The opportunity on the standard screen family: its list with search and
// dashboard values, its filter, its create and edit forms with their rows and
// the agreement lookup, and its detail of its own.
import '@/records/types'
import { dataFor, type AppRecord } from '@/records'
import { OPPORTUNITY_STAGES } from '@/records/types/opportunities'
import { defineFeature, type ComboHook, type FilterField, type InputField } from '@/screens/feature'
import type { FormScreen, RelatedList } from '@/screens/input/settings'
import { DASHBOARD_PARAMS } from '../leads/lists'
import { contactsOfAccount } from '../leads/filters'
import { OPPORTUNITY_ROWS } from './rows'
import { chooseAgreementType, emptyLookup, getIdTypeForOppurtunity, onChangeComboFNoAgreement, type AgreementLookup } from './agreement'
import { opportunityDetail } from './detail'
import { CREATE_INCLUDE, EDIT_INCLUDE, OPPORTUNITY_LIST_INCLUDE } from './includes'

/**
 * The filter state is treated as a plain record, so the compiler does not check the field names
 * below against the opportunity's type.
 */
type Field = FilterField<Record<string, unknown>>
/**
 * The name is the property in the filter's state and the key is what goes into the filter text. An
 * opportunityName of Truk is written under "opportunity_name" with the operator "like".
 */
const like = (name: string, key: string, label: string): Field => ({ name, key, label, operator: 'like' })
/**
 * The date is a lower bound that includes the day itself: a closeDate of 2024-07-01 is written as
 * "gte" 2024-07-01.
 */
const from = (name: string, key: string, label: string): Field => ({ kind: 'date', name, key, label, operator: 'gte' })
/**
 * A choice holds the chosen record and is written by its id, so a contactResource with id 9
 * becomes "contact_resources_id" with "id" 9. When an options name is given, the list is not read
 * in advance and has to be filled under that name by other code.
 */
const pick = (name: string, key: string, label: string, optionType: string, searchField: string, options?: string): Field => ({
  kind: 'choice', name, key, label, optionType, searchField, ...(options ? { options, preload: false } : {}),
})

/**
 * The filter text is written in this order, and that matters for contactId and contactResource,
 * which share the key contact_resources_id. With contact 7 and contact person 9 both chosen, the
 * text carries both entries and parsing keeps 9, because contactResource comes later; swapping the
 * two would make 7 win. The contactId list is not preloaded, since its options come from the
 * account chosen in moruAccountId.
 */
export const OPPORTUNITY_FILTER: Field[] = [
  like('opportunityName', 'opportunity_name', 'Opportunity Name'),
  like('accountName', 'account_name', 'Account Name'),
  {
    name: 'moruAccountId', key: 'moru_account_id', label: 'Account', operator: 'like',
    pick: { optionType: 'account-management', options: 'accounts', searchField: 'customerName', optionsQuery: { isPartnerContactHierarchy: true } },
  },
  // the chosen account's contact, kept as its id
  {
    name: 'contactId', key: 'contact_resources_id', label: 'Contact', operator: 'id', screenValue: true,
    pick: { optionType: 'contact-resource', options: 'contactIds', searchField: 'nama', preload: false },
  },
  like('jenisVisit', 'jenis_visit', 'Jenis Visit'),
  pick('contactResource', 'contact_resources_id', 'Kontak Utama', 'contact-resource', 'nama'),
  like('salesman', 'salesman', 'Salesman'),
  { name: 'tahapPengajuan', key: 'tahap_pengajuan', label: 'Tahap Pengajuan', operator: 'like', choices: OPPORTUNITY_STAGES },
  like('alasanLost', 'alasan_lost', 'Alasan Lost'),
  like('alasanLostLainnya', 'alasan_lost_lainnya', 'Alasan Lost Lainnya'),
  like('winProbability', 'win_probability', 'WinProbability'),
  from('closeDate', 'close_date', 'Close Date'),
  like('currency', 'currency', 'Currency'),
  like('amount', 'amount', 'Amount'),
  pick('orderTypeSale', 'order_type_sales_id', 'Jenis Order (Penjualan)', 'order-type-sale', 'meaning'),
  pick('orderType', 'order_types_id', 'Order Type (Quote)', 'order-type', 'meaning'),
  from('tanggalSpk', 'tanggal_spk', 'Tanggal Spk'),
  like('spkNo', 'spk_no', 'Spk No'),
  pick('paymentType', 'payment_types_id', 'Tipe Pembayaran', 'payment-type', 'meaning'),
  like('jenisPenjualan', 'jenis_penjualan', 'Jenis Penjualan'),
  from('rencanaTanggalPengiriman', 'rencana_tanggal_pengiriman', 'Rencana Tanggal Pengiriman'),
  like('isQualified', 'is_qualified', 'Is Qualified'),
  pick('includeInForecastDealer', 'include_in_forecast_dealer', 'Include In Forecast (Dealer)', 'include-forecast-dealer', 'meaning'),
  like('comments', 'comments', 'Comments'),
  like('leadNo', 'lead_no', 'Lead No'),
  from('tanggalJatuhTempo', 'tanggal_jatuh_tempo', 'Tanggal Jatuh Tempo'),
  from('creationDate', 'creation_date', 'Creation Date'),
  pick('karoseriType', 'karoseri_types_id', 'Permintaan Jenis Body', 'karoseri-type', 'karoseriType'),
  like('opportunityCreatedBy', 'opportunity_created_by', 'Opportunity Created By'),
  from('opportunityCreatedDate', 'opportunity_created_date', 'Opportunity Created Date'),
  like('opportunityLastUpdatedBy', 'opportunity_last_updated_by', 'Opportunity Last UpdatedBy'),
  like('namaDealer', 'nama_dealer', 'Nama Dealer'),
  like('kodeDealer', 'kode_dealer', 'Kode Dealer'),
  like('namaCabang', 'nama_cabang', 'Nama Cabang'),
  like('kodeCabang', 'kode_cabang', 'Kode Cabang'),
  like('notes', 'notes', 'Notes'),
  like('namaEvent', 'nama_event', 'Nama Event'),
  like('comment', 'comment', 'Comment'),
  like('noAgreement', 'no_agreement', 'No Agreement'),
  pick('agreementType', 'agreement_type_id', 'Jenis Agreement', 'agreement-type', 'meaning'),
  like('syncStatus', 'sync_status', 'Sync Status'),
  like('isSend', 'is_send', 'Is Send'),
  like('isRenewal', 'is_renewal', 'Renewal'),
  pick('opportunityTop', 'opportunity_top_id', 'TOP', 'opportunity-top', 'meaning'),
  from('tanggalAgreement', 'tanggal_agreement', 'Tanggal Agreement'),
  from('opportunityLastUpdatedDate', 'opportunity_last_updated_date', 'Opportunity Last Updated Date'),
]

/** A chosen account offers its contact persons; a cleared one takes the contact with it. */
const accountCascade = contactsOfAccount('moruAccountId', 'contactId')

/**
 * Marks a form key as editable in OPPORTUNITY_FORM_CONFIG.
 */
const E = true
/**
 * Marks a form key as read-only there.
 */
const R = false
/**
 * The three agreement keys belong here because the edit form's picks and the save work on them.
 * Note that comment is editable while comments, a different key, is in the read-only list.
 */
const EDITABLE = ['sourceSystemNo', 'opportunityName', 'winProbability', 'comment', 'noAgreement', 'agreementType', 'tanggalAgreement']
/**
 * Some of these keys, such as accountNumber and leadNo, have no field in OPPORTUNITY_FIELDS;
 * listing a key here does not put it on the form.
 */
const READ_ONLY = [
  'contactResource', 'opportunityNumber', 'moruAccountId', 'accountId', 'accountNumber', 'accountName', 'jenisVisit', 'salesman', 'tahapPengajuan',
  'alasanLost', 'alasanLostLainnya', 'closeDate', 'currency', 'amount', 'orderTypeSale', 'orderType', 'tanggalSpk', 'spkNo', 'paymentType',
  'jenisPenjualan', 'rencanaTanggalPengiriman', 'isQualified', 'includeInForecastDealer', 'comments', 'leadNo', 'tanggalJatuhTempo', 'karoseriType',
  'opportunityCreatedBy', 'opportunityCreatedDate', 'opportunityLastUpdatedBy', 'namaDealer', 'kodeDealer', 'namaCabang', 'kodeCabang', 'notes',
  'namaEvent', 'syncStatus', 'isSend', 'isRenewal', 'opportunityTop', 'opportunityLastUpdatedDate', 'creationDate', 'expiredDate',
]
/**
 * Turns the two lists into one flag for each key: winProbability becomes true and amount becomes
 * false. The read-only keys are spread last, so a key that stood in both lists would end up
 * read-only. A new form field needs its key in one of the lists to get a flag at all.
 */
export const OPPORTUNITY_FORM_CONFIG: Record<string, boolean> = {
  ...Object.fromEntries(EDITABLE.map((k) => [k, E])),
  ...Object.fromEntries(READ_ONLY.map((k) => [k, R])),
}

/**
 * Sets no kind, which leaves the field a plain one.
 */
const text = (key: string, label: string): InputField<Record<string, unknown>> => ({ key, label })
/**
 * These choices are not searchable. The options name is left out entirely when none is given, so
 * the field carries no undefined entry. The contact person is written out in full below because it
 * does not turn searching off.
 */
const choice = (key: string, label: string, optionType: string, searchField: string, options?: string): InputField<Record<string, unknown>> => ({
  kind: 'choice', key, label, optionType, searchField, searchable: false, ...(options ? { options } : {}),
})

/**
 * Two of these fields depend on state that the form fills itself. The agreement type takes its
 * options from agreementTypeChoices and is not preloaded, since onLoad decides which types to
 * offer. The agreement number takes its choices from getlistNoAgreement, which the lookup fills
 * once a type has been chosen. The payment type narrows its options to one lookup type through its
 * own query.
 */
export const OPPORTUNITY_FIELDS: InputField<Record<string, unknown>>[] = [
  text('sourceSystemNo', 'Source System No'),
  text('opportunityName', 'Opportunity Name'),
  text('opportunityNumber', 'Opportunity Number'),
  { kind: 'choice', key: 'contactResource', label: 'Kontak Utama', optionType: 'contact-resource', options: 'contactResources', searchField: 'nama' },
  text('accountName', 'Account Name'),
  text('jenisVisit', 'Jenis Visit'),
  text('salesman', 'Salesman'),
  text('tahapPengajuan', 'Tahap Pengajuan'),
  text('winProbability', 'WinProbability'),
  { kind: 'date', key: 'closeDate', label: 'Close Date' },
  text('currency', 'Currency'),
  text('amount', 'Amount'),
  choice('orderTypeSale', 'Jenis Order (Penjualan)', 'order-type-sale', 'meaning'),
  choice('orderType', 'Order Type (Quote)', 'order-type', 'meaning'),
  { ...choice('paymentType', 'Tipe Pembayaran', 'payment-type', 'meaning'), optionsQuery: { filter: { lookup_type: 'OPTY_PAYMENT_TYPE' } } } as InputField<Record<string, unknown>>,
  choice('includeInForecastDealer', 'Include In Forecast (Dealer)', 'include-forecast-dealer', 'meaning'),
  choice('karoseriType', 'Permintaan Jenis Body', 'karoseri-type', 'karoseriType'),
  choice('opportunityTop', 'TOP', 'opportunity-top', 'meaning'),
  { kind: 'textarea', key: 'comment', label: 'Comment' },
  { ...choice('agreementType', 'Jenis Agreement', 'agreement-type', 'meaning', 'agreementTypeChoices'), preload: false } as InputField<Record<string, unknown>>,
  { kind: 'select', key: 'noAgreement', label: 'No Agreement', choicesFrom: 'getlistNoAgreement' },
  { kind: 'date', key: 'tanggalAgreement', label: 'Tanggal Agreement' },
]

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * For opportunity 3 this asks with reload set and moru_opportunity_id in '3', so the rows are
 * requested afresh for the record shown. The id is made a string whatever type it has on the
 * record.
 */
const byOpportunity = (o: AppRecord) => ({ reload: true, filter: { moru_opportunity_id: { in: String(o.id) } } })

/**
 * Leads and activities are found by the opportunity's id, the contact persons by the party number
 * of its account. A column key with a dot, such as activityType.meaning, reaches into a linked
 * record.
 */
export const OPPORTUNITY_RELATED: RelatedList[] = [
  {
    name: 'lead', title: 'Lead', type: 'moru-lead', query: byOpportunity,
    columns: [{ name: 'ResourceName', key: 'leadName', hideLabel: true }, { name: 'account Name', key: 'accountName' }, { name: 'Contact', key: 'contactId.nama' }, { name: 'creation Date', key: 'creationDate' }],
  },
  {
    name: 'activity', title: 'Activity', type: 'moru-activity', query: byOpportunity,
    columns: [
      { name: 'subject', key: 'subject', hideLabel: true, uri: 'moru-activity.detail' }, { name: 'pemilik', key: 'pemilik' },
      { name: 'accountName', key: 'accountName' }, { name: 'type', key: 'activityType.meaning' },
    ],
  },
  {
    name: 'contacts', title: 'Contact Person', type: 'contact-resource',
    // Without a party number there is nothing to filter on, so null is returned in place of a
    // query. Building the filter anyway would send the text "undefined" or "null" as the number.
    query: (o) => (present(o.accoutPartyNumber) ? { reload: true, filter: { accountPartyNumber: { in: String(o.accoutPartyNumber) } } } : null),
    columns: [{ name: 'Nama', key: 'nama' }, { name: 'Mobile Phone', key: 'mobilePhone' }],
  },
]

/** What the opportunity's forms keep on their screen: the agreement lookup, and the agreement types read for it. */
interface OpportunityForm extends AgreementLookup {
  /** every agreement type (the create form's choice) */
  agreementTypes?: AppRecord[]
  /**
   * Stays unset until the read of the service types has succeeded; agreementChoices takes its
   * presence as the sign that no new read is needed.
   */
  agreementTypesService?: AppRecord[]
  /**
   * The same for the spare part types, kept apart so that moving between the two kinds of
   * opportunity does not mix them.
   */
  agreementTypesPart?: AppRecord[]
  /** the types the agreement type select offers now */
  agreementTypeChoices?: AppRecord[]
}

/**
 * The screen that the load and save hooks receive, with the lookup's fields on its state.
 */
type OpportunityScreen = FormScreen<OpportunityForm>

/** The two kinds of agreement types, read once when the edit form first needs them. */
function agreementChoices(state: OpportunityForm, afterSalesService: boolean): void {
  // The same flag picks both the property that keeps the answer and the description sent to the
  // back end. The two must stay paired, or one kind's types would be kept under the other's name.
  const name = afterSalesService ? 'agreementTypesService' : 'agreementTypesPart'
  const description = afterSalesService ? 'AFTER_SALES_SERVICE' : 'AFTER_SALES_SPAREPART'
  const read = state[name]
  // An empty array is truthy, so an answer without rows is also kept and not asked for again.
  if (read) {
    state.agreementTypeChoices = read
    return
  }
  // Clears the choices while the read is under way; otherwise the select would go on offering the
  // types of the record loaded before.
  state.agreementTypeChoices = []
  dataFor('agreement-type')
    .getList({ filter: { description } })
    .then((rows) => {
      // The answer is kept only on success. After a failure the property stays unset and the
      // choices stay empty, so the next load of such an opportunity asks again.
      state[name] = rows
      state.agreementTypeChoices = rows
    })
    .catch((failure: unknown) => console.error('The agreement types could not be read', failure))
}

/**
 * Prepares the form's state for the record being loaded. Every kind of form other than edit offers
 * all agreement types, while the edit form offers only those that fit the opportunity's kind of
 * sale.
 */
function onLoad(opportunity: AppRecord, { kind, state }: OpportunityScreen): void {
  // Comes first because a number or date picked for an earlier record would otherwise be written
  // into this one by saveCheck.
  emptyLookup(state)
  if (kind !== 'edit') {
    if (!state.agreementTypes) {
      // The empty array marks the read as started, so loading again while the answer is still out
      // does not send a second request.
      state.agreementTypes = []
      dataFor('agreement-type').getList().then((rows) => (state.agreementTypes = state.agreementTypeChoices = rows)).catch((failure: unknown) => console.error('The agreement types could not be read', failure))
    }
    // Runs on each load, also when the types were read earlier. While the first read is out this
    // offers an empty list, which the answer then replaces together with the kept one.
    state.agreementTypeChoices = state.agreementTypes
    return
  }
  // Anything other than AFTER_SALES_SERVICE, including a missing value, gets the spare part types.
  agreementChoices(state, opportunity.jenisSales === 'AFTER_SALES_SERVICE')
}

/** The agreement type and number picks of the edit form. */
const onChangeCombo: ComboHook<OpportunityForm> = (name, value, screen) => {
  // The filter screen calls this same hook. An account change is handed to the cascade and returns
  // before the state is used as an agreement lookup.
  if (name === 'moruAccountId') return accountCascade(name, value, screen)
  const lookup = screen.state
  if (name === 'agreementType') {
    const id = (value as { id?: unknown } | null)?.id
    // An id of 1 is passed on as '1', and a cleared choice as null. Only undefined and null count
    // as cleared, so an id of 0 would still be a type.
    chooseAgreementType(lookup, id === undefined || id === null ? null : String(id))
    // The type must be stored before this call, because the read takes it from the state. The read
    // is not awaited: the hook returns at once and the numbers appear in the state later.
    if (id !== undefined && id !== null) void getIdTypeForOppurtunity(lookup)
  } else if (name === 'noAgreement') {
    // A cleared number is passed on as an empty string, which saveCheck does not count as a pick.
    onChangeComboFNoAgreement(lookup, String(value ?? ''))
  }
}

/** The save writes the picked number and its date; the record itself has no rules to stop it. */
function saveCheck(opportunity: AppRecord, { state: lookup }: OpportunityScreen): string[] {
  // The lookup holds a number only after a pick. Without one, the number the record came with is
  // left as it is.
  if (present(lookup.getCollection)) opportunity.noAgreement = lookup.getCollection
  if (present(lookup.getDateMoruIndex)) opportunity.tanggalAgreement = lookup.getDateMoruIndex
  return []
}

/**
 * Brings the parts together. The list uses its own shorter include, while the forms read the rows
 * and references as well. The list can be opened from the dashboard: while fromDashboard is set,
 * the back arrow leads to the dashboard route. detailFields is empty because the detail screen is
 * supplied under screens. The onChangeCombo hook serves both the filter and the forms, whereas
 * onLoad and saveCheck belong to the forms only, where they frame the agreement lookup: one resets
 * it, the other writes its result to the record.
 */
export const opportunityFeature = defineFeature({
  name: 'moru-opportunity',
  recordType: 'moru-opportunity',
  include: OPPORTUNITY_LIST_INCLUDE,
  columns: [
    { name: 'Opportunity Name', key: 'opportunityName' },
    { name: 'Opportunity Number', key: 'opportunityNumber', showOnList: true },
    { name: 'Account Name', key: 'accountName', showOnList: true },
    { name: 'document Status', key: 'documentStatus' },
    { name: 'Tahap Pengajuan', key: 'tahapPengajuan' },
    { name: 'Salesman', key: 'salesman', showOnExpand: true },
    { name: 'Nama Cabang', key: 'namaCabang', showOnExpand: true },
    { name: 'Spk No', key: 'spkNo', showOnExpand: true },
    { name: 'Close Date', key: 'closeDate', type: 'datetime', showOnExpand: true },
    { name: 'Expired Date', key: 'expiredDate', type: 'datetime', showOnExpand: true },
    { name: 'Sync Status', key: 'syncStatus', showOnExpand: true },
  ],
  filterFields: OPPORTUNITY_FILTER,
  inputFields: OPPORTUNITY_FIELDS,
  detailFields: [],
  formConfig: OPPORTUNITY_FORM_CONFIG,
  childRelations: OPPORTUNITY_ROWS,
  onChangeCombo,
  texts: { title: 'Moru Opportunity', filterTitle: 'Moru Opportunity Filter' },
  settings: {
    list: {
      expandableRows: true,
      searchBox: { param: 'searchOpportunity', label: 'Search Opportunity' },
      drillDown: DASHBOARD_PARAMS,
      fromHomeOmits: ['fromDashboard', 'jenisTugas'],
      backWhile: { param: 'fromDashboard', route: 'dashboard.operational-manager-new' },
    },
    clearMessagesOnOpen: true,
    scrollUpControl: true,
    input: {
      relatedLists: OPPORTUNITY_RELATED,
      editReload: true,
      presavedPasses: 'rowsAndDetails',
      onLoad,
      saveCheck,
    },
    includes: { create: CREATE_INCLUDE, edit: EDIT_INCLUDE },
    rows: { return: 'straight' },
  },
  screens: { detail: opportunityDetail },
})
