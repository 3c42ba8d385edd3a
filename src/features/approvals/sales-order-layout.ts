// What the sales-order approval shows, as data drawn by one renderer: the
// three layouts (chosen by the order type), their cards, the rows of each
// card with label, attribute, kind, configuration key and when a row shows.
// The editable flag of a row is worked out here too, so the renderer only
// draws what it is told.
import type { PriceRecord } from './sales-order-prices'

/**
 * The kind also takes part in editability: `cellEditable` refuses 'display', 'customer',
 * 'attachments', 'createdDate' and 'empty' whatever the form part says, and puts a further
 * condition on 'lostReason'. A new kind that must stay read-only has to join that list, or have
 * `key: null` on its cells.
 */
export type Kind =
  | 'text' | 'number' | 'amount' | 'amountText' | 'wholeAmount' | 'textarea' | 'date'
  | 'combo' | 'yesno' | 'display' | 'customer' | 'attachments' | 'flag' | 'lostReason' | 'createdDate' | 'empty'

/** What the rows' conditions read. */
export interface LayoutContext {
  order: PriceRecord
  isVemo: boolean
  isShowAdditionalVrf: boolean
}

/** The controls that start a price handler. */
export type Handler = 'top' | 'cost' | 'discount' | 'totalDiscount'
/**
 * The same four names are the properties that `initialChoices` returns in sales-order-approval.ts,
 * so a rename has to be made in both places.
 */
export type ChoiceKey = 'statusTOP' | 'statusPermintaan' | 'statusSubsidi' | 'statusHarga'

/**
 * One labelled value. `attr` names the order's attribute, while `key` names the entry of the form
 * part that decides whether it may be changed; the two differ for some rows, such as `color`,
 * which is governed by `warna`.
 */
export interface Cell {
  label: string
  attr: string
  kind: Kind
  /** the configuration key (the attribute unless named); null: never editable */
  key?: string | null
  /** the choice list of a combo, and the option property it shows */
  options?: string
  shows?: string
  /** the yes/no combos hold their choice here */
  choice?: ChoiceKey
  /** shows a "-" sign before the value */
  minus?: boolean
  /** runs on leaving the field */
  leave?: Handler
  /** the read-only text of the attribute stands instead of the combo */
  asText?: (c: LayoutContext) => boolean
  shown?: (c: LayoutContext) => boolean
}

/** A row of the "Price Comparison" card: the dealer's request and the Vemo answer. */
export interface PairRow {
  /**
   * A row gives either both fixed cells or `cells`; `pairCells` is the place where the two forms
   * become one.
   */
  label: string
  dealer?: Cell
  vemo?: Cell
  /** the cells worked out per order, where they vary */
  cells?: (c: LayoutContext) => { dealer: Cell; vemo: Cell }
  shown?: (c: LayoutContext) => boolean
}

/**
 * `cells` wins over the fixed cells. The casts hold because each row of `priceComparison` without
 * `cells` gives both `dealer` and `vemo`; a new row with just one of them would compile and still
 * hand out undefined for the other.
 */
export const pairCells = (row: PairRow, c: LayoutContext): { dealer: Cell; vemo: Cell } =>
  row.cells ? row.cells(c) : { dealer: row.dealer as Cell, vemo: row.vemo as Cell }

/**
 * In `LAYOUTS` a card is filled in one of three ways: `rows` for single cells, `pairs` for the
 * two-sided comparison, or `gapPrices`, which carries no cells of its own.
 */
export interface Card {
  title: string
  rows?: readonly Cell[]
  pairs?: readonly PairRow[]
  gapPrices?: true
  shown?: (c: LayoutContext) => boolean
}

export interface Layout {
  name: 'VRF' | 'RETAIL' | 'NORMAL'
  cards: readonly Card[]
  /** the link rows: title → child route */
  links: readonly (readonly [string, string])[]
}

