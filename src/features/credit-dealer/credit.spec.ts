/*
 * Pins the credit arithmetic to worked figures, with no screen, record or mock involved. One
 * sample offer runs through the whole of `computeSide` under both payment codes, and later cases
 * override its years or rates to reach the null and fallback branches. The remaining tables call
 * the helpers directly for rounding, digit grouping, month counts and decimal-part detection.
 */
import { describe, expect, it } from 'vitest'
import {
  computeSide,
  decimalPartMessage,
  flatRate,
  grouped,
  insurancePremiums,
  instalment,
  monthCount,
  percent,
  type SideInput,
} from './credit'

/**
 * `computeSide` takes `month` as given, so a copy with another payment code must also recompute
 * it. Amounts mix plain and grouped digits because only the digits are read.
 */
const sample: SideInput = {
  body: '37499950',
  downPaymentPercent: '25',
  effectiveRate: '9',
  interestSubsidy: '3.000.000',
  adminFee: '1.750.000',
  provision: '800.000',
  downPaymentSubsidy: '5.000.000',
  paymentCode: 'ADDM',
  month: monthCount('ADDM', 4, null),
  years: 4,
  rates: [2.15, 3.9, 5.35, 6.6],
}

describe('credit figures', () => {
  it.each([
    ['ADDM', sample, { month: 47, firstInstalment: 8_375_000, firstPayment: 153_124_985, totalFirstPayment: 148_124_985, dealerRepayment: 296_874_965 }],
    [
      'ADDB',
      { ...sample, paymentCode: 'ADDB', month: monthCount('ADDB', 4, null) },
      { month: 48, firstInstalment: 0, firstPayment: 144_749_985, totalFirstPayment: 139_749_985, dealerRepayment: 305_249_965 },
    ],
  ])('%s side of the sample offer', (_code, side, expected) => {
    const figures = computeSide('412500000', side)
    expect(side.month).toBe(expected.month)
    // Cash insurance is rounded once from the last rate, 6.6 % of 449,999,950, so it is 1 more
    // than the sum of the separately rounded premiums. The customer total agrees for both codes:
    // ADDM pays one instalment up front and 47 later, ADDB pays 48 later.
    expect(figures).toEqual({
      total: 449_999_950,
      premiums: [9_674_999, 7_874_999, 6_524_999, 5_624_999],
      principal: 337_499_962.5,
      downPayment: 112_499_988,
      cashInsurance: 29_699_997,
      flatRate: 5,
      instalment: 8_375_000,
      firstInstalment: expected.firstInstalment,
      firstPayment: expected.firstPayment,
      totalFirstPayment: expected.totalFirstPayment,
      dealerRepayment: expected.dealerRepayment,
      customerTotalPay: 546_749_985,
    })
    expect([grouped('412500000'), percent('25'), percent('9')]).toEqual(['412.500.000', '25%', '9%'])
  })

  it('keeps exact decimals where binary doubles drift', () => {
    // 0.3 % of 100,000,500 is exactly 300,001.5, which rounds up.
    expect(insurancePremiums(100_000_500, [1.1, 1.4])[1]).toBe(300_002)
    // (966,000 − 1,250,000 + 2,300,000) / 72 is exactly 28,000; the slightest excess would be
    // raised to the next 100.
    expect(instalment(7, 2_300_000, 6, 1_250_000)).toBe(28_000)
  })

  it.each([
    [9, 4, 5],
    [11, 2, 6],
    [6, 5, 3],
    [7, 2, 4],
    [0, 3, 0],
  ])('an effective rate of %i %% over %i years is a flat rate of %i %%', (e, years, flat) => {
    // The zero rate returns early, since the annuity formula would divide 0 by 0.
    expect(flatRate(e, years)).toBe(flat)
  })

  it.each([
    ['1500000', '1.500.000'],
    ['1.500.0000', '15.000.000'],
    ['Rp 2.750.000,-', '2.750.000'],
    ['', '0'],
  ])('groups %j as %j', (typed, shown) => {
    expect(grouped(typed)).toBe(shown)
  })

  it.each([
    ['ADDM', 2, 23],
    ['ADDM', 4, 47],
    ['ADDB', 2, 24],
    ['ADDB', 4, 48],
    ['OTHER', 4, 11],
  ])('%s over %i years counts %i instalments', (code, years, months) => {
    // The 11 is the current count, which only an unknown code keeps.
    expect(monthCount(code, years, 11)).toBe(months)
  })

  it.each([
    ['2.750.000,50', 'amount', true],
    ['Rp 2.750.000,-', 'amount', false],
    ['1.500.000', 'amount', false],
    ['10,5', 'percent', true],
    ['10.5%', 'percent', true],
    ['10%', 'percent', false],
  ] as const)('%j as %s has a decimal part: %s', (text, kind, refused) => {
    expect(decimalPartMessage(text, kind) !== null).toBe(refused)
  })

  it('gives 0 rather than minus zero for a falling rate', () => {
    // The premium is −0.004 before rounding.
    expect(Object.is(insurancePremiums(10, [2, 1.96])[1], 0)).toBe(true)
  })

  it.each([0, null, '0'])('computes nothing from the flat rate on for a tenor of %j years', (years) => {
    const figures = computeSide('100000000', { ...sample, years })
    expect([figures.flatRate, figures.instalment, figures.customerTotalPay]).toEqual([null, null, null])
    expect(Object.values(figures).some((v) => typeof v === 'number' && Number.isNaN(v))).toBe(false)
  })

  it.each([
    [[], [], 0],
    [null, null, 1234],
  ])('without readable rate rows %j gives premiums %j and keeps a cash insurance of %i', (rates, premiums, cash) => {
    // An empty list means no insurance, so the kept 1234 is ignored; null means the rates could
    // not be read, so it stays.
    const figures = computeSide('100000000', { ...sample, rates, keptCash: 1234 })
    expect([figures.premiums, figures.cashInsurance]).toEqual([premiums, cash])
  })
})
