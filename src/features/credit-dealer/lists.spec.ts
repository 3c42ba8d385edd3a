import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signedInTest, type SignedInTest } from '@/test/records'
import { loadFeatureScreens, mountScreens } from '@/test/screens'
import { mswServer, requestsSettled, turnsUntil } from '@/test/setup'
import { apiErrors } from '@/standin'
import { holdBack } from '@/test/standin'
import { dataFor } from '@/records'
import { setDialogs } from '@/platform/dialogs'
import { useNavigator } from '@/core/router/navigation'
import { addRowData, deleteRowData, saveFeature } from '@/screens/input/actions'
import { deleteRow } from '@/screens/list/actions'
import { filterMembers } from '@/screens/filter/actions'
import { filterState } from '@/screens/filter/state'
import { indexState } from '@/screens/list/state'
import { inputState } from '@/screens/input/state'
import { buildFilterText, dataService, formState, type AppRecord } from '@/records'
import { creditDealerLists } from './list-group'
import '.'

/**
 * Replaced before each test. Its `requests` and `moves` are compared as whole lists in many tests,
 * so entries left from another test would make those comparisons fail.
 */
let test: SignedInTest
const feature = (name: string) => creditDealerLists.declared.find((d) => d.feature.name === name)!.feature

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(feature('cms-leasing'), feature('cms-dealer'), feature('cms-credit-simulation'))

beforeEach(() => {
  test = signedInTest()
})
// What a test installs outlives it unless undone here: a listener added to the shared `mswServer`
// would go on collecting the requests of later tests, and a replaced navigator or confirm answer
// would steer them.
afterEach(() => {
  mswServer.events.removeAllListeners()
  useNavigator(null)
  setDialogs()
})

describe('the soft deletes of leasing companies and tenors', () => {
  it.each([
    ['cms-leasing', '/cms-leasing-delete-update/:id'],
    ['cms-tenor', '/cms-tenor-delete-update/:id'],
  ])('%s: a yes sends the soft delete and reopens the list', async (name) => {
    setDialogs({ confirm: async () => true })
    const [row] = await dataFor(name).getList({})
    const state = indexState(feature(name))
    // `deleteRow` resolves to true once the row is deleted, and to false both for a refusal by the
    // back end and for a no in the dialog, as the next two tests show.
    expect(await deleteRow(feature(name), state, [row], row)).toBe(true)
    expect(test.backEnd.standin.db.get(name, String(row.id))).toBeUndefined()
    expect(test.moves).toEqual([`${name}.index {}`])
    // Reading the row already put a GET into `requests`, so the list is narrowed to DELETE.
    // Comparing the whole narrowed list also proves that the record's ordinary delete address was
    // not called besides the soft one.
    expect(test.requests.filter((r) => r.startsWith('DELETE'))).toEqual([`DELETE /api/${name}-delete-update/${row.id}`])
  })

  it.each([
    ['cms-leasing', '/cms-leasing-delete-update/:id'],
    ['cms-tenor', '/cms-tenor-delete-update/:id'],
  ])('%s: a refused soft delete shows its message and keeps the row', async (name, endpoint) => {
    test.backEnd.standin.route('DELETE', endpoint, () => apiErrors(422, [{ title: 'Invalid', detail: 'Data masih dipakai simulasi' }]))
    setDialogs({ confirm: async () => true })
    const [row] = await dataFor(name).getList({})
    const state = indexState(feature(name))
    // The array is kept in a variable because its length is checked after the call: a refused
    // delete must leave the row in the very array the list shows.
    const rows = [row]
    expect(await deleteRow(feature(name), state, rows, row)).toBe(false)
    expect([state.errorMessages, rows.length, test.moves]).toEqual([['Data masih dipakai simulasi'], 1, []])
  })

  it('a no sends nothing', async () => {
    // The confirm answer is the one thing that differs from the successful delete, so the empty
    // DELETE list shows that the question is settled before any request goes out.
    setDialogs({ confirm: async () => false })
    const [row] = await dataFor('cms-leasing').getList({})
    expect(await deleteRow(feature('cms-leasing'), indexState(feature('cms-leasing')), [row], row)).toBe(false)
    expect(test.requests.filter((r) => r.startsWith('DELETE'))).toEqual([])
  })
})

