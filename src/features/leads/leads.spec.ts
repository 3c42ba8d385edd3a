import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdBack, useStandin, type TestBackEnd } from '@/test/standin'
import { apiErrors } from '@/standin'
import { mswServer } from '@/test/setup'
import { setDialogs } from '@/platform/dialogs'
import { dataFor, decodeQuery, formState, buildFilterText, store, type AppRecord } from '@/records'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { enteredFrom } from '@/test/records'
import { useSession } from '@/core/session/session'
import { filterMembers } from '@/screens/filter/actions'
import { returnRoute, saveChild } from '@/screens/rows/actions'
import { pickFile } from '@/screens/shared/uploads'
import type { PickedBlob } from '@/core/uploads'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { TEST_HOST } from '@/test/environment'
import { filterState } from '@/screens/filter/state'
import { approvalList } from './lists'
import { leadFeature } from './index'
import { actStatusErrMessage, calculateqty, calculatetotal } from './rows'
import { APPROVAL_FILTER } from './filters'

let backEnd: TestBackEnd
let h: ScreenHarness
let requests: Array<{ method: string; path: string; query: Record<string, unknown>; body: string }>

/**
 * Routes outside the two features under test, handed to the harness so that moves by name to them
 * resolve. The tests land on them or pass through them, as with the dashboard after the left
 * action and the approval inbox after a submit.
 */
const OTHER_ROUTES = {
  'dashboard.operational-manager-new': '/dashboard/operationalmanagernew',
  'inbox.inbox-approval-moru': '/inbox/inbox-approval-moru/:id',
  'moru-activity.detail': '/moruactivity/detail/:id',
  'moru-activity.create-from-lead': '/moruactivity/createfromlead/:id',
  'moru-opportunity.detail': '/moruopportunity/detail/:id',
}

// the screens' modules compile once, before the first screen is asked for
await Promise.all([import('./LeadDetailScreen.vue'), import('@/screens/list/IndexScreen.vue'), import('@/screens/input/InputScreen.vue'), import('@/screens/rows/ChildInputScreen.vue')])

// Account 103 is the default for all tests. A test that needs another one replaces the session's
// `authenticated` value before its first navigation, because the list or form is loaded during
// that navigation.
beforeEach(async () => {
  backEnd = useStandin()
  const token = backEnd.signIn('103')
  requests = []
  // Recording happens when a request starts, before it is answered, so refused and held requests
  // are listed too. The retry test at the end relies on this to see the refused row save.
  mswServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // The body is read from a clone because a request body can be consumed once, and the handler
    // answering it may still need it. The query is stored decoded, so the tests compare plain
    // values and nested filter objects instead of URL text. Paths lose their `/api` part, so
    // expectations start at the resource.
    requests.push({ method: request.method, path: url.pathname.replace('/api', ''), query: decodeQuery(url.search), body: await request.clone().text() })
  })
  // Mounting comes after the listener is attached, so requests made while the screens start are
  // recorded as well.
  h = await mountScreens([approvalList, leadFeature], { token, routes: OTHER_ROUTES })
})

afterEach(() => {
  h.wrapper.unmount()
  // Without this the listeners of finished tests would stay on the shared server and go on
  // recording beside the new one.
  mswServer.events.removeAllListeners()
  setDialogs()
})

/**
 * Gives the decoded query of the latest GET on exactly this path, or undefined when there was
 * none, so a following `toMatchObject` fails if the screen never asked.
 */
const lastGet = (path: string) => requests.filter((r) => r.method === 'GET' && r.path === path).at(-1)?.query
/**
 * Lists whatever is not a GET, in the order sent, as texts such as "PATCH /moru-leads/1".
 * Comparing the whole list also proves that nothing else was written.
 */
const writes = () => requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)
const messages = () => h.wrapper.findAll('[data-messages] li').map((l) => l.text())
/**
 * Clicks the match at position `at` and waits for the screens to settle, so the caller can look at
 * routes and messages at once. A selector without a match throws here, which also makes the click
 * a check that the control is shown.
 */
async function click(selector: string, at = 0): Promise<void> {
  await h.wrapper.findAll(selector)[at].trigger('click')
  await settle()
}

