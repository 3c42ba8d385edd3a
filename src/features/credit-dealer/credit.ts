// The credit arithmetic of the comparison screens, kept apart from any screen
// so that the figures can be checked against a table. Money is whole rupiah,
// but the insurance rates carry decimals and the principal keeps its half
// rupiah, so every step runs in decimal arithmetic: binary doubles give
// 300,001 for 1.5 % of 100,000,500 (1.4 − 1.1 is 0.2999…) and an instalment
// of 28,100 where the exact one is 28,000. Rounding goes half up (toward the
// larger number) and never leaves a minus zero.
import Decimal from 'decimal.js'

const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_CEIL })
type Dec = InstanceType<typeof D>

/** A typed credit field: on-the-road price, fees and subsidies are amounts, the down payment and the rate percents. */
export type FieldKind = 'amount' | 'percent'

export const DECIMAL_PART_MESSAGE = 'Masukkan angka bulat, tanpa angka desimal'

/**
 * The message for a typed text that carries a decimal part, or null. An amount's
 * full stops group thousands, so only a comma followed by a digit is a decimal
 * part ("Rp 2.750.000,-" reads as 2.750.000); in a percent any separator is.
 */
export function decimalPartMessage(text: string | null | undefined, kind: FieldKind): string | null {
  const pattern = kind === 'amount' ? /,\s*\d/ : /[.,]\s*\d/
  return pattern.test(text ?? '') ? DECIMAL_PART_MESSAGE : null
}

function digitsOf(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/\D/g, '')
}

function decimalOf(text: string | number | null | undefined): Dec {
  const digits = digitsOf(text)
  return new D(digits === '' ? 0 : digits)
}

/** The number formed by a text's digits alone; an empty text is 0. */
export function digitValue(text: string | number | null | undefined): number {
  return decimalOf(text).toNumber()
}

/** A text's digits with a full stop before every group of three from the right: "1.500.0000" gives "15.000.000". */
export function grouped(text: string | number | null | undefined): string {
  return decimalOf(text).toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, '.')
}

/** A percent field as shown: its digits and "%". */
export function percent(text: string | number | null | undefined): string {
  return `${decimalOf(text).toFixed(0)}%`
}

function whole(value: Dec): number {
  return value.toDecimalPlaces(0, D.ROUND_HALF_CEIL).toNumber() || 0
}

/** The whole years of a tenor, or null for a tenor of 0 years or none. */
export function tenorYears(year: string | number | null | undefined): number | null {
  const years = Math.trunc(Number(year))
  return Number.isFinite(years) && years > 0 ? years : null
}

/** The month count a payment type sets; other codes keep the current count. */
export function monthCount(code: string | null | undefined, years: number | null, current: number | null): number | null {
  if (years === null) return current
  if (code === 'ADDM') return 12 * years - 1
  if (code === 'ADDB') return 12 * years
  return current
}

/** The yearly premiums of a price total: the rows hold the insurance percent accumulated to the end of each year. */
export function insurancePremiums(total: number | Dec, rates: readonly (number | string)[]): number[] {
  const t = new D(total)
  let before = new D(0)
  return rates.map((rate) => {
    const upTo = new D(String(rate))
    const premium = whole(t.times(upTo.minus(before)).div(100))
    before = upTo
    return premium
  })
}

/** The whole flat rate per year that matches an effective rate e over Y years of monthly instalments. */
export function flatRate(effective: number, years: number): number {
  if (effective === 0) return 0
  const r = new D(effective).div(1200)
  const n = 12 * years
  const annuity = r.times(n).div(new D(1).minus(r.plus(1).pow(-n)))
  return whole(annuity.minus(1).times(100).div(years))
}

/** The monthly instalment: flat interest of the whole tenor less the subsidy plus the principal, over 12 × Y months, up to the next 100. */
export function instalment(flat: number, principal: number | Dec, years: number, subsidy: number): number {
  const p = new D(principal)
  const exact = new D(flat).div(100).times(p).times(years).minus(subsidy).plus(p).div(12 * years)
  return exact.div(100).ceil().times(100).toNumber() || 0
}

/** What one side of a comparison is typed and chosen with. */
export interface SideInput {
  body: string | null | undefined
  downPaymentPercent: string | null | undefined
  effectiveRate: string | null | undefined
  interestSubsidy: string | null | undefined
  adminFee: string | null | undefined
  provision: string | null | undefined
  downPaymentSubsidy: string | null | undefined
  paymentCode: string | null | undefined
  /** the month count set by the payment-type choice, null while unset */
  month: number | null
  /** the tenor's years as the record gives them */
  years: string | number | null | undefined
  /** the tenor's accumulated insurance rates; null when they could not be read */
  rates: readonly (number | string)[] | null
  /** the cash insurance to keep when the rates could not be read */
  keptCash?: number
}

/** Every figure of one side. The steps from the flat rate on stay null while the tenor has no years. */
export interface SideFigures {
  total: number
  premiums: number[] | null
  principal: number
  downPayment: number
  cashInsurance: number
  flatRate: number | null
  instalment: number | null
  firstInstalment: number | null
  firstPayment: number | null
  totalFirstPayment: number | null
  dealerRepayment: number | null
  customerTotalPay: number | null
}

/** One side's figures for an on-the-road price shared by both sides. */
export function computeSide(otr: string | null | undefined, side: SideInput): SideFigures {
  const total = decimalOf(side.body).plus(decimalOf(otr))
  const d = decimalOf(side.downPaymentPercent)
  const principal = total.minus(total.times(d).div(100))
  const rates = side.rates
  const last = rates && rates.length ? new D(String(rates[rates.length - 1])) : new D(0)
  const cashInsurance = rates ? whole(total.times(last).div(100)) : side.keptCash ?? 0
  const base = {
    total: total.toNumber(),
    premiums: rates ? insurancePremiums(total, rates) : null,
    principal: principal.toNumber() || 0,
    downPayment: whole(total.times(d).div(100)),
    cashInsurance,
  }
  const years = tenorYears(side.years)
  if (years === null) {
    return { ...base, flatRate: null, instalment: null, firstInstalment: null, firstPayment: null, totalFirstPayment: null, dealerRepayment: null, customerTotalPay: null }
  }
  const flat = flatRate(digitValue(side.effectiveRate), years)
  const monthly = instalment(flat, principal, years, digitValue(side.interestSubsidy))
  const firstInstalment = side.paymentCode === 'ADDM' ? monthly : 0
  const firstPayment = base.downPayment + digitValue(side.adminFee) + digitValue(side.provision) + cashInsurance + firstInstalment
  const totalFirstPayment = firstPayment - digitValue(side.downPaymentSubsidy)
  return {
    ...base,
    flatRate: flat,
    instalment: monthly,
    firstInstalment,
    firstPayment,
    totalFirstPayment,
    dealerRepayment: base.total - digitValue(side.downPaymentSubsidy) - totalFirstPayment,
    customerTotalPay: firstPayment + monthly * (side.month ?? 0),
  }
}

/** Both sides of a comparison: the left on-the-road price stands for both. */
export function computeComparison(otr: string | null | undefined, left: SideInput, right: SideInput): { left: SideFigures; right: SideFigures } {
  return { left: computeSide(otr, left), right: computeSide(otr, right) }
}
