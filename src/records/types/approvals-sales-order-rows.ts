// The seven kinds of child rows of a sales order waiting for approval, and
// `unit-sales-order`, the back end's recomputation of an order's totals.
// They register as the approvals subsystem loads; until then the order's
// links name them through placeholders (`linked.ts`).
import { defineRecordType, strings, numbers, dates, belongsTo } from '../schema'
import { authors, withAuthors } from './builders'

/**
 * One link definition serves the seven child types: some take the object as it is, others spread
 * it to add a second link. An edit here changes the parent link of all seven.
 */
const toOrder = { moruSalesOrderApproval: belongsTo('moru-sales-order-approval') }
/**
 * Built once at load, so the rows that spread it share the same two attribute definitions.
 */
const audit = authors()

// `approverVrfAmount` and `extendedTop` are text, while `topAmount`, `subsidyAmount` and `topDays`
// are numbers, so convert before calculating across them.
defineRecordType('moru-sales-order-approval-list', {
  attrs: {
    ...numbers('unitSalesOrderId'),
    ...strings('approver'),
    ...dates('approverDate'),
    ...strings('approverVrfAmount', 'extendedTop'),
    ...numbers('topAmount', 'subsidyAmount'),
    ...strings('notes'),
    ...audit,
    ...numbers('topDays'),
    ...strings('approvalListId', 'status', 'approverLevel'),
    ...numbers('marginDealer', 'biayaPengiriman', 'otherDiscount'),
    ...strings('recordName'),
  },
  links: toOrder,
})

defineRecordType('moru-sales-order-attachment', {
  attrs: { ...strings('attachmentsUploadedFileName', 'attachmentsLink', 'attachmentsId', 'description'), ...audit },
  links: { ...toOrder, attachment: belongsTo('core-attachment') },
})

// `unitSalesOrderId` is text here and in the gap prices but a number in the approval list,
// competitor and product split rows. A strict comparison of "12" with 12 is false, so convert
// before matching rows of different types.
defineRecordType('moru-sales-order-available-vehicle', {
  attrs: withAuthors(strings('availableVehicleId', 'vin', 'manufacturingCode', 'manufacturingYear', 'color', 'unitSalesOrderId', 'createdBy', 'updatedBy')),
  links: toOrder,
})

defineRecordType('moru-sales-order-competitor', {
  attrs: {
    ...numbers('competitorId', 'unitSalesOrderId'),
    ...strings('competitorName', 'modelKendaraanCompetitor'),
    ...numbers('hargaKendaraanCompetitor'),
    ...strings('tipeHarga', 'zoltTransmission'),
    ...audit,
  },
  links: toOrder,
})

// The order links these rows without `embedded`, and they are absent from `SALES_ORDER_EMBEDDED`,
// unlike the other six child types.
defineRecordType('moru-sales-order-gap-price', {
  attrs: { ...strings('unitSalesOrderId', 'priceRequest', 'brandModelType'), ...numbers('amount', 'gap'), ...strings('priceType', 'note'), ...audit },
  links: toOrder,
  baseModel: true,
})

// Apart from the author stamps the row holds no data of its own; what it says lies in its two
// links.
defineRecordType('moru-sales-order-order-split', {
  attrs: audit,
  links: { ...toOrder, moruOrderSplitApproval: belongsTo('moru-order-split-approval') },
})

// `warnaDisetujuiId` is a text attribute declared beside the `warnaDisetujui` link, with no
// `copiedFrom` between them in this declaration.
defineRecordType('moru-sales-order-product-split', {
  attrs: {
    ...numbers('productSplitId'),
    ...strings('productName'),
    ...numbers('jumlah', 'kuantitasDisetujui'),
    ...dates('rencanaTanggalPengiriman', 'tanggalDisetujui'),
    ...numbers('tahunProduksi'),
    ...strings('warna', 'warnaValue', 'warnaDisetujuiId', 'warnaDisetujuiColor'),
    ...numbers('unitSalesOrderId', 'moruSalesOrderApprovalId'),
    ...audit,
  },
  links: { ...toOrder, warnaDisetujui: belongsTo('color') },
})

// Has no link back to the order and no author stamps. The requested extended TOP is a number but
// the granted one is text.
defineRecordType('unit-sales-order', {
  attrs: {
    ...strings('subsidyC'),
    ...numbers('requestedExtendedTopC'),
    ...strings('grantedExtendedTopC', 'grantedSubsidyC', 'priceLockedC'),
    ...numbers('approvalVrfAmountC', 'totalDiscountDoC', 'totalPriceDoC'),
    ...strings('mode', 'jenisOrder'),
  },
})