describe('the lead lists', () => {
  it('ask with the exact include, isForIndex and no sort; the dashboard values pass through and lead back', async () => {
    await h.go('moru-lead.index', {}, { fromDashboard: 'IN_PROGRESS', jenisTugas: 'VISIT', tanggalAwal: '2024-01-01', tanggalAkhir: '2099-12-31', page: '1', perPage: '10' })
    const query = lastGet('/moru-leads')
    expect(query).toMatchObject({ include: 'contact-resource, lost-reason, tops, agreement-type', isForIndex: 'true', fromDashboard: 'IN_PROGRESS', jenisTugas: 'VISIT', tanggalAwal: '2024-01-01', searchLead: '' })
    // Checked apart from the object above, since `toMatchObject` ignores extra keys and would let
    // a sort slip through.
    expect(query).not.toHaveProperty('sort')
    await click('[data-action="left"]')
    expect(h.current()).toBe('dashboard.operational-manager-new')
  })

  it('after the home shortcut one load goes without search, stage and task kind; the parameters keep theirs', async () => {
    await h.go('moru-lead.index', {}, { fromDashboard: 'LOST', jenisTugas: 'VISIT', tanggalAwal: '2024-01-01', searchLead: 'semen' })
    // The flag works for a single load. That load blanks search, stage and task kind but keeps the
    // start date, then sets the flag back to false. The list's own parameters are not overwritten,
    // so the next load with page 2 sends LOST and VISIT again.
    useSession().set('isFromHome', true)
    await h.go('home.index')
    await h.go('moru-lead.index')
    expect(lastGet('/moru-leads')).toMatchObject({ searchLead: '', fromDashboard: '', jenisTugas: '', tanggalAwal: '2024-01-01' })
    expect(useSession().get('isFromHome')).toBe(false)
    await h.go('moru-lead.index', {}, { page: '2' })
    expect(lastGet('/moru-leads')).toMatchObject({ fromDashboard: 'LOST', jenisTugas: 'VISIT', page: '2' })
  })

  it('the approval list sorts by the lead number, sends its kind and ends a delete on the lead list', async () => {
    useSession().set('authenticated', { access_token: backEnd.signIn('104'), authenticator: 'authenticator:oauth2' })
    await h.go('moru-lead.index-approval', {}, { type: 'approval', filter: APPROVAL_FILTER })
    // The route carries the filter as text, while the recorded query has it decoded into an
    // object, hence the nested shape expected here.
    expect(lastGet('/moru-leads')).toMatchObject({ sort: '-lead_number', type: 'approval', filter: { current_approver_resource_id: { notnull: '' } } })
    // her own account reaches every dealer: the Jakarta and the Medan leads waiting for her, the newest first
    const numbers = h.wrapper.findAll('.app-list-row').map((r) => r.text().match(/LD-2024-\d{4}/)?.[0])
    expect(numbers).toEqual(['LD-2024-0014', 'LD-2024-0013', 'LD-2024-0007', 'LD-2024-0002'])
  })

  it.each([
    ['6', 'moru-lead.detail-after-sales'],
    ['11', 'moru-lead.detail'],
    ['12', 'moru-lead.detail'],
    ['1', 'moru-lead.detail'],
  ])('the row of lead %s opens %s', async (id, route) => {
    // Twenty rows are asked for so that the wanted lead is among those shown. If it were not,
    // `findIndex` would give -1 and the click below would throw instead of opening the wrong row.
    await h.go('moru-lead.index', {}, { page: '1', perPage: '20', fromDashboard: '' })
    const rows = h.wrapper.findAll('.app-list-row')
    // The id is padded to four digits to match the printed number: lead 6 is looked up as
    // LD-2024-0006 and lead 11 as LD-2024-0011.
    const at = rows.findIndex((r) => r.text().includes(`LD-2024-${id.padStart(4, '0')}`))
    await rows[at].find('[data-cell="0"]').trigger('click')
    await settle()
    expect(h.current()).toBe(route)
    expect(h.router.currentRoute.value.params.id).toBe(id)
  })
})

