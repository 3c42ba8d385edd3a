// The document type codes of the approval inbox: which approval screen, header
// style and list title each approval code has, and which list title and
// detail screen each outstanding code has. Every lookup compares the whole
// code exactly, with case; a code outside a table takes that table's default.

export interface ApprovalCode {
  /** the approval screen, taking the document's record id */
  route: string
  /** the inbox row's header style */
  style: string
  /** the inbox list's title */
  title: string
}

export interface OutstandingCode {
  title: string
  /** the DMS detail screen, taking the document's record id */
  detailRoute: string
}

const approval = (route: string, style: string, title: string): ApprovalCode => ({ route, style, title })

export const APPROVAL_CODES: Readonly<Record<string, ApprovalCode>> = {
  MORU_SALES_ORDER_APPROVAL: approval('moru-sales-order-approval.approval', 'inbox-header-sales_order', 'Moru Sales Order Approval'),
  MORU_ORDER_SPLIT_APPROVAL: approval('moru-order-split-approval.approval', 'inbox-header-order_split', 'Moru Order Split Approval'),
  MORU_FAKTUR_APPROVAL: approval('moru-faktur-approval.approval', 'inbox-header-faktur', 'Moru Faktur Approval'),
  MORU_PDI_APPROVAL: approval('moru-pdi-approval.approval', 'inbox-header-pdi', 'Moru PDI Approval'),
  MORU_EVENT_APPROVAL: approval('moru-event-approval.approval', 'inbox-header-event', 'Moru Event Approval'),
  DMS_PURCHASE_ORDER: approval('dms-purchase-order.approval', 'inbox-header-purchase_order', 'DMS Purchase Order Approval'),
  DMS_SALES_ORDER: approval('dms-sales-order.approval', 'inbox-header-sales_order', 'DMS Sales Order Approval'),
  DMS_SALES_ORDER_INVOICE_RETURN: approval(
    'dms-sales-order-invoice-return.approval',
    'inbox-header-sales_order_invoice_return',
    'DMS Sales Order Invoice Return Approval',
  ),
  DMS_ASSIGNMENT_LETTER: approval('dms-assignment-letter.approval', 'inbox-header-assignment_letter', 'DMS Assignment Letter Approval'),
  DMS_WORK_ORDER: approval('dms-work-order.approval', 'inbox-header-work_order', 'DMS Work Order Approval'),
  DMS_WORK_ORDER_INVOICE_RETURN: approval(
    'dms-work-order-invoice-return.approval',
    'inbox-header-work_order_invoice_return',
    'DMS Work Order Invoice Return Approval',
  ),
  DMS_PDI_REQUEST: approval('dms-pdi-request.approval', 'inbox-header-pdi_receipt', 'DMS PDI Request Approval'),
  DMS_STOCK_OPNAME: approval('dms-stock-opname.approval', 'inbox-header-stock_opname', 'DMS Stock Opname Approval'),
  DMS_STOCK_ADJUSTMENT: approval('dms-stock-adjustment.approval', 'inbox-header-stock_adjustment', 'DMS Stock Adjustment Approval'),
  DMS_AGREEMENT_SERVICE: approval('dms-agreement-service.approval', 'inbox-header-agreement_service', 'DMS Agreement Service Approval'),
  DMS_AGREEMENT_SPARE_PART: approval(
    'dms-agreement-spare-part.approval',
    'inbox-header-agreement_spare_parts',
    'DMS Agreement Sparepart Approval',
  ),
  DMS_PRINT_GATE_PASS: approval('dms-print-gate-pass.approval', 'inbox-header-print_gate_pass', 'DMS Print Gate Pass Approval'),
  DMS_TRANSFER_REQUEST: approval('dms-transfer-request.approval', 'inbox-header-sales_order_invoice', 'DMS Transfer Request Approval'),
  DMS_OUTSTANDING_PAYMENT: approval('dms-outstanding-payment.approval', 'inbox-header-work_order', 'DMS Outstanding Payment Approval'),
}

/** What a code outside the approval table gets. */
export const APPROVAL_DEFAULT: ApprovalCode = approval('', 'inbox-header-sales_order', 'Outstanding Approval')

export const READ_ENTRY_STYLE = 'inbox-header-is_read'

const outstanding = (title: string, detailRoute: string): OutstandingCode => ({ title, detailRoute })
const UNINVOICED_SALES_ORDER = outstanding('Oustanding Sales Order - Approved (Uninvoiced)', 'dms-sales-order.detail')

export const OUTSTANDING_CODES: Readonly<Record<string, OutstandingCode>> = {
  DMS_PDI_REQUEST: outstanding('Outstanding PDI Receipt', 'dms-pdi-request.detail'),
  DMS_TRANSFER_REQUEST: outstanding('Outstanding Transfer Request', 'dms-transfer-request.detail'),
  DMS_PURCHASE_ORDER: outstanding('Outstanding Purchase Order - On Order', 'dms-purchase-order.detail'),
  DMS_WORK_ORDER: outstanding('Outstanding Work Order - QC Pass (Uninvoiced)', 'dms-work-order.detail'),
  DMS_OUTSTANDING_PAYMENT: outstanding('Outstanding Payment', 'dms-outstanding-payment.detail'),
  DMS_AGREEMENT_SPARE_PART: outstanding('Reminder Agreement Spareparts', 'dms-agreement-spare-part.detail'),
  SALES_ORDER: UNINVOICED_SALES_ORDER,
  DMS_AGREEMENT_SERVICE: outstanding('Reminder Agreement Service', 'dms-agreement-service.detail'),
  DMS_SALES_ORDER: UNINVOICED_SALES_ORDER,
}

export const OUTSTANDING_DEFAULT: OutstandingCode = outstanding('Outstanding Documents', '')

/** The purchase-order kind whose rows also show the purchase request number. */
export const PURCHASE_ORDER_ON_ORDER = 'Outstanding Purchase Order - On Order'

/** The counter card that opens the lead approval list instead of an inbox list. */
export const LEAD_APPROVAL_CARD = 'MORU_LEAD_APPROVAL'
/** The inbox list the lead screens open after a decision or a submission; its entries are of leads. */
export const LEAD_INBOX_CODE = 'MORU_LEAD'
/** The lead approval types of the latest-entry read and of push messages. */
export const LEAD_APPROVAL_TYPES: readonly string[] = ['MORU_AFTER_SALES_LEAD_APPROVAL', 'MORU_UNIT_SALES_LEAD_APPROVAL']
/** The lead approval list and the address values it opens with. */
export const LEAD_APPROVAL_LIST = {
  name: 'moru-lead.index-approval',
  query: { filter: '{"current_approver_resource_id" : { "notnull" : ""}}', type: 'approval' },
} as const

const own = <T>(table: Readonly<Record<string, T>>, code: unknown): T | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined

export function approvalCode(code: unknown): ApprovalCode {
  return own(APPROVAL_CODES, code) ?? APPROVAL_DEFAULT
}

export function outstandingCode(code: unknown): OutstandingCode {
  return own(OUTSTANDING_CODES, code) ?? OUTSTANDING_DEFAULT
}

/** The data source a code belongs to, by its prefix ("DMS", "MORU"), else none. */
export function dataSourceOf(code: unknown): 'DMS' | 'MORU' | '' {
  const text = typeof code === 'string' ? code : ''
  if (text.startsWith('DMS')) return 'DMS'
  if (text.startsWith('MORU')) return 'MORU'
  return ''
}
