/*
 * Checks how a document type code becomes a title, a route and an inbox style, both through the
 * lookup functions and through the computed fields of records. The import of `'.'` brings in no
 * names: it runs for its side effects before any record is made. The table cases make a fresh
 * record, assign the input fields and then read the computed ones, so they do not depend on each
 * other. They also pin the fallbacks for codes that have no entry.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '@/records'
import '.'
import { APPROVAL_CODES, OUTSTANDING_CODES, approvalCode, dataSourceOf, outstandingCode } from './approvals-codes'

/**
 * Takes only the fields a case cares about; the rest stay as `makeRecord` leaves them. Computed
 * fields are read afterwards, not passed in.
 */
const entry = (values: Record<string, unknown>) => Object.assign(makeRecord('approval-inbox', '1', false), values)
const outstanding = (values: Record<string, unknown>) => Object.assign(makeRecord('inbox-document', '1', false), values)

describe('the approval codes', () => {
  // The count is exact, so adding or removing a code means changing it here. The title's prefix
  // must agree with `dataSourceOf`: a code it answers with `DMS` needs a title starting "DMS ",
  // any other needs "Moru ".
  it('has nineteen codes, each opening an approval route and keyed by its data source', () => {
    expect(Object.keys(APPROVAL_CODES)).toHaveLength(19)
    for (const [code, { route, title }] of Object.entries(APPROVAL_CODES)) {
      expect(route).toMatch(/^(moru|dms)-[a-z-]+\.approval$/)
      expect(title.startsWith(dataSourceOf(code) === 'DMS' ? 'DMS ' : 'Moru ')).toBe(true)
    }
  })

  // Reading changes the style alone: the two `DMS_PURCHASE_ORDER` rows differ in style but share
  // route and title. A code without an entry gets an empty route and the general title, yet still
  // takes the read style once read, as the `undefined` row shows.
  it.each([
    // code, read, route, style, title
    ['DMS_PURCHASE_ORDER', false, 'dms-purchase-order.approval', 'inbox-header-purchase_order', 'DMS Purchase Order Approval'],
    ['DMS_PURCHASE_ORDER', true, 'dms-purchase-order.approval', 'inbox-header-is_read', 'DMS Purchase Order Approval'],
    ['DMS_TRANSFER_REQUEST', false, 'dms-transfer-request.approval', 'inbox-header-sales_order_invoice', 'DMS Transfer Request Approval'],
    ['DMS_OUTSTANDING_PAYMENT', false, 'dms-outstanding-payment.approval', 'inbox-header-work_order', 'DMS Outstanding Payment Approval'],
    ['MORU_SALES_ORDER_APPROVAL', false, 'moru-sales-order-approval.approval', 'inbox-header-sales_order', 'Moru Sales Order Approval'],
    ['DMS_AGREEMENT_SPARE_PART', false, 'dms-agreement-spare-part.approval', 'inbox-header-agreement_spare_parts', 'DMS Agreement Sparepart Approval'],
    ['MORU_LEAD', false, '', 'inbox-header-sales_order', 'Outstanding Approval'],
    ['DMS_ITEM_INQUIRY', false, '', 'inbox-header-sales_order', 'Outstanding Approval'],
    // exact comparison: no case folding, no prefix matching, nothing from the object prototype
    ['dms_purchase_order', false, '', 'inbox-header-sales_order', 'Outstanding Approval'],
    ['DMS_PURCHASE_ORDER_X', false, '', 'inbox-header-sales_order', 'Outstanding Approval'],
    ['constructor', false, '', 'inbox-header-sales_order', 'Outstanding Approval'],
    [undefined, true, '', 'inbox-header-is_read', 'Outstanding Approval'],
  ])('%s (read %s) opens %j with style %s under %j', (code, isRead, route, style, title) => {
    // Route and style come from the record, but the title is asked of `approvalCode` directly,
    // since the inbox entry computes no title.
    const record = entry({ documentTypeCode: code, isRead })
    expect([record.routeName, record.inboxClassName, approvalCode(code).title]).toEqual([route, style, title])
  })

  // Only the exact text `DMS` selects the DMS names; an empty or lower-case source falls to the
  // Moru names.
  it.each([
    ['DMS', 'FE74 HD', 'FE74HDV'],
    ['MORU', 'Canter FE 74', 'Canter FE 74 HD Bak'],
    ['', 'Canter FE 74', 'Canter FE 74 HD Bak'],
    ['dms', 'Canter FE 74', 'Canter FE 74 HD Bak'],
  ])('an entry from %j shows the vehicle names %s / %s', (dataSource, model, variant) => {
    // All four names are filled with different texts, so a pick from the wrong source cannot pass
    // unnoticed.
    const record = entry({
      dataSource,
      vehicleModelNameDms: 'FE74 HD',
      vehicleVariantNameDms: 'FE74HDV',
      vehicleModelNameMoru: 'Canter FE 74',
      vehicleVariantNameMoru: 'Canter FE 74 HD Bak',
    })
    expect([record.vehicleModelName, record.vehicleVariantName]).toEqual([model, variant])
  })
})

describe('the outstanding codes', () => {
  // The pattern demands a non-empty name, so an entry in the table cannot carry the empty route
  // that the fallback gives.
  it('has nine codes, each opening a DMS detail route name', () => {
    expect(Object.keys(OUTSTANDING_CODES)).toHaveLength(9)
    for (const { detailRoute } of Object.values(OUTSTANDING_CODES)) expect(detailRoute).toMatch(/^dms-[a-z-]+\.detail$/)
  })

  // `SALES_ORDER` and `DMS_SALES_ORDER` must give the same answer. `toString` is a name every
  // plain object inherits, so a bare property lookup would find a function instead of the
  // fallback.
  it.each([
    ['SALES_ORDER', 'Oustanding Sales Order - Approved (Uninvoiced)', 'dms-sales-order.detail'],
    ['DMS_SALES_ORDER', 'Oustanding Sales Order - Approved (Uninvoiced)', 'dms-sales-order.detail'],
    ['DMS_WORK_ORDER', 'Outstanding Work Order - QC Pass (Uninvoiced)', 'dms-work-order.detail'],
    ['DMS_AGREEMENT_SPARE_PART', 'Reminder Agreement Spareparts', 'dms-agreement-spare-part.detail'],
    ['DMS_STOCK_OPNAME', 'Outstanding Documents', ''],
    ['toString', 'Outstanding Documents', ''],
  ])('%s is titled %j and opens %j', (code, title, route) => {
    expect([outstandingCode(code).title, outstanding({ documentTypeCode: code }).routeName]).toEqual([title, route])
  })
})
