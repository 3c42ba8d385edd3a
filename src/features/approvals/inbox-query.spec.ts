/*
 * Checks the two ends of the inbox's address values: how inbox-query turns them into the query of
 * a list, and how inbox-filter writes them from the filter's state. The filter text is the
 * contract between the two, so it is compared character by character on the writing side and as
 * parsed conditions on the reading side. The functions are called directly, without screens or
 * requests. The one test that depends on the order of its calls is the one about remembered
 * parameters, where paramsFor writes into a shared record.
 */
import { describe, expect, it } from 'vitest'
import { FilterTextError } from '@/records'
import { inboxQuery, inboxTitle, outstandingQuery, paramsFor, type InboxKind, type ListParams } from './inbox-query'
import { inboxFilterState, inboxSearch, outstandingFilterState, outstandingSearch } from './inbox-filter'

/**
 * Mirrors the start values paramsFor falls back on, so a case names only what differs from a list
 * opened without an address query.
 */
const params = (values: Partial<ListParams> = {}): ListParams => ({ page: '1', perPage: '10', sort: '', filter: '', inboxfilter: '', ...values })
const OPEN = { inbox_status: 'OPEN' }

describe('the inbox list query', () => {
  // Each row holds the test name, kind, code, address values and expected query. Page "3" must
  // come out as the number 3, and the sort "whatever" must give way to the one chosen by kind and
  // code. In the row with a quoted number the address asks for DMS_WORK_ORDER, but the list's own
  // conditions are spread last, so DMS_SALES_ORDER stands while document_no is kept. The index row
  // has neither own conditions nor an inboxfilter.
  it.each<[string, InboxKind, string, Partial<ListParams>, object]>([
    [
      'a DMS list without parameters',
      'DMS', 'DMS_PURCHASE_ORDER', {},
      { page: 1, per_page: 10, filter: { data_source: { eq: 'DMS' }, document_type_code: { eq: 'DMS_PURCHASE_ORDER' } }, sort: '-approval_inboxes.created_at', inboxfilter: OPEN },
    ],
    [
      'the Moru order splits, newest split first',
      'MORU', 'MORU_ORDER_SPLIT_APPROVAL', { page: '3', sort: 'whatever' },
      { page: 3, per_page: 10, filter: { data_source: { eq: 'MORU' }, document_type_code: { eq: 'MORU_ORDER_SPLIT_APPROVAL' } }, sort: '-moru_order_split_approvals.created_at', inboxfilter: OPEN },
    ],
    [
      'the Moru sales orders',
      'MORU', 'MORU_SALES_ORDER_APPROVAL', {},
      { page: 1, per_page: 10, filter: { data_source: { eq: 'MORU' }, document_type_code: { eq: 'MORU_SALES_ORDER_APPROVAL' } }, sort: '-moru_sales_order_approvals.created_at', inboxfilter: OPEN },
    ],
    [
      'the invoices sort as every other list',
      'MORU', 'MORU_FAKTUR_APPROVAL', {},
      { page: 1, per_page: 10, filter: { data_source: { eq: 'MORU' }, document_type_code: { eq: 'MORU_FAKTUR_APPROVAL' } }, sort: '-approval_inboxes.created_at', inboxfilter: OPEN },
    ],
    [
      'a document number joins the route keys, which win over the address',
      'DMS', 'DMS_SALES_ORDER', { filter: '{"document_no" : { "contains" : "SO \\"7\\""},"document_type_code" : { "eq" : "DMS_WORK_ORDER"}}' },
      { page: 1, per_page: 10, filter: { document_no: { contains: 'SO "7"' }, data_source: { eq: 'DMS' }, document_type_code: { eq: 'DMS_SALES_ORDER' } }, sort: '-approval_inboxes.created_at', inboxfilter: OPEN },
    ],
    [
      'every entry, of every status',
      'all', 'all', { inboxfilter: '"inbox_status" : "ALL"', filter: '{"data_source" : { "eq" : "DMS"}}' },
      { page: 1, per_page: 10, filter: { data_source: { eq: 'DMS' } }, sort: '-approval_inboxes.created_at', inboxfilter: { inbox_status: 'ALL' } },
    ],
    [
      "the inbox's index: oldest first, no status condition",
      'index', 'index', { perPage: '20' },
      { page: 1, per_page: 20, filter: {}, sort: 'approval_inboxes.created_at' },
    ],
  ])('%s', (_, kind, code, values, expected) => {
    // The comparison ignores the order of keys, so these rows prove which condition wins but not
    // the order in which they are merged into the object.
    expect(inboxQuery(kind, code, params(values))).toEqual(expected)
  })

  // The last row is valid text on its own terms until inboxCondition puts braces around it: it
  // then reads as two objects with a comma between them, which JSON.parse refuses. The array row
  // is sound JSON, yet it is not a set of named conditions.
  it.each([
    ['filter', '{"document_no" : '],
    ['filter', '["x"]'],
    ['inboxfilter', '"inbox_status" : OPEN'],
    ['inboxfilter', '"inbox_status" : "OPEN"}, {"x": 1'],
  ])('a broken %s %j fails', (key, text) => {
    // The call is wrapped in a function because inboxQuery throws while it builds the query,
    // before there is a promise to reject.
    expect(() => inboxQuery('DMS', 'DMS_SALES_ORDER', params({ [key]: text }))).toThrow(FilterTextError)
  })

  // For DMS and MORU the title comes from the code table; the other two kinds share a fixed one.
  // The `as const` keeps the kinds as literals, which inboxTitle's parameter type needs.
  it.each([
    ['DMS', 'DMS_PURCHASE_ORDER', 'DMS Purchase Order Approval'],
    ['MORU', 'MORU_LEAD', 'Outstanding Approval'],
    ['all', 'all', 'Inbox'],
    ['index', 'index', 'Inbox'],
  ] as const)('the %s list of %s is titled %j', (kind, code, title) => {
    expect(inboxTitle(kind, code)).toBe(title)
  })

  it('keeps the parameters per code: a list opened again without them shows what it showed last', () => {
    // paramsFor stores each result in this record, so the calls below build on one another and
    // cannot be reordered.
    const lastByCode = {}
    paramsFor(lastByCode, 'DMS_SALES_ORDER', { page: '2', filter: '{"vin_no" : { "eq" : "X"}}' })
    // A second code still gets the plain start values: paramsFor copies them before writing, so
    // page 2 of the first code does not leak into them.
    expect(paramsFor(lastByCode, 'DMS_WORK_ORDER', {})).toEqual(params())
    expect(paramsFor(lastByCode, 'DMS_SALES_ORDER', {})).toEqual(params({ page: '2', filter: '{"vin_no" : { "eq" : "X"}}' }))
    // Keys are replaced one at a time: the address carries only a page, so the filter remembered
    // two calls earlier survives.
    expect(paramsFor(lastByCode, 'DMS_SALES_ORDER', { page: '1' }).filter).toBe('{"vin_no" : { "eq" : "X"}}')
  })

  it('asks the outstanding documents of one code, the code winning over the address', () => {
    // The type "X" from the address is overwritten by the code, while the condition on the number
    // passes through. The empty inboxfilter of the defaults becomes OPEN.
    expect(outstandingQuery('DMS_WORK_ORDER', params({ filter: '{"document_type_code" : { "eq" : "X"},"document_no" : { "like" : "WO"}}' }))).toEqual({
      page: 1,
      per_page: 10,
      filter: { document_no: { like: 'WO' }, document_type_code: { eq: 'DMS_WORK_ORDER' } },
      sort: '-inbox_documents.created_at',
      inboxfilter: OPEN,
    })
  })
})