describe('the lead filters', () => {
  // Builds the filter text without mounting a filter screen: the feature's blank filter state,
  // overlaid with the case's values, is turned into clauses that follow the feature's fixed
  // leading ones. With no values the lead list therefore gives an empty text, and the approval
  // list still gives its approver clause.
  const text = (name: 'moru-lead' | 'approval', values: Record<string, unknown>) => {
    const feature = name === 'moru-lead' ? leadFeature : approvalList
    const state = { ...filterState(feature), ...values }
    return buildFilterText([...feature.settings.filter.lead, ...filterMembers(feature, state)])
  }

  // The cases fix the exact text, including spacing and clause order. Empty values such as
  // `status: ''` add no clause, and quotes and backslashes are escaped, so A"b\c is written as
  // A\"b\\c. Two members may write the same key: account 3 and moruAccountId 9 both become
  // `moru_account_id`, and both clauses stay in the text.
  it.each([
    ['moru-lead', {}, ''],
    ['approval', {}, APPROVAL_FILTER],
    ['moru-lead', { creationDate: '2024-05-01' }, '{"creation_date" : { "eqd" : "2024-05-01"}}'],
    ['moru-lead', { leadName: 'A"b\\c', tanggalAwalVisit: '2024-05-01' }, '{"lead_name" : { "like" : "A\\"b\\\\c"},"tanggal_awal_visit" : { "gte" : "2024-05-01"}}'],
    ['approval', { tanggalJatuhTempo: '2024-06-01', status: '' }, '{"current_approver_resource_id" : { "notnull" : ""},"tanggal_jatuh_tempo" : { "gte" : "2024-06-01"}}'],
    ['moru-lead', { account: '3', moruAccountId: '9' }, '{"moru_account_id" : { "like" : "3"},"moru_account_id" : { "like" : "9"}}'],
  ])('%s with %j writes %s', (name, values, expected) => {
    expect(text(name as 'moru-lead', values)).toBe(expected)
    // Confirms that the expected text is itself valid JSON, escapes included. The empty text is
    // left out because `JSON.parse` throws on it.
    if (expected) expect(() => JSON.parse(expected)).not.toThrow()
  })

  it('the approval filter’s "Approval Lead" opens the approval list from page 1 without the typed clauses', async () => {
    useSession().set('authenticated', { access_token: backEnd.signIn('104'), authenticator: 'authenticator:oauth2' })
    await h.go('moru-lead.index-approval', {}, { type: 'approval', filter: APPROVAL_FILTER, page: '2' })
    await h.go('moru-lead.filter-approval')
    // The typed name is there to be dropped: "to-lead" must return to the bare approver filter and
    // page 1, although the list was left on page 2 with this value filled in.
    h.states.get('moru-lead.filter-approval')!.leadName = 'Semen'
    await click('[data-action="to-lead"]')
    expect(h.current()).toBe('moru-lead.index-approval')
    expect(h.router.currentRoute.value.query).toMatchObject({ type: 'approval', page: '1', filter: APPROVAL_FILTER })
    expect(lastGet('/moru-leads')).toMatchObject({ page: '1', filter: { current_approver_resource_id: { notnull: '' } } })
  })

  it('the approval filter opened directly opens the approval list with its kind and sort', async () => {
    useSession().set('authenticated', { access_token: backEnd.signIn('104'), authenticator: 'authenticator:oauth2' })
    // No list was opened before, so there are no list parameters to carry over. The kind, the sort
    // and the approver clause in the request must come from the feature itself, joined with the
    // typed name.
    await h.go('moru-lead.filter-approval')
    h.states.get('moru-lead.filter-approval')!.leadName = 'Semen'
    await click('[data-action="apply"]')
    expect(h.current()).toBe('moru-lead.index-approval')
    expect(h.router.currentRoute.value.query).toMatchObject({ type: 'approval' })
    expect(lastGet('/moru-leads')).toMatchObject({ type: 'approval', sort: '-lead_number', filter: { current_approver_resource_id: { notnull: '' }, lead_name: { like: 'Semen' } } })
  })

  it('choosing an account loads its contacts; clearing it empties the contact choice', async () => {
    await h.go('moru-lead.filter')
    const state = h.states.get('moru-lead.filter')!
    // A contact is chosen beforehand to show that a change of account drops it, since it may
    // belong to the former account.
    state.contactId = { id: '9' }
    leadFeature.onChangeCombo?.('account', { id: '1' }, { state, owner: state })
    state.account = '1'
    await settle()
    expect(lastGet('/contact-resources')).toMatchObject({ accountId: '1', isActivity: 'true' })
    expect(state.contactId).toBeNull()
    // Nothing is awaited between this call and the check, so clearing the account has to empty the
    // choice synchronously, without a request.
    leadFeature.onChangeCombo?.('account', null, { state, owner: state })
    expect(state.contactIds).toEqual([])
  })
})

