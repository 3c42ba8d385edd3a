import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { watchRequests } from '@/test/requests'
import { clickAndSettle, loadScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { routeMap } from '@/core/router/route-map'
import { cellEditable, layoutFor, pairCells, LAYOUTS, type LayoutContext } from './sales-order-layout'
import { TOP_BELOW_DEFAULT } from './sales-order-prices'
import './index'

/**
 * The inbox routes are kept beside the approval's own because a successful submit ends on an inbox
 * screen.
 */
const routes = Object.fromEntries(routeMap.filter((r) => /^(inbox|moru-sales-order-approval)\./.test(r.name)).map((r) => [r.name, r.path]))
const sent = watchRequests()
const ROUTE = 'moru-sales-order-approval.approval'

let backEnd: TestBackEnd
let h: ScreenHarness

// the screen files compile while the file is collected, so no test pays for them
await loadScreens(ROUTE)
// Each test gets its own back end and mounted screens, so a submit in one test does not alter the
// orders of the next.
beforeEach(async () => {
  backEnd = useStandin()
  h = await mountScreens([], { token: backEnd.signIn('102'), routes }) // vemo
})

/**
 * The `!` hides a missing order from the type checker; a wrong quotation number shows up as an
 * error when `.id` is read.
 */
const orderNamed = (quotationNumber: string) => backEnd.standin.db.all('moru-sales-order-approval').find((r) => r.attrs.quotationNumber === quotationNumber)!
const readOnly = (attr: string) => h.wrapper.find(`[data-field="${attr}"] [data-readonly]`)
/**
 * The `so-` id marks a real input, so its absence is how the tests below recognise a locked field.
 */
const input = (attr: string) => h.wrapper.find(`#so-${attr}`)

describe('the sales-order layouts', () => {
  it.each([
    ['VRF', 'VRF'], ['vrf', 'VRF'], ['Vrf (Special Discount)', 'VRF'], ['Retail', 'RETAIL'], ['NORMAL', 'NORMAL'], ['SPECIAL', null], ['', null], [null, null],
  ])('order type %j gets layout %j', (type, name) => {
    // `?? null` turns the missing name of an unknown type into null, to match the table.
    expect(layoutFor(type)?.name ?? null).toBe(name)
  })

  it('a combo is editable under its configuration key only, and NORMAL never lets the vehicle combos change', () => {
    const karoseri = (name: keyof typeof LAYOUTS) => LAYOUTS[name].cards[0].rows!.find((c) => c.attr === 'karoseriType')!
    // The cell's attribute is `karoseriType`, yet a permission under that name does not open it;
    // the next line shows that `tipeKaroseri` does.
    expect(cellEditable(karoseri('VRF'), { karoseriType: { isEditable: true } }, {})).toBe(false)
    expect(cellEditable(karoseri('VRF'), { tipeKaroseri: { isEditable: true } }, {})).toBe(true)
    // Same permission as the line above, so the refusal can only come from the NORMAL layout.
    expect(cellEditable(karoseri('NORMAL'), { tipeKaroseri: { isEditable: true } }, {})).toBe(false)
    const lost = karoseri('VRF') && LAYOUTS.VRF.cards[0].rows!.find((c) => c.kind === 'lostReason')!
    // A permitted lost-order reason is open while no reason is stored; the id "3" in the next line
    // locks it.
    expect(cellEditable(lost, { lostOrderReason: { isEditable: true } }, { lostOrderReasonId: '' })).toBe(true)
    expect(cellEditable(lost, { lostOrderReason: { isEditable: true } }, { lostOrderReasonId: '3' })).toBe(false)
  })

  // Each case gives the context, the kind of the Vemo cell, whether the dealer cell is editable,
  // and the Vemo cell's `leave` value.
  it.each([
    [{ isVemo: true, isShowAdditionalVrf: true, order: { status: 'APPROVED' } }, 'amountText', false, 'discount'],
    [{ isVemo: false, isShowAdditionalVrf: true, order: { status: 'DRAFT' } }, 'amount', true, undefined],
    [{ isVemo: false, isShowAdditionalVrf: false, order: { status: 'APPROVED' } }, 'amountText', true, 'totalDiscount'],
    [{ isVemo: false, isShowAdditionalVrf: false, order: { status: 'WAITING_FOR_APPROVAL' } }, 'empty', false, undefined],
  ])('"Additional VRF" for %o', (c, vemoKind, dealerEditable, leave) => {
    const row = LAYOUTS.VRF.cards[1].pairs!.find((p) => p.label === 'Additional VRF')!
    const { dealer, vemo } = pairCells(row, c as LayoutContext)
    // The dealer permission is granted in all four cases, so a false result comes from the cell
    // that `pairCells` chose for that context and not from the configuration.
    expect([vemo.kind, cellEditable(dealer, { additionalVrfDealer: { isEditable: true } }, {}), vemo.leave]).toEqual([vemoKind, dealerEditable, leave])
  })
})

describe('the sales-order approval screen', () => {
  it('a Vemo approver changes the margin, sees the quotes follow, reloads and submits back to the inbox list', async () => {
    const order = orderNamed('QUO-2024-0310')
    await h.go(ROUTE, { id: order.id })
    expect(h.wrapper.findAll('[data-card]').map((c) => c.attributes('data-card'))).toEqual(['Summary', 'Price Comparison', 'Gap Price', 'Information'])
    // one source mark under the header
    expect(h.wrapper.findAll('.screen-body b, .screen-body [data-source-mark]').filter((m) => m.text() === 'MORU')).toHaveLength(1)
    const margin = input('marginDealerVemo')
    expect((margin.element as HTMLInputElement).value).toBe('1.500.000')
    // Typed as bare digits; the grouped "2.500.000" is expected only after the blur.
    await margin.setValue('2500000')
    await margin.trigger('blur')
    await settle()
    expect((margin.element as HTMLInputElement).value).toBe('2.500.000')
    // dealer DNP 227.900.000 + 2.500.000 + shipping 2.000.000, then BBN 12.000.000
    expect(readOnly('offTheRoadQuoteVemo').text()).toBe('232.400.000')
    expect(readOnly('onTheRoadQuoteVemo').text()).toBe('244.400.000')
    await clickAndSettle(h.wrapper.find('[data-action="reload"]'))
    // No TOP is typed in this test, so the 60 must come from the order as loaded.
    expect(sent.some((r) => r.path.startsWith('/unit-sales-orders/') && r.query.requestedExtendedTopC === '60')).toBe(true)
    await clickAndSettle(h.wrapper.find('[data-action="submit"]'))
    // The margin has to leave as the number 2500000, not as the grouped text on screen.
    const body = JSON.parse(sent.filter((r) => r.method === 'PATCH')[0].body).data.attributes
    expect(body).toMatchObject({ 'margin-dealer-vemo': 2500000, 'permintaan-perpanjangan-top': 60, 'is-approval-data': true })
    expect(h.router.currentRoute.value.name).toBe('inbox.inbox-approval-moru')
  })

  it('a requested TOP below the default TOP shows the message at the field and blocks the submit', async () => {
    await h.go(ROUTE, { id: orderNamed('QUO-2024-0310').id })
    // 20 lies below this order's default TOP, which is what triggers the message.
    await input('permintaanPerpanjanganTop').setValue('20')
    await input('permintaanPerpanjanganTop').trigger('blur')
    await settle()
    expect(h.wrapper.find('[data-field="permintaanPerpanjanganTop"] [data-field-message]').text()).toBe(TOP_BELOW_DEFAULT)
    await clickAndSettle(h.wrapper.find('[data-action="submit"]'))
    // No PATCH means the refusal happened before sending, and the unchanged route shows that the
    // approver stays on the order.
    expect(sent.filter((r) => r.method === 'PATCH')).toHaveLength(0)
    expect(h.router.currentRoute.value.name).toBe(ROUTE)
  })

  it.each([
    ['QUO-2024-0401', [], ['marginDealerVemo', 'permintaanSubsidi']],
    ['QUO-2024-0402', ['permintaanSubsidi'], ['marginDealerVemo', 'subsidiDiberikan']],
    ['QUO-2024-0403', ['dealerNotes', 'lostOrderNotes', 'lostOrderReason'], ['vemoNotes']],
  ])('order %s: editable %j, read-only %j', async (quotation, editable, locked) => {
    await h.go(ROUTE, { id: orderNamed(quotation).id })
    // The attribute is passed as the assertion's message, so a failure names the field.
    for (const attr of editable) expect(input(attr).exists(), attr).toBe(true)
    for (const attr of locked) expect(input(attr).exists(), attr).toBe(false)
  })
})
