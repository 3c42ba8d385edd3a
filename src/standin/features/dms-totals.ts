// The DMS's own arithmetic on a document with item rows: each row's sub total
// is its price times its quantity, less its discount; the document's grand
// totals are the sums of its rows, with the value-added tax on the total
// after discount. The sample documents are worked out this way, and so is a
// document whose rows an approver changes (the sales order's supplied
// quantity).
import { recordType } from '../../records/schema'
import { DMS_RECORDS, dmsRowNames } from '../../records/types/dms'
import type { Row, StandinDb } from '../db'
import type { Standin } from '../server'

/** The value-added tax (PPN) on the total after discount. */
const VAT_RATE = 0.11

/** The row's quantity that its sub total prices: the supplied one where the row has it. */
const QUANTITY = ['itemQtySupply', 'itemSupplyQty', 'itemQty'] as const
const DISCOUNT_PERCENT = ['itemDiscountPercent', 'itemDiscountPercentage'] as const

const num = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? 0) || 0)

/** Does the document type carry grand totals? */
const hasTotals = (document: string) => 'grandTotalBefore' in recordType(document).attrs

/** Does it price them from item rows? */
function pricedRows(document: string): boolean {
  if (!DMS_RECORDS[document]?.rows) return false
  const rows = recordType(dmsRowNames(document).type).attrs
  return 'itemSubTotal' in rows && 'itemPriceList' in rows
}

/** A row's sub total, discount and net from its price, quantity and discount percent. */
function priceRow(row: Row): void {
  const quantity = QUANTITY.find((name) => name in row.attrs)
  const percent = DISCOUNT_PERCENT.find((name) => name in row.attrs)
  if (!quantity) return
  const subTotal = num(row.attrs.itemPriceList) * num(row.attrs[quantity])
  const discount = Math.round((subTotal * (percent ? num(row.attrs[percent]) : 0)) / 100)
  Object.assign(row.attrs, { itemSubTotal: subTotal, itemDiscountAmount: discount, itemSubTotalNet: subTotal - discount })
}

/** Grand totals over a total before discount and its discount. */
function totals(header: Row, before: number, discount: number): void {
  const after = before - discount
  const vat = Math.round(after * VAT_RATE)
  Object.assign(header.attrs, { grandTotalBefore: before, grandTotalDiscount: discount, grandTotalAfter: after, grandTotalVat: vat, grandTotalAmount: after + vat })
}

/** The document's grand totals from its rows. */
function totalDocument(db: StandinDb, document: string, header: Row): void {
  const names = dmsRowNames(document)
  const rows = db.all(names.type).filter((r) => r.links[names.parentLink] === header.id)
  totals(header, rows.reduce((sum, r) => sum + num(r.attrs.itemSubTotal), 0), rows.reduce((sum, r) => sum + num(r.attrs.itemDiscountAmount), 0))
}

/** A sample document without item rows (an outstanding payment): its totals agree among themselves, 5% off its total before. */
export function balanceSample(document: string, header: Row): void {
  if (!hasTotals(document) || pricedRows(document)) return
  const before = num(header.attrs.grandTotalBefore)
  totals(header, before, Math.round(before * 0.05))
}

/** Works out a document's rows and totals on every save, as the DMS does. */
export function keepTotals(standin: Standin, document: string): void {
  if (!hasTotals(document) || !pricedRows(document)) return
  standin.kinds.declare(dmsRowNames(document).type, { afterStore: priceRow })
  standin.kinds.declare(document, { afterStore: (header) => totalDocument(standin.db, document, header) })
}
