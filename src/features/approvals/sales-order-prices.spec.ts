/*
 * Checks the price calculations of a sales order on plain in-memory records. The handler cases
 * build a record from shared defaults, wrap it in a price context, call a handler and read the
 * results from that same record, because handlers change it in place. The context takes its
 * snapshot when it is created, so edits made afterwards can be told apart from restored values.
 * Some cases check the snapshot too, since a later repricing may write it back.
 */
import { describe, expect, it } from 'vitest'
import {
  calcFromPermintaanPerpanjanganTOP, calculateIfPerpanjanganTOPYesAndSubsidiNo, convertFromStringToInt, formatNumber, formatNumberMaksZero,
  onChangeCombo, priceContext, roundedExtendTop, roundedToStep, type PriceRecord,
} from './sales-order-prices'

/**
 * Overrides come last and win over the defaults. The starting 777 is no multiple of 100000, so an
 * amount left untouched is easy to tell from a calculated one.
 */
const order = (values: PriceRecord = {}): PriceRecord => ({
  kategori: 'CATEGORY_2', dnpDefaultDealer: 250000000, defaultTop: '30', permintaanPerpanjanganTop: '60',
  perpanjanganTopYangDiberikan: 'Y', subsidiDiberikan: 'YES', jumlahTopPerpanjangan: 777, dnpDefaultVemo: 230000000,
  totalDiscountValueVemo: -5000000, totalDiscountValueDealer: -4000000, bbnVemo: 12000000, marginDealerVemo: 0, biayaPengirimanVemo: 0,
  approvalLevel: 'NSC', status: 'IN_PROGRESS', ...values,
})

describe('rounding to hundred thousands', () => {
  // 149999.5 first becomes 150000 and only then ties up to 200000; a single rounding would give
  // 100000. At -150000 the tie goes to the larger neighbour, -100000.
  it.each([
    [150000, 200000], [-150000, -100000], [149999.5, 200000], [2916666.67, 2900000], [0, 0], [null, 0],
  ])('%s rounds to %s', (value, rounded) => expect(roundedToStep(value)).toBe(rounded))

  // Here the magnitude is rounded, so -150000 gives -200000, unlike the case above, and a positive
  // input comes out negative as well.
  it.each([
    [-150000, -200000], [150000, -200000], [-1875000, -1900000], [0, 0],
  ])('a subsidy value %s rounds to %s, never positive', (value, rounded) => expect(roundedExtendTop(value)).toBe(rounded))
})

describe('reading amounts', () => {
  it.each([
    [null, 0], ['', 0], ['-1.500.000', -1500000], ['2.000.000', 2000000], [250, 250], ['abc', NaN], ['12abc', 12],
  ])('%j reads %s', (value, n) => expect(convertFromStringToInt(value)).toBe(n))
})

describe('the requested TOP', () => {
  // 250000000 × 30 days × 0.14 / 360 is 2916666.67, rounded to 2900000; at 0.13 it is 2708333.33,
  // rounded to 2700000. `CATEGORY_1` has no rate, so 777 stays and is copied.
  it.each([
    ['CATEGORY_2', 2900000],
    ['CATEGORY_3', 2700000],
    ['CATEGORY_1', 777],
  ])('%s: the TOP-extension amount becomes %s, the total TOP 60', (kategori, amount) => {
    // An empty subsidy matches neither yes nor no, so the quote steps are skipped and only the TOP
    // figures change.
    const ctx = priceContext(order({ kategori, subsidiDiberikan: '' }))
    calcFromPermintaanPerpanjanganTOP(ctx)
    expect(ctx.record).toMatchObject({ jumlahTopPerpanjangan: amount, jumlahTopYangDiberikan: amount, totalTopDealer: 60, totalTopVemo: 60, permintaanPerpanjanganTop: 60 })
  })

  it('TOP and subsidy granted: the subsidy value in both columns, the grand total, then DNP, off and on the road in turn', () => {
    // The subsidy is 250000000 × 30 × 0.09 / 360 = 1875000, rounded to -1900000. DNP is 230000000
    // - 5000000 = 225000000, and BBN of 12000000 brings the on-the-road quote to 237000000.
    const ctx = priceContext(order({ moruSalesOrderGapPrice: [{ priceRequest: 'VEMO', amount: 0 }, { priceRequest: 'KOMPETITOR', amount: 240000000 }] }))
    calcFromPermintaanPerpanjanganTOP(ctx)
    expect(ctx.record).toMatchObject({
      valueExtendTopSubsidyDealer: -1900000, valueExtendTopSubsidyVemo: -1900000, grandTotalDiscountVemo: -6900000, grandTotalDiscountDealer: -5900000,
      dealerDnpVemo: 225000000, offTheRoadQuoteVemo: 225000000, onTheRoadQuoteVemo: 237000000,
    })
    expect(ctx.original.dealerDnpVemo).toBe(225000000)
    expect(ctx.record.moruSalesOrderGapPrice).toEqual([{ priceRequest: 'VEMO', amount: 237000000 }, { priceRequest: 'KOMPETITOR', amount: 240000000, gap: -3000000 }])
  })

  it('equal to the default TOP: no extension amount and no subsidy value', () => {
    const ctx = priceContext(order({ permintaanPerpanjanganTop: '30' }))
    calcFromPermintaanPerpanjanganTOP(ctx)
    expect(ctx.record).toMatchObject({ jumlahTopPerpanjangan: 0, valueExtendTopSubsidyVemo: 0 })
  })

  it('below the default TOP: only the message, the typed value stays', () => {
    const ctx = priceContext(order({ permintaanPerpanjanganTop: '20' }))
    // The handler changes the record in place, so the comparison needs a copy taken beforehand.
    const before = { ...ctx.record }
    calcFromPermintaanPerpanjanganTOP(ctx)
    expect(ctx.topError).toBe(true)
    expect(ctx.record).toEqual(before)
  })

  it('an unreadable figure writes nothing derived from it', () => {
    // Empty text counts as not-a-number in this formula, not as 0, so the old amount survives.
    const ctx = priceContext(order({ dnpDefaultDealer: '' }))
    calcFromPermintaanPerpanjanganTOP(ctx)
    expect(ctx.record.jumlahTopPerpanjangan).toBe(777)
  })
})