describe('the lead forms', () => {
  it('the edit form shows "Deskripsi is Required" before "Lead Name is Required", sends nothing, then saves to the detail', async () => {
    await h.go('moru-lead.edit', { id: '1' })
    const lead = formState('moru-lead').model!
    expect(lead.alasanLost).toBeNull()
    lead.leadName = ''
    lead.deskripsi = ''
    // Empties the array in place, so the reads made while opening the form are gone and the
    // following checks see just what the click sent.
    requests.length = 0
    await click('[data-action="right-action"]')
    expect(messages()).toEqual(['Deskripsi is Required', 'Lead Name is Required'])
    expect(writes()).toEqual([])
    Object.assign(lead, { leadName: 'Pengadaan ulang', deskripsi: 'Baru' })
    await click('[data-action="right-action"]')
    expect(writes()).toEqual(['PATCH /moru-leads/1'])
    const sent = JSON.parse(requests.find((r) => r.method === 'PATCH')!.body) as { data: { relationships: Record<string, { data: unknown }>; attributes: Record<string, unknown> } }
    // no reason picked: the loaded one goes back
    expect(sent.data.relationships['alasan-lost'].data).toMatchObject({ id: '2' })
    // A save from the edit form is marked as no approval, while the submit tests of the detail and
    // approval screens expect true for the same attribute.
    expect(sent.data.attributes).toMatchObject({ 'is-approval-data': false, 'approval-action-type': 'approve' })
    expect(h.current()).toBe('moru-lead.detail')
  })

  it.each([
    ['the edit form', 'the lead itself', 'moru-lead.edit', '/moru-leads/1', {}],
    ['the edit form', 'its activities', 'moru-lead.edit', '/moru-activities', { 'filter[moru_leads_id][in]': '1' }],
    ['the detail', 'the lead itself', 'moru-lead.detail', '/moru-leads/1', {}],
    ['the detail', 'its activities', 'moru-lead.detail', '/moru-activities', { 'filter[moru_leads_id][in]': '1' }],
  ])('two openings of %s answered out of order: %s of the first lead never land on the second', async (_screen, _case, route, path, query) => {
    const activitiesOf = (id: string) => backEnd.standin.db.all('moru-activity').filter((r) => String(r.links.moruLead ?? '') === id).map((r) => r.id)
    // Guards the test itself: if both leads had the same activities, the last check would pass
    // even when the first lead's answer had overwritten the second's.
    expect(activitiesOf('1')).not.toEqual(activitiesOf('2'))
    // The hold must be set before the first navigation, or that answer would already be delivered.
    // The order then is: open lead 1 and let its request go out, open lead 2 completely, release
    // the answer for lead 1, and check that lead 2 is still shown.
    const releaseFirst = holdBack(path, query)
    // the first opening waits for its held answer: no settling while it is under way
    void h.router.push({ name: route, params: { id: '1' } })
    await flushPromises()
    await h.go(route, { id: '2' })
    await releaseFirst()
    await settle()
    expect(formState('moru-lead').model?.id).toBe('2')
    expect((h.states.get(route)!.activity as AppRecord[]).map((r) => r.id)).toEqual(activitiesOf('2'))
  })

  it('the edit form reads terms, agreement kinds and vehicle variants once, the lead\'s lost reasons at each load, and no contact persons', async () => {
    await h.go('moru-lead.edit', { id: '1' })
    // Leaving for the list in between makes the second opening a real new entry of the form rather
    // than a move to the route already shown.
    await h.go('moru-lead.index')
    await h.go('moru-lead.edit', { id: '1' })
    const jenisSales = String(formState('moru-lead').model!.jenisSales)
    const reads = (path: string) => requests.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query)
    // One empty query per path means one read without parameters over both openings. The lost
    // reasons depend on the lead's sales kind, so they are read again and appear twice below.
    expect([reads('/tops'), reads('/agreement-types'), reads('/vehicle-variants')]).toEqual([[{}], [{}], [{}]])
    expect(reads('/lost-reasons')).toEqual([{ filter: { description: { like: jenisSales } } }, { filter: { description: { like: jenisSales } } }])
    expect(reads('/contact-resources')).toEqual([])
  })

  // The comparison is exact, so the product form must ask with no parameters at all, while the
  // other three include the lead's own relation.
  it.each([
    ['moru-lead.moru-lead-contact-create', { include: 'moru-lead' }],
    ['moru-lead.moru-lead-team-create', { include: 'moru-lead' }],
    ['moru-lead.moru-lead-product-split-create', { include: 'moru-lead' }],
    ['moru-lead.moru-lead-product-create', {}],
  ])('%s asks for its lead with %j', async (route, query) => {
    await h.go(route, { id: '2' })
    expect(lastGet('/moru-leads/2')).toEqual(query)
  })

  it('the after-sales form lists three messages in order and opens the after-sales detail after a save', async () => {
    await h.go('moru-lead.input-after-sales', { id: '6' })
    expect(useSession().get('aftersales')).toBe(true)
    const lead = formState('moru-lead').model!
    Object.assign(lead, { leadName: '', deskripsi: '', quotationNumber: '' })
    await click('[data-action="right-action"]')
    expect(messages()).toEqual(['Deskripsi is Required', 'Lead Name is Required', 'Quotation Number is Required'])
    Object.assign(lead, { leadName: 'Kontrak', deskripsi: 'Servis', quotationNumber: 'Q-9' })
    await click('[data-action="right-action"]')
    expect(h.current()).toBe('moru-lead.detail-after-sales')
  })

  it('the create form: no keeps the draft, a row screen and any detail pass, yes deletes it and ends on the list', async () => {
    await h.go('moru-lead.index')
    await click('[data-action="right-action"]')
    const id = String(formState('moru-lead').model!.id)
    expect(h.current()).toBe('moru-lead.create')
    // Queues "no" for the next confirm question. The second attempt to leave has no queued answer
    // and goes through as a yes, which deletes the draft and ends on the lead list even though
    // home was asked for.
    h.answers.push(false)
    await h.router.push({ name: 'home.index' }).catch(() => {})
    await settle()
    expect([h.current(), h.questions]).toEqual(['moru-lead.create', ['Are you sure want to exit?']])
    await h.go('moru-lead.moru-lead-contact-create', { id })
    await h.go('moru-lead.create', { id })
    await h.go('moru-activity.detail', { id: '1' })
    // Still one question after visiting a row screen and an activity detail, so those moves away
    // from the draft neither ask nor delete it.
    expect(h.questions).toHaveLength(1)
    await h.go('moru-lead.create', { id })
    await h.router.push({ name: 'home.index' }).catch(() => {})
    await settle()
    expect(h.current()).toBe('moru-lead.index')
    expect(writes()).toContain(`DELETE /moru-leads/${id}`)
  })

  it('a refused product check shows only its first detail and opens no split form', async () => {
    await h.go('moru-lead.edit', { id: '4' })
    await click('[data-child="moruLeadProductSplit"] [data-action="add-child"]')
    expect(messages()).toEqual(['Lead belum memiliki product'])
    expect(h.current()).toBe('moru-lead.edit')
  })
})

