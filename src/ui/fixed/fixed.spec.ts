/*
 * Mounts the four fixed lists and checks what their rows show and which screen a press opens.
 * Navigation is judged by the current route of a real router once promises have settled, not by a
 * spy, so route names and parameters must truly resolve. Rows are plain objects or records from
 * makeRecord with the case's values laid over them. The last suite holds all four lists to one
 * keyboard rule: a row is a Tab stop with the role of a link exactly when it opens something.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import '@/records/types'
import { makeRecord, type AppRecord } from '@/records'
import type { TableDescription } from '../lists'
import { testRouter } from '@/test/mount'
import AppListReminder from './AppListReminder.vue'
import AppListOutstandingDocument from './AppListOutstandingDocument.vue'
import AppListDms from './AppListDms.vue'
import AppListInbox from './AppListInbox.vue'

/**
 * Each call makes a router of its own, so a route opened in one test is not the current one in the
 * next. "global" is for mount, while "router" lets a test read where a press led.
 */
function withRouter() {
  const router = testRouter({
    'activity.reminder': '/activity/reminder/:id',
    'dms-purchase-order.detail': '/dmspurchaseorder/detail/:id',
    'dms-purchase-order.approval': '/dmspurchaseorder/approval/:id',
  })
  return { router, global: { plugins: [router] } }
}

describe('app-reminder', () => {
  it('an empty list shows 0 Reminders and an empty panel', () => {
    const w = mount(AppListReminder, { props: { strip: true, model: [] }, ...withRouter() })
    expect(w.find('[data-count]').text()).toBe('0 Reminders')
    expect(w.findAll('[data-reminder]')).toHaveLength(0)
  })

  it('opens with the count, lists the items, and a tap opens the route with the title', async () => {
    const { router, global } = withRouter()
    // Completes a first navigation before the mount, so any other route seen later comes from the
    // tap.
    await router.push('/')
    // The dates cover a string, none at all and a Date object. Months count from 0 in the Date
    // constructor, so 11 is December and the last item reads "01 Dec".
    const model = [
      { icon: 'visit', title: 'Kunjungan PT Maju', description: 'Visit', reminderDate: '2024-05-07' },
      { icon: 'call', title: 'Telepon', description: 'Call' },
      { title: 'Follow up', description: 'Task', reminderDate: new Date(2024, 11, 1) },
    ]
    const w = mount(AppListReminder, { props: { strip: true, model, clickRoute: 'activity.reminder' }, global })
    expect(w.find('[data-count]').text()).toBe('3 Reminders')
    // The panel starts hidden by its style.
    expect((w.find('#collapse-reminder').element as HTMLElement).style.display).toBe('none')
    await w.find('[data-action="toggle"]').trigger('click')
    expect(w.findAll('[data-date]').map((d) => d.text())).toEqual(['07 May', '', '01 Dec'])
    await w.findAll('[data-reminder]')[0].trigger('click')
    await flushPromises()
    // The title fills the :id parameter. params holds it decoded, with its spaces; fullPath in the
    // keyboard suite below shows the same title with %20.
    expect(router.currentRoute.value.params.id).toBe('Kunjungan PT Maju')
  })
})

describe('app-list-outstanding-document', () => {
  // Lays the values over a new record, so a case names only the fields it is about; without an id
  // the record gets '1'.
  function doc(values: Record<string, unknown>): AppRecord {
    return Object.assign(makeRecord('inbox-document', String(values.id ?? '1'), false), values)
  }

  it('with no rows shows "Data not found"', () => {
    const w = mount(AppListOutstandingDocument, { props: { model: [] }, ...withRouter() })
    expect(w.text()).toBe('Data not found')
  })

  it.each<[string, Record<string, unknown>, string, string]>([
    ['an on-order purchase order shows its PR number', { documentType: 'Outstanding Purchase Order - On Order', prDocNo: 'PR-1' }, 'PR-1', 'bg-danger'],
    ['another type never does', { documentType: 'Outstanding Work Order', prDocNo: 'PR-2', isRead: true }, '', 'bg-secondary'],
  ])('%s', (_case, values, pr, strip) => {
    const w = mount(AppListOutstandingDocument, { props: { model: [doc({ sourceSystemNo: 'X-1', ...values })] }, ...withRouter() })
    // text() throws on an element that is not there, hence the check first; an absent PR number is
    // then compared as an empty string.
    expect(w.find('[data-pr]').exists() ? w.find('[data-pr]').text() : '').toBe(pr)
    // The first case leaves isRead unset and expects the danger colour, the second is read and
    // expects the secondary one.
    expect(w.find('[data-strip]').classes()).toContain(strip)
  })

  it('shows the created day, an empty foot without one, and a tap opens the detail route with the item id', async () => {
    const { router, global } = withRouter()
    await router.push('/')
    const rows = [doc({ id: '1', documentTypeCode: 'DMS_PURCHASE_ORDER', createdAt: '2024-05-02', itemId: '7' }), doc({ id: '2', documentTypeCode: 'UNKNOWN' })]
    const w = mount(AppListOutstandingDocument, { props: { model: rows }, global })
    expect(w.findAll('[data-created]').map((c) => c.text())).toEqual(['02/05/2024', ''])
    // The row of an unknown type is tapped first, while the route is still "/", so an unchanged
    // path shows that nothing opened.
    await w.findAll('[data-document]')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/')
    await w.findAll('[data-document]')[0].trigger('click')
    await flushPromises()
    // The path ends in 7, the itemId, not in 1, the id of the record itself.
    expect(router.currentRoute.value.fullPath).toBe('/dmspurchaseorder/detail/7')
  })
})

