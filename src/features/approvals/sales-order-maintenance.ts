// The maintenance screens of the sales orders under approval: list, filter,
// create and edit over the whole order with five of its child lists edited
// inside the form, the read view as the detail, the seven child lists of
// an order on screens of their own, and the edit of one product-split row
// from its list. Saves here are ordinary ones (`isApprovalData` false).
import '@/records/types'
import '@/records/types/approvals-sales-order'
import type { AppRecord } from '@/records'
import { defineFeature, type Column, type DetailField, type FilterField, type InputField } from '@/screens/feature'
import { SALES_ORDER_READ_SCREEN } from './sales-order-read'

/**
 * Kind steers the form most closely. The filter tells only `datetime` apart, and so does the list
 * column, so `number` and `textarea` change nothing but the input control.
 */
type Kind = 'text' | 'number' | 'date' | 'datetime' | 'textarea'
/**
 * A tuple of key, label and optional kind. Leaving the kind out means plain text, because the
 * builders below only test for the kinds they treat specially. The same key names the record
 * attribute in the list, the filter, the form and the detail, so a changed key moves all four
 * together.
 */
type Attr = readonly [key: string, label: string, kind?: Kind]

/** The 63 attributes of the list, the filter and the form, in their order. */
const ORDER: readonly Attr[] = [
  ['quotationNumber', 'Quotation Number'], ['revisionNumber', 'Revision Number'], ['event', 'Event'], ['kodeEvent', 'Kode Event'],
  ['namaProduk', 'Nama Produk'], ['jumlah', 'Jumlah', 'number'], ['jenisOrder', 'Jenis Order'], ['kategori', 'Kategori'],
  ['manufacturingCode', 'Manufacturing Code'], ['model', 'Model'], ['varian', 'Varian'], ['tahunVin', 'Tahun VIN', 'number'],
  ['tipeKaroseri', 'Tipe Karoseri'], ['warna', 'Warna'], ['customer', 'Customer'], ['pemilik', 'Pemilik'], ['tipePembayaran', 'Tipe Pembayaran'],
  ['flagDiscountCash', 'Flag Discount Cash'], ['defaultTop', 'Default TOP'], ['procurementType', 'Procurement Type'],
  ['permintaanPerpanjanganTop', 'Permintaan Perpanjangan TOP'], ['perpanjanganTopYangDiberikan', 'Perpanjangan TOP yang diberikan'],
  ['jumlahTopYangDiberikan', 'Jumlah TOP yang diberikan'], ['jumlahTopPerpanjangan', 'Jumlah TOP Perpanjangan'], ['permintaanSubsidi', 'Permintaan Subsidi'],
  ['subsidiDiberikan', 'Subsidi diberikan'], ['telematicsContacts', 'Telematics Contacts'], ['telematicsContacsName', 'Telematics Contacs Name'],
  ['telematicsContacsEmail', 'Telematics Contacs Email'], ['telematicsContacsPhoneNumber', 'Telematics Contacs Phone Number'],
  ['approvalLevel', 'Approval Level'], ['status', 'Status'], ['inisiator', 'Inisiator'], ['hargaTerkunci', 'Harga Terkunci'],
  ['merekKompetitor', 'Merek Kompetitor'], ['tanggalKadaluarsa', 'Tanggal Kadaluarsa', 'datetime'], ['dealerNotes', 'Dealer Notes', 'textarea'],
  ['lostOrderReasonValue', 'Lost Order Reason'], ['lostOrderNotes', 'Lost Order Notes'], ['opportunities', 'Opportunities'],
  ['onTheRoad', 'On The Road', 'number'], ['bbn', 'BBN', 'number'], ['offTheRoad', 'Off The Road', 'number'], ['marginDealer', 'Margin Dealer', 'number'],
  ['biayaPengiriman', 'Biaya Pengiriman', 'number'], ['dnp', 'DNP', 'number'], ['jumlahVrfYangDisetujui', 'Jumlah VRF yang disetujui', 'number'],
  ['onTheRoadCr', 'On The Road (CR)', 'number'], ['bbnCr', 'BBN (CR)', 'number'], ['offTheRoadCr', 'Off The Road (CR)', 'number'],
  ['marginDealerCr', 'Margin Dealer (CR)', 'number'], ['biayaPengirimanCr', 'Biaya Pengiriman (CR)', 'number'], ['dnpCr', 'DNP (CR)', 'number'],
  ['totalJumlahVrf', 'Total Jumlah VRF', 'number'], ['dnpWholesale', 'DNP (Wholesale)', 'number'], ['pilihanDiskon', 'Pilihan Diskon', 'number'],
  ['programPellar', 'Program Pellar', 'number'], ['cashDiscount', 'Cash Discount', 'number'], ['eventDiscount', 'Event Discount', 'number'],
  ['tambahanDiscountYangDiajukan', 'Tambahan Discount yang diajukan', 'number'], ['totalDiskon', 'Total Diskon', 'number'],
  ['totalHarga', 'Total Harga', 'number'], ['notes', 'Notes', 'textarea'],
]

