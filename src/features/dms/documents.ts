// The DMS document engine's settings table: one declaration per approvable
// document type, one member per way the types differ. The record's own
// declaration (records/types/dms.ts) gives the attributes and their order;
// what is said once here turns into the list, filter, create, edit, detail,
// approval, item-list and approver-list screens of the type (engine.ts).
import type { Paging } from '@/records'
import type { ColumnType, TableColumn } from '@/ui/lists'

/** A label, an attribute and its display type: one column of a row list. */
export type ColumnSpec = readonly [label: string, key: string, type?: ColumnType]

/** Which of the UI kit's DMS row lists draws an item list; 'plain' is the generic record list. */
export type RowList = 'so' | 'so-invoice-return' | 'wo-invoice-return' | 'po' | 'wo' | 'plain'

/** One item list or approver list of a document, at a child route on the document's id. */
export interface DmsItemList {
  /** the local child route */
  route: string
  /** the document's rows, or the steps of its approval trail (`approver-list`) */
  of: 'rows' | 'approvers'
  /** the header's title; '' shows none */
  title: string
  /** `page` and `per_page`, or `page` with `number` and `size` */
  paging: Paging
  perPage: number
  columns: readonly ColumnSpec[]
  rowList: RowList
  /** the back arrow: a fixed screen, or the screen the list was entered from (the detail when its name says "detail") */
  back: 'detail' | 'approval' | 'entered-from'
  /** the "DMS" band over the list */
  band: boolean
}

export interface DmsDocument {
  /** record type, route prefix, form-state name and approval configuration form name */
  name: string
  /** the inbox document type code */
  code: string
  /** the list's title */
  title: string
  /** the list columns and filter fields: the header's attributes up to this one, in record order */
  listUntil: string
  /** labels that the attribute name does not give (`soDocNo` "SO Doc No,") */
  labels?: Readonly<Record<string, string>>
  /** the edit screen's configuration beyond the list fields: the audit and decision fields, and the row fields left out */
  edit: { decisionFields: boolean; rowsLeftOut?: readonly string[] }
  /** the detail screen's read and when it opens: at once with the read pending, or once the header is in */
  detail: { reload: boolean; isDocument: boolean; opens: 'at-once' | 'when-read' }
  /** the approval screen: at once with the read pending, the pending read fulfilled after the rows, or once the rows are in */
  approval: { opens: 'at-once' | 'pending-until-rows' | 'after-rows' }
  itemLists: readonly DmsItemList[]
  /** the detail screen's way to a screen where the rows of the document the form state holds are typed in (local route) */
  rowsInput?: string
  /** the approval screen's way to the approval trail screen that reads the document the form state holds (no id) */
  letterTrail?: string
  /** the detail's back arrow goes to the session's `prevIndexAgreement` while it names a route */
  agreementBack?: boolean
  /** a refused decision scrolls the window to the top */
  scrollOnSaveFailure: boolean
}

/** "pdiRequestDate" → "Pdi Request Date" with the family's fixed spellings: "PDI Request Date". */
const WORDS: Readonly<Record<string, string>> = {
  No: 'No.', Id: 'ID', Vat: 'VAT', So: 'SO', Po: 'PO', Pr: 'PR', Wo: 'WO', Pdi: 'PDI', Pic: 'PIC', Frt: 'FRT', Cogs: 'COGS', Etd: 'ETD',
}

export function labelOf(document: DmsDocument, key: string): string {
  const own = document.labels?.[key]
  if (own !== undefined) return own
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .map((word) => WORDS[word] ?? word)
    .join(' ')
}

const approvers = (statusLabel: string, statusKey: string, dateLabel: string, dateType: ColumnType): ColumnSpec[] => [
  ['Employee Name', 'employeeName'],
  ['Approval Level', 'approvalLevel'],
  [statusLabel, statusKey],
  [dateLabel, 'approvalDateTime', dateType],
]
const TRAIL = approvers('Approval Status Desc', 'approvalStatusDesc', 'Approval Datetime', 'date')