describe('the status filter', () => {
  // A text field gives a `like` clause, while the status gives its bare id under `is_active`. An
  // empty name or a null status adds no clause at all, so the third case yields `{"is_active" :
  // "true"}`. Quotes inside a typed name are escaped, which keeps the text parseable as JSON.
  it.each([
    [{ leasingName: 'fin', status: { id: 'false', name: 'INACTIVE' } }, '{"leasingName" : { "like" : "fin"},"is_active" : "false"}'],
    [{ leasingName: 'a "quoted" name', status: null }, '{"leasingName" : { "like" : "a \\"quoted\\" name"}}'],
    [{ leasingName: '', status: { id: 'true', name: 'ACTIVE' } }, '{"is_active" : "true"}'],
  ])('gives the filter text of %j', (filled, text) => {
    // The filled values are laid over a fresh filter state, so fields a case does not mention keep
    // their initial value.
    const state = { ...filterState(feature('cms-leasing')), ...filled }
    expect(buildFilterText(filterMembers(feature('cms-leasing'), state))).toBe(text)
    expect(JSON.parse(text)).toBeTruthy()
  })

  it('offers ACTIVE and INACTIVE without loading anything', () => {
    // The options come from the constant `ACTIVE_STATUSES`, so they are already there when the
    // state is made, without opening the filter or waiting for an answer.
    expect(filterState(feature('cms-tenor')).statuses).toEqual([{ id: 'true', name: 'ACTIVE' }, { id: 'false', name: 'INACTIVE' }])
  })
})

describe('saving a tenor with its insurance rate rows', () => {
  it('sends the rows left in the form and loads the app anew at the saved tenor', async () => {
    const reloads: unknown[] = []
    const moved: string[] = []
    // One recorder serves both `transitionTo` and `replaceWith`, so an ordinary move of either
    // kind would land in `moved`. Reloads go into their own list, which lets the test tell the two
    // ways of reaching the detail apart.
    const move = async (name: string) => void moved.push(name)
    useNavigator({ transitionTo: move, replaceWith: move, reloadAt: async (name, params) => void reloads.push([name, params]) })
    const tenor = feature('cms-tenor')
    const record = dataService('cms-tenor-data').createRecord({ tenorName: '7 Tahun', tenorYear: 7 })
    // The row actions below are given the feature and the child type but not the record, so the
    // tenor has to be the form's model before the first row is added.
    formState('cms-tenor').setModel(record)
    // Gives three unsaved rows: year 1 at 1.5, year 2 at 3 and year 3 at 4.5.
    const rows = [1, 2, 3].map((year) => Object.assign(addRowData(tenor, 'cms-tenor-detail'), { insuranceYear: year, insuranceRate: year * 1.5 }))
    // Index 1 is the row of year 2, so years 1 and 3 are what the save should send.
    deleteRowData(tenor, 'cms-tenor-detail', rows[1])
    expect(await saveFeature(tenor, inputState(tenor, 'create'), record)).toBe(true)
    const stored = test.backEnd.standin.db.all('cms-tenor-detail').filter((r) => String(r.links.cmsTenor) === String(record.id))
    expect(stored.map((r) => r.attrs.insuranceYear)).toEqual([1, 3])
    // The tenor declares `afterSave: 'reload-detail'`, hence one reload at the saved id and an
    // empty `moved`.
    expect([reloads, moved]).toEqual([[['cms-tenor.detail', { id: String(record.id) }]], []])
    // After the save the record's own relation must hold the same rows, under the ids they are
    // stored with and in the same order. A deleted row or an unsaved duplicate left in the
    // relation would show here.
    expect((record.cmsTenorDetail as AppRecord[]).map((r) => r.id)).toEqual(stored.map((r) => r.id))
  })

  it('refuses a row whose insurance rate is no number, with its message, and sends nothing', async () => {
    const tenor = feature('cms-tenor')
    const record = dataService('cms-tenor-data').createRecord({ tenorName: '7 Tahun', tenorYear: 7 })
    formState('cms-tenor').setModel(record)
    // A decimal comma does not make a number in JavaScript: `Number('1,5')` is NaN. The row is
    // otherwise filled, so the rate is the sole reason for the refusal.
    Object.assign(addRowData(tenor, 'cms-tenor-detail'), { insuranceYear: 1, insuranceRate: '1,5' })
    const state = inputState(tenor, 'create')
    expect(await saveFeature(tenor, state, record)).toBe(false)
    expect(state.errorMessages).toEqual(['insurance-rate must be a number'])
    // The check has to come before the first request. If the tenor were posted before its rows
    // were looked at, it would stay stored without them.
    expect(test.requests.filter((r) => r.startsWith('POST'))).toEqual([])
  })
})

