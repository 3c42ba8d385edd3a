// The maintenance screens of the Moru approval documents: list, filter,
// detail, create and edit of the vehicle invoice, the PDI request, the
// order split and the event approval, with their child rows edited inside the form and their child
// lists on screens of their own. Every save here is an ordinary one
// (`isApprovalData` false) and converts nothing.
import '@/records/types'
import { defineFeature, type Column, type DetailField, type FilterField, type InputField } from '@/screens/feature'
import type { TableColumn } from '@/ui/lists'
import { EVENT_APPROVAL_ATTRS, EVENT_APPROVAL_STEPS } from './moru-documents'

/**
 * Sets the form input only. Leaving the kind out and writing 'text' give the same field, so 'text'
 * is spelled out just where a filter key has to follow it in the fourth position.
 */
type Kind = 'text' | 'number' | 'date' | 'datetime' | 'checkbox' | 'textarea'
/** One listed attribute: key, list title, how it is typed and shown, and the filter's own key where it differs. */
type Attr = readonly [key: string, label: string, kind?: Kind, filterKey?: string]

/** The family's fields of a list of attributes: the first column opens the detail; days filter from the day on. */
function family(attrs: readonly Attr[], columnTypes: Readonly<Record<string, TableColumn['type']>>, filterDays: readonly string[]) {
  // The display type comes from columnTypes and not from the attribute's kind. vehicleId has kind
  // number but no entry there, so it gets a number input and an untyped column. Returning an empty
  // object leaves the type property out instead of setting it to undefined.
  const typed = (key: string) => (columnTypes[key] ? { type: columnTypes[key] } : {})
  // Columns follow the order of attrs, so whichever attribute stands first becomes the one that
  // opens the detail.
  const columns: Column<Record<string, unknown>>[] = attrs.map(([key, name]) => ({ name, key, ...typed(key) }))
  // The kind is skipped by the empty slot in the pattern; only membership in filterDays decides
  // the operator. The tuple for etd, with filter key eTD and listed as a day, becomes name etd,
  // key eTD, kind date, operator gte. An attribute not listed filters with like, numbers and
  // checkboxes included. The name stays the attribute's own key even when the filter key differs,
  // and logOf relies on that to pick fields.
  const filterFields: FilterField<Record<string, unknown>>[] = attrs.map(([key, label, , filterKey]) =>
    filterDays.includes(key)
      ? { kind: 'date', name: key, key: filterKey ?? key, label, operator: 'gte' }
      : { name: key, key: filterKey ?? key, label, operator: 'like' },
  )
  // A kind of 'text' is dropped like a missing one, leaving the field without a kind. The cast is
  // there because the conditional spread gives a looser type than InputField, so the compiler does
  // not check the kinds here.
  const inputFields = attrs.map(([key, label, kind]) => ({ key, label, ...(kind && kind !== 'text' ? { kind } : {}) }) as InputField<Record<string, unknown>>)
  // Detail rows use the same display types as the columns, so a value is typed alike in the list
  // and on its detail.
  const detailFields: DetailField<Record<string, unknown>>[] = attrs.map(([key, label]) => ({ key, label, ...typed(key) }))
  return { columns, filterFields, inputFields, detailFields }
}

/**
 * Shared by the four maintenance features. The const assertion keeps 'keep' and 'messages' as
 * literal types; plain strings would be too wide for settings that accept fixed words.
 */
const settings = { filter: { pageAfter: 'keep' }, list: { failedDeleteShows: 'messages' } } as const

/**
 * The order of entries is the order of columns, filter fields, inputs and detail rows alike, so
 * moving an entry moves it on all four. Keys are plain strings here: a misspelt one compiles and
 * simply finds no value on the record.
 */