describe('TOP granted without a subsidy, and the Vemo amounts', () => {
  it('dealer DNP with the extension, then margin and shipping give the quotes and the gaps', () => {
    const ctx = priceContext(order({ subsidiDiberikan: 'NO', jumlahTopPerpanjangan: 2900000, moruSalesOrderGapPrice: [{ priceRequest: 'Kompetitor A', amount: 240000000 }] }))
    calculateIfPerpanjanganTOPYesAndSubsidiNo(ctx)
    expect(ctx.record.dealerDnpVemo).toBe(227900000)
    // Each call keeps its cost in the context, so the two add up: 227900000 + 1500000 + 2000000 =
    // 231400000.
    formatNumber(ctx, '1500000', 'marginDealerVemo')
    formatNumber(ctx, '2.000.000', 'biayaPengirimanVemo')
    expect(ctx.record).toMatchObject({ marginDealerVemo: '1.500.000', biayaPengirimanVemo: '2.000.000', offTheRoadQuoteVemo: 231400000, onTheRoadQuoteVemo: 243400000 })
    expect((ctx.record.moruSalesOrderGapPrice as PriceRecord[])[0].gap).toBe(3400000)
    expect(ctx.original).toMatchObject({ offTheRoadQuoteVemo: 231400000, onTheRoadQuoteVemo: 243400000 })
    // A negative margin counts as 0 while the shipping cost stays: 227900000 + 2000000 =
    // 229900000.
    formatNumber(ctx, '-200000', 'marginDealerVemo')
    expect(ctx.record.marginDealerVemo).toBe(0)
    expect(ctx.record.offTheRoadQuoteVemo).toBe(229900000)
  })

  it.each([
    ['500000', 0],
    ['-500000', '-500.000'],
    [null, 0],
  ])('a discount entered as %j shows %j', (value, shown) => {
    const ctx = priceContext(order({ perpanjanganTopYangDiberikan: 'N' }))
    formatNumberMaksZero(ctx, value, 'otherDiscountVemo')
    expect(ctx.record.otherDiscountVemo).toBe(shown)
  })
})

describe('a choice of TOP extension or subsidy', () => {
  it('TOP no puts the default TOP back and zeroes both amounts; at the branch manager it only restores the snapshot', () => {
    const ctx = priceContext(order({ jumlahTopPerpanjangan: 2900000, jumlahTopYangDiberikan: 2900000 }))
    onChangeCombo(ctx, { statusTOP: { id: 'N' }, statusSubsidi: { id: 'NO' }, statusPermintaan: { id: 'NO' } })
    expect(ctx.record).toMatchObject({ permintaanPerpanjanganTop: '30', totalTopDealer: '30', totalTopVemo: '30', jumlahTopPerpanjangan: 0, jumlahTopYangDiberikan: 0 })

    const manager = priceContext(order({ approvalLevel: 'BRANCH_MANAGER', jumlahTopPerpanjangan: 2900000 }))
    // Changed after the snapshot was taken, so getting 2900000 back proves the restore. The
    // requested TOP is not in the snapshot and keeps its 60.
    manager.record.jumlahTopPerpanjangan = 1
    onChangeCombo(manager, { statusTOP: { id: 'N' }, statusSubsidi: null, statusPermintaan: { id: 'NO' } })
    expect(manager.record).toMatchObject({ jumlahTopPerpanjangan: 2900000, permintaanPerpanjanganTop: '60', subsidiDiberikan: '' })
  })
})
