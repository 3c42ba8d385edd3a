// The read view of a sales order: the three layouts of the approval form
// with every field read-only, the relations shown through their texts, the
// record's own prices against the customer request's, and no approval parts.
// The detail screen of the maintenance family draws it.
import { logFailure } from '@/core/logger'
import type { ScreenContext, ScreenDefinition } from '@/core/router/screens'
import { dataFor, formState, type AppRecord } from '@/records'
import { SALES_ORDER_FORM } from './sales-order-approval'

/**
 * Only `yes`, `day`, `month-day` and `amount` change how `readText` writes a value. The other
 * kinds, and a row without one, come out as plain `String(value)`, so a `number` such as 2024 gets
 * no thousands separator.
 */
export type ReadKind = 'text' | 'number' | 'amount' | 'textarea' | 'yes' | 'day' | 'month-day' | 'attachments'
export type ReadRow = readonly [label: string, attr: string, kind?: ReadKind]
export interface ReadCard {
  title: string
  rows: readonly ReadRow[]
  /** rows in two columns side by side */
  paired?: boolean
}
export interface ReadLayout {
  cards: readonly ReadCard[]
  /**
   * Each link is a label and the full name of the route it leads to, not a path.
   */
  links: readonly (readonly [string, string])[]
}

/**
 * Tags label and attribute pairs as amounts and keeps their order: `['BBN', 'bbn']` becomes
 * `['BBN', 'bbn', 'amount']`. In the paired card that order matters, as each price is followed
 * directly by its "(CR)" counterpart.
 */
const amounts = (...pairs: (readonly [string, string])[]): ReadRow[] => pairs.map(([label, attr]) => [label, attr, 'amount'])
/**
 * Only the label of the last row varies by layout; the attribute behind it stays `notes`.
 */
const information = (notesLabel: string): ReadCard => ({
  title: 'Information',
  rows: [['Created By', 'createdBy'], ['Created Date', 'createdAt', 'day'], ['Last Updated By', 'updatedBy'], ['Last Updated Date', 'updatedAt', 'day'], [notesLabel, 'notes', 'textarea']],
})
/**
 * Spread at the top of the Summary card in all three layouts, so a change here shows in each of
 * them.
 */
const HEAD: ReadRow[] = [['Quotation Number', 'quotationNumber'], ['Revision Number', 'revisionNumber']]
/**
 * Shared by the three Summary cards as one block, each placing it after its own leading rows.
 * `tahunVin` is a `number` and not an `amount`, because a year grouped as 2.024 would be
 * unreadable.
 */
const PRODUCT: ReadRow[] = [['Jenis Order', 'jenisOrder'], ['Kategori', 'kategori'], ['Manufacturing Code', 'manufacturingCode'], ['Model', 'model'], ['Varian', 'varian'], ['Tahun VIN', 'tahunVin', 'number'], ['Tipe Karoseri', 'tipeKaroseri'], ['Warna', 'warna'], ['Customer', 'customer']]
/**
 * Builds a full route name from its last part: `route('competitor')` gives
 * `moru-sales-order-approval.moru-sales-order-competitor`.
 */
const route = (name: string) => `moru-sales-order-approval.moru-sales-order-${name}`
/**
 * `as const` keeps each entry a two-element tuple. Without it they would widen to `string[]` and
 * no longer fit `ReadLayout.links`.
 */
const LINK = { competitor: ['Competitor', route('competitor')], productSplit: ['Product Split', route('product-split')], orderSplit: ['Order Split', route('order-split')], availableVehicle: ['Available Vehicle', route('available-vehicle')] } as const

/**
 * The layouts hold attribute names and no values, so the same objects serve all orders and must
 * not be changed for one of them. A new key also needs a branch in `readLayoutFor`, which decides
 * which layout an order gets.
 */
