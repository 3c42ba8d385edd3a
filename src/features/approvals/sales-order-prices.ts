// The price figures of a sales order under approval, worked out in memory as
// the approver changes the TOP, the subsidy and the four Vemo amounts. Every
// amount is whole rupiah; each formula is taken in exact decimal arithmetic
// with its one division (the /360 day count) last, so a value that lies
// exactly halfway between two rounding steps is seen as such. A figure read
// as not-a-number makes its handler write nothing derived from it.
import Decimal from 'decimal.js'

export type PriceRecord = Record<string, unknown>

/** The nine price fields kept when the order loads, which a repricing may write back. */
export const SNAPSHOT_FIELDS = [
  'jumlahTopPerpanjangan', 'jumlahTopYangDiberikan', 'offTheRoadQuoteVemo', 'valueExtendTopSubsidyDealer', 'valueExtendTopSubsidyVemo',
  'onTheRoadQuoteVemo', 'dealerDnpVemo', 'grandTotalDiscountVemo', 'grandTotalDiscountDealer',
] as const

export interface PriceContext {
  record: PriceRecord
  /** the snapshot of `SNAPSHOT_FIELDS` */
  original: PriceRecord
  /** whole-number copies of the Vemo margin and shipping cost */
  costs: { marginDealerVemo: number; biayaPengirimanVemo: number }
  /** the requested-TOP message shows */
  topError: boolean
}

export const TOP_BELOW_DEFAULT = '*Nilai Permintaan Perpanjangan TOP yang diberikan tidak boleh lebih kecil dari nilai Default TOP'

export function priceContext(record: PriceRecord): PriceContext {
  return { record, original: takeSnapshot(record), costs: { marginDealerVemo: 0, biayaPengirimanVemo: 0 }, topError: false }
}

export function takeSnapshot(record: PriceRecord): PriceRecord {
  return Object.fromEntries(SNAPSHOT_FIELDS.map((f) => [f, record[f]]))
}

export function restoreModelToOriginalValue(ctx: PriceContext): void {
  for (const f of SNAPSHOT_FIELDS) ctx.record[f] = ctx.original[f]
}

// ---- reading amounts ------------------------------------------------------

const absent = (v: unknown) => v === null || v === undefined
const leadingWhole = (text: string) => {
  const m = /^\s*-?\d+/.exec(text)
  return m ? Number(m[0]) : NaN
}

/** Null, missing or empty: 0; else the text without "." read as a whole number (leading digits), or not-a-number. */
export function convertFromStringToInt(v: unknown): number {
  if (absent(v) || v === '') return 0
  return typeof v === 'number' ? Math.trunc(v) : leadingWhole(String(v).replaceAll('.', ''))
}

/** As `convertFromStringToInt`, but empty text is not-a-number. */
function readStrict(v: unknown): number {
  return v === '' ? NaN : convertFromStringToInt(v)
}

/** A whole number without removing ".": null or missing 0, empty text not-a-number. */
function readPlain(v: unknown): number {
  if (absent(v)) return 0
  if (v === '') return NaN
  return typeof v === 'number' ? Math.trunc(v) : leadingWhole(String(v))
}

/** A figure as a number: a finite number as it is, an absent one 0, a text as the number it reads as. */
const amountOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : absent(v) ? 0 : Number(v))

// ---- rounding ---------------------------------------------------------------

const STEP = 100000
const whole = (v: Decimal) => v.toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
const plain = (v: Decimal) => (v.isZero() ? 0 : v.toNumber())

/** To a whole number (halves away from zero), then to a multiple of 100000, a tie going to the larger neighbour. */
export function roundedToStep(v: Decimal.Value | null | undefined): number {
  if (absent(v)) return 0
  const d = new Decimal(v as Decimal.Value)
  if (d.isZero()) return 0
  return plain(whole(d).div(STEP).toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL).times(STEP))
}

/** To a whole number, its magnitude to a multiple of 100000 (a tie going up), negative: never positive. */
export function roundedExtendTop(v: Decimal.Value | null | undefined): number {
  if (absent(v)) return 0
  const d = new Decimal(v as Decimal.Value)
  if (d.isZero()) return 0
  return plain(whole(d).abs().div(STEP).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).times(STEP).neg())
}