const FAKTUR: readonly Attr[] = [
  ['fakturNo', 'Faktur No.'], ['sourceSystemNo', 'Source System No.'], ['vehicleId', 'Vehicle ID', 'number'], ['namaFaktur', 'Nama Faktur'],
  ['tanggalFakturIds', 'Tanggal Faktur IDS', 'date'], ['jenisFaktur', 'Jenis Faktur'], ['status', 'Status'], ['tanggalFaktur', 'Tanggal Faktur', 'date'],
  ['noFakturIds', 'No. Faktur IDS'], ['namaEkspedisi', 'Nama Ekspedisi'], ['noEkspedisi', 'No. Ekspedisi'], ['tanggalEkspedisi', 'Tanggal Ekspedisi', 'date'],
  ['tanggalDo', 'Tanggal Do', 'date'], ['namaSalesman', 'Nama Salesman'], ['statusPrint', 'Status Print'], ['statusRevisi', 'Status Revisi'],
  ['inisiator', 'Inisiator'], ['revisionApprovalEscalationReason', 'Revision Approval/Escalation Reason'], ['dibuatOleh', 'Dibuat Oleh'],
  ['tanggalDibuat', 'Tanggal dibuat', 'date'], ['catatan', 'Catatan', 'textarea'], ['printProvince', 'Print Province', 'checkbox'], ['vinNo', 'VIN No.'],
  ['noRangka', 'No. Rangka'], ['noMesin', 'No. Mesin'], ['modelGroup', 'Model Group'], ['modelVariant', 'Model Variant'], ['warna', 'Warna'],
  ['manufacturingCode', 'Manufacturing Code'], ['kategori', 'Kategori'], ['typeKaroseri', 'Type Karoseri'], ['karoseri', 'Karoseri'],
  ['pelanggaranWilayah', 'Pelanggaran Wilayah'], ['dealerSaatIni', 'Dealer Saat Ini'], ['pelanggaranWilayahDealer', 'Pelanggaran Wilayah Dealer'],
  ['jenisBody', 'Jenis Body'], ['namaCustomerPemesan', 'Nama Customer Pemesan'], ['namaFakturCustomerInformation', 'Nama Faktur Customer Information'],
  ['namaFakturTercetak', 'Nama Faktur Tercetak'], ['idCustomer', 'ID Customer'], ['alamatFaktur1', 'Alamat Faktur 1'], ['alamatFaktur2', 'Alamat Faktur 2'],
  ['alamatFaktur3', 'Alamat Faktur 3'], ['kodePos', 'Kode POS'], ['provinsi', 'Provinsi'], ['kotaKabupaten', 'Kota/Kabupaten'], ['notes', 'Notes', 'textarea'],
]
/**
 * Serves both as the day filters and as the date-typed columns. A date kind alone does neither:
 * tanggalFaktur is not named here, so it has a date input, an untyped column and a like filter.
 */
const FAKTUR_DAYS = ['tanggalFakturIds', 'tanggalEkspedisi', 'tanggalDo', 'tanggalDibuat']
/**
 * Turns the list into a lookup such as tanggalDo: 'date'. The const assertion keeps 'date' a
 * literal, which the column type requires.
 */
const fakturFamily = family(FAKTUR, Object.fromEntries(FAKTUR_DAYS.map((k) => [k, 'date' as const])), FAKTUR_DAYS)

/**
 * Used by both history lists of the invoice. The second one inserts a column after the first entry
 * by position, so a new first entry here would also move that insertion.
 */
const HISTORY_COLUMNS: Column<Record<string, unknown>>[] = [
  { name: 'Police Faktur Approval List', key: 'policeFakturApprovalList' }, { name: 'Status', key: 'status' }, { name: 'Approver', key: 'approver' },
  { name: 'Approver Date', key: 'approverDate' }, { name: 'Approver Level', key: 'approverLevel' }, { name: 'Record Name', key: 'recordName' },
  { name: 'Currency Code', key: 'currencyCode' },
]

/**
 * Two of the child relations read the same record type. The first lists steps by the invoice's id;
 * the second has its own listRoute and filters police_faktur_approval_list_id by the invoice's
 * sourceSystemNo, so it needs the invoice read before its rows. The spelling
 * moru-faktor-approval-list is part of the route name and must stay in step with whatever opens
 * it. Rows are edited in the form through inline, while the separate lists have no input fields
 * and go back to the screen that opened them.
 */