describe('the inbox filter', () => {
  const dealer = { id: '1', companyCode: 'SNTJ', dealerCode: 'D001' }
  // Each row gives the code the filter was opened for, the changed fields, then the expected
  // screen, filter text and status text. The date is 23:30 local time on 1 June, as months count
  // from 0; the expected day is the local one, where a conversion to UTC would give 2 June in
  // zones behind it. One typed backslash appears as two in the JSON text.
  it.each([
    ['nothing from a DMS list', 'DMS_SALES_ORDER', {}, 'inbox.inbox-approval-dms', '', '"inbox_status" : "OPEN"'],
    ['show all from a Moru list', 'MORU_FAKTUR_APPROVAL', { status: { id: 'ALL', name: 'Show All' } }, 'inbox.inbox-approval-moru', '', '"inbox_status" : "ALL"'],
    ['no status', 'all', { status: null }, 'inbox.all', '', ''],
    [
      'type and data source from every entry',
      'all',
      { documentTypeCode: { documentTypeCode: 'DMS_WORK_ORDER' }, dataSource: { id: '1' } },
      'inbox.all',
      '{"document_type_code" : { "eq" : "DMS_WORK_ORDER"},"data_source" : { "eq" : "DMS"}}',
      '"inbox_status" : "OPEN"',
    ],
    [
      'a quoted number, a local day, a dealer and any other data source',
      'DMS_SALES_ORDER',
      { documentNo: 'SO "7" \\ A', documentDate: new Date(2024, 5, 1, 23, 30), dealerCode: dealer, dataSource: { id: '2' } },
      'inbox.inbox-approval-dms',
      '{"document_no" : { "contains" : "SO \\"7\\" \\\\ A"},"approval_inboxes.created_at" : { "eqd" : "2024-06-01"},"data_source" : { "eq" : "MORU"},"approval_inboxes.dealer_code" : { "in" : "SNTJ,D001"}}',
      '"inbox_status" : "OPEN"',
    ],
  ])('%s', (_, code, values, name, filter, inboxfilter) => {
    // The row's values are spread last so that they can replace a default, as `status: null` does
    // with Open.
    const state = { ...inboxFilterState(), document_type_code: code, ...values }
    const search = inboxSearch(state as never)!
    expect(search.name).toBe(name)
    expect(search.query).toEqual({ filter, inboxfilter, page: '1', sort: '-inbox.created_at' })
    // An empty filter is no JSON, so only filled ones are parsed, to show that the escaping holds.
    if (filter) expect(JSON.parse(filter)).toBeTypeOf('object')
  })

  // The day is given as text here and must pass through unchanged, as 2024-06-03. In the dealer
  // row the dealer code D002 must not show up in the filter.
  it.each([
    [{}, ''],
    [{ dealerCode: { companyCode: 'NMS', dealerCode: 'D002' } }, '{"inbox_documents.company_code" : { "eq" : "NMS"}}'],
    [{ documentNo: 'PO-1', documentDate: '2024-06-03' }, '{"document_no" : { "like" : "PO-1"},"inbox_documents.created_at" : { "eqd" : "2024-06-03"}}'],
  ])('the outstanding filter with %j sends %j', (values, filter) => {
    const search = outstandingSearch({ ...outstandingFilterState(), document_type_code: 'DMS_PURCHASE_ORDER', ...values } as never)!
    expect(search).toEqual({ name: 'inbox.inbox-outstanding-dms', params: { id: 'DMS_PURCHASE_ORDER' }, query: { filter, page: '1' } })
  })
})
