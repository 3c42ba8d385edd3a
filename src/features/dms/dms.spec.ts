// The DMS documents: one table-driven suite over the fifteen declarations
// (routes, reads, lists, filters, edit configuration, rules, wire form), the
// case tables of the filter texts, and the decision road on the screens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dataFor, formState, validateRecord, type AppRecord } from '@/records'
import { recordType } from '@/records/schema'
import { routeMap } from '@/core/router/route-map'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { testPinia } from '@/test/mount'
import { useSession } from '@/core/session/session'
import { watchRequests } from '@/test/requests'
import { clickAndSettle, loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { filterMembers } from '@/screens/filter/actions'
import { buildFilterText } from '@/records'
import { filterState } from '@/screens/filter/state'
import type { ScreenContext } from '@/core/router/screens'
import { APPROVAL_CODES } from '@/records/types/approvals-codes'
import { DMS_DOCUMENTS, type DmsDocument } from './documents'
import { editConfiguration, listKeys } from './engine'
import { forgetApprovalConfigurations } from '@/core/approval-configurations'
import { approvalModel, detailModel, documentState, itemListModel, itemListState, type DocumentModel } from './reads'
import { expiredFilterState, expiredFilterText } from './agreements'
import { advancedTexts, inquiryFilter, inquiryFilterState, onChangeCombo } from './item-inquiry'
import { dmsFeatures } from '.'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(...dmsFeatures)

const ADMIN = '101'
/**
 * One list shared by the whole file. Tests empty it in place with `sent.length = 0` just before
 * the step they examine, so requests made while signing in, reading samples or opening a screen
 * are not counted.
 */
const sent = watchRequests()
let backEnd: TestBackEnd

// The sign-in comes first because the session store is built around the token it returns. A test
// that signs in as someone else starts from this state again in the next test.
beforeEach(() => {
  backEnd = useStandin()
  const token = backEnd.signIn(ADMIN)
  testPinia({ authenticated: { access_token: token, authenticator: 'authenticator:oauth2' } })
  forgetApprovalConfigurations()
})

/**
 * The `!` only quiets the type checker: a misspelt name gives undefined here and fails later,
 * where the document is first used.
 */
const byName = (name: string) => DMS_DOCUMENTS.find((d) => d.name === name)!
const featureOf = (document: DmsDocument) => dmsFeatures.find((f) => f.name === document.name)!
/**
 * Just enough of a screen context to call a model function directly, without a router. The query
 * is empty, so page, size and the like must come from the state handed in.
 */
const ctx = <S extends object>(name: string, id: string, state: S): ScreenContext<S> => ({ route: { name, params: { id }, query: {} }, state })
/** A document of the type that the stand-in holds: the first of its list. */
async function sampleId(document: DmsDocument): Promise<string> {
  const [first] = await dataFor(document.name).getList({ page: 1, per_page: 1 })
  return String(first!.id)
}

describe('the fifteen declarations', () => {
  it('hold the 108 child routes of the DMS documents in the route map', () => {
    // Counts by the name's prefix alone, so adding or removing any route that starts with "dms-"
    // means changing this number.
    expect(routeMap.filter((r) => r.name.startsWith('dms-')).length).toBe(108)
  })

  it.each(DMS_DOCUMENTS.map((d) => [d.name, d] as const))('%s: detail read as declared', async (_n, document) => {
    const id = await sampleId(document)
    const getData = vi.spyOn(dataFor(document.name), 'getData')
    const opened = detailModel(document)(ctx(`${document.name}.detail`, id, documentState()))
    // at once: the screen gets the pending read; otherwise the step waits for it
    expect(opened instanceof Promise).toBe(document.detail.opens === 'when-read')
    // Awaiting works for both kinds of opening: a model returned at once passes through unchanged,
    // a promise is waited for. The record itself hangs on `read` either way.
    const model = (await opened) as DocumentModel
    expect((await model.read)?.id).toBe(id)
    // A read called without options counts as no reload, no document query and no include, so the
    // three checks below also hold for plain declarations.
    const options = getData.mock.calls[0]![1] ?? {}
    expect(Boolean(options.reload)).toBe(document.detail.reload)
    expect(options.adapterOptions?.query?.is_document === true).toBe(document.detail.isDocument)
    // The rows are asked for only where the record type links to them. For 'dms-sales-order' the
    // name becomes 'dmsSalesOrder', the link looked up is 'dmsSalesOrderDetail' and the include
    // expected is 'dms-sales-order-detail'; a type without such a link must send no include at
    // all.
    expect(options.include).toBe(recordType(document.name).links[`${document.name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())}Detail`] ? `${document.name}-detail` : undefined)
    getData.mockRestore()
  })

  it.each(DMS_DOCUMENTS.map((d) => [d.name, d] as const))('%s: approval read afresh, the decision preset, the session way back written', async (_n, document) => {
    const id = await sampleId(document)
    const getData = vi.spyOn(dataFor(document.name), 'getData')
    const state = documentState()
    // A message left from before is planted so that the later check for an empty list proves the
    // opening cleared it, not that it was empty from the start.
    state.errorMessages = ['earlier']
    const opened = approvalModel(document)(ctx(`${document.name}.approval`, id, state))
    expect(opened instanceof Promise).toBe(document.approval.opens === 'after-rows')
    const record = await ((await opened) as DocumentModel).read
    expect(getData.mock.calls[0]![1]?.reload).toBe(true)
    expect(record?.approvalActionType).toBe('approve')
    expect(state.errorMessages).toEqual([])
    // Compared by identity: the form state must hold the very record that was read, so that what
    // is typed on the form lands on the record that gets saved.
    expect(formState(document.name).model).toBe(record)
    expect([useSession().get('prevRoute'), useSession().get('prevId')]).toEqual([`${document.name}.approval`, id])
    getData.mockRestore()
  })

  // One case per item list, not per document: a document that declares two lists gives two cases,
  // and one with none gives none.
  const lists = DMS_DOCUMENTS.flatMap((d) => d.itemLists.map((list) => [`${d.name}.${list.route}`, d, list] as const))
  it.each(lists)('%s: asks its page in its form and size, keeps its title and back target', async (route, document, list) => {
    const id = await sampleId(document)
    const state = itemListState(document, list)
    sent.length = 0
    const model = await itemListModel(document, list)(ctx(route, id, state))
    // The last GET is taken as the read of the rows. Reads the model makes before it do no harm,
    // but one added after it would be mistaken for it here.
    const read = sent.filter((r) => r.method === 'GET').at(-1)!
    const size = String(list.perPage)
    // The two paging forms differ in their keys, not their meaning: page[number] and page[size]
    // for one, page and per_page for the other. Sizes are compared as texts because query values
    // arrive that way.
    expect(read.query).toMatchObject(list.paging === 'number-size' ? { 'page[number]': '1', 'page[size]': size } : { page: '1', per_page: size })
    // Rows belonging to a document are filtered by its id under the underscored type name, so
    // 'dms-sales-order' gives filter[dms_sales_order_id]. Other lists may carry no filter besides
    // the source system number.
    if (list.of === 'rows') expect(read.query[`filter[${document.name.replace(/-/g, '_')}_id]`]).toBe(id)
    else expect(Object.keys(read.query).filter((k) => k.startsWith('filter'))).toEqual(['filter[source_system_no]'])
    expect(state.title).toBe(list.title)
    expect(state.backRoute).toMatch(new RegExp(`^${document.name}\\.(detail|approval)$`))
    // An 'entered-from' list has no fixed target, so for it the pattern above is all that can be
    // checked; any other value names the exact screen to return to.
    if (list.back !== 'entered-from') expect(state.backRoute).toBe(`${document.name}.${list.back}`)
    expect(model.rows.length).toBeGreaterThan(0)
  })

  it.each(DMS_DOCUMENTS.map((d) => [d.name, d] as const))('%s: filter keys and operators follow the record', (_n, document) => {
    const attrs = recordType(document.name).attrs
    const fields = featureOf(document).filterFields
    // Order counts as well as content: the filter must offer its fields in the order of the list's
    // columns.
    expect(fields.map((f) => f.name)).toEqual(listKeys(document))
    for (const field of fields) {
      const day = attrs[field.name]?.kind === 'date' || attrs[field.name]?.kind === 'datetime'
      // The name is compared along with the operator so that a failure says which field is wrong.
      // A field that declares no operator yields undefined and fails too.
      expect([field.name, 'operator' in field ? field.operator : undefined]).toEqual([field.name, day ? 'gte' : 'like'])
    }
  })

  // Each row gives the document, whether it has decision fields, the link to its rows, a row field
  // that must be editable and one that must be absent. A null link skips the row checks, and a
  // null last entry skips only the absent one.
  it.each([
    ['dms-sales-order', true, 'dmsSalesOrderDetail', 'itemQtySupply', null],
    ['dms-purchase-order', false, 'dmsPurchaseOrderDetail', 'itemQty', 'binningQty'],
    ['dms-work-order', true, 'dmsWorkOrderDetail', 'itemSupplyQty', 'itemDiscountReqAmount'],
    ['dms-print-gate-pass', false, null, null, null],
    ['dms-outstanding-payment', true, null, null, null],
  ] as const)('%s: the edit configuration (decision fields %s)', (name, decision, relation, rowField, leftOut) => {
    const config = editConfiguration(byName(name))
    expect('remarks' in config).toBe(decision)
    expect('approvalActionType' in config).toBe(decision)
    expect(config[listKeys(byName(name)).at(-1)!]).toEqual({ isEditable: true })
    if (relation) {
      const rows = config[relation] as Record<string, unknown>
      expect(rows[rowField!]).toEqual({ isEditable: true })
      if (leftOut) expect(rows[leftOut]).toBeUndefined()
    }
  })

  it.each([...DMS_DOCUMENTS.map((d) => d.name), 'dms-item-inquiry'])('%s: the remarks rule', (name) => {
    // Nothing but the empty remarks is set, and validity is judged on the whole record. For the
    // three free types this also shows that no other rule rejects an otherwise blank record.
    const record = dataFor(name).createRecord({ remarks: '' })
    const free = ['dms-transfer-request', 'dms-outstanding-payment', 'dms-item-inquiry'].includes(name)
    expect(validateRecord(record).isValid).toBe(free)
  })

  it.each(DMS_DOCUMENTS.map((d) => [d.name, d] as const))('%s: its code is the one the inbox opens its approval screen by', (_n, document) => {
    // With `?.` a code missing from the table compares as undefined and fails with the expected
    // route in view, instead of throwing.
    expect(APPROVAL_CODES[document.code]?.route).toBe(`${document.name}.approval`)
  })

  it('plurals and spellings as the back end names them', () => {
    expect(recordType('dms-item-inquiry').plural).toBe('dms-item-inquiries')
    expect(recordType('dms-print-gate-pass').plural).toBe('dms-print-gate-passes')
    expect(Object.keys(recordType('dms-transfer-request').attrs)).toContain('creationUserID')
    expect(Object.keys(recordType('dms-purchase-order-detail').attrs)).toContain('PrDocNo')
    expect(Object.keys(recordType('dms-item-inquiry').attrs)).toContain('pricelist')
  })

  it('sends a date value by its kind and a back-end text unchanged', async () => {
    // Months count from zero, so both dates are 3 June 2024, 07:05 local time. The same value
    // leaves in two forms: changeDateTime keeps its time, while creationDateTime is sent as a bare
    // day despite its name. The text in refDocDate passes through untouched.
    const record = dataFor('dms-stock-adjustment').createRecord({
      remarks: 'Sesuai stok fisik', changeDateTime: new Date(2024, 5, 3, 7, 5), creationDateTime: new Date(2024, 5, 3, 7, 5), refDocDate: '2024-05-31',
    })
    sent.length = 0
    await dataFor('dms-stock-adjustment').save(record)
    // A record made with `createRecord` is sent as a POST; the PATCH cases further down start from
    // a stored row instead.
    const body = JSON.parse(sent.find((r) => r.method === 'POST')!.body) as { data: { attributes: Record<string, unknown> } }
    expect(body.data.attributes).toMatchObject({ 'change-date-time': '2024-06-03 07:05', 'creation-date-time': '2024-06-03', 'ref-doc-date': '2024-05-31' })
  })

  // Each row holds the type, the numbers as the back end stores them, and the attributes expected
  // on the way back. totalCogs is the counterexample, a number that stays one, and goodsReceiveQty
  // shows that 0 becomes '0' rather than being dropped as empty.
  it.each([
    ['dms-stock-opname', { totalCostComp: 1500, totalCogs: 2500 }, { 'total-cost-comp': '1500', 'total-cogs': 2500 }],
    ['dms-work-order', { mileage: 48250, itemDiscountReqAmount: 25000 }, { mileage: '48250', 'item-discount-req-amount': '25000' }],
    ['dms-purchase-order-detail', { binningQty: 4, goodsReceiveQty: 0 }, { 'binning-qty': '4', 'goods-receive-qty': '0' }],
  ])('%s: a text answered as a number is kept as its text and goes back as one', async (type, stored, wire) => {
    const row = backEnd.standin.db.insert(type, { remarks: 'Cek ulang', ...stored })
    const record = await dataFor(type).getData(String(row.id), { reload: true })
    expect(Object.fromEntries(Object.keys(stored).map((k) => [k, record[k]]))).toEqual(
      Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, k === 'totalCogs' ? v : String(v)])),
    )
    sent.length = 0
    // Only the remarks are changed, yet the body must also carry the untouched attributes, each in
    // the form it was kept in.
    record.remarks = 'Sesuai hitungan'
    await dataFor(type).save(record)
    const body = JSON.parse(sent.find((r) => r.method === 'PATCH')!.body) as { data: { attributes: Record<string, unknown> } }
    expect(body.data.attributes).toMatchObject(wire)
  })
})

