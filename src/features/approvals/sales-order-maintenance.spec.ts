import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { watchGetQueries } from '@/test/requests'
import { clickAndSettle, loadScreens, mountScreens, type ScreenHarness } from '@/test/screens'
import { routeMap } from '@/core/router/route-map'
import { moruSalesOrderApproval } from './sales-order-maintenance'
import { SALES_ORDER_SCREENS } from './sales-order-screen'
import { READ_LAYOUTS, readLayoutFor, readText } from './sales-order-read'
import './index'

const routes = Object.fromEntries(routeMap.filter((r) => /^(inbox|moru-sales-order-approval)\./.test(r.name)).map((r) => [r.name, r.path]))
const asked = watchGetQueries()

let backEnd: TestBackEnd
let h: ScreenHarness

beforeAll(() => loadScreens(...Object.keys(SALES_ORDER_SCREENS)))
beforeEach(async () => {
  backEnd = useStandin()
  h = await mountScreens([moruSalesOrderApproval], { token: backEnd.signIn('102'), routes })
})

const order = (quotationNumber = 'QUO-2024-0310') => backEnd.standin.db.all('moru-sales-order-approval').find((r) => r.attrs.quotationNumber === quotationNumber)!
const back = () => clickAndSettle(h.wrapper.find('[data-action="left"], [data-action="left-action"]'))

describe('the sales-order read view', () => {
  it.each([
    ['VRF', 'VRF', ''], ['vrf (special discount)', 'VRF', 'VRF'], ['Retail', 'RETAIL', 'RETAIL'], ['NORMAL', 'NORMAL', 'NORMAL'], ['SPECIAL', null, ''],
  ])('order type %j: layout %j, mark %j', (type, layout, mark) => {
    const chosen = readLayoutFor(type)
    expect(chosen.layout).toBe(layout ? READ_LAYOUTS[layout as keyof typeof READ_LAYOUTS] : null)
    expect(chosen.mark).toBe(mark)
  })

  it.each([
    ['yes', 'NO', 'No'], ['yes', 'YES', 'Yes'], ['yes', 'y', 'Yes'], ['yes', '', 'No'], ['yes', null, 'No'],
    ['month-day', '2024-07-31', '31-Jul-2024'], ['day', '2024-06-03T10:00:00', '03-06-2024'], ['day', null, ''], ['amount', 1217000000, '1.217.000.000'],
  ] as const)('%s of %j shows %j', (kind, value, text) => {
    expect(readText(kind, value)).toBe(text)
  })

  it('the detail shows the order with its lists read; a child list opened from it goes back to it, from the approval back there', async () => {
    const id = order().id
    await h.go('moru-sales-order-approval.detail', { id })
    expect(h.wrapper.findAll('[data-card]').map((c) => c.attributes('data-card'))).toEqual(['Summary', 'Price Comparison', 'Total Discount', 'Information'])
    expect(h.wrapper.find('[data-field="tanggalKadaluarsa"] [data-readonly]').text()).toBe('31-Jul-2024')
    for (const [opener, expected] of [['detail', 'detail'], ['approval', 'approval']]) {
      await h.go(`moru-sales-order-approval.${opener}`, { id })
      await h.go('moru-sales-order-approval.moru-sales-order-competitor', { id })
      expect(asked[asked.length - 1]).toMatchObject({ filter: { moru_sales_order_approval_id: id } })
      expect(h.wrapper.text()).toContain('Dutro 130 HD')
      await back()
      expect(h.current()).toBe(`moru-sales-order-approval.${expected}`)
    }
  })

  it.each([
    ['moru-sales-order-available-vehicle', { moru_sales_order_approvals_id: '1' }],
    ['moru-sales-order-gap-price', { moru_sales_order_approvals_id: '1' }],
    ['moru-sales-order-approval-list', { moru_sales_order_approval_id: '1' }],
  ])('%s reads its rows under the parent key %o', async (list, filter) => {
    await h.go(`moru-sales-order-approval.${list}`, { id: order().id })
    expect(asked[asked.length - 1]).toMatchObject({ filter })
  })

  it('the order splits are those made from the order, by its number', async () => {
    await h.go('moru-sales-order-approval.moru-sales-order-order-split', { id: order().id })
    expect(asked.some((q) => (q.filter as Record<string, unknown> | undefined)?.unit_sales_order === order().attrs.sourceSystemNo)).toBe(true)
  })
})