const BRANCH_LEVELS = ['BRANCH_MANAGER', 'BRANCH_MANAGER_ACCEPTANCE']
/**
 * A missing level becomes '' and so counts as not a branch level: such an order shows the rows
 * conditioned on `otherLevel`, for instance the VEMO notes and the approval level.
 */
export const isBranchLevel = (order: PriceRecord) => BRANCH_LEVELS.includes(String(order.approvalLevel ?? ''))
const otherLevel = (c: LayoutContext) => !isBranchLevel(c.order)
const branchLevel = (c: LayoutContext) => isBranchLevel(c.order)
const isVemo = (c: LayoutContext) => c.isVemo

/**
 * `more` is spread last, so it can replace even the kind. "Other Discount" relies on this: its
 * pair is of kind 'amount', but the Vemo cell passes `kind: 'amountText'` and ends up with that.
 */
const cell = (label: string, attr: string, kind: Kind = 'text', more: Partial<Cell> = {}): Cell => ({ label, attr, kind, ...more })
const texts = (...pairs: (readonly [string, string])[]) => pairs.map(([label, attr]) => cell(label, attr))
const amounts = (...pairs: (readonly [string, string])[]) => pairs.map(([label, attr]) => cell(label, attr, 'amount'))

const YES_NO = 'yesno' as const
/**
 * `key` has no default here, so each combo must state its configuration key or null. Leaving it
 * undefined would make `cellEditable` fall back to the attribute name, e.g. `paymentType` instead
 * of `tipePembayaran`.
 */
const combo = (label: string, attr: string, options: string, shows: string, key: string | null) => cell(label, attr, 'combo', { options, shows, key })
const attachments = cell('Attachment', 'moruSalesOrderAttachment', 'attachments', { key: null })
const customer = cell('Customer', 'customer', 'customer', { key: null })
/**
 * Shared by the VRF and NORMAL summaries. The two attributes are also the keys that
 * `salesOrderFormPart` opens for the branch manager's acceptance of an approved order, so renaming
 * one here would lock it there.
 */
const lostOrder = [cell('Lost Order Reason', 'lostOrderReason', 'lostReason'), cell('Lost Order Notes', 'lostOrderNotes')]
const vemoNotes = cell('VEMO Notes', 'vemoNotes', 'textarea', { shown: otherLevel })
const approvalLevel = cell('Approval Level', 'approvalLevel', 'text', { shown: otherLevel })
/**
 * Branch levels get plain text, other levels the yes/no combo. Whether that combo can be changed
 * is a separate question, answered by `cellEditable` under the key `hargaTerkunci`.
 */
const harga = cell('Harga Terkunci', 'hargaTerkunci', YES_NO, { choice: 'statusHarga', options: 'hargaTerkuncis', asText: branchLevel })
const topGiven = cell('Perpanjangan TOP yang diberikan', 'perpanjanganTopYangDiberikan', YES_NO, { choice: 'statusTOP', options: 'perpanjanganTopYangDiberikans', asText: branchLevel })

const information: Card = {
  title: 'Information',
  rows: [cell('Created By', 'createdBy'), cell('Created Date', 'createdAt', 'createdDate', { key: null }), cell('Last Updated By', 'updatedBy'), cell('Last Updated Date', 'updatedAt', 'createdDate', { key: null })],
}

const heading = texts(['Quotation Number', 'quotationNumber'], ['Revision Number', 'revisionNumber'])
const product = texts(['Jenis Order', 'jenisOrder'], ['Kategori', 'kategori'], ['Manufacturing Code', 'manufacturingCode'], ['Model', 'model'], ['Varian', 'varian'])
/**
 * The caller's `key` function decides whether the combos can be changed at all. With `byKey` the
 * colour is governed by the entry `warna`; with `never` its key is null and it stays read-only
 * even if the form part lists `warna`.
 */
const vehicle = (key: (k: string) => string | null) => [
  cell('Tahun VIN', 'tahunVin', 'number'),
  combo('Tipe Karoseri', 'karoseriType', 'tipeKaroseris', 'karoseriType', key('tipeKaroseri')),
  combo('Warna', 'color', 'warnas', 'color', key('warna')),
  customer,
]
const byKey = (k: string) => k
const never = () => null