export const READ_LAYOUTS: Readonly<Record<'VRF' | 'RETAIL' | 'NORMAL', ReadLayout>> = {
  VRF: {
    cards: [
      {
        title: 'Summary',
        rows: [
          ...HEAD, ['Kode Event', 'kodeEvent'], ['Nama Produk', 'namaProduk'], ['Jumlah', 'jumlah', 'number'], ...PRODUCT, ['Pemilik', 'pemilik'],
          ['Tipe Pembayaran', 'tipePembayaran'], ['Flag Discount Cash', 'flagDiscountCash', 'yes'], ['Default TOP', 'defaultTop'], ['Procurement Type', 'procurementType'],
          ['Permintaan Perpanjangan TOP', 'permintaanPerpanjanganTop'], ['Perpanjangan TOP yang diberikan', 'perpanjanganTopYangDiberikan'],
          ['Jumlah TOP yang diberikan', 'jumlahTopYangDiberikan'], ['Jumlah TOP Perpanjangan', 'jumlahTopPerpanjangan'], ['Permintaan Subsidi', 'permintaanSubsidi', 'yes'],
          ['Approval Level', 'approvalLevel'], ['Status', 'status'], ['Inisiator', 'inisiator'], ['Harga Terkunci', 'hargaTerkunci'], ['Merek Kompetitor', 'merekKompetitor'],
          ['Attachment', 'moruSalesOrderAttachment', 'attachments'], ['Tanggal Kadaluarsa', 'tanggalKadaluarsa', 'month-day'], ['Dealer Notes', 'dealerNotes', 'textarea'],
          ['Lost Order Reason', 'lostOrderReasonValue'], ['Lost Order Notes', 'lostOrderNotes'], ['Opportunities', 'opportunities'],
        ],
      },
      {
        title: 'Price Comparison',
        paired: true,
        rows: amounts(
          ['On The Road', 'onTheRoad'], ['On The Road (CR)', 'onTheRoadCr'], ['BBN', 'bbn'], ['BBN (CR)', 'bbnCr'], ['Off The Road', 'offTheRoad'], ['Off The Road (CR)', 'offTheRoadCr'],
          ['Margin Dealer', 'marginDealer'], ['Margin Dealer (CR)', 'marginDealerCr'], ['Biaya Pengiriman', 'biayaPengiriman'], ['Biaya Pengiriman (CR)', 'biayaPengirimanCr'],
          ['DNP', 'dnp'], ['DNP (CR)', 'dnpCr'], ['Jumlah VRF yang disetujui', 'jumlahVrfYangDisetujui'], ['Total Jumlah VRF', 'totalJumlahVrf'],
        ),
      },
      { title: 'Total Discount', rows: amounts(['DNP (Wholesale)', 'dnpWholesale'], ['Pilihan Diskon', 'pilihanDiskon'], ['Program Pellar', 'programPellar'], ['Cash Discount', 'cashDiscount'], ['Event Discount', 'eventDiscount'], ['Total Diskon', 'totalDiskon'], ['Total Harga', 'totalHarga']) },
      information('Notes'),
    ],
    links: [LINK.competitor, LINK.productSplit, LINK.orderSplit],
  },
  RETAIL: {
    cards: [
      {
        title: 'Summary',
        rows: [
          ...HEAD, ['Nama Produk', 'namaProduk'], ['Kode Event', 'kodeEvent'], ...PRODUCT, ['Pemilik', 'pemilik'], ['Jumlah', 'jumlah', 'number'], ['Tipe Pembayaran', 'tipePembayaran'],
          ['Default TOP', 'defaultTop'], ['Status', 'status'], ['Attachment', 'moruSalesOrderAttachment', 'attachments'], ['Notes', 'notes', 'textarea'], ['Subsidi diberikan', 'subsidiDiberikan'],
          ['Telematics Contacts', 'telematicsContacts'], ['Telematics Contacs Name', 'telematicsContacsName'], ['Telematics Contacs Email', 'telematicsContacsEmail'],
          ['Telematics Contacs Phone Number', 'telematicsContacsPhoneNumber'], ['Opportunities', 'opportunities'],
        ],
      },
      { title: 'Total Discount', rows: amounts(['DNP (Wholesale)', 'dnpWholesale'], ['Event Discount', 'eventDiscount'], ['Cash Discount', 'cashDiscount'], ['Tambahan Discount yang diajukan', 'tambahanDiscountYangDiajukan'], ['Total Diskon', 'totalDiskon'], ['Total Harga', 'totalHarga']) },
      information('Remarks'),
    ],
    links: [LINK.availableVehicle, LINK.orderSplit],
  },
  NORMAL: {
    cards: [
      {
        title: 'Summary',
        rows: [
          ...HEAD, ['Nama Produk', 'namaProduk'], ['Event', 'event'], ['Kode Event', 'kodeEvent'], ...PRODUCT, ['Jumlah', 'jumlah', 'number'], ['Tipe Pembayaran', 'tipePembayaran'],
          ['Flag Discount Cash', 'flagDiscountCash', 'yes'], ['Default TOP', 'defaultTop'], ['Permintaan Perpanjangan TOP', 'permintaanPerpanjanganTop'],
          ['Perpanjangan TOP yang diberikan', 'perpanjanganTopYangDiberikan'], ['Jumlah TOP yang diberikan', 'jumlahTopYangDiberikan'], ['Permintaan Subsidi', 'permintaanSubsidi', 'yes'],
          ['Approval Level', 'approvalLevel'], ['Status', 'status'], ['Harga Terkunci', 'hargaTerkunci'], ['Attachment', 'moruSalesOrderAttachment', 'attachments'],
          ['Notes', 'notes', 'textarea'], ['Pemilik', 'pemilik'], ['Lost Order Reason', 'lostOrderReasonValue'], ['Lost Order Notes', 'lostOrderNotes'],
        ],
      },
      {
        title: 'Total Discount',
        rows: [...amounts(['DNP (Wholesale)', 'dnpWholesale'], ['Pilihan Diskon', 'pilihanDiskon'], ['Program Pellar', 'programPellar'], ['Cash Discount', 'cashDiscount'], ['Event Discount', 'eventDiscount'], ['Total Diskon', 'totalDiskon'], ['Total Harga', 'totalHarga']), ['Remarks', 'remarks', 'textarea']],
      },
      information('Remarks'),
    ],
    links: [LINK.productSplit, LINK.orderSplit],
  },
}