/** An approver list of the documents that have one. */
function approverList(document: string, over: Partial<DmsItemList> = {}): DmsItemList {
  return {
    route: `${document}-approval-list`, of: 'approvers', title: 'Approval List', paging: 'number-size', perPage: 15,
    columns: TRAIL, rowList: 'plain', back: 'entered-from', band: true, ...over,
  }
}

/** An item list: the document's rows type is its route unless given. */
function itemList(document: string, over: Partial<DmsItemList> & Pick<DmsItemList, 'columns' | 'rowList' | 'back'>): DmsItemList {
  return { route: `${document}-detail`, of: 'rows', title: 'Item List', paging: 'page-per-page', perPage: 15, band: false, ...over }
}

const n = 'number' as const
const SO_ROW_AMOUNTS: ColumnSpec[] = [
  ['Item Qty Demand', 'itemQtyDemand'], ['Item Qty Supply', 'itemQtySupply'], ['Item Price List', 'itemPriceList', n],
  ['Item Sub Total', 'itemSubTotal', n], ['Item Discount Percent', 'itemDiscountPercent'],
  ['Item Discount Amount', 'itemDiscountAmount', n], ['Item Sub Total Net', 'itemSubTotalNet', n],
]
const SO_ROWS: ColumnSpec[] = [['Item Code', 'itemCode'], ['Item Desc', 'itemDesc'], ['Item Name', 'itemName'], ...SO_ROW_AMOUNTS]
const AUDIT_COLUMNS: ColumnSpec[] = [['Created By', 'createdBy'], ['Updated By', 'updatedBy']]
/** the work order's item lists show the requested discount under the row discount's labels */
const WO_ROWS: ColumnSpec[] = [
  ['Item Code', 'itemCode'], ['Item Name', 'itemName'], ['Item Supply Qty', 'itemSupplyQty', n], ['Item Price List', 'itemPriceList', n],
  ['Item Sub Total', 'itemSubTotal', n], ['Item Discount Amount', 'itemDiscountReqAmount'], ['Item Discount Percent', 'itemDiscountReqPercent'],
  ['Item Sub Total Net', 'itemSubTotalNet', n],
]
const WOIR_ROWS: ColumnSpec[] = [
  ['Source System No.', 'sourceSystemNo'], ['Item Code', 'itemCode'], ['Item Name', 'itemName'], ['Item Qty', 'itemQty', n],
  ['Item Price List', 'itemPriceList', n], ['Item Sub Total', 'itemSubTotal', n], ['Item Discount Percent', 'itemDiscountPercent'],
  ['Item Discount Amount', 'itemDiscountAmount', n], ['Item Sub Total Net', 'itemSubTotalNet', n], ...AUDIT_COLUMNS,
]
const untyped = (columns: readonly ColumnSpec[]): ColumnSpec[] => columns.map(([label, key]) => [label, key])

const WHEN_READ = { reload: false, isDocument: true, opens: 'when-read' } as const

/**
 * A declaration with the family's usual values: the inbox code and list
 * title from the name, the list up to `remark`, the decision fields
 * editable, the detail read afresh as a document view that opens at once,
 * the approval screen opening at once, no item lists, a refused decision
 * scrolling to the top.
 */
function declared(name: string, over: Partial<DmsDocument> = {}): DmsDocument {
  const words = name.split('-')
  return {
    name,
    code: words.map((w) => w.toUpperCase()).join('_'),
    title: words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' '),
    listUntil: 'remark',
    edit: { decisionFields: true },
    detail: { reload: true, isDocument: true, opens: 'at-once' },
    approval: { opens: 'at-once' },
    itemLists: [],
    scrollOnSaveFailure: true,
    ...over,
  }
}