describe('the lead detail', () => {
  it('writes the back targets, marks lost with the note encoded, and shows a refusal', async () => {
    await h.go('moru-lead.detail', { id: '1' })
    expect(useSession().get('prevDetailProfile')).toBe('moru-lead.detail')
    expect(useSession().get('prevId')).toBe('1')
    const lead = formState('moru-lead').model!
    expect(lead.approvalActionType).toBe('Lost')
    lead.alasanLost = null
    await click('[data-action="lost"]')
    expect(messages()).toEqual(['Alasan lost wajib dipilih'])
    expect(h.current()).toBe('moru-lead.detail')
    lead.alasanLost = { id: '2' } as unknown as AppRecord
    // The note holds characters with a meaning in a URL. Sent unencoded, the `&` would end the
    // value after "a" and the `#` would start the fragment, so getting "a&b #c" back proves the
    // encoding.
    lead.lostNote = 'a&b #c'
    await click('[data-action="lost"]')
    const lost = requests.find((r) => r.path === '/moru-lead-lost/1' && r.query.alasan_lost_id === '2')
    expect(lost?.query.lost_note).toBe('a&b #c')
    expect(h.current()).toBe('moru-lead.index')
  })

  it('its section links bring each section into view and its last icon scrolls back up, as on the list', async () => {
    const intoView = vi.fn()
    const original = Element.prototype.scrollIntoView
    // The prototype method is replaced by hand and put back in the `finally` block, so a failing
    // check cannot leave the stub in place for later tests.
    Element.prototype.scrollIntoView = intoView
    const up = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    try {
      await h.go('moru-lead.detail', { id: '1' })
      const links = h.wrapper.findAll('[data-section]').map((b) => b.attributes('data-section'))
      expect(links).toEqual(expect.arrayContaining(['section-lead', 'section-moruLeadProduct', 'section-activity', 'section-lost']))
      for (const id of links) expect(document.getElementById(id!)).not.toBeNull()
      await click('[data-section="section-moruLeadProduct"]')
      // The recorded `this` of the last call tells which element was scrolled; the arguments alone
      // would be the same for any section.
      expect(intoView.mock.contexts.at(-1)).toBe(document.getElementById('section-moruLeadProduct'))
      expect(intoView).toHaveBeenLastCalledWith({ behavior: 'smooth', block: 'start', inline: 'start' })
      await click('[data-action="scroll-up"]')
      await h.go('moru-lead.index')
      await click('[data-action="scroll-up"]')
      // Exactly two calls, one for each click. Opening the detail or the list must therefore not
      // scroll to the top by itself.
      expect(up.mock.calls).toEqual([[0, 0], [0, 0]])
    } finally {
      up.mockRestore()
      Element.prototype.scrollIntoView = original
    }
  })

  it.each([
    ['a lead without its description', '11', false, [], ['Deskripsi is Required']],
    ['a lead the back end refuses', '3', true, ['PATCH /moru-leads/3'], ['Lead sedang menunggu approval']],
  ])('a submit of %s says why above the lead, scrolled back up to it, and stays', async (_case, id, refused, sentWrites, shown) => {
    // Lead 3 passes the form's own checks, so its refusal has to come from the back end. Lead 11
    // is stopped earlier by its blank description, which is why its case expects no write.
    if (refused) backEnd.standin.route('PATCH', '/moru-leads/:id', () => apiErrors(422, [{ title: 'Invalid', detail: 'Lead sedang menunggu approval' }]))
    const up = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    try {
      await h.go('moru-lead.detail', { id })
      requests.length = 0
      await click('[data-action="submit"]')
      expect(writes()).toEqual(sentWrites)
      expect(messages()).toEqual(shown)
      expect(up).toHaveBeenLastCalledWith(0, 0)
      expect(h.current()).toBe('moru-lead.detail')
    } finally {
      up.mockRestore()
    }
  })

  it.each([
    ['with its number', 'MKL-LD-2024-0013', ['MKL-LD-2024-0013'], true],
    ['without a number', '', [], false],
  ])('the approval form of a lead %s waiting for the supervisor reads its inbox entry by that number only', async (_case, no, reads, decides) => {
    backEnd.standin.db.get('moru-lead', '13')!.attrs.sourceSystemNo = no
    useSession().set('authenticated', { access_token: backEnd.signIn('113'), authenticator: 'authenticator:oauth2' })
    await h.go('moru-lead.approval-lead', { id: '13' })
    await settle()
    const asked = requests.filter((r) => r.method === 'GET' && r.path.startsWith('/approval-inboxes'))
    expect(asked.map((r) => decodeURIComponent(r.path.replace('/approval-inboxes/', '')))).toEqual(reads)
    for (const read of asked) expect(read.query).toMatchObject({ last_inbox: 'true', doc_type: 'MORU_UNIT_SALES_LEAD_APPROVAL' })
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(decides)
  })

  it.each([
    ['a waiting lead\'s entry arriving on a decided lead shows no decision there', '13', '14', false],
    ['a decided lead\'s entry arriving on a waiting lead keeps its decision', '14', '13', true],
  ])('two openings answered out of order: %s', async (_case, first, second, decides) => {
    // the supervisor decided lead 14 already; lead 13 still waits for her
    const decided = backEnd.standin.db.all('approval-inbox').find((r) => r.attrs.sourceSystemNo === 'MKL-LD-2024-0014')!
    Object.assign(decided.attrs, { statusId: '2', statusName: 'Approved', updatedBy: 'supervisor' })
    useSession().set('authenticated', { access_token: backEnd.signIn('113'), authenticator: 'authenticator:oauth2' })
    // Both ids have two digits, so prefixing "00" gives the full number: 13 becomes
    // MKL-LD-2024-0013.
    const releaseFirst = holdBack(`/approval-inboxes/MKL-LD-2024-00${first}`)
    await h.go('moru-lead.approval-lead', { id: first })
    await h.go('moru-lead.approval-lead', { id: second })
    await settle()
    // Checked before and again after the release. The first check shows that the second lead's own
    // entry decides, the other that the late entry of the first lead changes nothing.
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(decides)
    await releaseFirst()
    await settle()
    expect(h.router.currentRoute.value.params.id).toBe(second)
    expect(h.wrapper.find('[data-action="submit"]').exists()).toBe(decides)
  })

  it('a lead submitted as lost, held from the approval list, opens its approval form on "approve" and keeps it once its read behind lands', async () => {
    backEnd.standin.db.get('moru-lead', '13')!.attrs.approvalActionType = 'Lost'
    useSession().set('authenticated', { access_token: backEnd.signIn('113'), authenticator: 'authenticator:oauth2' })
    await h.go('moru-lead.index-approval', {}, { type: 'approval', filter: APPROVAL_FILTER })
    // Takes the record the approval list already loaded. The form must work on this same object,
    // which is what the `toBe` below checks, and not on a copy.
    const lead = store.peekRecord('moru-lead', '13')!
    expect(lead.approvalActionType).toBe('Lost')
    await h.go('moru-lead.approval-lead', { id: '13' })
    // Waits for the read that refreshes the held record in the background. It still brings "Lost"
    // from the back end, so checking earlier would not show whether "approve" survives it.
    await store.settled()
    await settle()
    expect(formState('moru-lead').model).toBe(lead)
    expect(lead.approvalActionType).toBe('approve')
    expect(h.wrapper.find('[data-action="pill"]').text()).toBe('Approve')
  })

  it.each([
    // the case, the screen, the lead, presses at once, the one save, the route then shown, the messages
    ['the detail submits a valid lead', 'moru-lead.detail', '3', 1, 'PATCH /moru-leads/3', 'inbox.inbox-approval-moru', []],
    ['the detail pressed twice at once sends one save', 'moru-lead.detail', '3', 2, 'PATCH /moru-leads/3', 'inbox.inbox-approval-moru', []],
    // the back end has the last word on what the view lets through
    ['the approval view sends a lead that fails validation', 'moru-lead.approval', '11', 1, 'PATCH /moru-leads/11', 'moru-lead.approval', ["deskripsi can't be blank"]],
  ])('%s as an approval', async (_case, route, id, presses, write, landing, shown) => {
    await h.go(route, { id })
    requests.length = 0
    const submit = h.wrapper.find('[data-action="submit"]').element as HTMLElement
    // Native clicks in a plain loop leave no turn of the event loop between presses, so the second
    // one arrives while the first save is still under way. The `click` helper waits after its
    // press and could not show this.
    for (let i = 0; i < presses; i++) submit.click()
    await settle()
    expect(writes()).toEqual([write])
    expect(JSON.parse(requests.find((r) => r.method === 'PATCH')!.body).data.attributes['is-approval-data']).toBe(true)
    expect(h.current()).toBe(landing)
    expect(messages()).toEqual(shown)
  })
})

