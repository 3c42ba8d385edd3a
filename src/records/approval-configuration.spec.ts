/*
 * Checks both halves of the approval configuration: turning detail and action rows into editable
 * fields and button flags, and fetching those rows from a back end. The first group hands plain
 * rows straight to the builder, so no request is involved. The second seeds two configurations,
 * signs in a user linked to configuration 2 and listens to the mock server's events, so that
 * order, parameters and overlap of the requests can be asserted beside the result. Its tests call
 * `backEnd()` before anything else, because that call puts the data, the session and the listeners
 * in place.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/setup'
import { TEST_HOST } from '@/test/environment'
import { useStandin } from '@/test/standin'
import {
  buildFormConfig,
  getApprovalConfiguration,
  getDataApprovalConfiguration,
  getErrorMessages,
  type AppRecord,
} from '@/records'
import '@/records/types'

type Row = Record<string, unknown>
/**
 * The null id comes before the spread, so a row that carries its own id would keep it.
 */
const rows = (list: Row[]): AppRecord[] => list.map((r) => ({ id: null, ...r }))
const detail = (formsName: string, fieldsName: string | undefined): Row => ({ formsName, fieldsName })
/**
 * Writes all five flags out: `on` lists the true ones and the rest become an explicit false, so
 * `['isShowAccept']` gives one true and four false.
 */
const action = (formsName: string, on: string[]): Row => ({
  formsName,
  ...Object.fromEntries(['isShowAccept', 'isShowApprove', 'isShowReject', 'isShowRepropose', 'isShowRevise'].map((f) => [f, on.includes(f)])),
})

describe('building the form configuration', () => {
  // Rows are applied in order, which is why the two mixed cases differ. A plain `items` row
  // assigns a fresh entry and drops `qty`, while a nested row reuses the entry it finds and adds
  // `qty` beside the flag. Of `items.qty.extra` the first two pieces are used, giving `items: {
  // qty }`.
  it.each<[string, Row[], boolean, unknown]>([
    ['plain fields', [detail('f', 'remarks'), detail('f', 'notes')], true,
      { remarks: { isEditable: true }, notes: { isEditable: true } }],
    ['a child list field one level deeper; a third piece is ignored', [detail('f', 'items.qty.extra'), detail('f', 'items.price')], true,
      { items: { qty: { isEditable: true }, price: { isEditable: true } } }],
    ['a plain row after nested rows replaces the nested object', [detail('f', 'items.qty'), detail('f', 'items')], true,
      { items: { isEditable: true } }],
    ['a nested row after a plain row adds its entry beside the flag', [detail('f', 'items'), detail('f', 'items.qty')], true,
      { items: { isEditable: true, qty: { isEditable: true } } }],
    ['rows of other forms, compared exactly, are ignored', [detail('F', 'a'), detail('f ', 'b'), detail('other', 'c'), detail('f', 'd')], true,
      { d: { isEditable: true } }],
    ['a row without a field name configures nothing', [detail('f', undefined), detail('f', '')], true, {}],
    ['an editable flag false marks every listed field read-only', [detail('f', 'a'), detail('f', 'items.qty')], false,
      { a: { isEditable: false }, items: { qty: { isEditable: false } } }],
  ])('%s', (_case, details, editable, form) => {
    expect(buildFormConfig('f', rows(details), [], editable).form).toEqual(form)
  })

  // Each matching row replaces the whole button object instead of merging into it, so the approve,
  // reject and revise flags of the first row are false after the second. The row of the other form
  // stands last on purpose: it shows that "last" means last among the rows of the asked form.
  it('the last action row of the form decides all five flags; other forms do not count', () => {
    const actions = rows([
      action('f', ['isShowApprove', 'isShowReject', 'isShowRevise']),
      action('f', ['isShowAccept']),
      action('other', ['isShowRepropose']),
    ])
    expect(buildFormConfig('f', [], actions).button).toEqual({
      isShowAccept: true,
      isShowApprove: false,
      isShowReject: false,
      isShowRepropose: false,
      isShowRevise: false,
    })
  })

  // The button object stays empty here instead of holding five false flags, so a form without an
  // action row can be told from one whose row switches everything off.
  it('nothing configured for the form gives an empty form and no buttons', () => {
    expect(buildFormConfig('f', rows([detail('g', 'a')]), rows([action('g', ['isShowApprove'])]))).toEqual({ form: {}, button: {} })
  })
})