// ---- tests of the flags -----------------------------------------------------

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '')
const yes = (v: unknown) => ['y', 'yes'].includes(lower(v))
const no = (v: unknown) => ['n', 'no'].includes(lower(v))
const topYes = (r: PriceRecord) => yes(r.perpanjanganTopYangDiberikan)
const topNo = (r: PriceRecord) => no(r.perpanjanganTopYangDiberikan)
const subsidyYes = (r: PriceRecord) => yes(r.subsidiDiberikan)
const subsidyNo = (r: PriceRecord) => no(r.subsidiDiberikan)

// ---- base formulas ----------------------------------------------------------

const RATES: Readonly<Record<string, string>> = { CATEGORY_2: '0.14', CATEGORY_3: '0.13' }

/** D × (R − T) × rate / 360, exact; null when a figure is not a number. */
function dayShare(r: PriceRecord, rate: string): Decimal | null {
  const [d, req, top] = [readPlain(r.dnpDefaultDealer), readPlain(r.permintaanPerpanjanganTop), readPlain(r.defaultTop)]
  if ([d, req, top].some(Number.isNaN)) return null
  return new Decimal(d).times(req - top).times(rate).div(360)
}

export function calcForJumlahTopPerpanjangan(ctx: PriceContext): void {
  const rate = Object.prototype.hasOwnProperty.call(RATES, String(ctx.record.kategori)) ? RATES[String(ctx.record.kategori)] : undefined
  if (!rate) return
  const share = dayShare(ctx.record, rate)
  if (share) ctx.record.jumlahTopPerpanjangan = roundedToStep(share)
}

function recomputeTop(ctx: PriceContext): void {
  calcForJumlahTopPerpanjangan(ctx)
  ctx.record.jumlahTopYangDiberikan = ctx.record.jumlahTopPerpanjangan
}

export function calcValueExtendTopSubsidi(ctx: PriceContext): void {
  const share = dayShare(ctx.record, '0.09')
  if (!share) return
  const value = roundedExtendTop(share.isPositive() ? share.neg() : share)
  ctx.record.valueExtendTopSubsidyDealer = value
  ctx.record.valueExtendTopSubsidyVemo = value
}

/** Discounts plus DNP, plus the TOP-extension amount when the extension is granted without a subsidy. */
export function calculateOffTheRoadDealerDNPVemo(r: PriceRecord): number {
  const base = convertFromStringToInt(r.totalDiscountValueVemo) + convertFromStringToInt(r.dnpDefaultVemo)
  return topYes(r) && subsidyNo(r) ? base + convertFromStringToInt(r.jumlahTopPerpanjangan) : base
}

export function calcOffTheRoadQuoteVemo(ctx: PriceContext): void {
  const r = ctx.record
  if (absent(r.jumlahTopPerpanjangan)) return
  const read = (v: unknown) => (absent(v) ? 0 : readStrict(v))
  const sum = read(r.marginDealerVemo) + read(r.biayaPengirimanVemo) + read(r.dealerDnpVemo)
  if (!Number.isNaN(sum)) r.offTheRoadQuoteVemo = sum
}

export function calculateOnTheRoadQuoteVemo(r: PriceRecord): number {
  return convertFromStringToInt(r.bbnVemo) + convertFromStringToInt(r.offTheRoadQuoteVemo)
}

export function totalDiscount(r: PriceRecord): number {
  return ['pilihanDiskonOpsiVemo', 'programPellarVemo', 'otherDiscountVemo', 'cashDiscountVemo', 'additionalVrfVemo']
    .map((f) => convertFromStringToInt(r[f]))
    .reduce((a, b) => a + b, 0)
}

function setGrandTotals(r: PriceRecord): void {
  r.grandTotalDiscountVemo = amountOf(r.valueExtendTopSubsidyVemo) + amountOf(r.totalDiscountValueVemo)
  r.grandTotalDiscountDealer = amountOf(r.valueExtendTopSubsidyDealer) + amountOf(r.totalDiscountValueDealer)
}

/** A derived figure is written only when every figure it reads is a number. */
function write(target: PriceRecord, field: string, value: number): void {
  if (!Number.isNaN(value)) target[field] = value
}

function setDealerDnp(ctx: PriceContext): void {
  const dnp = calculateOffTheRoadDealerDNPVemo(ctx.record)
  write(ctx.original, 'dealerDnpVemo', dnp)
  write(ctx.record, 'dealerDnpVemo', dnp)
}

function setOnTheRoad(ctx: PriceContext): void {
  write(ctx.record, 'onTheRoadQuoteVemo', calculateOnTheRoadQuoteVemo(ctx.record))
}

// ---- repricing procedures ---------------------------------------------------

export interface Reprice {
  restore?: boolean
  recomputeTop?: boolean
}