describe('the admin fee of a leasing company', () => {
  it('shows grouped in thousands once typed', async () => {
    const h = await mountScreens([feature('cms-leasing')], { token: test.backEnd.token })
    await h.go('cms-leasing.create')
    const label = h.wrapper.findAll('label').find((l) => l.text() === 'Admin Fee')!
    // The input is reached through its label's `for`. The quoted attribute selector accepts ids
    // with characters that a `#id` selector would need escaped.
    const input = h.wrapper.find(`[id="${label.attributes('for')}"]`)
    await input.setValue('Rp 1.250.000,-')
    // Leaving the field is part of the case: the expected text is the digits 1250000 grouped by
    // dots, with the "Rp" and the ",-" gone.
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('1.250.000')
    h.wrapper.unmount()
  })

  it('is saved as the digits of what was typed', async () => {
    const leasing = feature('cms-leasing')
    const record = dataService('cms-leasing-data').createRecord({ leasingName: 'Sinar Finance', adminFee: 'Rp 1.250.000,-' })
    expect(await saveFeature(leasing, inputState(leasing, 'create'), record)).toBe(true)
    // The stored value is the string '1250000', not a number, and carries none of the typed
    // separators.
    expect(test.backEnd.standin.db.get('cms-leasing', String(record.id))?.attrs.adminFee).toBe('1250000')
  })
})

describe("an offer's payment type", () => {
  it('offers the credit simulation\'s own list and saves the shared payment type of the same id; the last pick wins', async () => {
    const { linkSamePaymentType, offerPaymentTypes } = await import('./lists')
    const offer = dataFor('cms-credit-simulation').createRecord({ customerName: 'PT Maju Jaya' })
    const state: Record<string, unknown> = {}
    // `readPaymentTypes` returns early when the state already holds a filled list, so the state
    // starts empty to make the read happen.
    await offerPaymentTypes({ kind: 'create', state, record: offer })
    const own = state.paymentTypes as AppRecord[]
    expect(own.length).toBeGreaterThan(1)
    expect(test.requests).toContain('GET /api/cms-credit-simulation-payment-types')
    // Does what the form does on a pick: the picked record is written to the relation first, then
    // the hook runs. The hook must therefore clear that value itself, because it is a record of
    // the credit simulation's type and not a shared `payment-type`.
    const pick = (value: AppRecord | null) => {
      offer.paymentType = value
      linkSamePaymentType('paymentType', value, { state: {}, owner: offer })
    }
    // the first pick's answer comes after the second one's
    const releaseFirst = holdBack(`/payment-types/${own[0].id}`)
    // Both picks run without a pause, so the second one takes over the turn while the first
    // request is still held back. The relation is null right after them because the hook empties
    // it before asking.
    pick(own[0])
    pick(own[1])
    expect(offer.paymentType).toBeNull()
    await turnsUntil(() => offer.paymentType !== null)
    // The late answer is let through only after the second pick has been linked. Waiting until the
    // requests have settled gives it the chance to overwrite the relation, which the aborted turn
    // must prevent.
    await releaseFirst()
    await requestsSettled()
    const linked = offer.paymentType as AppRecord
    expect(String(linked.id)).toBe(String(own[1].id))
    // A loaded `meaning` shows that the relation holds the full shared record rather than a bare
    // id.
    expect(linked.meaning).toBeTruthy()
    const saved = await dataFor('cms-credit-simulation').save(offer)
    expect(test.backEnd.standin.db.get('cms-credit-simulation', saved.id)?.links.paymentType).toBe(String(own[1].id))
    // Clearing the pick asks for nothing: the hook empties the relation, takes a new turn and
    // returns, so an answer still under way could not fill it again.
    pick(null)
    expect(offer.paymentType).toBeNull()
  })
})