describe('app-list-inbox', () => {
  it.each([
    ['a vehicle entry names its model and variant', { vehicleModelNameMoru: 'ZOLT FG 235', vehicleVariantNameMoru: 'JL' }, ['ZOLT FG 235 · JL']],
    ['an entry of one part shows it alone', { vehicleModelNameMoru: 'ZOLT FG 235', vehicleVariantNameMoru: '' }, ['ZOLT FG 235']],
    ['a lead names no vehicle, and no line stands for it', { vehicleModelNameMoru: null, vehicleVariantNameMoru: '' }, []],
  ])('%s', (_case, values, vehicle) => {
    // The values come last in the literal, so a case can replace any of the defaults; employeeName
    // is empty to test the dealer's line on its own.
    const entry = Object.assign(makeRecord('approval-inbox', '1', false), { documentNo: 'LD-1', dataSource: 'MORU', dealerName: 'CV Medan Jaya Truck', employeeName: '', ...values })
    const w = mount(AppListInbox, { props: { model: [entry] }, ...withRouter() })
    // The number of lines counts too: the empty list demands that no vehicle element is drawn, not
    // that one is drawn blank.
    expect(w.findAll('[data-vehicle]').map((line) => line.text())).toEqual(vehicle)
    // the dealer's line without a person: the dealer alone
    expect(w.text()).toContain('CV Medan Jaya Truck')
    // Joining the dealer with an empty name would leave the separator hanging after "Truck".
    expect(w.text()).not.toContain('Truck ·')
  })
})

describe('app-list-dms', () => {
  const table: TableDescription = {
    mode: 'list',
    model: 'dms-sales-order-detail',
    columns: [
      { name: 'Item Code', key: 'itemCode' },
      { name: 'Item Sub Total', key: 'itemSubTotal', type: 'number' },
      { name: 'Delivery Date', key: 'deliveryDate', type: 'date' },
    ],
  } as TableDescription

  it.each([
    ['so', ['Item Code : FM-01', 'Item Name : ', 'Item Qty Demand : ']],
    ['so-invoice-return', ['Item Code : FM-01', 'Item Desc : Filter oli', 'Item Qty : 2']],
    ['po', ['PR Doc No : ', 'Item Name : ', 'Item Qty : 2']],
    ['wo', ['Item Code : FM-01', 'Item Name : ', 'Item Supply Qty : ']],
  ] as const)('%s rows show their three fixed lines, empty values included', (kind, lines) => {
    // All kinds get the same item, which has no name, demanded quantity, supplied quantity or PR
    // number. Lines for those fields must still appear, with nothing after the colon.
    const w = mount(AppListDms, { props: { kind, table, model: [{ id: '1', itemCode: 'FM-01', itemDesc: 'Filter oli', itemQty: 2 } as AppRecord] }, ...withRouter() })
    // text() trims its result, so "Item Name : " is read as "Item Name :"; the expected lines are
    // trimmed to match.
    expect(w.findAll('[data-line]').map((l) => l.text())).toEqual(lines.map((l) => l.trim()))
  })

  it('opens into every column, an empty date as an empty cell', async () => {
    const w = mount(AppListDms, { props: { kind: 'so', table, model: [{ id: '1', itemCode: 'FM-01', itemSubTotal: 1250000 } as AppRecord] }, ...withRouter() })
    await w.find('[data-action="expand"]').trigger('click')
    const cells = w.findAll('[data-cell]').map((c) => c.find('div').text())
    // The item has no deliveryDate, yet its column still counts: three columns give three cells,
    // so values stay under their own headings.
    expect(cells).toHaveLength(3)
    expect(cells[0]).toBe('FM-01')
    expect(cells[2]).toBe('')
  })
})

