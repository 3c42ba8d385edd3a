// The quick menu's fixed shortcuts: four tables of label, icon and the screen
// each row opens, and the one filter that narrows all four at once.
import { LEAD_APPROVAL_FILTER } from '@/platform/push-routes'

/**
 * One shortcut as plain data. The runtime type of routeDocument decides how the row opens:
 * quickMenuTarget tells a string, an object and a missing value apart, so a new shape needs a
 * branch there.
 */
export interface QuickMenuRow {
  label: string
  /** the row's image, by its asset file name (drawn with the Boxicons glyph of `QUICK_MENU_ICONS`) */
  icon: string
  /**
   * Has to be a name the route map holds. A row with a string routeDocument needs a route whose
   * path has an :id; the other rows need one without.
   */
  routeName: string
  /** a document type code (the route's id), or the query parameters of the list */
  routeDocument?: string | Record<string, string>
}

/**
 * filterQuickMenu builds its result key by key, so a table added here has to be added there as
 * well.
 */
export interface QuickMenuTables {
  outstandingTransactionMenu: QuickMenuRow[]
  requestedApprovalDMSMenu: QuickMenuRow[]
  /**
   * The one table that mixes both kinds of routeDocument: five rows carry a code, and Leads
   * carries list parameters.
   */
  approvalMoruSmartMenu: QuickMenuRow[]
  salesFeatureMenu: QuickMenuRow[]
}

/**
 * Builds rows that share one route and differ in their document code. Each tuple is read by
 * position as label, icon, code; all three are strings, so a swapped pair still compiles.
 * ['Transfer Request', 'ic-transfer-request.svg', 'DMS_TRANSFER_REQUEST'] under OUTSTANDING opens
 * inbox.inbox-outstanding-dms with the id DMS_TRANSFER_REQUEST.
 */
const documents = (routeName: string, rows: [string, string, string][]): QuickMenuRow[] =>
  rows.map(([label, icon, routeDocument]) => ({ label, icon, routeName, routeDocument }))

/**
 * A code does not identify a row by itself: DMS_PURCHASE_ORDER is used with this route and with
 * DMS_APPROVAL, and only the pair tells the two shortcuts apart.
 */
const OUTSTANDING = 'inbox.inbox-outstanding-dms'
const DMS_APPROVAL = 'inbox.inbox-approval-dms'
const MORU_APPROVAL = 'inbox.inbox-approval-moru'

/**
 * The freeze is shallow: the four keys cannot be reassigned, but the arrays and rows inside stay
 * mutable, so sorting or splicing belongs on the copies filterQuickMenu returns. Each icon needs
 * an entry in QUICK_MENU_ICONS; that record is keyed by plain string, so the compiler does not
 * report a missing one.
 */