describe('row screens', () => {
  const parent = (from: string, to: string) => ({ from: `moru-lead.${from}`, to })

  it.each([
    ['contact create from create', parent('create', 'moru-lead.moru-lead-contact-create'), 'moru-lead.moru-lead-contact-create', 'moru-lead.create'],
    ['contact create from edit', parent('edit', 'moru-lead.moru-lead-contact-create'), 'moru-lead.moru-lead-contact-create', 'moru-lead.edit'],
    ['team edit reached some other way', parent('create', 'moru-lead.detail'), 'moru-lead.moru-lead-team-edit', 'moru-lead.edit'],
    ['no move at all', null, 'moru-lead.moru-lead-log-edit', 'moru-lead.edit'],
    ['product edit from create', parent('create', 'moru-lead.moru-lead-product-edit'), 'moru-lead.moru-lead-product-edit', 'moru-lead.edit'],
    ['product create from create', parent('create', 'moru-lead.moru-lead-product-create'), 'moru-lead.moru-lead-product-create', 'moru-lead.create'],
    ['product create reached some other way', parent('create', 'moru-lead.detail'), 'moru-lead.moru-lead-product-create', 'moru-lead.edit'],
    ['split from approval', parent('approval', 'moru-lead.moru-lead-product-split-create'), 'moru-lead.moru-lead-product-split-create', 'moru-lead.approval'],
  ])('%s returns to its route', (_case, move, here, expected) => {
    // The last argument says whether the recorded move really led to this screen. In "team edit
    // reached some other way" the move went to the detail, so coming from the create form does not
    // count and the return route is the edit form. A product edit returns there even when entered
    // from create.
    enteredFrom('moru-lead', move?.from ?? null, '1', move?.to === here)
    const child = leadFeature.childRelations.find((c) => [`moru-lead.${c.type}-create`, `moru-lead.${c.type}-edit`].includes(here))
    expect(returnRoute(leadFeature, here, child, {} as AppRecord)).toBe(expected)
  })

  // The after-sales flag wins over the screen the user came from. It stays set when the move led
  // to this attachment form, and is cleared once used when there was no such move. Without the
  // flag, the origin decides, with the edit form as the fallback.
  it.each([
    [true, parent('approval-lead', 'moru-lead.moru-lead-attachment-create'), 'moru-lead.input-after-sales', true],
    [true, null, 'moru-lead.input-after-sales', null],
    [null, parent('approval-lead', 'moru-lead.moru-lead-attachment-create'), 'moru-lead.approval-lead', null],
    [null, null, 'moru-lead.edit', null],
  ])('attachments with the after-sales flag %s and move %j return to %s', (flag, move, expected, flagAfter) => {
    useSession().set('aftersales', flag)
    enteredFrom('moru-lead', move?.from ?? null, '1', move?.to === 'moru-lead.moru-lead-attachment-create')
    const child = leadFeature.childRelations.find((c) => c.type === 'moru-lead-attachment')
    expect(returnRoute(leadFeature, 'moru-lead.moru-lead-attachment-create', child, {} as AppRecord)).toBe(expected)
    expect(useSession().get('aftersales') ?? null).toBe(flagAfter)
  })

  // The quantity is the beginning minus the lost one, and the price is the unit price minus the
  // discount. Neither stops at zero: 2 - 3 gives -1 and 100 - 150 gives -50. Empty, null and
  // undefined inputs count as 0, so 900 without a discount stays 900.
  it.each([
    [{}, 0, 0],
    [{ quantityBeginning: 5 }, 5, 0],
    [{ quantityBeginning: 2, quantityLost: 3, estimasiHargaSatuan: 100, diskon: 150 }, -1, -50],
    [{ quantityBeginning: '', quantityLost: null, estimasiHargaSatuan: 900, diskon: undefined }, 0, 900],
  ])('a product %j gives jumlah %d and the price after discount %d', (values, jumlah, price) => {
    // Both functions write their results into the row they get, so the case's own object is copied
    // first.
    const row: Record<string, unknown> = { ...values }
    calculateqty(row)
    calculatetotal(row)
    expect([row.jumlah, row.estimasiHargaSatuanSetelahDiskon]).toEqual([jumlah, price])
  })

  // The result is the text after the marker in the first message, up to a second marker if there
  // is one, with its spaces kept: "… A … B" gives " A ". When the first message lacks the marker
  // the result is empty, even if a later message has it.
  it.each([
    [['activity status validation Aktivitas belum selesai'], ' Aktivitas belum selesai'],
    [['activity status validation A activity status validation B'], ' A '],
    [['activity status validation'], ''],
    [['Something else', 'activity status validation X'], ''],
    [[], ''],
  ])('the refused messages %j give %j', (texts, expected) => {
    expect(actStatusErrMessage(texts)).toBe(expected)
  })

  it('a product on an owner\'s "SECURING_TOUCH" lead opens editable; a split on a lead elsewhere opens read-only without save', async () => {
    await h.go('moru-lead.moru-lead-product-create', { id: '1' })
    expect(formState('moru-lead-product').model).toMatchObject({ isEnable: true, isEnableQty: true, isCreate: true })
    await h.go('moru-lead.moru-lead-product-split-create', { id: '4' })
    expect(formState('moru-lead-product-split').model).toMatchObject({ isEnable: false })
    expect(h.wrapper.find('[data-action="right-action"]').exists()).toBe(false)
  })

  it.each([
    ['another product\'s edit', 'moru-lead.moru-lead-product-edit', true],
    ['a new product', 'moru-lead.moru-lead-product-create', false],
  ])('a late answer for the product edit opened first never fills %s', async (_case, route, stored) => {
    const [first, other] = backEnd.standin.db.all('moru-lead-product').map((r) => String(r.id))
    const releaseFirst = holdBack(`/moru-lead-products/${first}`)
    // the first opening waits for its held answer: no settling while it is under way
    void h.router.push({ name: 'moru-lead.moru-lead-product-edit', params: { id: first } })
    await flushPromises()
    // The two routes take different ids: the edit form a product's, the create form that of the
    // lead the new product belongs to.
    await h.go(route, { id: stored ? other : '1' })
    const shown = formState('moru-lead-product').model
    // A new product has no id yet, so null is expected for the create form and the second
    // product's id for the edit form.
    expect(shown?.id ?? null).toBe(stored ? other : null)
    await releaseFirst()
    await settle()
    expect(formState('moru-lead-product').model).toBe(shown)
  })

  it('the product create offers every vehicle variant, the product edit those of lead products; a split is planned from today', async () => {
    await h.go('moru-lead.moru-lead-product-create', { id: '1' })
    const variants = () => requests.filter((r) => r.method === 'GET' && r.path === '/vehicle-variants').map((r) => r.query)
    // The recorded reads add up over the test, as the array is not emptied. The create form's
    // unfiltered read is therefore still first in the list when the edit form adds its restricted
    // one.
    expect(variants()).toEqual([{}])
    const productId = String(backEnd.standin.db.all('moru-lead-product')[0].id)
    await h.go('moru-lead.moru-lead-product-edit', { id: productId })
    expect(variants()).toEqual([{}, { isLeadProduct: 'true' }])
    await h.go('moru-lead.moru-lead-product-split-create', { id: '1' })
    const day = h.wrapper.findComponent({ name: 'AppInputDate' })
    expect(day.props('minDate')).toBe(0)
  })
})