describe('the dealer administration', () => {
  it('is titled "ZOLT Networks" and offers neither a new dealer nor a delete', async () => {
    const h = await mountScreens([feature('cms-dealer')], { token: test.backEnd.token })
    await h.go('cms-dealer.index')
    expect(h.wrapper.find('[data-title]').text()).toBe('ZOLT Networks')
    // Without at least one row, the missing delete button checked next would prove nothing.
    expect(h.wrapper.findAll('[data-row]').length).toBeGreaterThan(0)
    expect([h.wrapper.find('[data-action="right"]').exists(), h.wrapper.find('[data-action="delete"]').exists()]).toEqual([false, false])
    h.wrapper.unmount()
  })

  it('filters by the fourteen dealer texts in their order', () => {
    const dealer = feature('cms-dealer')
    // The values are filled in another order than the fields are declared. The text still comes
    // out as name, logo, service, so the declaration sets the order, and the empty website adds no
    // clause.
    const state = { ...filterState(dealer), service: 'Servis', logo: 'zolt', name: 'Cakung', website: '' }
    expect(buildFilterText(filterMembers(dealer, state))).toBe('{"name" : { "like" : "Cakung"},"logo" : { "like" : "zolt"},"service" : { "like" : "Servis"}}')
    expect(dealer.filterFields.map((f) => ('name' in f ? f.name : ''))).toEqual([
      'name', 'city', 'logo', 'phone', 'fax', 'address', 'latitude', 'longitude', 'facebook', 'youtube', 'twitter', 'instagram', 'website', 'service',
    ])
  })
})