export const QUICK_MENU: Readonly<QuickMenuTables> = Object.freeze({
  outstandingTransactionMenu: documents(OUTSTANDING, [
    ['Outstanding PDI Receipt', 'ic-outstanding-pdi-receipt.svg', 'DMS_PDI_REQUEST'],
    ['Transfer Request', 'ic-transfer-request.svg', 'DMS_TRANSFER_REQUEST'],
    ['Outstanding Purchase Order', 'ic-outstanding-purchase-order.svg', 'DMS_PURCHASE_ORDER'],
    ['Outstanding Work Order', 'ic-outstanding-work-order.svg', 'DMS_WORK_ORDER'],
    ['Outstanding Payment', 'ic-outstanding-payment.svg', 'DMS_OUTSTANDING_PAYMENT'],
    ['Reminder Agree. Spare Parts', 'ic-agreement-spare-parts.svg', 'DMS_AGREEMENT_SPARE_PART'],
    ['Outstanding Sales Order', 'ic-sales-order.svg', 'DMS_SALES_ORDER'],
    ['Reminder Agree. Service', 'ic-agreement-service.svg', 'DMS_AGREEMENT_SERVICE'],
  ]),
  requestedApprovalDMSMenu: documents(DMS_APPROVAL, [
    ['Purchase Order', 'ic-purchase-order-2.svg', 'DMS_PURCHASE_ORDER'],
    ['Sales Order', 'ic-sales-order-2.svg', 'DMS_SALES_ORDER'],
    ['Assignment Letter', 'ic-assignment-letter-2.svg', 'DMS_ASSIGNMENT_LETTER'],
    ['Sales Order Invoice', 'ic-sales-order-invoice-2.svg', 'DMS_SALES_ORDER_INVOICE_RETURN'],
    ['PDI Receipt', 'ic-pdi-receipt-2.svg', 'DMS_PDI_REQUEST'],
    ['Sales Order Invoice Return', 'ic-sales-order-invoice-return-2.svg', 'DMS_SALES_ORDER_INVOICE_RETURN'],
    ['Stock Opname', 'ic-stock-opname-2.svg', 'DMS_STOCK_OPNAME'],
    ['Work Order', 'ic-work-order-2.svg', 'DMS_WORK_ORDER'],
    ['Stock Adjustment', 'ic-stock-adjustment-2.svg', 'DMS_STOCK_ADJUSTMENT'],
    ['Work Order Invoice', 'ic-work-order-invoice-2.svg', 'DMS_WORK_ORDER_INVOICE_RETURN'],
    ['Agreement Service', 'ic-agreement-service-2.svg', 'DMS_AGREEMENT_SERVICE'],
    ['Work Order Invoice Return', 'ic-work-order-invoice-return-2.svg', 'DMS_WORK_ORDER_INVOICE_RETURN'],
    ['Agreement Spare Parts', 'ic-agreement-spare-parts-2.svg', 'DMS_AGREEMENT_SPARE_PART'],
    ['Print Gate Pass', 'ic-print-gate-pass-2.svg', 'DMS_PRINT_GATE_PASS'],
  ]),
  approvalMoruSmartMenu: [
    ...documents(MORU_APPROVAL, [
      ['Sales Order', 'ic-sales-order-moru.svg', 'MORU_SALES_ORDER_APPROVAL'],
      ['Faktur', 'ic-faktur-moru.svg', 'MORU_FAKTUR_APPROVAL'],
      ['Order Split', 'ic-order-split-moru.svg', 'MORU_ORDER_SPLIT_APPROVAL'],
      ['PDI', 'ic-pdi-moru.svg', 'MORU_PDI_APPROVAL'],
      ['Event', 'ic-event-moru.svg', 'MORU_EVENT_APPROVAL'],
    ]),
    { label: 'Leads', icon: 'ic-leads-moru.svg', routeName: 'moru-lead.index-approval', routeDocument: { type: 'approval', filter: LEAD_APPROVAL_FILTER } },
  ],
  salesFeatureMenu: [
    { label: 'My Activity', icon: 'ic-my-activity-sales.svg', routeName: 'moru-activity' },
    { label: 'Leads', icon: 'ic-leads-sales.svg', routeName: 'moru-lead' },
    { label: 'Opportunity', icon: 'ic-opportunity-sales.svg', routeName: 'moru-opportunity' },
    { label: 'Event Management', icon: 'ic-event-management-sales.svg', routeName: 'moru-event' },
    { label: 'Complain Management', icon: 'ic-complain-management-sales.svg', routeName: 'moru-complaint' },
  ],
})

