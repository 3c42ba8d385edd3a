// The DMS's arithmetic on a sales order of one row of its own: the row's
// discount is a whole rupiah, and the order's totals follow from its row.
import { describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'

describe("a DMS order row's discount", () => {
  // the columns: price, supplied quantity, discount per cent; then the discount, the row's net and the order's VAT
  it.each([
    [1001, 1, 5, 50, 951, 105],
    [1010, 1, 5, 51, 959, 105],
    [333, 3, 10, 100, 899, 99],
    [250_000, 2, 0, 0, 500_000, 55_000],
  ])('%i × %i less %i per cent: %i off, %i net, VAT %i', (price, quantity, percent, discount, net, vat) => {
    const standin = createStandin({ sample: false })
    const order = standin.db.insert('dms-sales-order', { id: 'so-1' })
    const row = standin.db.insert('dms-sales-order-detail', { id: 'so-1-1', itemPriceList: price, itemQtySupply: quantity, itemDiscountPercent: percent, dmsSalesOrder: 'so-1' })
    standin.runStoreHooks('dms-sales-order-detail', row)
    standin.runStoreHooks('dms-sales-order', order)
    expect(row.attrs).toMatchObject({ itemSubTotal: price * quantity, itemDiscountAmount: discount, itemSubTotalNet: net })
    expect(order.attrs).toMatchObject({ grandTotalBefore: price * quantity, grandTotalDiscount: discount, grandTotalAfter: net, grandTotalVat: vat, grandTotalAmount: net + vat })
  })
})