function begin(ctx: PriceContext, { restore = false, recomputeTop: top = false }: Reprice): void {
  if (restore) restoreModelToOriginalValue(ctx)
  if (top) recomputeTop(ctx)
}

export function calculateIfPerpanjanganTOPYesAndSubsidiYes(ctx: PriceContext, flags: Reprice = {}): void {
  begin(ctx, flags)
  calcValueExtendTopSubsidi(ctx)
  setDealerDnp(ctx)
  setGrandTotals(ctx.record)
  calcOffTheRoadQuoteVemo(ctx)
  setOnTheRoad(ctx)
  ctx.topError = false
}

export function calculateIfPerpanjanganTOPYesAndSubsidiNo(ctx: PriceContext, flags: Reprice = {}): void {
  begin(ctx, flags)
  setDealerDnp(ctx)
  calcOffTheRoadQuoteVemo(ctx)
  setOnTheRoad(ctx)
  setGrandTotals(ctx.record)
  ctx.topError = false
}

export function calculateIfPerpanjanganTOPNo(ctx: PriceContext, flags: Reprice = {}): void {
  begin(ctx, { restore: flags.restore })
  const r = ctx.record
  r.permintaanPerpanjanganTop = r.defaultTop
  r.totalTopDealer = r.defaultTop
  r.totalTopVemo = r.defaultTop
  r.jumlahTopPerpanjangan = 0
  r.jumlahTopYangDiberikan = 0
  setDealerDnp(ctx)
  calcOffTheRoadQuoteVemo(ctx)
  setOnTheRoad(ctx)
  ctx.topError = false
}

export function calculateIfPerpanjanganTOPNoFromOtherDiscount(ctx: PriceContext, flags: Reprice = {}): void {
  begin(ctx, { restore: flags.restore })
  setDealerDnp(ctx)
  calcOffTheRoadQuoteVemo(ctx)
  const onTheRoad = calculateOnTheRoadQuoteVemo(ctx.record)
  write(ctx.record, 'onTheRoadQuoteVemo', onTheRoad)
  write(ctx.original, 'onTheRoadQuoteVemo', onTheRoad)
  ctx.topError = false
}

export function calculateIfPerpanjanganTOPNoAndSubsidiNull(ctx: PriceContext, flags: Reprice = {}): void {
  begin(ctx, { restore: flags.restore })
  recomputeTop(ctx)
  ctx.topError = false
}

// ---- the handlers -----------------------------------------------------------

/** Leaving the requested-TOP field: below the default TOP only the message shows. */
export function calcFromPermintaanPerpanjanganTOP(ctx: PriceContext): void {
  const r = ctx.record
  const requested = convertFromStringToInt(r.permintaanPerpanjanganTop)
  const top = convertFromStringToInt(r.defaultTop)
  if (Number.isNaN(requested) || Number.isNaN(top)) return
  if (requested < top) {
    ctx.topError = true
    return
  }
  recomputeTop(ctx)
  r.totalTopDealer = requested
  r.totalTopVemo = requested
  r.permintaanPerpanjanganTop = requested
  ctx.topError = false
  if (topYes(r) && subsidyYes(r)) {
    calcValueExtendTopSubsidi(ctx)
    setGrandTotals(r)
    // each figure from the one before it: dealer DNP, off the road, on the road, then the gaps
    setDealerDnp(ctx)
    calcOffTheRoadQuoteVemo(ctx)
    setOnTheRoad(ctx)
    refreshGapPrices(r)
  } else if (topYes(r) && subsidyNo(r)) {
    setDealerDnp(ctx)
    calcOffTheRoadQuoteVemo(ctx)
    setOnTheRoad(ctx)
  }
}

export interface ComboChoices {
  statusTOP?: { id: string } | null
  statusPermintaan?: { id: string } | null
  statusSubsidi?: { id: string } | null
}

/** A choice of TOP extension, subsidy request or subsidy: the choices go into the record, then it is repriced. */
export function onChangeCombo(ctx: PriceContext, choices: ComboChoices): void {
  const r = ctx.record
  r.subsidiDiberikan = choices.statusSubsidi?.id ?? ''
  r.perpanjanganTopYangDiberikan = choices.statusTOP?.id
  r.permintaanSubsidi = choices.statusPermintaan?.id
  const reprice = { restore: true, recomputeTop: true }
  if (topYes(r) && subsidyYes(r)) calculateIfPerpanjanganTOPYesAndSubsidiYes(ctx, reprice)
  else if (topYes(r) && subsidyNo(r)) calculateIfPerpanjanganTOPYesAndSubsidiNo(ctx, reprice)
  else if (topNo(r) && r.approvalLevel !== 'BRANCH_MANAGER' && r.status !== 'WAITING_FOR_APPROVAL') calculateIfPerpanjanganTOPNo(ctx, reprice)
  else if (topYes(r)) calculateIfPerpanjanganTOPNoAndSubsidiNull(ctx, reprice)
  else {
    restoreModelToOriginalValue(ctx)
    ctx.topError = false
  }
}

