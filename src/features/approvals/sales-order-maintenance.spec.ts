import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { watchGetQueries, watchReadRequests } from '@/test/requests'
import { clickAndSettle, loadScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { forgetApprovalConfigurations } from '@/core/approval-configurations'
import type { ChildListState } from '@/screens/shared/states'
import { routeMap } from '@/core/router/route-map'
import { moruSalesOrderApproval } from './sales-order-maintenance'
import { SALES_ORDER_SCREENS } from './sales-order-screen'
import { READ_LAYOUTS, readLayoutFor, readText } from './sales-order-read'
import './index'

/**
 * Only the inbox and sales-order routes are mounted, as name → path; a test that goes to a route
 * outside these two prefixes needs the pattern widened.
 */
const routes = Object.fromEntries(routeMap.filter((r) => /^(inbox|moru-sales-order-approval)\./.test(r.name)).map((r) => [r.name, r.path]))
const asked = watchGetQueries()

let backEnd: TestBackEnd
let h: ScreenHarness

// the screen files compile while the file is collected, so no test pays for them
await loadScreens(...Object.keys(SALES_ORDER_SCREENS))
// The back end has to exist before the mount, since the sign-in token comes from it. User '102' is
// the one whose configuration opens product-split fields; the read-only test below signs in as
// '101' instead.
beforeEach(async () => {
  backEnd = useStandin()
  h = await mountScreens([moruSalesOrderApproval], { token: backEnd.signIn('102'), routes })
})

/**
 * Looks the record up anew at each call, because the database is replaced before each test; a
 * record kept in a constant would belong to an earlier back end.
 */
const order = (quotationNumber = 'QUO-2024-0310') => backEnd.standin.db.all('moru-sales-order-approval').find((r) => r.attrs.quotationNumber === quotationNumber)!
const back = () => clickAndSettle(h.wrapper.find('[data-action="left"], [data-action="left-action"]'))

describe('the sales-order read view', () => {
  // The mark is not simply the layout's name: a plain "VRF" has none, while the special-discount
  // type, found regardless of case, is marked "VRF". An unknown type gives no layout and no mark.
  it.each([
    ['VRF', 'VRF', ''], ['vrf (special discount)', 'VRF', 'VRF'], ['Retail', 'RETAIL', 'RETAIL'], ['NORMAL', 'NORMAL', 'NORMAL'], ['SPECIAL', null, ''],
  ])('order type %j: layout %j, mark %j', (type, layout, mark) => {
    const chosen = readLayoutFor(type)
    // `toBe` compares identity, so the function must return the shared layout object itself and
    // not a copy.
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
    // The same list is opened once from each screen, so a fixed way back would fail one of the two
    // rounds.
    for (const [opener, expected] of [['detail', 'detail'], ['approval', 'approval']]) {
      await h.go(`moru-sales-order-approval.${opener}`, { id })
      await h.go('moru-sales-order-approval.moru-sales-order-competitor', { id })
      expect(asked[asked.length - 1]).toMatchObject({ filter: { moru_sales_order_approval_id: id } })
      expect(h.wrapper.text()).toContain('Dutro 130 HD')
      await back()
      expect(h.current()).toBe(`moru-sales-order-approval.${expected}`)
    }
  })

  // The parent key is spelled with "approvals" for some lists and "approval" for others, and each
  // list must send its own. The literal '1' relies on the default order having that id.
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
    // This list filters by the order's `sourceSystemNo`, not by its id. `some` is used because the
    // query need not be the last one sent.
    expect(asked.some((q) => (q.filter as Record<string, unknown> | undefined)?.unit_sales_order === order().attrs.sourceSystemNo)).toBe(true)
  })
})