/**
 * Only `datetime` is passed on as a column type; other kinds leave the `type` property out.
 * `tanggalKadaluarsa` becomes a column with type `datetime`, while `jumlah`, although a number in
 * the form, becomes just a name and a key.
 */
const columns: Column<Record<string, unknown>>[] = ORDER.map(([key, name, kind]) => ({ name, key, ...(kind === 'datetime' ? { type: 'datetime' as const } : {}) }))
/**
 * A `datetime` attribute filters by a date with `gte`, so choosing a day asks for values from that
 * day onward. Everything else uses `like`, numbers included: `totalHarga` is matched as typed text
 * rather than as a range. A new kind falls into the `like` branch unless it gets a case here.
 */
const filterFields: FilterField<Record<string, unknown>>[] = ORDER.map(([key, label, kind]) =>
  kind === 'datetime' ? { kind: 'date', name: key, key, label, operator: 'gte' } : { name: key, key, label, operator: 'like' },
)
/**
 * Builds one form input from a tuple. `text` and a missing kind both give an input without `kind`,
 * and `datetime` is edited with the `date` control; `number` and `textarea` pass through
 * unchanged. The cast is there because `kind` is spread in conditionally, so the compiler does not
 * check here that a kind and its other properties belong together.
 */
const field = ([key, label, kind]: Attr): InputField<Record<string, unknown>> =>
  ({ key, label, ...(kind && kind !== 'text' ? { kind: kind === 'datetime' ? 'date' : kind } : {}) }) as InputField<Record<string, unknown>>
/**
 * The form has 65 inputs: the 63 shared attributes, preceded by two that the list, the filter and
 * the detail do not show. `sourceSystemNo` matters beyond the form, since the order-split list
 * below takes its filter value from it. Adding a field here keeps it out of the other views;
 * adding it to `ORDER` puts it into all of them.
 */
const inputFields = [field(['sourceSystemNo', 'Source System No.']), field(['accountPartyId', 'Account Party ID', 'number']), ...ORDER.map(field)]
/**
 * The read view drops the kind altogether, so a date or an amount reaches the detail with nothing
 * here to say how it should be formatted.
 */
const detailFields: DetailField<Record<string, unknown>>[] = ORDER.map(([key, label]) => ({ key, label }))

/**
 * Builds the fields of a child list edited inside the order form. They carry no kind, so even
 * dates and amounts such as `approverDate` or `hargaKendaraanCompetitor` are declared there as
 * plain fields. An input that needs a kind has to be written out in full, as
 * `PRODUCT_SPLIT_FIELDS` does.
 */
const texts = (...pairs: (readonly [string, string])[]) => pairs.map(([key, label]) => ({ key, label }))
/**
 * Builds the columns of a child list on its own screen. The optional third entry is the column
 * type; without it the `type` property is absent instead of being present as undefined. For
 * example `['jumlah', 'Jumlah', 'number']` gives key, name and type, and `['vin', 'VIN']` gives
 * key and name only.
 */
const cols = (...pairs: (readonly [string, string, Column<Record<string, unknown>>['type']?])[]) =>
  pairs.map(([key, name, type]) => ({ key, name, ...(type ? { type } : {}) }))
/**
 * All seven child relations point back to the order through this key. The key their lists filter
 * by is a separate setting and differs: four use `moru_sales_order_approval_id`, available
 * vehicles and gap prices use `moru_sales_order_approvals_id` with an added s, and order splits
 * use `unit_sales_order`. Check `parentFilterKey` when copying a relation from its neighbour.
 */
const PARENT = 'moruSalesOrderApproval'
/**
 * The settings shared by the child list screens, directly or through `perPage`. It is spread first
 * in each `rows`, so whatever follows overrides it: product split replaces the empty `inputFields`
 * with its own and adds `rowEdit`, which makes it the one list here with a row edit. Spreading it
 * after those settings would empty the edit form again. The `as const` keeps `backTarget` a
 * literal type rather than a general string.
 */
const byOpener = { listOnly: true, inputFields: [] as InputField<Record<string, unknown>>[], backTarget: 'byOpener' as const, sourceMark: 'MORU' }
// the lists other than attachments and price gaps ask for `page` and `per_page`
const perPage = { ...byOpener, paging: 'page-per-page' as const }

/**
 * Builds the approval-step columns in one place so that both variants keep the same order. With
 * `vrf` true the approved amount is inserted fourth, right after the approval date, giving 13
 * columns instead of 12; otherwise an empty array is spread and adds nothing.
 */
