import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { clickAndSettle, loadScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { routeMap } from '@/core/router/route-map'
import { APPROVAL_CODES, OUTSTANDING_CODES } from '@/records/types/approvals-codes'
import { resolveScreen } from '@/core/router/screens'
import { decodeQuery, type QueryObject } from '@/records'
import { documentsCode, INBOX_SCREENS } from './inbox'
import './index'
// the subsystems the documents' screens belong to, loaded as the app loads them
import '@/features'

/**
 * Only the routes these tests can reach are taken from the route map: the inbox's own, the error
 * page and the two screens opened from a card or a row.
 */
const routes = Object.fromEntries(
  routeMap.filter((r) => r.name.startsWith('inbox.') || r.name === 'error.index' || ['moru-lead.index-approval', 'dms-sales-order.detail'].includes(r.name)).map((r) => [r.name, r.path]),
)
// useAnswer moves to a route named `error` on a 405, so the name must exist here beside
// `error.index`.
routes.error = '/error'

let backEnd: TestBackEnd
let h: ScreenHarness
let queries: QueryObject[]

// the screen files compile while the file is collected, so no test pays for them
await loadScreens(...Object.keys(INBOX_SCREENS))

beforeEach(async () => {
  backEnd = useStandin()
  const token = backEnd.signIn('101') // admin
  queries = []
  // Decodes the query from the request's address, which takes the encoding of quotes and nested
  // filters into the check. Counter reads are left out, so that the last entry is a list read.
  mswServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/approval-inboxes') || url.pathname.endsWith('/inbox-documents')) queries.push(decodeQuery(url.search))
  })
  h = await mountScreens([], { token, routes })
})

const text = () => h.wrapper.text()
/**
 * Undefined until a list has been read, so lastFilter needs a list screen opened first.
 */
const last = () => queries[queries.length - 1]
const lastFilter = () => (last().filter ?? {}) as QueryObject

