// Record types of other subsystems that the UI kit's parts read: the approval
// inbox entry (approval buttons), the outstanding DMS document (document
// cards) and the DMS item rows (item lists). Declared here with what the kit
// reads only; each owning feature completes its own declaration, which then
// replaces this one (a fuller one already registered is left alone).
import { defineRecordType, hasRecordType, strings, boolean, date, type RecordTypeOptions } from '../schema'

/** The detail route of each outstanding document type code. */
export const DOCUMENT_DETAIL_ROUTES: Readonly<Record<string, string>> = {
  DMS_PDI_REQUEST: 'dms-pdi-request.detail',
  DMS_TRANSFER_REQUEST: 'dms-transfer-request.detail',
  DMS_PURCHASE_ORDER: 'dms-purchase-order.detail',
  DMS_WORK_ORDER: 'dms-work-order.detail',
  DMS_OUTSTANDING_PAYMENT: 'dms-outstanding-payment.detail',
  DMS_AGREEMENT_SPARE_PART: 'dms-agreement-spare-part.detail',
  SALES_ORDER: 'dms-sales-order.detail',
  DMS_SALES_ORDER: 'dms-sales-order.detail',
  DMS_AGREEMENT_SERVICE: 'dms-agreement-service.detail',
}

function declareOnce(name: string, options: RecordTypeOptions): void {
  if (!hasRecordType(name)) defineRecordType(name, options)
}

// approvals and approval inbox: completed by the approval inbox feature
declareOnce('approval-inbox', { attrs: strings('statusId', 'syncStatus', 'sourceSystemNo', 'docType') })

// outstanding DMS documents: completed by the approval inbox feature
declareOnce('inbox-document', {
  attrs: {
    ...strings(
      'documentNo', 'companyCode', 'documentTypeCode', 'documentType', 'sourceSystemNo', 'documentStatusCode',
      'documentStatusDescription', 'employeeNo', 'itemId', 'requesterRemark', 'prDocNo',
    ),
    isRead: boolean(),
    createdAt: date(),
  },
  computed: { routeName: (r) => DOCUMENT_DETAIL_ROUTES[String(r.documentTypeCode ?? '')] ?? '' },
})

// DMS item rows: completed by the DMS document features
const ITEM_AMOUNTS = ['itemPriceList', 'itemSubTotal', 'itemDiscountPercent', 'itemDiscountAmount', 'itemSubTotalNet']
declareOnce('dms-sales-order-detail', {
  attrs: strings('itemCode', 'itemName', 'itemQtyDemand', 'sourceSystemNo', 'itemDesc', 'itemQtySupply', ...ITEM_AMOUNTS, 'createdBy', 'updatedBy'),
})
declareOnce('dms-sales-order-invoice-return-detail', {
  attrs: strings('itemCode', 'itemDesc', 'itemQty', 'invoiceReturnSysNo', ...ITEM_AMOUNTS),
})
declareOnce('dms-work-order-invoice-return-detail', { attrs: strings('itemCode', 'itemName', 'itemQty') })