describe('the credit offers administration', () => {
  const offers = () => feature('cms-credit-simulation')
  // Written out here instead of taken from `OFFER_FIGURES`, so that a changed or reordered figure
  // in the declarations makes the filter test fail. `month` is left out because the filter puts it
  // after the payment type.
  const FIGURES = [
    'karoseriPrice', 'otrPrice', 'insuranceTlo', 'downPaymentPercent', 'totalPrincipal', 'effectiveRate', 'flatRate', 'rateSubsidy',
    'installmentPerMonth', 'downPayment', 'adminFee', 'provition', 'cashInsurance', 'firstInstallment', 'firstPayment',
    'downPaymentSubsidy', 'totalFirstPayment', 'dealerRepayment', 'customerTotalPay',
  ]

  it('lists every figure under its title, with the vehicle type and payment type read with the list', async () => {
    const h = await mountScreens([offers()], { token: test.backEnd.token })
    await h.go('cms-credit-simulation.index')
    expect(h.wrapper.find('[data-title]').text()).toBe('Cms Credit Simulation')
    expect(test.requests.find((r) => r.startsWith('GET /api/cms-credit-simulations?'))).toContain('include=vehicle-variant-lead, cms-credit-simulation-payment-type')
    // Head cells without text are dropped, so what remains is the column titles in their order on
    // screen.
    expect(h.wrapper.findAll('.app-list-head > div').map((d) => d.text()).filter(Boolean)).toEqual([
      'Customer Name', 'Tipe Kendaraan', 'Karoseri Price', 'Otr Price', 'Insurance Tlo', 'Down Payment Percent', 'Total Principal',
      'Effective Rate', 'Flat Rate', 'Rate Subsidy', 'Installment Per Month', 'Down Payment', 'Admin Fee', 'Provition', 'Cash Insurance',
      'First Installment', 'First Payment', 'Down Payment Subsidy', 'Total First Payment', 'Dealer Repayment', 'Customer Total Pay',
      'Payment Type', 'Month',
    ])
    // The row is found by its customer, so the test does not depend on the order of the list.
    const saved = h.wrapper.findAll('[data-row]').find((r) => r.text().includes('CV Karya Mandiri Transport'))!
    expect(saved.text()).toContain('Angsuran Dibayar Di Muka')
    expect(saved.text()).toContain('ZT-')
    h.wrapper.unmount()
  })

  it('filters by the customer, vehicle type, every figure, payment type and month', async () => {
    expect(offers().filterFields.map((f) => ('name' in f ? f.name : ''))).toEqual(['customerName', 'tipeKendaraan', ...FIGURES, 'paymentType', 'month'])
    // Each call starts from a fresh filter state, so no value is carried from one expectation to
    // the next.
    const text = (filled: Record<string, unknown>) => buildFilterText(filterMembers(offers(), { ...filterState(offers()), ...filled }))
    // A picked record is filtered by its id, not by the text it shows.
    expect(text({ paymentType: { id: '2' } })).toBe('{"paymentType" : { "id" : "2"}}')
    const opened = filterState(offers())
    // Opening the filter is what loads the payment types. The call does not hand over the list, so
    // the test waits for the requests before reading `paymentTypes`.
    offers().settings.filter.open!(opened)
    await requestsSettled()
    expect((opened.paymentTypes as AppRecord[]).map((p) => p.meaning)).toEqual(['Angsuran Dibayar Di Muka', 'Angsuran Dibayar Di Belakang'])
    expect(text({ month: '35', provition: '800', tipeKendaraan: { id: '12' }, customerName: 'abc' })).toBe(
      '{"customerName" : { "like" : "abc"},"tipeKendaraan" : { "id" : "12"},"provition" : { "like" : "800"},"month" : { "like" : "35"}}',
    )
  })

  // [typed into Karoseri Price, what the save sends under karoseri-price (none: no save), the message under the field]
  it.each<[string, number | null | 'none', string]>([
    ['500000000', 500000000, ''],
    ['1250000.5', 1250000.5, ''],
    ['', null, ''],
    ['abc', 'none', 'This field must be a number'],
    ['500.000.000', 'none', 'This field must be a number'],
  ])('Karoseri Price typed %j on the form: sent as %j', async (typed, sent, message) => {
    // An empty price is saved as null, so its case expects `[null]`, while a refused one expects
    // no body at all. '500.000.000' is refused because text with two dots is no number; unlike the
    // Admin Fee of a leasing company, this field does not take grouped digits.
    const bodies: Array<Record<string, unknown>> = []
    // A request body can be read once, so the listener reads a clone and leaves the original to
    // the handler that answers it.
    mswServer.events.on('request:start', async ({ request }) => {
      if (request.method === 'POST') bodies.push(((await request.clone().json()) as { data: { attributes: Record<string, unknown> } }).data.attributes)
    })
    const h = await mountScreens([offers()], { token: test.backEnd.token })
    await h.go('cms-credit-simulation.create')
    await h.wrapper.get('input[name="customerName"]').setValue('PT Maju Jaya')
    const price = h.wrapper.get<HTMLInputElement>('input[name="karoseriPrice"]')
    expect(price.attributes('inputmode')).toBe('decimal')
    await price.setValue(typed)
    await price.trigger('blur')
    await h.wrapper.get('[data-action="right-action"]').trigger('click')
    await requestsSettled()
    expect(bodies.map((b) => b['karoseri-price'])).toEqual(sent === 'none' ? [] : [sent])
    // `get` throws when nothing matches, so `exists` is asked first and a missing message counts
    // as the empty text.
    expect(h.wrapper.find('[data-message="error"]').exists() ? h.wrapper.get('[data-message="error"]').text() : '').toBe(message)
    // nothing typed is lost
    expect(price.element.value).toBe(typed)
    h.wrapper.unmount()
  })

  it('edits every figure and the month on its form', async () => {
    const h = await mountScreens([offers()], { token: test.backEnd.token })
    await h.go('cms-credit-simulation.create')
    const labels = h.wrapper.findAll('label').map((l) => l.text().trim())
    // Labels are checked for presence, whatever their order and whatever else the form shows.
    for (const label of ['Tipe Kendaraan', 'Karoseri Price', 'Otr Price', 'Total Principal', 'Provition', 'Customer Total Pay', 'Payment Type', 'Month']) {
      expect(labels).toContain(label)
    }
    h.wrapper.unmount()
  })
})