describe('the inbox screens', () => {
  it('every approval route of the code table is in the route map', () => {
    const names = new Set(routeMap.map((r) => r.name))
    // The second argument of expect puts the route's name into the failure message, since one loop
    // covers the whole table.
    for (const { route } of Object.values(APPROVAL_CODES)) expect(names.has(route), route).toBe(true)
  })

  it('each list brings the code of the documents its entries open, the DMS documents\' subsystem among them', async () => {
    // Gathered from the same two tables as in documentsCode; codes without a route are dropped, as
    // they have no screen to load.
    const opened = [...Object.values(APPROVAL_CODES).map((code) => code.route), ...Object.values(OUTSTANDING_CODES).map((code) => code.detailRoute)].filter(Boolean)
    // Guards the loop at the end, which would pass without checking anything if the tables yielded
    // no names.
    expect(opened).toEqual(expect.arrayContaining(['dms-sales-order.approval', 'dms-sales-order.detail']))
    for (const name of ['inbox.inbox-approval-dms', 'inbox.inbox-outstanding-dms']) expect(INBOX_SCREENS[name].alongside).toBe(documentsCode)
    // one ask for all the lists
    expect(documentsCode()).toBe(documentsCode())
    // Has to be awaited before resolveScreen is asked, because a screen is registered when its
    // module arrives. documentsCode swallows a failed load, so a missing subsystem shows up only
    // in the loop that follows.
    await documentsCode()
    for (const name of opened) expect(resolveScreen(name), name).toBeDefined()
  })

  it('the Moru counters show badges only for new documents; the lead card opens the lead approval list', async () => {
    await h.go('inbox.outstanding-approval-moru')
    const cards = h.wrapper.findAll('[data-counter]')
    expect(cards.length).toBeGreaterThan(1)
    const counts = cards.map((c) => [c.attributes('data-code'), c.find('[data-badge]').exists()])
    expect(counts).toContainEqual(['MORU_LEAD_APPROVAL', false])
    await clickAndSettle(h.wrapper.find('[data-code="MORU_LEAD_APPROVAL"]'))
    expect(h.current()).toBe('moru-lead.index-approval')
    expect(h.router.currentRoute.value.query).toEqual({ filter: '{"current_approver_resource_id" : { "notnull" : ""}}', type: 'approval' })
  })

  // The total stays at 5 in each row while the number of new documents varies, so a badge tied to
  // the total would fail the rows with 0 and null.
  it.each<[number | null, boolean]>([
    [0, false],
    [1, true],
    [4, true],
    [null, false],
  ])('a counter card with %j new documents shows its badge: %s', async (fresh, badge) => {
    // Set before the screen is opened, because the counter model starts its read during the screen
    // change.
    mswServer.use(
      http.get(`${TEST_HOST}/approval-inbox-counters`, () =>
        HttpResponse.json({
          data: [{
            id: '1', type: 'approval-inbox-counters',
            attributes: { 'document-type-code': 'MORU_FAKTUR_APPROVAL', 'document-type-name': 'Faktur', 'document-icon': 'faktur.png', 'document-count': 5, 'document-count-new': fresh },
          }],
        }),
      ),
    )
    await h.go('inbox.outstanding-approval-moru')
    const card = h.wrapper.find('[data-code="MORU_FAKTUR_APPROVAL"]')
    expect(card.find('[data-badge]').exists()).toBe(badge)
    if (badge) expect(card.find('[data-badge]').text()).toBe(String(fresh))
  })

  it('a DMS card opens its list with the route keys, its title and its rows', async () => {
    await h.go('inbox.outstanding-approval-dms')
    await clickAndSettle(h.wrapper.find('[data-code="DMS_PURCHASE_ORDER"]'))
    expect(h.current()).toBe('inbox.inbox-approval-dms')
    expect(text()).toContain('DMS Purchase Order Approval')
    // The card adds no filter of its own; both conditions come from the route's kind and code.
    expect(lastFilter()).toEqual({ data_source: { eq: 'DMS' }, document_type_code: { eq: 'DMS_PURCHASE_ORDER' } })
    expect(h.wrapper.findAll('[data-entry]').length).toBeGreaterThan(0)
  })

  it('the filter searches a quoted number and returns to its list, which then keeps it for that code only', async () => {
    await h.go('inbox.approval-filter', { id: 'DMS_SALES_ORDER' })
    // The typed quotes travel through the JSON text of the address and then through the request's
    // query, and must come out of both unchanged.
    await h.wrapper.find('input[name="documentNo"], input').setValue('SO "7"')
    await clickAndSettle(h.wrapper.find('[data-action="apply"]'))
    expect(h.current()).toBe('inbox.inbox-approval-dms')
    expect(lastFilter().document_no).toEqual({ contains: 'SO "7"' })
    expect(text()).toContain('Data not found')
    // Neither of these two visits carries a query. The work orders have no remembered number,
    // while the sales orders get theirs back from the parameters kept under their code.
    await h.go('inbox.inbox-approval-dms', { id: 'DMS_WORK_ORDER' })
    expect(lastFilter().document_no).toBeUndefined()
    await h.go('inbox.inbox-approval-dms', { id: 'DMS_SALES_ORDER' })
    expect(lastFilter().document_no).toEqual({ contains: 'SO "7"' })
  })

  it('a late answer of an earlier list leaves the newer list on screen', async () => {
    const entries = () => h.wrapper.findAll('[data-entry]').map((e) => e.text())
    await h.go('inbox.inbox-approval-dms', { id: 'DMS_WORK_ORDER' })
    // Taken while nothing is held back, as the picture the screen must still show at the end.
    const workOrders = entries()
    await h.go('inbox.inbox-approval-dms', { id: 'DMS_SALES_ORDER' })
    const salesOrders = entries()
    // If both lists showed the same entries, the final comparison could not tell a late answer
    // from the right one.
    expect(salesOrders).not.toEqual(workOrders)
    // Holds back only the answers for sales orders, so the work orders opened later are answered
    // first.
    const release = holdBack('/approval-inboxes', { 'filter[document_type_code][eq]': 'DMS_SALES_ORDER' })
    // The page in the query sets this address apart from the one on show, as the router does not
    // repeat a navigation to the same place. The model returns without waiting for its read, so
    // the screen change goes through while the answer is held.
    void h.router.push({ name: 'inbox.inbox-approval-dms', params: { id: 'DMS_SALES_ORDER' }, query: { page: '1' } })
    await settle()
    await h.go('inbox.inbox-approval-dms', { id: 'DMS_WORK_ORDER' })
    // The sales orders arrive only now, after useAnswer has taken a newer turn for the work
    // orders. Their turn is aborted, so the answer must not be written.
    await release()
    await settle()
    expect(entries()).toEqual(workOrders)
  })

  it('an outstanding row opens its DMS detail route with its item id', async () => {
    await h.go('inbox.inbox-outstanding-dms', { id: 'DMS_SALES_ORDER' })
    expect(text()).toContain('Oustanding Sales Order - Approved (Uninvoiced)')
    expect(h.wrapper.find('[data-summary]').text()).toMatch(/All\s*\d+ of \d+/)
    const first = h.wrapper.find('[data-document]')
    // Finds the record by the number shown in the row, and does so before the click, since the
    // list leaves the screen afterwards. The route must carry the record's itemId.
    const row = backEnd.standin.db.all('inbox-document').find((r) => r.attrs.sourceSystemNo === first.find('[data-number]').text())
    await clickAndSettle(first)
    expect(h.current()).toBe('dms-sales-order.detail')
    expect(h.router.currentRoute.value.params.id).toBe(row?.attrs.itemId)
  })

  // The 405 leaves the list for the error page with its type in the query; the 500 stays on the
  // list and shows the detail text of the answer.
  it.each([
    [405, 'error'],
    [500, 'inbox.all'],
  ])('a list answered %i opens %s; other failures show their messages', async (status, route) => {
    mswServer.use(
      http.get(`${TEST_HOST}/approval-inboxes`, () =>
        HttpResponse.json({ errors: [{ status: String(status), title: 'Gagal', detail: status === 405 ? 'Method Not Allowed.' : 'Server sedang sibuk' }] }, { status }),
      ),
    )
    await h.go('inbox.all')
    expect(h.current()).toBe(route)
    if (status === 405) expect(h.router.currentRoute.value.query).toEqual({ type: '405' })
    else expect(h.wrapper.find('[data-messages]').text()).toContain('Server sedang sibuk')
  })
})