const stepColumns = (vrf: boolean) =>
  cols(
    ['recordName', 'Approver List Name'], ['approver', 'Yang Menyetujui'], ['approverDate', 'Tanggal Persetujuan', 'datetime'],
    ...(vrf ? [['approverVrfAmount', 'Jumlah VRF disetujui', 'number'] as const] : []), ['topDays', 'TOP Days'],
    ['extendedTop', 'Final TOP'], ['topAmount', 'Amount Perpanjangan TOP'], ['subsidyAmount', 'Amount Extend TOP Subsidi'], ['status', 'Status'],
    ['approverLevel', 'Approval Level'], ['marginDealer', 'Margin Dealer', 'number'], ['biayaPengiriman', 'Biaya Pengiriman', 'number'],
    ['otherDiscount', 'Other Discount', 'number'],
  )
/**
 * Both variants are built once when the module loads, so `approvalStepColumns` hands out the same
 * array on each call instead of a new one. Callers share these arrays and must not change them.
 * This one is also the fixed `columns` of the approval list, with `columnsFor` choosing by order.
 */
const APPROVAL_STEPS = stepColumns(false)
const VRF_APPROVAL_STEPS = stepColumns(true)

/** The approval steps of a VRF order show the approved VRF amount too. */
export function approvalStepColumns(order: AppRecord): Column<Record<string, unknown>>[] {
  // The order type may be missing or not be text; it then counts as empty and leads to the
  // ordinary columns. Upper-casing makes `vrf` and `VRF` equal.
  const type = typeof order.jenisOrder === 'string' ? order.jenisOrder.toUpperCase() : ''
  // The whole text must match, not just its beginning: `Vrf (Special Discount)` gets the VRF
  // columns, while any other type that merely starts with VRF gets the ordinary ones.
  return type === 'VRF' || type === 'VRF (SPECIAL DISCOUNT)' ? VRF_APPROVAL_STEPS : APPROVAL_STEPS
}

/** The product-split row edit: the approver's fields as the configuration of its form allows. */
const PRODUCT_SPLIT_FIELDS: InputField<Record<string, unknown>>[] = [
  { key: 'productName', label: 'Product Name' },
  { key: 'jumlah', label: 'Jumlah', kind: 'number' },
  { key: 'kuantitasDisetujui', label: 'Kuantitas Disetujui', kind: 'number' },
  { key: 'rencanaTanggalPengiriman', label: 'Rencana Tanggal Pengiriman', kind: 'date' },
  { key: 'tanggalDisetujui', label: 'Tanggal disetujui', kind: 'date' },
  { key: 'tahunProduksi', label: 'Tahun Produksi', kind: 'number' },
  { key: 'warnaValue', label: 'Warna' },
  { kind: 'choice', key: 'warnaDisetujui', label: 'Warna disetujui', optionType: 'color', searchField: 'color' },
]

/**
 * Ties the order screens and the child lists into one feature. The `include` names exactly the
 * five child types that have an `inline` block, the ones edited inside the order form. Gap prices
 * and order splits have no `inline`, are not included and set `refill: false`, so they appear only
 * as lists of their own. When a child list is moved into or out of the form, change its `inline`
 * block and `include` together. Order splits are also the one relation that sets `parentValue`,
 * filtering by the order's `sourceSystemNo`, and the one with its own `listRoute`.
 */