/** Each image of the tables as the Boxicons glyph drawn for it (names written out, so the font keeps them). */
export const QUICK_MENU_ICONS: Readonly<Record<string, string>> = {
  'ic-outstanding-pdi-receipt.svg': 'bx-receipt',
  'ic-transfer-request.svg': 'bx-transfer',
  'ic-outstanding-purchase-order.svg': 'bx-cart',
  'ic-outstanding-work-order.svg': 'bx-wrench',
  'ic-outstanding-payment.svg': 'bx-wallet',
  'ic-agreement-spare-parts.svg': 'bx-cog',
  'ic-sales-order.svg': 'bx-shopping-bag',
  'ic-agreement-service.svg': 'bx-spreadsheet',
  'ic-purchase-order-2.svg': 'bx-cart-alt',
  'ic-sales-order-2.svg': 'bx-shopping-bag',
  'ic-assignment-letter-2.svg': 'bx-envelope',
  'ic-sales-order-invoice-2.svg': 'bx-file',
  'ic-pdi-receipt-2.svg': 'bx-receipt',
  'ic-sales-order-invoice-return-2.svg': 'bx-undo',
  'ic-stock-opname-2.svg': 'bx-box',
  'ic-work-order-2.svg': 'bx-wrench',
  'ic-stock-adjustment-2.svg': 'bx-slider-alt',
  'ic-work-order-invoice-2.svg': 'bx-file-blank',
  'ic-agreement-service-2.svg': 'bx-spreadsheet',
  'ic-work-order-invoice-return-2.svg': 'bx-redo',
  'ic-agreement-spare-parts-2.svg': 'bx-cog',
  'ic-print-gate-pass-2.svg': 'bx-printer',
  'ic-sales-order-moru.svg': 'bx-shopping-bag',
  'ic-faktur-moru.svg': 'bx-detail',
  'ic-order-split-moru.svg': 'bx-git-branch',
  'ic-pdi-moru.svg': 'bx-check-shield',
  'ic-event-moru.svg': 'bx-calendar-event',
  'ic-leads-moru.svg': 'bx-user-check',
  'ic-my-activity-sales.svg': 'bx-calendar',
  'ic-leads-sales.svg': 'bx-user-plus',
  'ic-opportunity-sales.svg': 'bx-trending-up',
  'ic-event-management-sales.svg': 'bx-calendar-star',
  'ic-complain-management-sales.svg': 'bx-conversation',
}

/**
 * The shown tables for a filter text: rows whose label, lower-cased, holds the
 * text, lower-cased, anywhere (no trimming, no other folding); the full
 * tables when the text is empty or missing.
 */
export function filterQuickMenu(tables: QuickMenuTables, value: string | null | undefined): QuickMenuTables {
  // Null, undefined and '' all end as '', which means no filter below. A single blank is a real
  // filter and keeps only labels that contain a space.
  const text = value ? value.toLowerCase() : ''
  // Both branches give a new array, so reordering a result leaves the source table alone, though
  // the row objects are shared. 'pdi ' keeps 'PDI Receipt' but drops 'PDI', whose label ends
  // before the blank.
  const keep = (rows: QuickMenuRow[]) => (text ? rows.filter((r) => r.label.toLowerCase().includes(text)) : [...rows])
  // A table without a match stays in the result as an empty array, so all four keys are present
  // whatever the text.
  return {
    outstandingTransactionMenu: keep(tables.outstandingTransactionMenu),
    requestedApprovalDMSMenu: keep(tables.requestedApprovalDMSMenu),
    approvalMoruSmartMenu: keep(tables.approvalMoruSmartMenu),
    salesFeatureMenu: keep(tables.salesFeatureMenu),
  }
}

/** Where a row leads: a document code is the route's id, a set of parameters the list's query. */
export function quickMenuTarget(row: QuickMenuRow): { name: string; params?: Record<string, string>; query?: Record<string, string> } {
  // The type is tested, not the truth value, so even an empty string would be passed on as an id.
  if (typeof row.routeDocument === 'string') return { name: row.routeName, params: { id: row.routeDocument } }
  // Only an object or undefined gets this far. The spread gives the caller its own query object,
  // so changing it leaves the shared row as it was.
  if (row.routeDocument) return { name: row.routeName, query: { ...row.routeDocument } }
  return { name: row.routeName }
}
