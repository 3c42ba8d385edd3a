// Record types of other subsystems that the UI kit's parts read: the DMS item
// rows (item lists). Declared here with what the kit
// reads only; each owning feature completes its own declaration, which then
// replaces this one (a fuller one already registered is left alone).
import { defineRecordType, hasRecordType, strings, type RecordTypeOptions } from '../schema'

function declareOnce(name: string, options: RecordTypeOptions): void {
  if (!hasRecordType(name)) defineRecordType(name, options)
}

// DMS item rows: completed by the DMS document features
const ITEM_AMOUNTS = ['itemPriceList', 'itemSubTotal', 'itemDiscountPercent', 'itemDiscountAmount', 'itemSubTotalNet']
declareOnce('dms-sales-order-detail', {
  attrs: strings('itemCode', 'itemName', 'itemQtyDemand', 'sourceSystemNo', 'itemDesc', 'itemQtySupply', ...ITEM_AMOUNTS, 'createdBy', 'updatedBy'),
})
declareOnce('dms-sales-order-invoice-return-detail', {
  attrs: strings('itemCode', 'itemDesc', 'itemQty', 'invoiceReturnSysNo', ...ITEM_AMOUNTS),
})
declareOnce('dms-work-order-invoice-return-detail', { attrs: strings('itemCode', 'itemName', 'itemQty') })
