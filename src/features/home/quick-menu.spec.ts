/*
 * Checks the quick menu first as data, then as a mounted dialog. The data tests run the filter
 * over the fixed tables and match each row against the icon record and the route map, which the
 * compiler cannot do because the names are plain strings. The dialog test replaces the browser's
 * animation frames with a queue it empties by hand, so each stage of the drawing can be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QuickMenu from './QuickMenu.vue'
import { QUICK_MENU, QUICK_MENU_ICONS, filterQuickMenu, quickMenuTarget, type QuickMenuRow, type QuickMenuTables } from './quick-menu'
import { routeMap, screenRouteName } from '@/core/router/route-map'

const labels = (tables: QuickMenuTables) => Object.values(tables).map((rows: QuickMenuRow[]) => rows.map((r) => r.label))

describe('the quick menu filter', () => {
  it.each([
    [
      'order',
      [
        ['Outstanding Purchase Order', 'Outstanding Work Order', 'Outstanding Sales Order'],
        ['Purchase Order', 'Sales Order', 'Sales Order Invoice', 'Sales Order Invoice Return', 'Work Order', 'Work Order Invoice', 'Work Order Invoice Return'],
        ['Sales Order', 'Order Split'],
        [],
      ],
    ],
    ['LEADS', [[], [], ['Leads'], ['Leads']]],
    // the blank is part of the text: "PDI" of the Moru table ends there
    ['pdi ', [['Outstanding PDI Receipt'], ['PDI Receipt'], [], []]],
    ['zzz', [[], [], [], []]],
  ])('%j narrows the four tables together', (value, expected) => {
    expect(labels(filterQuickMenu(QUICK_MENU, value))).toEqual(expected)
  })

  it.each(['', null, undefined])('%j gives the full tables in their first order again', (value) => {
    // A filter that matches nothing runs first, so the next line would fail if filtering emptied
    // the source tables.
    filterQuickMenu(QUICK_MENU, 'zzz')
    expect(filterQuickMenu(QUICK_MENU, value)).toEqual(QUICK_MENU)
    expect(labels(QUICK_MENU).map((t) => t.length)).toEqual([8, 14, 6, 5])
  })

  it('gives every row a drawn icon and a route the map holds, taking an id exactly where the row carries a code', () => {
    for (const row of Object.values(QUICK_MENU).flat()) {
      expect(QUICK_MENU_ICONS[row.icon], row.icon).toMatch(/^bx-/)
      const target = quickMenuTarget(row)
      const name = screenRouteName(target.name)
      expect(name, row.label).toBeDefined()
      // A row with list parameters gets a query and no params, so its route must have no :id, just
      // like a row without a document.
      expect(routeMap.find((r) => r.name === name)!.path.includes(':id')).toBe(target.params !== undefined)
    }
  })

  it.each([
    ['a document code as the id', QUICK_MENU.requestedApprovalDMSMenu[3], { name: 'inbox.inbox-approval-dms', params: { id: 'DMS_SALES_ORDER_INVOICE_RETURN' } }],
    [
      'the leads approval as the list query',
      QUICK_MENU.approvalMoruSmartMenu[5],
      { name: 'moru-lead.index-approval', query: { type: 'approval', filter: '{"current_approver_resource_id" : { "notnull" : ""}}' } },
    ],
    ['a feature list plainly', QUICK_MENU.salesFeatureMenu[0], { name: 'moru-activity' }],
  ])('opens %s', (_case, row, target) => {
    expect(quickMenuTarget(row)).toEqual(target)
  })
})

describe('the quick menu dialog', () => {
  it("answers its opening with the first table's shortcuts, the rest of the first eighteen the very next frame, the others once that is painted, the filter narrowing all four tables", async () => {
    const frames: FrameRequestCallback[] = []
    // Set before mounting, so that frames asked for during the mount are queued too. push returns
    // the new length, which serves as the frame's number.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
    const w = mount(QuickMenu, { props: { onClose: () => undefined }, attachTo: document.body })
    const tables = () => w.findAll('[data-table]').map((t) => `${t.attributes('data-table')} ${t.findAll('[data-quick-row]').length}`)
    // the whole menu's room is held while shortcuts are still to come
    const roomHeld = () => document.querySelector('#mega-menu')?.hasAttribute('data-coming')
    // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next paint(). The zero timeout then lets work put off until after the frame
    // finish.
    const paint = async () => {
      for (const frame of frames.splice(0)) frame(0)
      await new Promise((resolve) => setTimeout(resolve, 0))
    }
    expect([tables(), roomHeld()]).toEqual([['outstandingTransactionMenu 8'], true])
    await paint()
    // Eighteen rows less the eight already drawn leave ten of the second table's fourteen.
    expect([tables(), roomHeld()]).toEqual([['outstandingTransactionMenu 8', 'requestedApprovalDMSMenu 10'], true])
    await paint()
    // The last four rows of the second table come with the two remaining tables, and the held room
    // is given up.
    expect([tables(), roomHeld()]).toEqual([['outstandingTransactionMenu 8', 'requestedApprovalDMSMenu 14', 'approvalMoruSmartMenu 6', 'salesFeatureMenu 5'], false])
    await w.find('input[name="quick-menu-filter"]').setValue('LEADS')
    expect(w.findAll('[data-table="approvalMoruSmartMenu"] [data-quick-row]').map((r) => r.text())).toEqual(['Leads'])
    expect(w.findAll('[data-table="outstandingTransactionMenu"] [data-quick-row]')).toHaveLength(0)
    w.unmount()
    vi.restoreAllMocks()
  })
})