const vrfSummary: Cell[] = [
  ...heading,
  ...texts(['Kode Event', 'kodeEvent'], ['Nama Produk', 'namaProduk']),
  cell('Jumlah', 'jumlah', 'number'),
  ...product,
  ...vehicle(byKey),
  cell('Pemilik', 'pemilik'),
  combo('Tipe Pembayaran', 'paymentType', 'tipePembayarans', 'meaning', 'tipePembayaran'),
  cell('Flag Discount Cash', 'flagDiscountCash', 'flag'),
  ...texts(['Procurement Type', 'procurementType'], ['Default TOP', 'defaultTop']),
  cell('Permintaan Perpanjangan TOP', 'permintaanPerpanjanganTop', 'text', { leave: 'top' }),
  topGiven,
  cell('Jumlah TOP Perpanjangan', 'jumlahTopPerpanjangan', 'amountText'),
  cell('Jumlah TOP yang diberikan', 'jumlahTopYangDiberikan', 'amountText'),
  cell('Permintaan Subsidi', 'permintaanSubsidi', YES_NO, {
    choice: 'statusPermintaan', options: 'permintaanSubsidis',
    // The combo appears just in the state for which `salesOrderFormPart` opens
    // `permintaanSubsidi`. The two conditions have to change together, or the branch manager would
    // see text where a choice is allowed.
    asText: (c) => !(c.order.approvalLevel === 'BRANCH_MANAGER' && c.order.status === 'WAITING_FOR_APPROVAL'),
  }),
  cell('Subsidi Diberikan', 'subsidiDiberikan', YES_NO, { choice: 'statusSubsidi', options: 'subsidiDiberikans' }),
  cell('Status', 'status'),
  harga,
  approvalLevel,
  cell('Inisiator', 'inisiator', 'text', { shown: otherLevel }),
  cell('Merek Kompetitor', 'merekKompetitor'),
  attachments,
  cell('Tanggal Kadaluarsa', 'tanggalKadaluarsa', 'date'),
  cell('Dealer Notes', 'dealerNotes', 'textarea'),
  ...lostOrder,
  cell('Opportunities', 'opportunities'),
  vemoNotes,
]

/** A pair whose two cells carry the label, `name`+"Dealer" and `name`+"Vemo". */
const pair = (label: string, name: string, kind: Kind = 'amount', vemo: Partial<Cell> = {}, shown?: (c: LayoutContext) => boolean): PairRow => ({
  label,
  dealer: cell(label, `${name}Dealer`, kind),
  vemo: cell(label, `${name}Vemo`, kind, vemo),
  ...(shown ? { shown } : {}),
})

/** "Additional VRF": the first matching of four variants. */
export function additionalVrfCells(c: LayoutContext): { dealer: Cell; vemo: Cell } {
  // Without an explicit key the cell falls back to `additionalVrfDealer`, so "editable" still
  // means only where the form part allows it; `key: null` rules it out altogether.
  const dealer = (editable: boolean) => cell('Additional VRF', 'additionalVrfDealer', 'amount', editable ? {} : { key: null })
  // Vemo comes first, so neither the order's status nor the flag matters for it: the dealer's
  // amount is fixed and leaving the Vemo field runs the 'discount' handler.
  if (c.isVemo) return { dealer: dealer(false), vemo: cell('Additional VRF', 'additionalVrfVemo', 'amountText', { leave: 'discount' }) }
  // An APPROVED order can carry this flag too, so it is tested before the status. With the two
  // swapped, the read-only Vemo amount of such an order would turn into an `amountText` field that
  // runs 'totalDiscount'.
  if (c.isShowAdditionalVrf) return { dealer: dealer(true), vemo: cell('Additional VRF', 'additionalVrfVemo', 'amount', { minus: true, key: null }) }
  if (c.order.status === 'APPROVED' || c.order.status === 'ACCEPT') {
    return { dealer: dealer(true), vemo: cell('Additional VRF', 'additionalVrfVemo', 'amountText', { minus: true, leave: 'totalDiscount' }) }
  }
  // The remaining orders keep the row and its label, but the Vemo side is of kind 'empty' and the
  // dealer's side is read-only.
  return { dealer: dealer(false), vemo: cell('Additional VRF', 'additionalVrfVemo', 'empty', { key: null }) }
}

