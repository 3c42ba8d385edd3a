/*
 * Pins the rules of the sales order approval as tables of input and expected result, with plain
 * objects and no screen or server. The cases follow an order through its approval: which fields
 * may be edited, which choices and amounts are shown at the start, and what the submit sends or
 * refuses. The last case fixes the query of the recomputation. Stored spellings and screen
 * spellings differ, so many rows exist to hold one exact conversion.
 */
import { describe, expect, it } from 'vitest'
import {
  displayAmount, flagDiscountCashTicked, flagDiscountCashValue, initialAction, initialChoices, isShowAdditionalVrf, prepareSubmit, reloadQuery, salesOrderFormPart,
} from './sales-order-approval'
import { TOP_BELOW_DEFAULT } from './sales-order-prices'

/**
 * `marginDealerVemo` is editable here but also in the locked list below, and `notes` is only here.
 * A result equal to `none` therefore proves that the configuration was replaced, not merged with
 * the locks.
 */
const configured = { notes: { isEditable: true }, marginDealerVemo: { isEditable: true } }
const locked = ['additionalVrfVemo', 'biayaPengirimanVemo', 'marginDealerVemo', 'otherDiscountVemo', 'permintaanPerpanjanganTop', 'perpanjanganTopYangDiberikan', 'subsidiDiberikan']
const none = Object.fromEntries(locked.map((k) => [k, { isEditable: false }]))

describe('what the approver may change', () => {
  // The level alone does not decide: BRANCH_MANAGER_ACCEPTANCE opens its three fields for an
  // APPROVED order, but falls back to the configuration in DRAFT. An entry whose statusId is not
  // '1' locks the fields just as a missing entry does.
  it.each([
    ['no entry', null, 'NSC', 'IN_PROGRESS', none],
    ['an entry not waiting', { statusId: '2' }, 'NSC', 'IN_PROGRESS', none],
    ['the branch manager, waiting', { statusId: '1' }, 'BRANCH_MANAGER', 'WAITING_FOR_APPROVAL', { permintaanSubsidi: { isEditable: true } }],
    ['the acceptance of an approved order', { statusId: '1' }, 'BRANCH_MANAGER_ACCEPTANCE', 'APPROVED', { dealerNotes: { isEditable: true }, lostOrderReason: { isEditable: true }, lostOrderNotes: { isEditable: true } }],
    ['the dept head, final', { statusId: '1' }, 'SALES_AREA_DEPT_HEAD_FINAL', 'APPROVED', none],
    ['the acceptance in another status', { statusId: '1' }, 'BRANCH_MANAGER_ACCEPTANCE', 'DRAFT', configured],
    ['any other level', { statusId: '1' }, 'VEMO', 'WAITING_FOR_APPROVAL', configured],
  ])('%s', (_case, entry, approvalLevel, status, form) => {
    expect(salesOrderFormPart(entry, { approvalLevel, status }, configured)).toEqual(form)
  })

  it('the acceptance level starts with "accept", every other with "approve"', () => {
    expect([initialAction({ approvalLevel: 'BRANCH_MANAGER_ACCEPTANCE' }), initialAction({ approvalLevel: 'BRANCH_MANAGER' })]).toEqual(['accept', 'approve'])
  })
})