/** The layout of an order type, upper-cased, and the mark of the strip: "VRF" only for the special-discount kind. */
export function readLayoutFor(jenisOrder: unknown): { layout: ReadLayout | null; mark: string } {
  // Anything but a string becomes the empty text and so ends at the null layout. Case is ignored
  // but spaces are not: "Retail" matches, "RETAIL " does not.
  const type = typeof jenisOrder === 'string' ? jenisOrder.toUpperCase() : ''
  // Both VRF kinds share one layout object, so only the mark tells them apart.
  if (type === 'VRF (SPECIAL DISCOUNT)') return { layout: READ_LAYOUTS.VRF, mark: 'VRF' }
  if (type === 'VRF') return { layout: READ_LAYOUTS.VRF, mark: '' }
  // The comparison narrows `type` to two keys of `READ_LAYOUTS`, which makes the index below
  // type-check: "Retail" gives the RETAIL layout and the mark "RETAIL".
  if (type === 'RETAIL' || type === 'NORMAL') return { layout: READ_LAYOUTS[type], mark: type }
  // An unknown or missing order type has no fallback layout, so the caller must handle null.
  return { layout: null, mark: '' }
}

/**
 * Indexed by month number minus one, so the order must stay January to December.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** A row's text: yes/no from "YES"/"Y" in any case, days as DD-MM-YYYY or DD-MMM-YYYY, amounts grouped. */