/**
 * Rows are written out instead of using `pair` where the two sides differ in more than the suffix.
 * "Warna Plat" reads `warnaPlatNew` for the dealer while its permission stays under
 * `warnaPlatDealer`. The Vemo cells with a 'cost' handler are the attributes in `VEMO_COSTS`, and
 * those with 'discount' are the ones in `VEMO_DISCOUNTS`, which `prepareSubmit` turns back into
 * numbers.
 */
const priceComparison: PairRow[] = [
  pair('On The Road - Quote', 'onTheRoadQuote'),
  pair('BBN', 'bbn'),
  pair('Tipe Body', 'tipeBody'),
  { label: 'Warna Plat', dealer: cell('Warna Plat', 'warnaPlatNew', 'amount', { key: 'warnaPlatDealer' }), vemo: cell('Warna Plat', 'warnaPlatVemo', 'amount') },
  pair('Off The Road - Quote', 'offTheRoadQuote'),
  { label: 'Margin Dealer', dealer: cell('Margin Dealer', 'marginDealerDealer', 'wholeAmount'), vemo: cell('Margin Dealer', 'marginDealerVemo', 'amountText', { leave: 'cost' }) },
  { label: 'Biaya Pengiriman', dealer: cell('Biaya Pengiriman', 'biayaPengirimanDealer', 'wholeAmount'), vemo: cell('Biaya Pengiriman', 'biayaPengirimanVemo', 'amountText', { leave: 'cost' }) },
  pair('Tujuan Pengiriman', 'tujuanPengiriman', 'text'),
  pair('Nama Tujuan', 'namaTujuan', 'text'),
  pair('Kota', 'kota', 'text'),
  pair('Off the Road (Net) - Dealer DNP', 'dealerDnp'),
  pair('DNP Default', 'dnpDefault'),
  pair('Pilihan Diskon Opsi', 'pilihanDiskonOpsi'),
  pair('Program Pellar', 'programPellar'),
  pair('Cash Discount', 'cashDiscount'),
  pair('Other Discount', 'otherDiscount', 'amount', { kind: 'amountText', leave: 'discount' }),
  { label: 'Additional VRF', cells: additionalVrfCells },
  pair('Default TOP', 'defaultTop'),
  pair('Total TOP', 'totalTop'),
  pair('Value Extend TOP - Subsidy', 'valueExtendTopSubsidy', 'amount', {}, isVemo),
  pair('Total Discount Value', 'totalDiscountValue'),
  pair('Grand Total Discount', 'grandTotalDiscount', 'amount', {}, isVemo),
]

/**
 * `dealerNotes` is labelled "Notes" here but "Dealer Notes" in the VRF summary; the attribute, and
 * with it the configuration key, is the same.
 */
const retailSummary: Cell[] = [
  ...heading,
  ...texts(['Nama Produk', 'namaProduk'], ['Kode Event', 'kodeEvent']),
  ...product,
  ...vehicle(byKey),
  cell('Pemilik', 'pemilik'),
  cell('Jumlah', 'jumlah', 'number'),
  combo('Tipe Pembayaran', 'paymentType', 'tipePembayarans', 'meaning', 'tipePembayaran'),
  ...texts(['Default TOP', 'defaultTop'], ['Status', 'status']),
  attachments,
  cell('Notes', 'dealerNotes', 'textarea'),
  ...texts(
    ['Telematics Contacts', 'telematicsContacts'], ['Telematics Contacs Name', 'telematicsContacsName'], ['Telematics Contacs Email', 'telematicsContacsEmail'],
    ['Telematics Contacs Phone Number', 'telematicsContacsPhoneNumber'], ['Opportunities', 'opportunities'],
  ),
]