describe('reading the signed-in user\'s configuration', () => {
  /** one user whose configuration 2 has rows for two forms */
  function backEnd() {
    const be = useStandin({ sample: false })
    const { db } = be.standin
    db.insert('approval-input-configuration', { id: 2, approvalName: 'VEMO', description: 'Vemo' })
    // Configuration 3 is a decoy. Its detail row 4 and action row 3 also belong to form 1, so they
    // would turn up in the results if the reads were not narrowed to the user's own configuration.
    db.insert('approval-input-configuration', { id: 3, approvalName: 'OTHER', description: 'Other' })
    // The session reaches its configuration by links: core user 90, the id given to `signIn`,
    // points to user management 91, which points to configuration 2.
    db.insert('user-management', { id: 91, employeeName: 'Rina', isActive: true, approvalInputConfiguration: 2 })
    db.insert('core-user', { id: 90, userName: 'rina', userManagement: [91] })
    db.insert('form', { id: 1, name: 'moru-sales-order-approval' })
    db.insert('form', { id: 2, name: 'dms-sales-order' })
    db.insert('field', { id: 11, name: 'notes', form: 1 })
    // The dot in the name is what later yields a nested entry, `price` inside
    // `moruSalesOrderProductSplit`.
    db.insert('field', { id: 12, name: 'moruSalesOrderProductSplit.price', form: 1 })
    db.insert('field', { id: 21, name: 'remarks', form: 2 })
    const detailRow = (id: number, config: number, form: number, field: number) =>
      db.insert('approval-input-configuration-detail', { id, approvalInputConfiguration: config, form, field })
    detailRow(1, 2, 1, 11)
    detailRow(2, 2, 1, 12)
    detailRow(3, 2, 2, 21)
    detailRow(4, 3, 1, 11)
    db.insert('approval-input-configuration-detail-action', {
      id: 1, approvalInputConfiguration: 2, form: 1, isShowApprove: true, isShowReject: true, isShowRevise: false, isShowAccept: false, isShowRepropose: false,
    })
    // Four flags are left out. The builder counts a flag as set when it is exactly true, so the
    // expectations for this form read the missing ones as false.
    db.insert('approval-input-configuration-detail-action', { id: 2, approvalInputConfiguration: 2, form: 2, isShowAccept: true })
    db.insert('approval-input-configuration-detail-action', { id: 3, approvalInputConfiguration: 3, form: 1, isShowRepropose: true })
    be.signIn('90')
    const requests: URL[] = []
    let inFlight = 0
    let overlapped = false
    // Counts requests up as they start and down as they are answered. A second start before the
    // first answer makes the count 2 and sets `overlapped`, which is not reset afterwards.
    mswServer.events.on('request:start', ({ request }) => {
      requests.push(new URL(request.url))
      if (++inFlight > 1) overlapped = true
    })
    mswServer.events.on('response:mocked', () => void inFlight--)
    // `overlapped` is handed out as a function because the plain boolean would be copied here,
    // while still false. The `requests` array is shared, so it keeps filling after the return.
    return { be, requests, overlapped: () => overlapped }
  }
  // A parameter that occurs twice would appear once here, with its last value.
  const params = (url: URL) => Object.fromEntries(url.searchParams)

  it('reads the configuration, then its detail rows, then its action rows of a document, one after the other', async () => {
    const { requests, overlapped } = backEnd()
    const config = await getDataApprovalConfiguration('moru-sales-order-approval', 'SO-2024-0007')

    expect(requests.map((u) => u.pathname)).toEqual([
      '/api/approval-input-configurations',
      '/api/approval-input-configuration-details',
      '/api/approval-input-configuration-detail-actions',
    ])
    // The order of the paths does not prove this by itself: three requests started together could
    // be listed in the same order.
    expect(overlapped()).toBe(false)
    expect(params(requests[0])).toEqual({ me: 'true', form_name: 'moru-sales-order-approval' })
    // Values read back from a URL are strings, hence '2' and '0' although the query was built with
    // a numeric page size.
    const rowQuery = { 'filter[approval_input_configuration_id][id]': '2', per_page: '0', form_name: 'moru-sales-order-approval' }
    expect(params(requests[1])).toEqual(rowQuery)
    // With a document number the action read gains two parameters: the number itself and the
    // configuration id again, at the top level beside the filter.
    expect(params(requests[2])).toEqual({ ...rowQuery, source_system_no: 'SO-2024-0007', approval_input_configuration_id: '2' })

    expect(config.approvalName).toBe('VEMO')
    // Of the four seeded detail rows, row 3 is left out for its form and row 4 for its
    // configuration.
    expect(config['approval-input-configuration-detail'].map((r) => r.fieldsName)).toEqual(['notes', 'moruSalesOrderProductSplit.price'])
    expect(config['approval-input-configuration-detail-action'].map((r) => r.id)).toEqual(['1'])
    // the relationships stay as the configuration's own answer gave them
    expect((config.approvalInputConfigurationDetail as AppRecord[]).map((r) => r.id)).toEqual(['1', '2', '3'])
  })

  // An empty string counts as no number, just like undefined and null. The two requests are
  // compared with each other, so the test holds whatever parameters they share.
  it.each([undefined, null, ''])('without a source system number (%j) asks for the action rows as for the details', async (ssn) => {
    const { requests } = backEnd()
    await getDataApprovalConfiguration('dms-sales-order', ssn)
    expect(params(requests[2])).toEqual(params(requests[1]))
  })

  it('gives the form configuration of the user\'s configuration for the form', async () => {
    backEnd()
    // The null passed for `editable` falls back to true, so the fields come out editable.
    expect(await getApprovalConfiguration('moru-sales-order-approval', null, 'SO-1')).toEqual({
      form: { notes: { isEditable: true }, moruSalesOrderProductSplit: { price: { isEditable: true } } },
      button: { isShowAccept: false, isShowApprove: true, isShowReject: true, isShowRepropose: false, isShowRevise: false },
    })
    // An explicit false survives that fallback and makes the field read-only. It has no influence
    // on the buttons, which come from the action row alone.
    expect(await getApprovalConfiguration('dms-sales-order', false)).toEqual({
      form: { remarks: { isEditable: false } },
      button: { isShowAccept: true, isShowApprove: false, isShowReject: false, isShowRepropose: false, isShowRevise: false },
    })
  })

  it('fails whole when the user has no configuration', async () => {
    const { be, requests } = backEnd()
    // Reuses id 91 with an empty link; the test counts on this row taking the place of the one
    // seeded by `backEnd()`.
    be.standin.db.insert('user-management', { id: 91, employeeName: 'Rina', isActive: true, approvalInputConfiguration: null })
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would be a form configuration and the message check below would not match.
    const failure = await getApprovalConfiguration('dms-sales-order').catch((e: unknown) => e)
    expect(getErrorMessages(failure)).toEqual(['Not Found Error.'])
    // The row queries are built from the configuration's id, so without a configuration there is
    // nothing further to ask.
    expect(requests).toHaveLength(1)
  })

  it('fails whole when a row read fails, and reads no further', async () => {
    const { requests } = backEnd()
    // Handlers added with `use` are tried before earlier ones, so this one takes over the detail
    // read while the configuration read is still answered normally. It is added after `backEnd()`
    // for that reason.
    mswServer.use(
      http.get(`${TEST_HOST}/approval-input-configuration-details`, () =>
        HttpResponse.json({ errors: [{ status: '500', title: 'Internal Server Error', detail: 'database down' }] }, { status: 500 }),
      ),
    )
    const failure = await getApprovalConfiguration('dms-sales-order').catch((e: unknown) => e)
    // The error's `detail` is reported, not its title.
    expect(getErrorMessages(failure)).toEqual(['database down'])
    // The action path is missing because the awaited detail read throws before that request is
    // made.
    expect(requests.map((u) => u.pathname)).toEqual(['/api/approval-input-configurations', '/api/approval-input-configuration-details'])
  })
})