describe('filter texts', () => {
  const salesOrder = featureOf(byName('dms-sales-order'))
  // Follows the filter screen's own path: a blank state, the values laid over it, then members and
  // text. Fields left out keep their blank start and must add nothing.
  const text = (values: Record<string, unknown>) => {
    const state = filterState(salesOrder)
    Object.assign(state, values)
    return buildFilterText(filterMembers(salesOrder, state))
  }

  // The early hour matters: 00:30 on 3 June at UTC+7 is still 2 June in UTC, so a text made
  // through UTC would name the day before. The quote and backslash case checks that typed text
  // cannot break the JSON.
  it.each([
    ['nothing filled', {}, ''],
    ['a quote and a backslash', { customerName: 'CV Sinar "Baru" \\ Log' }, '{"customerName" : { "like" : "CV Sinar \\"Baru\\" \\\\ Log"}}'],
    ['a day picked early in the morning', { soDate: new Date(2024, 5, 3, 0, 30) }, '{"soDate" : { "gte" : "2024-06-03"}}'],
  ])('%s', (_case, values, expected) => {
    expect(text(values)).toBe(expected)
    // Guards the expected text itself: a mistake in its escaping would show here. The empty text
    // is no JSON and is skipped.
    if (expected) expect(() => JSON.parse(expected)).not.toThrow()
  })

  it('the PDI request sends its number and day under the back end\'s keys', () => {
    const pdi = featureOf(byName('dms-pdi-request'))
    // A field's key wins over its name when the text is built; the name stands in where no key is
    // declared.
    expect(pdi.filterFields.slice(0, 3).map((f) => f.key ?? f.name)).toEqual(['pDIDocNo', 'sourceSystemNo', 'pDIRequestDate'])
  })

  // Lower bounds go to `filterless`, everything else to `filter`. With on-hand 1 to 9, the 9 goes
  // out as "lte" in one text and the 1 as "gte" in the other, both under qty_on_hand. In a single
  // JSON object the second of two equal keys would replace the first.
  it.each([
    ['a lower bound only', { priceListFrom: '100000' }, '', '{"price_list" : { "gte" : "100000"}}'],
    ['an upper bound only', { availableQtyTo: '5' }, '{"qty_available" : { "lte" : "5"}}', ''],
    ['both, under the same key', { onHandQtyFrom: '1', onHandQtyTo: '9', itemCode: 'MH' }, '{"item_code" : { "clike" : "MH"},"qty_on_hand" : { "lte" : "9"}}', '{"qty_on_hand" : { "gte" : "1"}}'],
    ['a chosen group by its code', { warehouseGroup: { id: '2', code: 'WG-PART' } }, '{"whs_group" : { "clike" : "WG-PART"}}', ''],
  ])('item inquiry: %s', (_case, values, filter, filterless) => {
    const state = Object.assign(inquiryFilterState(), values)
    expect(advancedTexts(state)).toEqual({ filter, filterless })
  })

  it('item inquiry: the warehouse cascade keeps only the answer to the group chosen last; a cleared group offers every warehouse', async () => {
    const state = inquiryFilterState()
    // Lets anything the new state sets going finish before the spy is in place; a read caught from
    // there would shift the positions in `answers` used below.
    await settle()
    const answers: Array<(rows: AppRecord[]) => void> = []
    // Each read stays pending and hands its resolver to `answers`, so the test decides in which
    // order the replies land.
    const getList = vi.spyOn(dataFor('warehouse'), 'getList').mockImplementation(() => new Promise((resolve) => answers.push(resolve as (rows: AppRecord[]) => void)) as never)
    state.warehouseCode = { id: '9', code: 'WH-009' }
    state.selectedPage = { id: '50', name: '50' }
    state.warehouseGroup = { id: '1', code: 'WG-MAIN' }
    const first = onChangeCombo(state, 'warehousegroup')
    state.warehouseGroup = { id: '2', code: 'WG-PART' }
    const second = onChangeCombo(state, 'warehousegroup')
    // The second group's reply lands first and the first group's comes late. Only WH-005 may
    // remain; if the late reply were taken, the select would offer warehouses of a group no longer
    // chosen.
    answers[1]!([{ id: '5', code: 'WH-005' } as AppRecord])
    answers[0]!([{ id: '4', code: 'WH-004' } as AppRecord])
    await Promise.all([first, second])
    expect(state.warehouses.map((w) => w.code)).toEqual(['WH-005'])
    // The warehouse picked beforehand is cleared, since it need not belong to the new group, and
    // the page size takes over the '50' selected above.
    expect([state.warehouseCode, state.page]).toEqual([null, '50'])
    expect(getList.mock.calls.map(([query]) => query)).toEqual([{ filter: { whs_group: { eq: 'WG-MAIN' } } }, { filter: { whs_group: { eq: 'WG-PART' } } }])
    state.warehouseGroup = null
    const cleared = onChangeCombo(state, 'warehousegroup')
    answers[2]!([])
    await cleared
    // An empty argument list means `getList` was called with nothing at all, so no filter on a
    // missing group is sent.
    expect(getList.mock.calls.at(-1)).toEqual([])
    getList.mockRestore()
  })

  it('item inquiry: an address text loses its outer characters before it is read', () => {
    // The outer characters go whatever they are, here square brackets, and the bare member that
    // remains is read as an object. An empty text stays an empty text and does not become an empty
    // object.
    expect(inquiryFilter('["item_code" : { "clike" : "MH"}]')).toEqual({ item_code: { clike: 'MH' } })
    expect(inquiryFilter('')).toBe('')
  })

  // The whole text is compared, so order and spacing count. Terms follow the order in which the
  // function asks for them, customer, description, number, type, day, and not the order of the
  // values given here. 00:15 local time again guards against slipping to the previous day.
  it.each([
    ['nothing', {}, ''],
    [
      'customer, description and number: two terms each, in that order',
      { agreementDocNo: 'AG-1', customerName: 'PT "A"', agreementTypeDescription: 'Servis' },
      '{"dms_agreement_services.customer_name" : { "like" : "PT \\"A\\""},"dms_agreement_spare_parts.customer_name" : { "like" : "PT \\"A\\""},"dms_agreement_services.agreement_type_description" : { "like" : "Servis"},"dms_agreement_spare_parts.agreement_type_description" : { "like" : "Servis"},"dms_agreement_services.agreement_doc_no" : { "like" : "AG-1"},"dms_agreement_spare_parts.agreement_doc_no" : { "like" : "AG-1"}}',
    ],
    ['the type shown in the select', { agreementType2: { id: 'AGREEMENT_SPAREPART', name: 'Agreement Sparepart' } }, '{"agreement_type_id" : { "id" : "AGREEMENT_SPAREPART"}}'],
    ['a cleared select sends no type', { agreementType2: null }, ''],
    ['the expiry day in both tables', { endDate: new Date(2024, 4, 31, 0, 15) }, '{"dms_agreement_services.end_date" : { "eqd" : "2024-05-31"},"dms_agreement_spare_parts.end_date" : { "eqd" : "2024-05-31"}}'],
  ])('expired agreements: %s', (_case, values, expected) => {
    expect(expiredFilterText(Object.assign(expiredFilterState(), values))).toBe(expected)
  })
})