export const moruFakturApproval = defineFeature({
  name: 'moru-faktur-approval',
  recordType: 'moru-faktur-approval',
  include: 'moru-faktur-approval-list,moru-faktur-approval-attachment',
  ...fakturFamily,
  childRelations: [
    {
      relation: 'moruFakturApprovalList',
      type: 'moru-faktur-approval-list',
      include: 'moru-faktur-approval',
      parentKey: 'moruFakturApproval',
      inline: {
        title: 'Approval List',
        fields: [
          { key: 'approver', label: 'Approver' }, { key: 'status', label: 'Status' }, { key: 'approverLevel', label: 'Approver Level' },
          { key: 'approverDate', label: 'Approver Date', kind: 'date' }, { key: 'recordName', label: 'Record Name' },
        ],
      },
      rows: { listOnly: true, title: 'Approval List', columns: HISTORY_COLUMNS, inputFields: [], sort: 'moru_last_update_date', backTarget: 'byOpener' },
    },
    {
      // the same history, found by the invoice's number
      relation: 'moruFakturApprovalList',
      type: 'moru-faktur-approval-list',
      parentKey: 'moruFakturApproval',
      refill: false,
      rows: {
        listOnly: true,
        listRoute: 'moru-faktor-approval-list',
        title: 'Approval List',
        columns: [HISTORY_COLUMNS[0], { name: 'Police Faktur ID', key: 'policeFakturId' }, ...HISTORY_COLUMNS.slice(1)],
        inputFields: [],
        parentFilterKey: 'police_faktur_approval_list_id',
        parentValue: 'sourceSystemNo',
        backTarget: 'byOpener',
      },
    },
    {
      relation: 'moruFakturApprovalAttachment',
      type: 'moru-faktur-approval-attachment',
      include: 'attachment,moru-faktur-approval',
      parentKey: 'moruFakturApproval',
      inline: {
        title: 'Attachment',
        fields: [
          { key: 'description', label: 'Description' },
          { kind: 'choice', key: 'attachment', label: 'Attachment', optionType: 'attachment', options: 'attachments', searchField: 'originalFileName' },
        ],
      },
      rows: {
        listOnly: true,
        title: 'Attachment',
        listInclude: 'attachment',
        inputFields: [],
        columns: [{ name: 'Description', key: 'description' }, { name: 'Attachment', key: 'attachment.originalFileName' }],
        backTarget: 'byOpener',
      },
    },
  ],
  texts: { title: 'Moru Faktur Approval' },
  settings,
})

/**
 * Where a fourth element is given, the filter uses that key while columns, inputs and detail keep
 * the first. For pdiNo the filter asks under pDINo, and its 'text' is written only to reach that
 * fourth position.
 */
const PDI: readonly Attr[] = [
  ['pdiNo', 'PDI No.', 'text', 'pDINo'], ['sourceSystemNo', 'Source System No.'], ['vehicleId', 'Vehicle ID', 'number'],
  ['tanggalPdiRequest', 'Tanggal PDI Request', 'datetime', 'tanggalPDIRequest'], ['dimintaKe', 'Diminta ke'], ['dimintaOleh', 'Diminta Oleh'],
  ['requestCompany', 'Request Company'], ['keterangan', 'Keterangan'], ['namaCabang', 'Nama Cabang'], ['namaDealer', 'Nama Dealer'],
  ['statusDokumen', 'Status Dokumen'], ['woStatus', 'WO Status'], ['noWo', 'No. WO'], ['ditolakOleh', 'Ditolak Oleh'], ['vinNo', 'VIN No.'],
  ['merek', 'Merek'], ['noMesin', 'No. Mesin'], ['noRangka', 'No. Rangka'], ['model', 'Model'], ['varian', 'Varian'], ['warna', 'Warna'],
  ['etd', 'ETD', 'date', 'eTD'], ['waktuServis', 'Waktu Servis', 'datetime'], ['notes', 'Notes', 'textarea'],
]

/**
 * The day attributes need different display types, etd a date and the other two a datetime, so the
 * lookup is written out instead of derived from one list. All three still filter from the chosen
 * day on. There are no child relations, so this form has no inline rows.
 */
export const moruPdiApproval = defineFeature({
  name: 'moru-pdi-approval',
  recordType: 'moru-pdi-approval',
  ...family(PDI, { tanggalPdiRequest: 'datetime', waktuServis: 'datetime', etd: 'date' }, ['tanggalPdiRequest', 'etd', 'waktuServis']),
  texts: { title: 'Moru Pdi Approval' },
  settings,
})

/**
 * Keys are matched as strings with SPLIT_DAYS. Renaming tangal in only one of the two places would
 * compile, yet silently cost the attribute its day filter and its column type. The fourth
 * elements, such as finalTOP for finalTop, affect the filter alone.
 */