describe('the attachment row save', () => {
  const picked = (size: number) => {
    const file = new File(['pdf'], 'lampiran.pdf', { type: 'application/pdf' })
    // An own property hides the size a File works out from its content, so a file of 5,000,001
    // bytes can be tested without creating that much data.
    Object.defineProperty(file, 'size', { value: size })
    return file as PickedBlob
  }

  it.each([
    ['a file over the limit alerts and sends nothing', 5_000_001, 0, ['lampiran.pdf too large'], []],
    [
      'a row save refused after the upload is retried without a second upload',
      10,
      1,
      [],
      ['POST /attachments/upload', 'POST /core-attachments', 'POST /moru-lead-attachments', 'POST /moru-lead-attachments'],
    ],
  ])('%s', async (_case, size, refusals, alerted, sent) => {
    const alerts: string[] = []
    setDialogs({ confirm: async () => true, alert: async (text) => void alerts.push(text) })
    if (refusals) {
      mswServer.use(
        http.post(`${TEST_HOST}/moru-lead-attachments`, () => HttpResponse.json({ errors: [{ status: '422', detail: 'Lampiran gagal disimpan' }] }, { status: 422 }), { once: true }),
      )
    }
    const child = leadFeature.childRelations.find((c) => c.type === 'moru-lead-attachment')!
    const lead = await dataFor('moru-lead').getData(backEnd.standin.db.all('moru-lead')[0].id)
    const row = dataFor('moru-lead-attachment').createRecord({ moruLead: lead })
    pickFile(row, 'attachment', picked(size))
    const state = { didValidate: false, rightActionInProgress: false, errorMessages: [] as string[] }
    const here = 'moru-lead.moru-lead-attachment-create'
    // Both cases fail on the first try: the large file before anything is sent, the other when its
    // row is refused after the upload.
    expect(await saveChild(leadFeature, child, state, row, here)).toBe(false)
    if (refusals) {
      expect(state.errorMessages).toEqual(['Lampiran gagal disimpan'])
      // Saving the same row again must pick up where it stopped. The file was already stored by
      // the first try, so the expected writes hold one upload and one core attachment, but two row
      // saves.
      expect(await saveChild(leadFeature, child, state, row, here)).toBe(true)
    }
    expect(alerts).toEqual(alerted)
    expect(writes()).toEqual(sent)
  })
})