export function readText(kind: ReadKind | undefined, value: unknown): string {
  // Tested before the empty check on purpose: a missing flag reads "No" and not blank.
  if (kind === 'yes') return typeof value === 'string' && ['YES', 'Y'].includes(value.toUpperCase()) ? 'Yes' : 'No'
  // Zero is not treated as empty, so an amount of 0 still shows as "0".
  if (value === null || value === undefined || value === '') return ''
  if (kind === 'day' || kind === 'month-day') {
    // Takes the date digits straight from the text without building a `Date`, so no time zone can
    // shift the day. The pattern is anchored at the start only, which lets a time part follow:
    // "2024-03-05T23:30:00Z" still gives the 5th.
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value))
    // Text that does not start with a date is shown as blank, not passed through.
    if (!m) return ''
    // "2024-03-05" becomes "05-03-2024" as `day` and "05-Mar-2024" as `month-day`, month 03
    // reading index 2. A month outside 01 to 12 finds no name and keeps its digits.
    return kind === 'day' ? `${m[3]}-${m[2]}-${m[1]}` : `${m[3]}-${MONTHS[Number(m[2]) - 1] ?? m[2]}-${m[1]}`
  }
  // Only real numbers are grouped: 1500000 becomes "1.500.000", while the string "1500000" falls
  // through to the last line unchanged.
  if (kind === 'amount' && typeof value === 'number') return new Intl.NumberFormat('id-ID').format(value)
  return String(value)
}

/**
 * Keyed by the relation's name on the order; the value holds the record type to read and what to
 * include with its rows. `readModel` uses the types twice, for the order's own include and for the
 * separate lists.
 */
const CHILDREN: Readonly<Record<string, readonly [type: string, include: string]>> = {
  moruSalesOrderAttachment: ['moru-sales-order-attachment', 'moru-sales-order-approval,core-attachment'],
  moruSalesOrderCompetitor: ['moru-sales-order-competitor', 'moru-sales-order-approval'],
  moruSalesOrderProductSplit: ['moru-sales-order-product-split', 'moru-sales-order-approval'],
  moruSalesOrderApprovalList: ['moru-sales-order-approval-list', 'moru-sales-order-approval'],
  moruSalesOrderAvailableVehicle: ['moru-sales-order-available-vehicle', 'moru-sales-order-approval'],
}

/** The detail's loading: the order with its five lists; each list answer refills its rows. */
async function readModel({ route }: ScreenContext): Promise<AppRecord> {
  const form = formState(SALES_ORDER_FORM)
  // Empties the form state before the wait, so an earlier order is not left in it while this one
  // loads or if its read fails.
  form.setModel(null)
  // A failure here rejects the whole model step, and no list is then requested. The lists below
  // fail one by one and are only logged.
  const order = await dataFor(SALES_ORDER_FORM).getData(route.params.id, { include: Object.values(CHILDREN).map(([type]) => type).join(','), reload: true })
  // Has to run before the list answers arrive, since they compare the form's model with this
  // order.
  form.setModel(order)
  // Starts the five reads side by side without awaiting them, so a slow list does not hold back
  // the order.
  for (const [relation, [type, include]] of Object.entries(CHILDREN)) {
    dataFor(type)
      .getList({ include, filter: { moruSalesOrderApproval: { id: String(order.id) } } })
      .then((rows) => {
        // Drops an answer whose order has since been replaced or cleared by another opening; its
        // rows would otherwise land under the wrong order.
        if (form.model !== order) return
        // Clearing comes first so that rows already held for the relation are not doubled. It
        // happens only on a successful answer, so a failed list leaves what was there.
        form.clearDetail(relation)
        for (const row of rows) form.addRow(row, relation)
      })
      .catch(logFailure)
  }
  return order
}

export const SALES_ORDER_READ_SCREEN: Record<string, ScreenDefinition> = {
  detail: { component: () => import('./SalesOrderReadView.vue'), model: readModel },
}