describe('rows pressed by keys', () => {
  // The id is fixed at '1' here, so a path ending in 7 or 9 can only have come from itemId.
  const outstanding = (values: Record<string, unknown>) => Object.assign(makeRecord('inbox-document', '1', false), values)
  const entry = (values: Record<string, unknown>) => Object.assign(makeRecord('approval-inbox', '1', false), { documentNo: 'PO-1', ...values })
  // a row that opens a screen is a Tab stop, and Enter or Space opens it as a tap does; one that opens nothing is no stop
  it.each<[string, Parameters<typeof mount>[0], Record<string, unknown>, string, string, string | null]>([
    ['a reminder card with a route, by Enter', AppListReminder, { model: [{ title: 'Kunjungan PT Maju' }], clickRoute: 'activity.reminder' }, '[data-reminder]', 'Enter', '/activity/reminder/Kunjungan%20PT%20Maju'],
    ['a reminder card without a route', AppListReminder, { model: [{ title: 'Kunjungan PT Maju' }] }, '[data-reminder]', 'Enter', null],
    ['an outstanding document, by Space', AppListOutstandingDocument, { model: [outstanding({ documentTypeCode: 'DMS_PURCHASE_ORDER', itemId: '7' })] }, '[data-document]', ' ', '/dmspurchaseorder/detail/7'],
    ['an outstanding document of a type without a screen', AppListOutstandingDocument, { model: [outstanding({ documentTypeCode: 'UNKNOWN' })] }, '[data-document]', ' ', null],
    ['an inbox entry, by Space', AppListInbox, { model: [entry({ documentTypeCode: 'DMS_PURCHASE_ORDER', itemId: '9' })] }, '[data-entry]', ' ', '/dmspurchaseorder/approval/9'],
    ["a DMS item's opened part where the list opens rows, by Enter", AppListDms, { kind: 'so', navigateOnClick: true, table: { mode: 'list', model: 'dms-sales-order-detail', columns: [{ name: 'Item Code', key: 'itemCode', uri: 'dms-purchase-order.detail' }] }, model: [{ id: '3', itemCode: 'FM-01' }] }, '[id="collapse-0"]', 'Enter', '/dmspurchaseorder/detail/3'],
    ["a DMS item's opened part where the list opens nothing", AppListDms, { kind: 'so', table: { mode: 'list', model: 'dms-sales-order-detail', columns: [{ name: 'Item Code', key: 'itemCode', uri: 'dms-purchase-order.detail' }] }, model: [{ id: '3', itemCode: 'FM-01' }] }, '[id="collapse-0"]', 'Enter', null],
    ['an inbox entry without an item', AppListInbox, { model: [entry({ documentTypeCode: 'DMS_PURCHASE_ORDER', itemId: null })] }, '[data-entry]', 'Enter', null],
  ])('%s', async (_case, component, props, selector, key, opened) => {
    const { router, global } = withRouter()
    await router.push('/')
    const w = mount(component, { props, global })
    const row = w.find(selector)
    // "opened" does double duty: a path means that the row must be a Tab stop with a role, while
    // null means that it has neither attribute and the route stays "/".
    expect(row.attributes('tabindex')).toBe(opened ? '0' : undefined)
    expect(row.attributes('role')).toBe(opened ? 'link' : undefined)
    // The key is sent straight to the element, focused or not, so rows that are no Tab stop are
    // also shown to ignore it.
    await row.trigger('keydown', { key })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(opened ?? '/')
  })

  it('a key pressed on a control inside a row is that control\'s, Enter with a modifier presses nothing', async () => {
    const { router, global } = withRouter()
    await router.push('/')
    // This entry would open its approval screen on a plain Enter, so only the key's origin or its
    // modifier can hold it back.
    const w = mount(AppListInbox, { props: { model: [entry({ documentTypeCode: 'DMS_PURCHASE_ORDER', itemId: '9' })] }, global })
    // The event bubbles from the number up to the row, so the row's handler has to tell a key of
    // its own from one pressed on something inside it.
    await w.find('[data-number]').trigger('keydown', { key: 'Enter' })
    await w.find('[data-entry]').trigger('keydown', { key: 'Enter', ctrlKey: true })
    await flushPromises()
    // One reading covers both presses: had either opened the entry, the path would be
    // /dmspurchaseorder/approval/9.
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})