/**
 * The vehicle combos and the payment type have null keys here, so a configuration that opens
 * `warna` or `tipePembayaran` has no effect on this layout. The requested TOP has no `leave`
 * handler either, unlike in the VRF summary.
 */
const normalSummary: Cell[] = [
  ...heading,
  ...texts(['Nama Produk', 'namaProduk'], ['Event', 'event'], ['Kode Event', 'kodeEvent']),
  ...product,
  ...vehicle(never),
  cell('Jumlah', 'jumlah', 'number'),
  combo('Tipe Pembayaran', 'paymentType', 'tipePembayarans', 'meaning', null),
  cell('Flag Discount Cash', 'flagDiscountCash', 'flag'),
  cell('Default TOP', 'defaultTop'),
  cell('Subsidi Diberikan', 'subsidiDiberikan', YES_NO, { choice: 'statusSubsidi', options: 'subsidiDiberikans', asText: branchLevel }),
  cell('Permintaan Perpanjangan TOP', 'permintaanPerpanjanganTop'),
  topGiven,
  cell('Jumlah TOP Perpanjangan', 'jumlahTopPerpanjangan'),
  cell('Jumlah TOP yang diberikan', 'jumlahTopYangDiberikan', 'amount'),
  cell('Permintaan Subsidi', 'permintaanSubsidi', YES_NO, { choice: 'statusPermintaan', options: 'permintaanSubsidis', asText: branchLevel }),
  approvalLevel,
  cell('Status', 'status'),
  harga,
  attachments,
  cell('Notes', 'dealerNotes', 'textarea'),
  cell('Pemilik', 'pemilik'),
  ...lostOrder,
  vemoNotes,
]

/**
 * `as const` keeps each entry a pair of strings; without it they would widen to `string[]` and no
 * longer fit `Layout.links`.
 */
const LINK = {
  competitor: ['Competitor', 'moru-sales-order-approval.moru-sales-order-competitor'],
  productSplit: ['Product Split', 'moru-sales-order-approval.moru-sales-order-product-split'],
  orderSplit: ['Order Split', 'moru-sales-order-approval.moru-sales-order-order-split'],
  availableVehicle: ['Available Vehicle', 'moru-sales-order-approval.moru-sales-order-available-vehicle'],
} as const

/**
 * The record is typed by the layout names, so a name added to `Layout` without an entry here fails
 * to compile. The rows are shared module constants and hold no order data; what varies per order
 * comes from the functions on the cells, rows and cards.
 */
export const LAYOUTS: Readonly<Record<Layout['name'], Layout>> = {
  VRF: {
    name: 'VRF',
    cards: [{ title: 'Summary', rows: vrfSummary }, { title: 'Price Comparison', pairs: priceComparison }, { title: 'Gap Price', gapPrices: true, shown: isVemo }, information],
    links: [LINK.competitor, LINK.productSplit, LINK.orderSplit],
  },
  RETAIL: {
    name: 'RETAIL',
    cards: [
      { title: 'Summary', rows: retailSummary },
      { title: 'Total Discount', rows: amounts(['DNP (Wholesale)', 'dnpWholesale'], ['Event Discount', 'eventDiscount'], ['Cash Discount', 'cashDiscount'], ['Tambahan Discount yang diajukan', 'tambahanDiscountYangDiajukan'], ['Total Diskon', 'totalDiskon'], ['Total Harga', 'totalHarga']) },
      information,
    ],
    links: [LINK.availableVehicle, LINK.productSplit, LINK.orderSplit],
  },
  NORMAL: {
    name: 'NORMAL',
    cards: [
      { title: 'Summary', rows: normalSummary },
      { title: 'Total Discount', rows: amounts(['DNP (Wholesale)', 'dnpWholesale'], ['Event Discount', 'eventDiscount'], ['Pilihan Diskon', 'pilihanDiskon'], ['Total Diskon', 'totalDiskon'], ['Program Pellar', 'programPellar'], ['Total Harga', 'totalHarga'], ['Cash Discount', 'cashDiscount']) },
      information,
    ],
    links: [LINK.productSplit, LINK.orderSplit],
  },
}