const ORDER_SPLIT: readonly Attr[] = [
  ['orderSplitName', 'Order Split Name'], ['sourceSystemNo', 'Source System No.'], ['unitSalesOrderId', 'Unit Sales Order ID', 'number'],
  ['namaProduk', 'Nama Produk'], ['jumlah', 'Jumlah', 'number'], ['status', 'Status'], ['unitSalesOrder', 'Unit Sales Order'],
  ['quotationDate', 'Quotation Date', 'date'], ['namaDealer', 'Nama Dealer'], ['kodeDealer', 'Kode Dealer'], ['namaProdukDisetujui', 'Nama Produk disetujui'],
  ['manufactureCode', 'Manufacture Code'], ['quotationQty', 'Quotation Qty', 'number'], ['warnaDiminta', 'Warna diminta'], ['warnaDisediakan', 'Warna disediakan'],
  ['tangal', 'Tanggal', 'date'], ['tanggalPelaksanaan', 'Tanggal Pelaksanaan', 'date'], ['tahunProduksi', 'Tahun Produksi', 'number'], ['pemilik', 'Pemilik'],
  ['perbedaanHarga', 'Perbedaan Harga', 'number'], ['invoiceNumber', 'Invoice Number'], ['jenisOrder', 'Jenis Order'], ['project', 'Project'],
  ['finalTop', 'Final TOP', 'number', 'finalTOP'], ['defaultTop', 'Default TOP', 'number', 'defaultTOP'],
  ['extendedTopDay', 'Extended TOP Day', 'number', 'extendedTOPDay'], ['extendedTopAmmount', 'Extended TOP Ammount', 'number', 'extendedTOPAmmount'],
  ['dueDateOfTop', 'Due Date of TOP', 'date', 'dueDateOfTOP'], ['hargaKuncian', 'Harga Kuncian'], ['persetujuanSelanjutnyaOleh', 'Persetujuan Selanjutnya Oleh'],
  ['requestedAdditionalDiscount', 'RequestedAdditionalDiscount', 'number'], ['finalNetPrice', 'Final Net Price', 'number'], ['arSalesAmount', 'Ar Sales Amount', 'number'],
  ['priceCode', 'Price Code'], ['termCode', 'Term Code'], ['osNotes', 'Os Notes'], ['notes', 'Notes', 'textarea'], ['dnpCurrent', 'DNP Current', 'number', 'dNPCurrent'],
  ['totalDiskon', 'Total Diskon', 'number'], ['netPriceOrder', 'Net Price Order', 'number'], ['ketTop', 'Ket. TOP', 'text', 'ketTOP'],
  ['dnpQuotation', 'DNP Quotation', 'number', 'dNPQuotation'], ['optionDiscount', 'Option Discount', 'number'], ['pellarProgram', 'Pellar Program', 'number'],
  ['cashDiscount', 'Cash Discount', 'number'], ['eventDiscount', 'Event Discount', 'number'], ['approvedVrf', 'Approved VRF', 'number', 'approvedVRF'],
  ['totalDiscountQuotation', 'Total Discount Quotation', 'number'], ['netPriceQuotation', 'Net Price Quotation', 'number'], ['quotationNo', 'Quotation No'], ['noDo', 'No. DO'],
]
/**
 * Names every attribute above whose kind is date. Their columns are typed datetime while the
 * inputs stay date: quotationDate is edited as a day, shown as a datetime and filtered with gte.
 */
const SPLIT_DAYS = ['quotationDate', 'tangal', 'tanggalPelaksanaan', 'dueDateOfTop']

/**
 * The pairs are written key first and then mapped into column objects. No types are given, so
 * approvedDate and quantity are listed as they come.
 */
const STEP_COLUMNS: Column<Record<string, unknown>>[] = [
  ['approver', 'Approver'], ['orderSplitApprovalListId', 'Order Split Approval List ID'], ['approvedDate', 'Approved Date'], ['additionalDiscount', 'Additional Discount'],
  ['status', 'Status'], ['approverLevel', 'Approver Level'], ['orderSplitId', 'Order Split ID'], ['approvalListName', 'Approval List Name'],
  ['currencyCode', 'Currency Code'], ['suppliedProduct', 'Supplied Product'], ['quantity', 'Quantity'], ['createdBy', 'Created By'], ['updatedBy', 'Updated By'],
].map(([key, name]) => ({ key, name }))

/**
 * The steps appear twice with different detail: six fields inside the form and thirteen columns on
 * the list screen. The list pages with page and per_page, 15 rows at a time, so the sixteenth step
 * opens page 2. Sorting by moru_last_update_date is asked of the server, which keeps the order
 * consistent across pages.
 */