describe('the sales order child lists', () => {
  const sent = watchReadRequests()
  // Configurations are kept once read, as the product-split test shows, so without this a test
  // would depend on what an earlier one had loaded.
  beforeEach(() => forgetApprovalConfigurations())

  it.each([
    ['vrf', true], ['VRF (Special Discount)', true], ['RETAIL', false], ['NORMAL', false],
  ])('an order of type %j: the approval list shows "Jumlah VRF disetujui": %s', async (jenisOrder, shown) => {
    // The type is changed before the screen opens, since the columns are chosen from the order it
    // then reads.
    order().attrs.jenisOrder = jenisOrder
    await h.go('moru-sales-order-approval.moru-sales-order-approval-list', { id: order().id })
    const names = (h.states.get('moru-sales-order-approval.moru-sales-order-approval-list') as unknown as ChildListState).table.columns.map((c) => c.name)
    const at = names.indexOf('Tanggal Persetujuan')
    // Comparing the two columns after "Tanggal Persetujuan" shows that the VRF column is inserted
    // and not swapped in: without it "TOP Days" moves up and "Final TOP" follows.
    expect(names.slice(at + 1, at + 3)).toEqual(shown ? ['Jumlah VRF disetujui', 'TOP Days'] : ['TOP Days', 'Final TOP'])
    expect(h.wrapper.text().includes('Jumlah VRF disetujui')).toBe(shown)
  })

  it.each([
    ['moru-sales-order-approval-list', { page: '1', per_page: '10' }],
    ['moru-sales-order-product-split', { page: '1', per_page: '15' }],
    ['moru-sales-order-attachment', { page: { number: '1', size: '15' } }],
    ['moru-sales-order-gap-price', { page: { number: '1', size: '15' } }],
  ])('%s asks for its page as %o', async (list, paging) => {
    await h.go(`moru-sales-order-approval.${list}`, { id: order().id })
    // The prefix fits both spellings of the parent key and passes over other reads, such as that
    // of the order itself.
    expect(asked.find((q) => q.filter && typeof q.filter === 'object' && Object.keys(q.filter).some((k) => k.startsWith('moru_sales_order_approval')))).toMatchObject(paging)
  })

  it('a product-split row opens its edit from the list; the configured fields change, and the save lands back on the list of its order', async () => {
    const id = order().id
    await h.go('moru-sales-order-approval.moru-sales-order-product-split', { id })
    expect(h.wrapper.find('.screen-mark').text()).toBe('MORU')
    const row = h.wrapper.find('[data-row="0"]')
    expect(row.find('[data-action="delete"]').exists()).toBe(false)
    await clickAndSettle(row.find('[data-action="edit"]'))
    expect(h.current()).toBe('moru-sales-order-approval.editp')
    // From here the route's `id` is the split's, while `id` above remains the order's; the check
    // after saving needs both.
    const splitId = h.router.currentRoute.value.params.id
    expect(sent.find((r) => r.method === 'GET' && r.path.endsWith(`/moru-sales-order-product-splits/${String(splitId)}`))?.query).toMatchObject({ include: 'color,warna-disetujui' })
    await settle()
    // the Vemo configuration lists the approved quantity, day and colour only
    expect(h.wrapper.find('input[name="kuantitasDisetujui"]').exists()).toBe(true)
    expect(h.wrapper.find('input[name="productName"]').exists()).toBe(false)
    await h.wrapper.find('input[name="kuantitasDisetujui"]').setValue('1')
    await clickAndSettle(h.wrapper.find('[data-action="right-action"]'))
    expect(sent.some((r) => r.method === 'PATCH' && r.path.endsWith(`/moru-sales-order-product-splits/${String(splitId)}`))).toBe(true)
    expect(h.current()).toBe('moru-sales-order-approval.moru-sales-order-product-split')
    expect(h.router.currentRoute.value.params.id).toBe(id)
    // The field was filled with the text '1', but the stored quantity must be the number 1.
    expect(backEnd.standin.db.get('moru-sales-order-product-split', String(splitId))?.attrs.kuantitasDisetujui).toBe(1)

    // a second opening asks for the configuration no more
    const reads = () => sent.filter((r) => r.path.includes('approval-input-configuration')).length
    // Counted after the first opening, so the comparison holds however many reads that one took.
    const before = reads()
    await h.go('moru-sales-order-approval.editp', { id: String(splitId) })
    await settle()
    expect(reads()).toBe(before)
  })

  it('a user whose configuration lists none of its fields sees the row read-only, without a save', async () => {
    // The shared setup has already mounted the screens for '102', so they are taken down before
    // mounting again for another user on the same back end.
    h.wrapper.unmount()
    h = await mountScreens([moruSalesOrderApproval], { token: backEnd.signIn('101'), routes })
    const split = backEnd.standin.db.all('moru-sales-order-product-split')[0]
    await h.go('moru-sales-order-approval.editp', { id: split.id })
    await settle()
    expect(h.wrapper.find('input[name="kuantitasDisetujui"]').exists()).toBe(false)
    expect(h.wrapper.find('[data-action="right-action"]').exists()).toBe(false)
  })

  it('the read view hands each attachment from its download to the file saver, the id percent-encoded', async () => {
    const attachment = backEnd.standin.db.all('moru-sales-order-attachment').find((r) => r.links.moruSalesOrderApproval === order().id)!
    // The slash would split the path if sent as it is, and the space needs encoding too: "a/b 7"
    // has to arrive as "a%2Fb%207".
    attachment.attrs.attachmentsId = 'a/b 7'
    await h.go('moru-sales-order-approval.detail', { id: order().id })
    await settle()
    const link = h.wrapper.find('[data-field="moruSalesOrderAttachment"] [data-download]')
    expect(link.text()).toBe(attachment.attrs.attachmentsUploadedFileName)
    await link.trigger('click')
    await settle()
    // Comparing the whole list also proves that one click sends exactly one download request.
    expect(sent.filter((r) => r.path.includes('/dodownload/')).map((r) => r.path)).toEqual([expect.stringMatching(/\/dodownload\/a%2Fb%207$/)])
  })
})