/** The layout of an order type, upper-cased; none for any other value. */
export function layoutFor(jenisOrder: unknown): Layout | null {
  // Anything but a string becomes '' and ends in null. The comparison ignores case but not spaces:
  // "Vrf (Special Discount)" gives the VRF layout, " VRF" gives none.
  const type = typeof jenisOrder === 'string' ? jenisOrder.toUpperCase() : ''
  if (type === 'VRF' || type === 'VRF (SPECIAL DISCOUNT)') return LAYOUTS.VRF
  if (type === 'RETAIL') return LAYOUTS.RETAIL
  if (type === 'NORMAL') return LAYOUTS.NORMAL
  return null
}

type FormPart = Readonly<Record<string, { isEditable?: unknown } | undefined>>

/** Editable exactly where the form part holds the cell's key as editable; before the configuration nothing is. */
export function cellEditable(c: Cell, form: FormPart | null, order: PriceRecord): boolean {
  // The test is for null exactly, since an undefined key means "use the attribute" and has to
  // reach the last line.
  if (!form || c.key === null || ['display', 'customer', 'attachments', 'createdDate', 'empty'].includes(c.kind)) return false
  // Once an order has a `lostOrderReasonId`, its reason can no longer be changed, even where the
  // form part opens it. The entry is read by its fixed name, so a `key` on such a cell, other than
  // null, would be ignored.
  if (c.kind === 'lostReason') return form.lostOrderReason?.isEditable === true && (order.lostOrderReasonId === undefined || order.lostOrderReasonId === null || order.lostOrderReasonId === '')
  // For the colour cell (`attr` 'color', `key` 'warna') a form part of `{ warna: { isEditable:
  // true } }` gives true, while an entry under `color` is not looked at. A missing entry, or a
  // truthy value such as 'true', gives false.
  return form[c.key ?? c.attr]?.isEditable === true
}

/** "Flag Discount Cash" is a check box where the form part lists it, else a display row. */
export const flagIsBox = (form: FormPart | null) => Boolean(form && form.flagDiscountCash)

/** The read-only text of "Flag Discount Cash", per layout. */
export function flagText(layout: Layout['name'], value: unknown): string {
  // Case does not matter, so "y" counts as yes; null, numbers and booleans count as no.
  const yes = typeof value === 'string' && ['YES', 'Y'].includes(value.toUpperCase())
  return layout === 'NORMAL' ? (yes ? 'YES' : 'NO') : yes ? 'Yes' : 'No'
}

/** The right icon of the header bar: other levels, while the entry waits. */
export const showsApprovalListIcon = (order: PriceRecord, entry: { statusId?: unknown } | null) => !isBranchLevel(order) && entry?.statusId === '1'

/** The gap-price amounts: three decimals at most, "," before them, "." between thousands. */
export function gapNumber(value: unknown): string {
  // The empty string has to be caught here, because `Number('')` is 0 and would show as "0".
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  // Rounding comes before the split, so the fraction has at most three digits and trailing zeros
  // are dropped: 1234567.8914 becomes 1234567.891 and splits into "1234567" and "891".
  const [whole, fraction] = String(Math.round(n * 1000) / 1000).split('.')
  // Puts a "." wherever a multiple of three digits remains to the right: "1234567" becomes
  // "1.234.567". `\B` prevents one before the first digit, also after a minus sign, so "-123456"
  // becomes "-123.456".
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  // Whole amounts have no fraction part and get no comma; 2.5 shows as "2,5", without padding.
  return fraction ? `${grouped},${fraction}` : grouped
}