export const moruOrderSplitApproval = defineFeature({
  name: 'moru-order-split-approval',
  recordType: 'moru-order-split-approval',
  include: 'moru-order-split-approval-list',
  ...family(ORDER_SPLIT, Object.fromEntries(SPLIT_DAYS.map((k) => [k, 'datetime' as const])), SPLIT_DAYS),
  childRelations: [
    {
      relation: 'moruOrderSplitApprovalList',
      type: 'moru-order-split-approval-list',
      include: 'moru-order-split-approval',
      parentKey: 'moruOrderSplitApproval',
      inline: {
        title: 'Approval List',
        fields: [
          { key: 'approver', label: 'Approver' }, { key: 'status', label: 'Status' }, { key: 'approverLevel', label: 'Approver Level' },
          { key: 'approvedDate', label: 'Approved Date', kind: 'date' }, { key: 'suppliedProduct', label: 'Supplied Product' },
          { key: 'quantity', label: 'Quantity', kind: 'number' },
        ],
      },
      rows: { listOnly: true, title: 'Approval List', columns: STEP_COLUMNS, inputFields: [], paging: 'page-per-page', perPage: 15, sort: 'moru_last_update_date', backTarget: 'byOpener' },
    },
  ],
  texts: { title: 'Moru Order Split Approval' },
  settings,
})

/**
 * The attributes come from moru-documents, so an edit there also changes this list, filter, form
 * and detail. The cast takes the kind on trust: one outside Kind would compile and reach the input
 * field unchanged. No filter key is passed, so each attribute filters under its own key.
 */
const EVENT: readonly Attr[] = EVENT_APPROVAL_ATTRS.map(({ key, label, kind }) => [key, label, kind as Kind | undefined] as const)
/**
 * Derived from the kinds, so a new datetime attribute becomes a day filter and a datetime column
 * by itself. One of kind date would not, and would filter with like.
 */
const EVENT_DAYS = EVENT.filter(([, , kind]) => kind === 'datetime').map(([key]) => key)
/**
 * Builds list columns from form fields, so the steps show the same attributes in the form and on
 * their own list. The kind is not carried over, which leaves the columns untyped.
 */
const eventColumns = (fields: readonly InputField<Record<string, unknown>>[]) => fields.map(({ key, label }) => ({ key, name: label }))
/**
 * Unlike the invoice and order split lists, these go back to the approval whichever screen opened
 * them. It is spread first in each rows object, so a list can still override either value.
 */
const toApproval = { listOnly: true, backRoute: 'moru-event-approval.approval' } as const

/**
 * The include names the three child types, while the empty listInclude keeps the list query free
 * of related records. The attachment list is the exception among the child lists: its only column
 * reads attachment.originalFileName, so it must ask for the attachment along with each row or the
 * name would have nothing to come from. The steps take their inline fields and their columns from
 * the same constant.
 */
export const moruEventApproval = defineFeature({
  name: 'moru-event-approval',
  recordType: 'moru-event-approval',
  include: 'moru-event-approval-list,moru-event-approval-attachment,moru-event-approval-budget',
  listInclude: '',
  ...family(EVENT, Object.fromEntries(EVENT_DAYS.map((k) => [k, 'datetime' as const])), EVENT_DAYS),
  childRelations: [
    {
      relation: 'moruEventApprovalList',
      type: 'moru-event-approval-list',
      include: 'moru-event-approval',
      parentKey: 'moruEventApproval',
      inline: { title: 'Approval List', fields: [...EVENT_APPROVAL_STEPS] },
      rows: { ...toApproval, inputFields: [], columns: eventColumns(EVENT_APPROVAL_STEPS), listInclude: '', paging: 'page-per-page', sort: 'moru_last_update_date' },
    },
    {
      relation: 'moruEventApprovalAttachment',
      type: 'moru-event-approval-attachment',
      include: 'attachment,moru-event-approval',
      parentKey: 'moruEventApproval',
      inline: {
        title: 'Attachment',
        fields: [{ kind: 'choice', key: 'attachment', label: 'Attachment', optionType: 'attachment', options: 'attachments', searchField: 'originalFileName' }],
      },
      rows: { ...toApproval, inputFields: [], columns: [{ name: 'Attachment', key: 'attachment.originalFileName' }], listInclude: 'attachment' },
    },
    {
      relation: 'moruEventApprovalBudget',
      type: 'moru-event-approval-budget',
      include: 'moru-event-approval',
      parentKey: 'moruEventApproval',
      inline: { title: 'Event Budget', fields: [{ key: 'deskripsiBudget', label: 'Deskripsi Budget' }, { key: 'estimasiBudget', label: 'Estimasti Budget', kind: 'number' }] },
      rows: {
        ...toApproval,
        inputFields: [],
        title: 'Event Budget',
        columns: [{ name: 'Deskripsi Budget', key: 'deskripsiBudget' }, { name: 'Estimasti Budget', key: 'estimasiBudget', type: 'number' }],
        listInclude: '',
        paging: 'page-per-page',
      },
    },
  ],
  texts: { title: 'Moru Event Approval' },
  settings,
})