describe('the stand-in', () => {
  it.each([
    ['an undeclared filter key', 'dms-sales-order', { filter: { soDocNumber: { like: 'SO' } } }],
    ['an operator the key does not take', 'dms-sales-order', { filter: { soDate: { like: '2024' } } }],
    ['a sort on no attribute', 'dms-work-order', { sort: '-created_at' }],
    ['an item-inquiry lower bound in `filter`', 'dms-item-inquiry', { filter: { price_list: { gte: '1' } } }],
  ])('refuses %s with 422', async (_case, type, query) => {
    // The error list must hold exactly one entry, and its status is a text, not a number.
    await expect(dataFor(type).getList(query)).rejects.toMatchObject({ errors: [expect.objectContaining({ status: '422' })] })
  })

  it('answers 405 to a group without the read right on a document', async () => {
    backEnd.signIn('111') // a salesman
    await expect(dataFor('dms-purchase-order').getList({ page: 1, per_page: 10 })).rejects.toMatchObject({ errors: [expect.objectContaining({ status: '405' })] })
  })

  it('takes an acceptance only from a user of the requested-to company', async () => {
    backEnd.signIn('112') // the Surabaya dealer's salesman
    const waiting = backEnd.standin.db.all('dms-pdi-request').find((r) => r.attrs.orderStatus === '15')!
    const record = await dataFor('dms-pdi-request').getData(waiting.id)
    // Action and remarks are both filled in, so the refusal below cannot come from a missing
    // value; what is left is the company of the signed-in user. The read before it succeeds, so
    // the limit lies on the save.
    Object.assign(record, { approvalActionType: 'accept', remarks: 'Diterima', isApprovalData: false })
    await expect(dataFor('dms-pdi-request').save(record)).rejects.toMatchObject({ errors: [expect.objectContaining({ status: '422' })] })
  })
})