/** The typed text with "." between groups of three digits, and its whole-number reading. */
export function groupedEntry(value: unknown): { shown: string; n: number } {
  const digits = String(value).replace(/[^0-9-]/g, '')
  const negative = digits.startsWith('-')
  const body = digits.replace(/-/g, '')
  const shown = (negative ? '-' : '') + body.replace(/\B(?=(\d{3})+(?!\d))/g, '.')
  return { shown, n: leadingWhole(digits) }
}

/** Leaving the Vemo margin or shipping cost: never negative; then the quotes follow. */
export function formatNumber(ctx: PriceContext, value: unknown, field: 'marginDealerVemo' | 'biayaPengirimanVemo'): void {
  if (absent(value)) ctx.record[field] = 0
  else {
    const { shown, n } = groupedEntry(value)
    if (shown === '' || n < 0 || Number.isNaN(n)) {
      ctx.record[field] = 0
      ctx.costs[field] = 0
    } else {
      ctx.record[field] = shown
      ctx.costs[field] = n
    }
  }
  calculateOfTheRoad(ctx)
}

/** Leaving the Vemo other discount or additional VRF: never positive; then the discount total follows. */
export function formatNumberMaksZero(ctx: PriceContext, value: unknown, field: 'otherDiscountVemo' | 'additionalVrfVemo'): void {
  if (absent(value)) ctx.record[field] = 0
  else {
    const { shown, n } = groupedEntry(value)
    ctx.record[field] = shown === '' || n > 0 ? 0 : shown
  }
  calculateTotalDiscount(ctx)
}

export function calculateOfTheRoad(ctx: PriceContext): void {
  const r = ctx.record
  const cost = (v: number) => (Number.isFinite(v) ? v : 0)
  const offTheRoad = convertFromStringToInt(r.dealerDnpVemo) + cost(ctx.costs.marginDealerVemo) + cost(ctx.costs.biayaPengirimanVemo)
  if (Number.isNaN(offTheRoad)) return
  r.offTheRoadQuoteVemo = offTheRoad
  ctx.original.offTheRoadQuoteVemo = offTheRoad
  const onTheRoad = offTheRoad + convertFromStringToInt(r.bbnVemo)
  if (Number.isNaN(onTheRoad)) return
  r.onTheRoadQuoteVemo = onTheRoad
  ctx.original.onTheRoadQuoteVemo = onTheRoad
  refreshGapPrices(r)
}

export function calculateTotalDiscount(ctx: PriceContext): void {
  const r = ctx.record
  const total = totalDiscount(r)
  if (Number.isNaN(total)) return
  r.totalDiscountValueVemo = total
  if (topYes(r) && subsidyYes(r)) calculateIfPerpanjanganTOPYesAndSubsidiYes(ctx)
  else if (topYes(r) && subsidyNo(r)) calculateIfPerpanjanganTOPYesAndSubsidiNo(ctx)
  else if (topNo(r)) {
    calculateIfPerpanjanganTOPNoFromOtherDiscount(ctx)
    setGrandTotals(r)
  } else if (topYes(r)) calculateIfPerpanjanganTOPNoAndSubsidiNull(ctx)
  for (const f of ['offTheRoadQuoteVemo', 'grandTotalDiscountVemo', 'dealerDnpVemo']) ctx.original[f] = r[f]
  refreshGapPrices(r)
}

/** The Vemo row of the gap prices takes the on-the-road quote; every other row its gap to it. */
export function refreshGapPrices(r: PriceRecord): void {
  const rows = r.moruSalesOrderGapPrice
  if (!Array.isArray(rows)) return
  const quote = amountOf(r.onTheRoadQuoteVemo)
  for (const row of rows as PriceRecord[]) {
    if (typeof row.priceRequest === 'string' && row.priceRequest.includes('VEMO')) row.amount = quote
    else if (typeof row.priceRequest === 'string') row.gap = quote - amountOf(row.amount)
  }
}