/**
 * index.ts registers what is listed here and the maintenance spec mounts it. A feature defined
 * above but left out would be exported without being registered.
 */
export const MAINTENANCE_FEATURES = [moruFakturApproval, moruPdiApproval, moruOrderSplitApproval, moruEventApproval]

/**
 * The name doubles as the record type, so the two cannot differ for a log. Days here always show
 * as datetime. Leaving filterOnly out keeps every filter field; an empty array counts as given and
 * would remove them all.
 */
const logOf = (name: string, title: string, attrs: readonly Attr[], days: readonly string[], filterOnly?: readonly string[]) => {
  const fields = family(attrs, Object.fromEntries(days.map((k) => [k, 'datetime' as const])), days)
  // The filterFields line has to follow the spread, because the later property wins; placed before
  // it, the full set from family would come back. The selection compares field names, which are
  // attribute keys, not filter keys.
  return defineFeature({
    name,
    recordType: name,
    ...fields,
    filterFields: filterOnly ? fields.filterFields.filter((f) => filterOnly.includes(f.name)) : fields.filterFields,
    texts: { title, filterTitle: `${title} Filter` },
    settings: { list: { failedDeleteShows: 'messages' } },
  })
}

/**
 * Puts a space before each capital and then raises the first letter: documentTypeCode becomes
 * "document Type Code", then "Document Type Code". Consecutive capitals are split too, so a key
 * like dNPCurrent would read "D N P Current". Attributes needing other wording, a kind or a filter
 * key are written as tuples of their own.
 */
const words = (...keys: string[]): Attr[] => keys.map((key) => [key, key.replace(/([A-Z])/g, ' $1').replace(/^./, (c) => c.toUpperCase())])

/**
 * With no days and no filterOnly, all twelve attributes get an untyped column and a like filter.
 */
export const approvalLog = logOf('approval-log', 'Approval Log', [
  ...words('documentTypeCode', 'documentTypeDescription', 'approvalCode', 'approvalName', 'syncTarget', 'transactionId'),
  ['sourceSystemNo', 'Source System No'],
  ...words('requestNo', 'approvalInboxStatus', 'notes', 'action', 'validationMessage'),
], [])

/**
 * actionDate has kind date for its input; its datetime display comes from the days given to logOf
 * below.
 */
const DOCUMENT_LOG: readonly Attr[] = [
  ['sourceSystemNo', 'Source System No.'], ...words('documentStatus', 'approvalLevel', 'actionUser', 'actionType'), ['actionDate', 'Action Date', 'date'],
]
/**
 * The five names leave actionDate out of the filter. Naming it as a day therefore only types its
 * column and detail row, since the gte field that family builds for it is dropped again.
 */
export const documentLog = logOf('document-log', 'Document Log', DOCUMENT_LOG, ['actionDate'], ['sourceSystemNo', 'documentStatus', 'approvalLevel', 'actionUser', 'actionType'])

/**
 * documentLogId has to stay last, because the filter list below is made by cutting off the final
 * entry.
 */
const SYNC_LOG: readonly Attr[] = [
  ['sourceSystemNo', 'Source System No.'], ...words('documentType', 'tableName', 'targetSync', 'syncType', 'syncStatus', 'errorMessage'),
  ['documentLogId', 'Document Log Id', 'number'],
]
/**
 * Takes the keys of the first seven of the eight attributes. An attribute added after
 * documentLogId would lose its own filter and give documentLogId one.
 */
export const syncLog = logOf('sync-log', 'Sync Log', SYNC_LOG, [], SYNC_LOG.slice(0, -1).map(([key]) => key))

/**
 * Kept apart from MAINTENANCE_FEATURES, so code that mounts or loads that list does not bring the
 * logs with it.
 */
export const LOG_FEATURES = [approvalLog, documentLog, syncLog]