describe('the decision road', () => {
  let h: ScreenHarness
  const INBOX = { 'inbox.inbox-approval-dms': '/inbox/inbox-approval-dms/:id', 'inbox.inbox-outstanding-dms': '/inbox/inbox-outstanding-dms/:id' }

  beforeEach(async () => {
    // Runs after the outer setup, so the token belongs to this test's back end. The two inbox
    // routes are added by hand because a decision ends on them and they are not among the DMS
    // features.
    h = await mountScreens(dmsFeatures, { token: backEnd.token, routes: INBOX })
  })
  // Reads `h` when the test ends, so a test that mounts screens anew has its own wrapper removed
  // here and must unmount the first one itself.
  afterEach(() => h.wrapper.unmount())

  const writes = () => sent.filter((r) => r.method !== 'GET')
  const submit = () => clickAndSettle(h.wrapper.find('[data-action="submit"]'))

  it('a sales order approved with remarks: one update with the decision and the rows, then the inbox list', async () => {
    await h.go('dms-sales-order.approval', { id: '7' })
    await settle()
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(true)
    // Drops the reads of the opening, leaving only what the two submits send.
    sent.length = 0
    await submit()
    // empty remarks: nothing is sent
    expect(writes()).toEqual([])
    await h.wrapper.find('[data-remarks] textarea').setValue('Disetujui, stok tersedia')
    await submit()
    const [update] = writes()
    expect(update?.method).toBe('PATCH')
    const body = JSON.parse(update!.body) as { data: { attributes: Record<string, unknown>; relationships: Record<string, { data: unknown[] }> } }
    // The test never picks a decision: 'approve' comes from the preset made when the approval
    // opened.
    expect(body.data.attributes).toMatchObject({ remarks: 'Disetujui, stok tersedia', 'approval-action-type': 'approve', 'is-approval-data': true })
    expect(body.data.relationships['dms-sales-order-detail']?.data.length).toBeGreaterThan(0)
    expect(h.router.currentRoute.value.fullPath).toBe('/inbox/inbox-approval-dms/DMS_SALES_ORDER')
  })

  it('a document without a number asks the inbox nothing and offers no decision', async () => {
    // Blanked before the screen opens, so the record is read without its number. The requests are
    // cleared ahead of the opening too, because the opening's own reads are what is examined here.
    backEnd.standin.db.get('dms-sales-order', '7')!.attrs.sourceSystemNo = ''
    sent.length = 0
    await h.go('dms-sales-order.approval', { id: '7' })
    await settle()
    expect(sent.filter((r) => r.path.includes('/approval-inboxes')).map((r) => r.path)).toEqual([])
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(false)
  })

  it('a refused decision keeps the remarks and lists the messages', async () => {
    // The entry is looked up first for its number. Once the screen has opened with the decision
    // still on offer, every inbox entry with that number is set to '2', so the refusal comes from
    // the back end at the save and not from hidden buttons.
    const entry = backEnd.standin.db.all('approval-inbox').find((r) => r.attrs.documentTypeCode === 'DMS_SALES_ORDER' && r.attrs.itemId === '7')!
    await h.go('dms-sales-order.approval', { id: '7' })
    await settle()
    // decided elsewhere meanwhile
    for (const row of backEnd.standin.db.all('approval-inbox')) if (row.attrs.sourceSystemNo === entry.attrs.sourceSystemNo) row.attrs.statusId = '2'
    await h.wrapper.find('[data-remarks] textarea').setValue('Disetujui')
    await submit()
    expect(h.current()).toBe('dms-sales-order.approval')
    expect(h.wrapper.find('[data-messages]').text()).toContain('tidak sedang menunggu persetujuan')
    // The typed remarks must outlive the refusal, so the user can try again without typing them
    // anew.
    expect((formState('dms-sales-order').model as AppRecord).remarks).toBe('Disetujui')
  })

  // Status '1' alone is not enough: the buttons also depend on the sync status, and 'SUCCESS'
  // hides them while an empty or 'FAILED' one does not.
  it.each([
    ['waiting, never handed on', '1', '', true],
    ['waiting, handing on failed', '1', 'FAILED', true],
    ['waiting, handed on', '1', 'SUCCESS', false],
    ['decided', '2', '', false],
  ])('the decision buttons for an entry %s', async (_case, statusId, syncStatus, shown) => {
    for (const row of backEnd.standin.db.all('approval-inbox')) {
      if (row.attrs.documentTypeCode === 'DMS_PURCHASE_ORDER') Object.assign(row.attrs, { statusId, syncStatus })
    }
    await h.go('dms-purchase-order.approval', { id: '6' })
    await settle()
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(shown)
  })

  it('a PDI request at "15": the acceptance preset, sent as no approval, landing on the outstanding list', async () => {
    // vemo: of the Jakarta dealer, with remarks editable on the PDI request
    h.wrapper.unmount()
    // The screens mounted by the setup carry the administrator's token, so they are replaced by
    // ones opened with the new user's.
    h = await mountScreens(dmsFeatures, { token: backEnd.signIn('102'), routes: INBOX })
    // The first of two visits is the contrast: at '20' the detail screen offers no decision, while
    // at '15' the same screen does.
    const accepted = backEnd.standin.db.all('dms-pdi-request').find((r) => r.attrs.orderStatus === '20')!
    await h.go('dms-pdi-request.detail', { id: accepted.id })
    await settle()
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(false)
    const [waiting] = backEnd.standin.db.all('dms-pdi-request').filter((r) => r.attrs.orderStatus === '15')
    await h.go('dms-pdi-request.detail', { id: waiting!.id })
    await settle()
    expect((formState('dms-pdi-request').model as AppRecord).approvalActionType).toBe('accept')
    await h.wrapper.find('[data-remarks] textarea').setValue('Unit diterima')
    sent.length = 0
    await submit()
    const body = JSON.parse(writes()[0]!.body) as { data: { attributes: Record<string, unknown> } }
    // The flag sets an acceptance apart from an approval, which sends true. The landing differs
    // too: the outstanding list rather than the approval list.
    expect(body.data.attributes).toMatchObject({ 'approval-action-type': 'accept', 'is-approval-data': false })
    expect(h.router.currentRoute.value.fullPath).toBe('/inbox/inbox-outstanding-dms/DMS_PDI_REQUEST')
    expect(backEnd.standin.db.get('dms-pdi-request', waiting!.id)?.attrs.orderStatus).toBe('20')
  })

  it('a delete answered no sends nothing', async () => {
    await h.go('dms-stock-opname.index')
    // The answer has to be queued before the click, since the question is put while the click is
    // being handled.
    h.answers.push(false)
    sent.length = 0
    await clickAndSettle(h.wrapper.find('[data-action="delete"]'))
    expect(h.questions).toEqual(['Are you sure want to delete this data?'])
    expect(writes()).toEqual([])
  })
})