describe('the start values', () => {
  // Spelling counts: 'Yes' becomes 'Y' for the TOP choice, while lower-case 'y' falls to 'N'. An
  // unrecognised subsidy leaves no choice at all, whereas an empty, null or absent price lock or
  // request becomes 'NO'.
  it.each([
    [{ subsidiDiberikan: 'YES', perpanjanganTopYangDiberikan: 'Yes', hargaTerkunci: 'YES', permintaanSubsidi: 'YES' }, 'YES', 'Y', 'YES', 'YES'],
    [{ subsidiDiberikan: 'yes', perpanjanganTopYangDiberikan: 'y', hargaTerkunci: '', permintaanSubsidi: null }, null, 'N', 'NO', 'NO'],
    [{ subsidiDiberikan: 'NO', perpanjanganTopYangDiberikan: 'Y' }, 'NO', 'Y', 'NO', 'NO'],
  ])('%o', (order, subsidy, top, price, request) => {
    const c = initialChoices(order)
    expect([c.statusSubsidi?.id ?? null, c.statusTOP.id, c.statusHarga.id, c.statusPermintaan.id]).toEqual([subsidy, top, price, request])
  })

  it.each([
    ['VRF', 'WAITING_FOR_APPROVAL', true], ['VRF', 'REJECTED', false], ['VRF (SPECIAL DISCOUNT)', 'APPROVED', false], ['vrf', 'DRAFT', false],
  ])('additional VRF of %s in %s: %s', (jenisOrder, status, shown) => expect(isShowAdditionalVrf({ jenisOrder, status })).toBe(shown))

  it.each([['YES', true], ['Y', true], ['1', true], ['yes', false], [true, false], [null, false]])('flag discount cash %j ticked: %s', (v, ticked) =>
    expect(flagDiscountCashTicked(v)).toBe(ticked))

  it('a changed flag discount cash is written "YES" or "NO", never a boolean', () => {
    expect([flagDiscountCashValue(true), flagDiscountCashValue(false)]).toEqual(['YES', 'NO'])
  })

  // Editing brings in a sign rule: an edited margin of -200000 shows 0, as does an edited other
  // discount of +500000, yet both appear unchanged when unedited. The zero is a number, the
  // formatted amounts are strings.
  it.each([
    ['marginDealerVemo', -200000, false, '-200.000'],
    ['marginDealerVemo', -200000, true, 0],
    ['marginDealerVemo', 1500000, true, '1.500.000'],
    ['otherDiscountVemo', 500000, true, 0],
    ['otherDiscountVemo', 500000, false, '500.000'],
    ['additionalVrfVemo', null, false, 0],
  ])('%s %j (edited %s) shows %j', (field, value, edited, shown) => expect(displayAmount(field, value, edited)).toEqual(shown))
})

describe('the submit', () => {
  // A function, because prepareSubmit writes into the order it is given and each case needs a
  // fresh one.
  const order = () => ({
    marginDealerVemo: '1.500.000', biayaPengirimanVemo: '2.000.000', otherDiscountVemo: '-500.000', additionalVrfVemo: '-300.000',
    permintaanPerpanjanganTop: '60', defaultTop: '30', perpanjanganTopYangDiberikan: 'Yes', subsidiDiberikan: '',
  })
  // Margin and additional VRF differ from the amounts in `order`, so the result shows which source
  // was used: the edited margin gives 1500000 from the form, the unedited VRF 700000 from here.
  const stored = { marginDealerVemo: 1000000, biayaPengirimanVemo: 2000000, otherDiscountVemo: -500000, additionalVrfVemo: 700000 }

  it.each([
    ['above the default', '60', 60],
    ['equal to the default', '30', 30],
  ])('turns the edited amounts into numbers and keeps the others as stored; a requested TOP %s is accepted', (_case, requested, sent) => {
    const o = { ...order(), permintaanPerpanjanganTop: requested }
    expect(prepareSubmit(o, new Set(['marginDealerVemo', 'otherDiscountVemo']), stored).messages).toEqual({})
    expect(o).toMatchObject({ marginDealerVemo: 1500000, biayaPengirimanVemo: 2000000, otherDiscountVemo: -500000, additionalVrfVemo: 700000, permintaanPerpanjanganTop: sent, perpanjanganTopYangDiberikan: 'Y', subsidiDiberikan: null })
  })

  it.each([
    [{ permintaanPerpanjanganTop: '20' }, 'permintaanPerpanjanganTop', TOP_BELOW_DEFAULT],
    [{ marginDealerVemo: '-' }, 'marginDealerVemo', 'Nilai harus berupa angka'],
  ])('refuses %o with a message at the field and changes nothing', (change, field, message) => {
    const o = { ...order(), ...change }
    // A shallow copy is enough as the order holds only strings. It proves that a refusal leaves
    // nothing half converted: with a requested TOP of 20 against a default of 30, the margin is
    // still the text '1.500.000'.
    const before = { ...o }
    expect(prepareSubmit(o, new Set(['marginDealerVemo']), stored).messages).toEqual({ [field]: message })
    expect(o).toEqual(before)
  })

  it('asks the recomputation with the choices on screen, in order, a missing value empty', () => {
    // Compared as entries because toEqual ignores the key order of objects, and the order is part
    // of what is checked here.
    expect(Object.entries(reloadQuery({ permintaanSubsidi: 'YES', permintaanPerpanjanganTop: 60, perpanjanganTopYangDiberikan: 'Y', hargaTerkunci: 'NO', jenisOrder: 'VRF' }))).toEqual([
      ['subsidyC', 'YES'], ['requestedExtendedTopC', '60'], ['grantedExtendedTopC', 'Y'], ['grantedSubsidyC', ''], ['priceLockedC', 'NO'],
      ['approvalVrfAmountC', ''], ['mode', '1'], ['jenisOrder', 'VRF'],
    ])
  })
})