export const moruSalesOrderApproval = defineFeature({
  name: 'moru-sales-order-approval',
  recordType: 'moru-sales-order-approval',
  include: 'moru-sales-order-attachment,moru-sales-order-competitor,moru-sales-order-product-split,moru-sales-order-approval-list,moru-sales-order-available-vehicle',
  columns,
  filterFields,
  inputFields,
  detailFields,
  childRelations: [
    {
      relation: 'moruSalesOrderAttachment', type: 'moru-sales-order-attachment', include: 'moru-sales-order-approval,core-attachment', parentKey: PARENT,
      inline: { title: 'Attachment', fields: texts(['description', 'Description'], ['attachmentsUploadedFileName', 'Attachment']) },
      rows: { ...byOpener, title: 'Attachment', listInclude: 'core-attachment', parentFilterKey: 'moru_sales_order_approval_id', columns: cols(['description', 'Description'], ['attachmentsUploadedFileName', 'Attachment'], ['createdBy', 'Created By'], ['updatedBy', 'Updated By']) },
    },
    {
      relation: 'moruSalesOrderCompetitor', type: 'moru-sales-order-competitor', include: 'moru-sales-order-approval', parentKey: PARENT,
      inline: { title: 'Competitor', fields: texts(['competitorName', 'Competitor Name'], ['modelKendaraanCompetitor', 'Model Kendaraan Competitor'], ['hargaKendaraanCompetitor', 'Harga Kendaraan Competitor'], ['tipeHarga', 'Tipe Harga'], ['zoltTransmission', 'Zolt Transmission']) },
      rows: { ...perPage, title: 'Competitor', parentFilterKey: 'moru_sales_order_approval_id', columns: cols(['competitorName', 'Competitor Name'], ['modelKendaraanCompetitor', 'Model Kendaraan Competitor'], ['hargaKendaraanCompetitor', 'Harga Kendaraan Competitor'], ['tipeHarga', 'Tipe Harga'], ['zoltTransmission', 'Zolt Transmission']) },
    },
    {
      relation: 'moruSalesOrderProductSplit', type: 'moru-sales-order-product-split', include: 'moru-sales-order-approval', parentKey: PARENT,
      inline: { title: 'Product Split', fields: texts(['productName', 'Product Name'], ['jumlah', 'Jumlah'], ['kuantitasDisetujui', 'Kuantitas Disetujui'], ['rencanaTanggalPengiriman', 'Rencana Tanggal Pengiriman'], ['tahunProduksi', 'Tahun Produksi'], ['warna', 'Warna']) },
      rows: {
        ...perPage, title: 'Product Split', listInclude: 'color', parentFilterKey: 'moru_sales_order_approval_id',
        inputFields: PRODUCT_SPLIT_FIELDS,
        rowEdit: { route: 'editp', include: 'color,warna-disetujui', approvalForm: 'moru-sales-order-product-split' },
        columns: cols(['productName', 'Product Name'], ['jumlah', 'Jumlah', 'number'], ['kuantitasDisetujui', 'Kuantitas Disetujui'], ['rencanaTanggalPengiriman', 'Rencana Tanggal Pegiriman', 'date'], ['tanggalDisetujui', 'Tanggal disetujui', 'date'], ['tahunProduksi', 'Tahun Produksi'], ['warnaValue', 'Warna'], ['warnaDisetujuiColor', 'Warna disetujui']),
      },
    },
    {
      relation: 'moruSalesOrderApprovalList', type: 'moru-sales-order-approval-list', include: 'moru-sales-order-approval', parentKey: PARENT,
      inline: { title: 'Approval List', fields: texts(['approver', 'Approver'], ['approverDate', 'Approver Date'], ['extendedTop', 'Extended TOP'], ['notes', 'Notes']) },
      rows: {
        ...perPage, title: 'Approval List', perPage: 10, sort: 'moru_last_update_date', parentFilterKey: 'moru_sales_order_approval_id',
        columns: APPROVAL_STEPS, columnsFor: approvalStepColumns,
      },
    },
    {
      relation: 'moruSalesOrderAvailableVehicle', type: 'moru-sales-order-available-vehicle', include: 'moru-sales-order-approval', parentKey: PARENT,
      inline: { title: 'Available Vehicle', fields: texts(['vin', 'VIN'], ['manufacturingCode', 'Manufacturing Code'], ['manufacturingYear', 'Manufacturing Year'], ['color', 'Color']) },
      rows: { ...perPage, title: 'Available Vehicle', parentFilterKey: 'moru_sales_order_approvals_id', columns: cols(['vin', 'VIN'], ['manufacturingCode', 'Manufacturing Code'], ['manufacturingYear', 'Manufacturing Year'], ['color', 'Color'], ['createdBy', 'Created By'], ['updatedBy', 'Updated By']) },
    },
    {
      relation: 'moruSalesOrderGapPrice', type: 'moru-sales-order-gap-price', parentKey: PARENT, refill: false,
      rows: {
        ...byOpener, title: 'Gap Price', parentFilterKey: 'moru_sales_order_approvals_id',
        columns: cols(['unitSalesOrderId', 'Unit Sales Order ID'], ['priceRequest', 'Price Request'], ['brandModelType', 'Brand - Model Type'], ['amount', 'Amount'], ['gap', 'Gap'], ['priceType', 'Price Type'], ['note', 'Notes'], ['createdBy', 'Created By'], ['updatedBy', 'Updated By']),
      },
    },
    {
      // the order splits made from the order, found by its number
      relation: 'moruSalesOrderOrderSplit', type: 'moru-order-split-approval', parentKey: PARENT, refill: false,
      rows: {
        ...perPage, title: 'Order Split', listRoute: 'moru-sales-order-order-split', parentFilterKey: 'unit_sales_order', parentValue: 'sourceSystemNo',
        columns: cols(['orderSplitName', 'Order Split Name'], ['namaProduk', 'Nama Produk'], ['jumlah', 'Jumlah'], ['status', 'Status']),
      },
    },
  ],
  texts: { title: 'Moru Sales Order Approval', detailTitle: 'Unit Sales Order Detail' },
  settings: { filter: { pageAfter: 'keep' }, list: { failedDeleteShows: 'messages' } },
  screens: SALES_ORDER_READ_SCREEN,
})