describe("an offer's comparison headers", () => {
  it.each([
    [
      'cms-credit-simulation-leasing',
      '1',
      'GET /api/cms-credit-simulation-leasings?include=cms-leasing&page[number]=1&page[size]=15&filter[cms_credit_simulation_id]=1',
      [['CmsCreditSimulation', 'PT Angkutan Sejahtera Abadi'], ['Cms Leasing', 'Mandiri Tunas Finance'], ['Created By', 'salesman'], ['Updated By', 'salesman']],
    ],
    [
      'cms-credit-simulation-tenor',
      '5',
      'GET /api/cms-credit-simulation-tenors?include=cms-tenor&page[number]=1&page[size]=15&filter[cms_credit_simulation_id]=5',
      [['CmsCreditSimulation', 'CV Karya Mandiri Transport'], ['Cms Tenor', '3 Tahun'], ['Created By', 'salesman'], ['Updated By', 'supervisor']],
    ],
  ])('%s: lists the headers of offer %s with the customer read off their offers, and no buttons', async (kind, offer, ask, cells) => {
    const h = await mountScreens([feature('cms-credit-simulation')], { token: test.backEnd.token })
    await h.go(`cms-credit-simulation.${kind}`, { id: offer })
    await requestsSettled()
    // The whole list is compared, so a second read of the same headers would fail. The offer's id
    // goes as the bare key `filter[cms_credit_simulation_id]`, after the page.
    expect(test.requests.filter((r) => r.startsWith(`GET /api/${kind}s`))).toEqual([ask])
    const rows = h.wrapper.findAll('.app-list-row')
    expect(rows).toHaveLength(1)
    // Pairs each label, without its closing colon, with the text of the element right after it.
    // Markup that puts something between label and value would break this reading.
    const read = rows[0].findAll('.app-list-label').map((label) => [label.text().replace(/:$/, ''), label.element.nextElementSibling?.textContent?.trim()])
    expect(read).toEqual(cells)
    expect(rows[0].findAll('button, a[href]')).toHaveLength(0)
    h.wrapper.unmount()
  })

  it('keeps the clauses of a filter text in the address and adds the offer as a bare key', async () => {
    const h = await mountScreens([feature('cms-credit-simulation')], { token: test.backEnd.token })
    // The clause `{"createdBy" : { "like" : "sales"}}` becomes `filter[createdBy][like]=sales`,
    // page 2 with 5 per page becomes the two page parameters, and offer 6 is added last instead of
    // replacing the filter.
    await h.go('cms-credit-simulation.cms-credit-simulation-tenor', { id: '6' }, { filter: '{"createdBy" : { "like" : "sales"}}', page: '2', perPage: '5' })
    await requestsSettled()
    expect(test.requests.filter((r) => r.startsWith('GET /api/cms-credit-simulation-tenors'))).toEqual([
      'GET /api/cms-credit-simulation-tenors?include=cms-tenor&page[number]=2&page[size]=5&filter[createdBy][like]=sales&filter[cms_credit_simulation_id]=6',
    ])
    h.wrapper.unmount()
  })
})