export const DMS_DOCUMENTS: readonly DmsDocument[] = [
  declared('dms-sales-order', {
    labels: { soDocNo: 'SO Doc No,' },
    itemLists: [
      itemList('dms-sales-order', {
        title: '', paging: 'number-size', rowList: 'so', back: 'detail',
        columns: [['Source System No.', 'sourceSystemNo'], ...SO_ROWS, ...AUDIT_COLUMNS],
      }),
      itemList('dms-sales-order', { route: 'dms-sales-order-detail-approval', rowList: 'so', back: 'approval', columns: SO_ROWS }),
    ],
  }),
  declared('dms-sales-order-invoice-return', {
    labels: { grandTotalVat: 'Grand Total Vat' },
    edit: { decisionFields: false },
    detail: { reload: false, isDocument: false, opens: 'when-read' },
    approval: { opens: 'pending-until-rows' },
    itemLists: [
      itemList('dms-sales-order-invoice-return', {
        rowList: 'so-invoice-return', back: 'entered-from', band: true,
        columns: [
          ['Invoice Return Sys No.', 'invoiceReturnSysNo'], ['Item Code', 'itemCode'], ['Item Desc', 'itemDesc'], ['Item Qty', 'itemQty'],
          ['Item Price List', 'itemPriceList', n], ['Item Sub Total', 'itemSubTotal', n], ['Item Discount Percent', 'itemDiscountPercent'],
          ['Item Discount Amount', 'itemDiscountAmount', n], ['Item Sub Total Net', 'itemSubTotalNet', n],
        ],
      }),
      approverList('dms-sales-order-invoice-return', {
        perPage: 10, rowList: 'so-invoice-return',
        columns: approvers('Approval Status Desc', 'approvalStatusDesc', 'Approval Date Time', 'datetime'),
      }),
    ],
  }),
  declared('dms-purchase-order', {
    edit: { decisionFields: false, rowsLeftOut: ['binningQty', 'goodsReceiveQty', 'prSysNo', 'PrDocNo'] },
    itemLists: [
      itemList('dms-purchase-order', {
        rowList: 'po', back: 'entered-from', band: true,
        columns: [
          ['PR Sys No', 'prSysNo'], ['PR Doc No', 'PrDocNo'], ['Item Name', 'itemName'], ['Item Qty', 'itemQty'],
          ['item Price List', 'itemPriceList', n], ['Item Sub Total', 'itemSubTotal', n], ['Item Discount Percent', 'itemDiscountPercentage'],
          ['Item Discount Amount', 'itemDiscountAmount', n], ['Item Sub Total Net', 'itemSubTotalNet', n],
          ['Binning Qty', 'binningQty', 'string'], ['Goods Receive Qty', 'goodsReceiveQty', 'string'],
        ],
      }),
      approverList('dms-purchase-order', { rowList: 'po' }),
    ],
  }),
  declared('dms-transfer-request', {
    detail: { reload: true, isDocument: false, opens: 'at-once' },
    approval: { opens: 'after-rows' },
    itemLists: [
      itemList('dms-transfer-request', {
        perPage: 10, rowList: 'plain', back: 'detail',
        columns: [['Item Code', 'itemCode'], ['Item Name', 'itemName'], ['Item Qty', 'itemQty']],
      }),
    ],
    scrollOnSaveFailure: false,
  }),
  declared('dms-stock-adjustment', {
    listUntil: 'totalCostMinus',
  }),
  declared('dms-stock-opname', {
    listUntil: 'totalDamageCost',
    labels: { totalDiffQtyPlus: 'Total Diff Qty (Plus)', totalDiffQtyMinus: 'Total Diff Qty (Minus)' },
    detail: WHEN_READ,
  }),
  declared('dms-work-order', {
    labels: { profitCenterCode: 'ProfitCenter Code' },
    edit: { decisionFields: true, rowsLeftOut: ['itemDiscountReqAmount', 'itemDiscountReqPercent'] },
    detail: WHEN_READ,
    approval: { opens: 'pending-until-rows' },
    itemLists: [
      itemList('dms-work-order', { title: '', rowList: 'wo', back: 'detail', columns: WO_ROWS }),
      itemList('dms-work-order', {
        route: 'dms-work-order-detail-approval', title: '', rowList: 'wo', back: 'approval',
        columns: [['Source System No.', 'sourceSystemNo'], ...WO_ROWS, ...AUDIT_COLUMNS],
      }),
    ],
  }),
  declared('dms-work-order-invoice-return', {
    labels: { taxInvoiceReturnNo: 'TaxInvoice Return No.' },
    itemLists: [
      itemList('dms-work-order-invoice-return', { title: '', rowList: 'wo-invoice-return', back: 'detail', columns: untyped(WOIR_ROWS) }),
      itemList('dms-work-order-invoice-return', {
        route: 'dms-work-order-invoice-return-detail-approval', title: '', rowList: 'wo-invoice-return', back: 'approval', columns: WOIR_ROWS,
      }),
    ],
  }),
  declared('dms-pdi-request', {
    edit: { decisionFields: false },
    detail: { reload: true, isDocument: false, opens: 'at-once' },
    itemLists: [
      itemList('dms-pdi-request', {
        title: '', rowList: 'plain', back: 'entered-from',
        columns: [
          ['Vehicle Brand', 'vehicleBrand'], ['Vehicle Model', 'vehicleModel'], ['Vehicle Variant', 'vehicleVariant'],
          ['Vehicle Colour', 'vehicleColour'], ['Vehicle Chassis No.', 'vehicleChassisNo'], ['Vehicle Engine No.', 'vehicleEngineNo'],
          ['Item Code', 'itemCode'], ['Item Name', 'itemName'], ['ETD', 'etd'], ['FRT', 'frt'], ['Service Date', 'serviceDate', 'date'],
          ['Service Time', 'serviceTime'], ['Order Status', 'orderStatus'],
        ],
      }),
      approverList('dms-pdi-request', {
        perPage: 10, back: 'detail', band: false,
        columns: approvers('Approval Status Code', 'approvalStatusCode', 'Approval Date Time', 'datetime'),
      }),
    ],
    rowsInput: 'dms-pdi-request-detail-input',
  }),
  declared('dms-print-gate-pass', {
    labels: { vehicleChassisNo: 'Vehicle Chassis No' },
    edit: { decisionFields: false },
    detail: { reload: false, isDocument: false, opens: 'when-read' },
    itemLists: [approverList('dms-print-gate-pass')],
  }),
  declared('dms-assignment-letter', {
    detail: { reload: false, isDocument: false, opens: 'when-read' },
    itemLists: [
      itemList('dms-assignment-letter', {
        title: 'Detail Vehicle', rowList: 'plain', back: 'approval',
        columns: [
          ['Vehicle Chassis No.', 'vehicleChassisNo'], ['Customer Name', 'customerName'], ['Police No.', 'policeNo'],
          ['Job Desc.', 'jobDesc'], ['Booking No.', 'bookingNo'], ['Location Name', 'locationName'],
        ],
      }),
    ],
    letterTrail: 'approver-list.user-letter',
  }),
  declared('dms-agreement-service', {
    detail: WHEN_READ,
    agreementBack: true,
  }),
  declared('dms-agreement-spare-part', {
    detail: WHEN_READ,
    agreementBack: true,
  }),
  declared('dms-outstanding-payment'),
]

/** The table column of a column spec. */
export function tableColumn([name, key, type]: ColumnSpec): TableColumn {
  return type ? { name, key, type } : { name, key }
}

/** The document whose routes the route name belongs to. */
export function documentOfRoute(routeName: string): DmsDocument {
  const document = DMS_DOCUMENTS.find((d) => routeName.startsWith(`${d.name}.`))
  if (!document) throw new Error(`"${routeName}" belongs to no DMS document`)
  return document
}
